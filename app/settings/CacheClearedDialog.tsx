import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import { DismissArea } from '@app/ui/DismissArea';
import { OverlayModal } from '@app/ui/OverlayModal';
import { LottieView, type AnimationObject } from '@platform/lottie/LottieView';
import cacheCleared from '../../assets/lottie/cache-cleared.json';

const ANIMATION = cacheCleared as AnimationObject;

/** How long the check mark takes to draw itself, from the file's frames. */
export const CACHE_CLEARED_ANIMATION_MS = Math.round(
  ((ANIMATION.op - ANIMATION.ip) / ANIMATION.fr) * 1000,
);

/**
 * When the dialog closes by itself if the player never reports an end (its script failed to
 * load in the browser, say), so "Cache Cleared" cannot stay over the screen.
 */
export const CACHE_CLEARED_GIVE_UP_MS = CACHE_CLEARED_ANIMATION_MS + 2000;

export interface CacheClearedDialogProps {
  isVisible: boolean;
  hideModel: () => void;
}

/**
 * Says the cache was cleared, over a check mark that draws itself once; it closes when the
 * animation ends, on a touch outside, or on the back key. It is opened only after the clearing
 * succeeded.
 */
export function CacheClearedDialog({
  isVisible,
  hideModel,
}: CacheClearedDialogProps): React.JSX.Element {
  const hide = useRef(hideModel);
  hide.current = hideModel;

  useEffect(() => {
    if (!isVisible) return undefined;
    const timer = setTimeout(() => hide.current(), CACHE_CLEARED_GIVE_UP_MS);
    return () => clearTimeout(timer);
  }, [isVisible]);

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
          {/* Mounted with each showing, so every showing plays the file from its start. */}
          {isVisible ? (
            <View style={styles.mark} importantForAccessibility="no-hide-descendants" aria-hidden>
              <LottieView
                source={ANIMATION}
                autoPlay
                loop={false}
                resizeMode="contain"
                style={styles.fill}
                webStyle={webFill}
                onAnimationFinish={(isCancelled) => {
                  // A player stopped as the dialog goes away has not played to the end.
                  if (!isCancelled) hide.current();
                }}
              />
            </View>
          ) : null}
          <Text style={styles.text}>Cache Cleared</Text>
        </View>
      </View>
    </OverlayModal>
  );
}

const webFill = { width: '100%', height: '100%' };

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
  mark: { width: 120, height: 120 },
  fill: { width: '100%', height: '100%' },
  text: { color: Color.white, fontSize: 26, textAlign: 'center' },
});
