import React from 'react';
import { ActivityIndicator, StyleSheet, View, type ActivityIndicatorProps } from 'react-native';
import { Color } from '@app/core/Color';
import { strings } from '@app/core/strings';

export interface SpinnerProps {
  size: ActivityIndicatorProps['size'];
}

/** An activity indicator, vertically centred in a box that fills its parent. */
export function Spinner({ size }: SpinnerProps): React.JSX.Element {
  return (
    <View testID="spinner" style={styles.box}>
      <ActivityIndicator size={size} color={Color.newPink} accessibilityLabel={strings.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center' },
});
