import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Color } from '@app/core/Color';
import { strings } from '@app/core/strings';
import { FullBlockingLoader } from '@app/ui/FullBlockingLoader';

export interface MusicLoaderProps {
  visible: boolean;
  message: string;
  setVisible: (visible: boolean) => void;
}

/**
 * A loader over its owner's whole area; a tap hides it, and the owner then skips whatever
 * would follow the work under way.
 */
export function MusicLoader({
  visible,
  message,
  setVisible,
}: MusicLoaderProps): React.JSX.Element | null {
  if (!visible) return null;
  return (
    <Pressable
      style={styles.layer}
      onPress={() => setVisible(false)}
      accessibilityRole="button"
      accessibilityLabel={strings.stop_preparing}
      testID="music-loader"
    >
      <FullBlockingLoader text={message} textColor={Color.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.halfBlack,
  },
});
