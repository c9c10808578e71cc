import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Color } from '@app/core/Color';
import { strings } from '@app/core/strings';
import { DismissArea } from '@app/ui/DismissArea';
import { OverlayModal } from '@app/ui/OverlayModal';
import { Rem } from '@app/ui/Rem';

export interface OfferModalFrameProps {
  visible: boolean;
  /** The back key and a touch outside the panel both call it. */
  onClose: () => void;
  /** "scale" grows the panel from nothing; "slide" brings it up from the bottom. */
  entrance: 'scale' | 'slide';
  panelStyle?: StyleProp<ViewStyle>;
  testID: string;
  children: React.ReactNode;
}

const SCALE_IN_MS = 250;

/** The panel of the offers and notices over a dimmed screen. */
export function OfferModalFrame({
  visible,
  onClose,
  entrance,
  panelStyle,
  testID,
  children,
}: OfferModalFrameProps): React.JSX.Element {
  const scale = useRef(new Animated.Value(entrance === 'scale' ? 0 : 1)).current;

  useEffect(() => {
    if (entrance !== 'scale' || !visible) return;
    scale.setValue(0);
    const grow = Animated.timing(scale, {
      toValue: 1,
      duration: SCALE_IN_MS,
      useNativeDriver: true,
    });
    grow.start();
    return () => grow.stop();
  }, [entrance, visible, scale]);

  return (
    <OverlayModal
      visible={visible}
      animationType={entrance === 'slide' ? 'slide' : 'none'}
      // The back key closes the panel only; the screen under it stays where it is.
      onRequestClose={onClose}
      label={strings.dialog}
    >
      <View style={entrance === 'slide' ? styles.bottom : styles.centre}>
        <DismissArea
          onPress={onClose}
          style={[StyleSheet.absoluteFill, styles.dim]}
          testID={`${testID}-outside`}
        />
        <Animated.View
          style={[styles.panel, panelStyle, { transform: [{ scale }] }]}
          testID={testID}
        >
          {children}
        </Animated.View>
      </View>
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  dim: { backgroundColor: Color.black80 },
  panel: {
    backgroundColor: Color.white,
    borderRadius: Rem.of(14),
    padding: Rem.of(16),
    alignItems: 'center',
    overflow: 'hidden',
  },
});
