import React from 'react';
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { NavigationScreenName } from '@app/shell/NavigationScreenName';
import { ScreenRegistry } from '@app/shell/navigators/ScreenRegistry';

type MusicRootParamList = {
  [NavigationScreenName.MusicScreen]: undefined;
  [NavigationScreenName.MusicSearch]: undefined;
};

const Stack = createNativeStackNavigator<MusicRootParamList>();

/**
 * The sound picker that the native video editor opens in a view of its own. It has a
 * navigation of its own and no store: its two screens talk to the editor through the bridge.
 * Every mount starts at the picker's first screen.
 */
export function MusicScreenRoot(): React.JSX.Element {
  return (
    <NavigationContainer theme={DefaultTheme}>
      <Stack.Navigator
        initialRouteName={NavigationScreenName.MusicScreen}
        screenOptions={{
          orientation: 'portrait',
          animation: 'slide_from_right',
          headerShown: false,
        }}
      >
        <Stack.Screen
          name={NavigationScreenName.MusicScreen}
          component={ScreenRegistry[NavigationScreenName.MusicScreen]}
        />
        <Stack.Screen
          name={NavigationScreenName.MusicSearch}
          component={ScreenRegistry[NavigationScreenName.MusicSearch]}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
