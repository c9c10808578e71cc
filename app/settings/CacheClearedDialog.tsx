import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import { DismissArea } from '@app/ui/DismissArea';
import { OverlayModal } from '@app/ui/OverlayModal';

export interface CacheClearedDialogProps {
  isVisible: boolean;
  hideModel: () => void;
}

/** How long the one-shot animation plays before the dialog closes by itself. */
export const CACHE_CLEARED_ANIMATION_MS = 1500;

/**
 * Says the cache was cleared, over a short animation played once; it closes when the animation
 * ends, on a touch outside, or on the back key. It is opened only after the clearing succeeded.
 */
export function CacheClearedDialog({
  isVisible,
  hideModel,
}: CacheClearedDialogProps): React.JSX.Element {
  const progress = useRef(new Animated.Value(0)).current;
  const hide = useRef(hideModel);
  hide.current = hideModel;

  useEffect(() => {
    if (!isVisible) return undefined;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: CACHE_CLEARED_ANIMATION_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) hide.current();
    });
    return () => animation.stop();
  }, [isVisible, progress]);

  const scale = progress.interpolate({ inputRange: [0, 0.4, 1], outputRange: [0.3, 1.1, 1] });
  return (
    <OverlayModal
      visible={isVisible}
      onRequestClose={hideModel}
      animationType="fade"
      label="Cache Cleared"
    >
      <View style={styles.backdrop}>
        <DismissArea
          onPress={hideModel}
          style={StyleSheet.absoluteFill}
          testID="cache-cleared-backdrop"
        />
        <View style={styles.card} testID="cache-cleared-dialog">
          <Animated.View style={[styles.mark, { transform: [{ scale }], opacity: progress }]}>
            <Text style={styles.check}>✓</Text>
          </Animated.View>
          <Text style={styles.text}>Cache Cleared</Text>
        </View>
      </View>
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.blackAa,
  },
  card: {
    backgroundColor: Color.themeSilverGray,
    borderRadius: 20,
    padding: 28,
    alignItems: 'center',
    gap: 16,
  },
  mark: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: Color.whatsAppGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: { color: Color.white, fontSize: 52, fontWeight: 'bold' },
  text: { color: Color.white, fontSize: 26, textAlign: 'center' },
});
