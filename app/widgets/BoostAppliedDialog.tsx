import React, { useEffect, useRef } from 'react';
import { Animated, Platform, StyleSheet, Text } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { Color } from '@app/core/Color';
import { strings } from '@app/core/strings';
import { BackdropDialog } from '@app/ui/BackdropDialog';
import { Rem } from '@app/ui/Rem';
import { RoundedButton } from '@app/ui/RoundedButton';

export interface BoostAppliedDialogProps {
  isVisible: boolean;
  /** "Done" and a touch outside both call it with true. */
  hideBoostAlert: (flag: boolean) => void;
  /** What the confirmation says; by default the thanks for an application. */
  message?: string;
}

const TICK_WIDTH = 150;
const TICK_MS = 600;
const NATIVE_DRIVER = Platform.OS !== 'web';

/** Confirms an application for the boost. */
export function BoostAppliedDialog({
  isVisible,
  hideBoostAlert,
  message,
}: BoostAppliedDialogProps): React.JSX.Element {
  return (
    <BackdropDialog
      visible={isVisible}
      onDismiss={() => hideBoostAlert(true)}
      style={styles.dialog}
      testID="boost-applied-dialog"
      backdropTestID="boost-applied-outside"
    >
      {isVisible && <OnceTick />}
      <Text style={styles.text}>{message ?? strings.boost_confirm}</Text>
      <RoundedButton title="Done" type="primary" onPress={() => hideBoostAlert(true)} />
    </BackdropDialog>
  );
}

/** The check mark, drawn in once each time the dialog shows. */
function OnceTick(): React.JSX.Element {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: TICK_MS,
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);
  return (
    <Animated.View style={[styles.tick, { opacity: progress, transform: [{ scale: progress }] }]}>
      <Svg width={TICK_WIDTH} height={TICK_WIDTH} viewBox="0 0 24 24">
        <Circle cx={12} cy={12} r={10} fill={Color.whatsAppGreen} />
        <Path
          d="M7 12.5 L10.5 16 L17 8.5"
          fill="none"
          stroke={Color.white}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: Color.lightBlack },
  tick: { alignSelf: 'center', marginBottom: Rem.of(10) },
  text: {
    color: Color.white,
    fontSize: Rem.of(14),
    textAlign: 'center',
    marginBottom: Rem.of(16),
  },
});
