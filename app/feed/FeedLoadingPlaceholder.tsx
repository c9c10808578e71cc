import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';

/** What the feed shows while its first page loads. */
export function FeedLoadingPlaceholder(): React.JSX.Element {
  return (
    <View style={styles.container} testID="feed-loading">
      <Text style={styles.text}>Loading...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.darkBlack,
  },
  text: { color: Color.white, fontSize: 14 },
});
