import { useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';

/**
 * Stands in for a screen whose own code is not in the app yet, so that its route can already be
 * opened: it shows the route's name and nothing else.
 */
export function PlaceholderScreen(): React.JSX.Element {
  const route = useRoute();
  return (
    <View style={styles.container} testID={`placeholder-${route.name}`}>
      <Text style={styles.name}>{route.name}</Text>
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
  name: { color: Color.white, fontSize: 16 },
});
