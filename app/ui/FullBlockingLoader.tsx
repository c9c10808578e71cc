import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import { strings } from '@app/core/strings';

export interface FullBlockingLoaderProps {
  text?: string;
  textColor?: string;
}

/** A spinner with the text beside it in a wide rounded box; darkened only with a text. */
export function FullBlockingLoader({
  text = '',
  textColor = Color.white,
}: FullBlockingLoaderProps): React.JSX.Element {
  const withText = text.length > 0;
  return (
    <View
      testID="full-blocking-loader"
      style={[styles.box, { backgroundColor: withText ? Color.halfBlack : 'transparent' }]}
    >
      <ActivityIndicator
        size="large"
        color={Color.newPink}
        accessibilityLabel={withText ? text : strings.loading}
      />
      {withText ? <Text style={[styles.text, { color: textColor }]}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '80%',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    padding: 16,
  },
  text: { flexShrink: 1, marginLeft: 16, fontSize: 16 },
});
