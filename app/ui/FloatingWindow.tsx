import React, { useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Easing, Platform, StyleSheet } from 'react-native';
import { Color } from '@app/core/Color';
import { useAppSelector } from '@app/state/hooks';
import { usePromptTurn } from '@app/ui/OverlayOrder';

/** Where the panel's top edge rests while shown, below the top of the window. */
const FLOATING_WINDOW_SHOWN_OFFSET = 70;
/** Hidden, the panel lies this share of the window height above the top edge. */
const HIDDEN_SHARE = 0.8;
const HIDE_MS = 600;
const SIDE_INSET = 20;
// The browser has no native animation driver; it runs the same animation on the script side.
const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * The one floating window: a see-through panel near the top of the screen that drops in with
 * whatever the store's floating-window slot holds and leaves when the slot is emptied. Only the
 * content takes touches; the rest of the panel lets them through to the screen below.
 */
export function FloatingWindow(): React.JSX.Element {
  const config = useAppSelector((state) => state.mainUnPersisted.floatingWindowConfig);
  // Measured once: the panel keeps its size when the window later changes.
  const [size] = useState(() => Dimensions.get('window'));
  const hiddenOffset = -HIDDEN_SHARE * size.height;
  const offset = useRef(new Animated.Value(hiddenOffset)).current;
  // What the window offers waits for the dialogs and prompts before it, one at a time.
  const visible = usePromptTurn(config.visible === true);

  const wasShown = useRef(false);
  useEffect(() => {
    // Content waiting for its turn moves nothing: the panel is already out of sight.
    if (!visible && !wasShown.current) return undefined;
    wasShown.current = visible;
    const animation = visible
      ? Animated.spring(offset, {
          toValue: FLOATING_WINDOW_SHOWN_OFFSET,
          useNativeDriver: NATIVE_DRIVER,
        })
      : Animated.timing(offset, {
          toValue: hiddenOffset,
          duration: HIDE_MS,
          easing: Easing.bounce,
          useNativeDriver: NATIVE_DRIVER,
        });
    animation.start();
    return () => animation.stop();
    // Every new content is a transition of its own, even while the panel is already shown.
  }, [config, visible, offset, hiddenOffset]);

  return (
    <Animated.View
      testID="floating-window"
      style={[
        styles.panel,
        {
          width: size.width - 2 * SIDE_INSET,
          height: size.height / 3,
          transform: [{ translateY: offset }],
        },
      ]}
    >
      {visible ? (config.component ?? null) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    left: SIDE_INSET,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: Color.transparent,
    // Only the content takes touches; the see-through rest lets them reach the screen below.
    pointerEvents: 'box-none',
    zIndex: 1000,
    elevation: 1000,
  },
});
