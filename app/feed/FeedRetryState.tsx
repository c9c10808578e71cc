import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';

interface FeedRetryStateProps {
  /** Why nothing shows: the failure's text, or the feed's empty text. */
  message: string;
  /** Draws the feed's own "Refresh" button; false when the floating Refresh pill is shown. */
  showRetryButton: boolean;
  onRetry: () => void;
}

/** What a feed shows when its first page failed or came back empty, with a way to load again. */
export function FeedRetryState({
  message,
  showRetryButton,
  onRetry,
}: FeedRetryStateProps): React.JSX.Element {
  return (
    <View style={styles.container} testID="feed-retry-state">
      <Text style={styles.message}>{message}</Text>
      {showRetryButton ? (
        <Pressable
          accessibilityRole="button"
          onPress={onRetry}
          style={styles.button}
          testID="feed-refresh"
        >
          <Text style={styles.buttonText}>Refresh</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: Color.darkBlack,
  },
  message: { color: Color.white, fontSize: 15, textAlign: 'center', marginBottom: 16 },
  button: {
    paddingHorizontal: 22,
    paddingVertical: 9,
    borderRadius: 20,
    backgroundColor: Color.orange,
  },
  buttonText: { color: Color.white, fontSize: 14, fontWeight: 'bold' },
});
