import React, { useState } from 'react';
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { SoundRecord } from '@app/services/records';
import { HttpClientUtil } from '@app/services/HttpClientUtil';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { ScreenRegistry } from '@app/shell/navigators/ScreenRegistry';
import { AlertDialogHost } from '@app/ui/AlertDialogHost';
import { ToastHost } from '@app/ui/ToastHost';
import { TranscodeProgressBar } from '@app/ui/TranscodeProgressBar';

type MusicRootParamList = {
  [NavigationScreenName.MusicScreen]: undefined;
  [NavigationScreenName.MusicSearch]: { data?: SoundRecord[] } | undefined;
};

const Stack = createNativeStackNavigator<MusicRootParamList>();

/**
 * The sound picker that the native video editor opens in a view of its own. It has a
 * navigation of its own and no store: its two screens talk to the editor through the bridge.
 * Every mount starts at the picker's first screen, with its own toast layer.
 */
export function MusicScreenRoot(): React.JSX.Element {
  // The host may mount the picker before the main root has set up the REST client.
  useState(() => HttpClientUtil.initHttpClient());
  return (
    <SafeAreaProvider>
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
      <TranscodeProgressBar />
      <AlertDialogHost />
      <ToastHost />
    </SafeAreaProvider>
  );
}
