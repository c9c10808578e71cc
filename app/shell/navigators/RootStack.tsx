/*
 * Starts the app on the tabs and mounts the record stack a second time as a sibling root route.
 * Both routes share one set of options, so neither draws a header at this level.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { RootRouteName } from '@app/shell/navigation/NavigationScreenName';
import type { RootStackParamList } from '@app/shell/navigation/routeParams';
import { BottomTabs } from '@app/shell/navigators/BottomTabs';
import { RecordStack } from '@app/shell/navigators/RecordStack';

/**
 * Made once at module level; a navigator created during render would be a new component type and
 * remount everything below.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root of the navigation tree: the tabs, and the record stack that nothing opens. */
export function RootStack(): React.JSX.Element {
  return (
    <Stack.Navigator
      initialRouteName={RootRouteName.Main}
      screenOptions={{ presentation: 'modal', animation: 'slide_from_right', headerShown: false }}
    >
      <Stack.Screen name={RootRouteName.Main} component={BottomTabs} />
      <Stack.Screen name={RootRouteName.Record} component={RecordStack} />
    </Stack.Navigator>
  );
}
