import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React from 'react';
import { SCREEN_KEY_PARAM } from '@app/shell/navigation/NavigationUtil';
import type { AppStackParamList } from '@app/shell/navigation/routeParams';
import { ScreenRegistry } from '@app/shell/navigators/ScreenRegistry';
import type { RegisteredScreenName } from '@app/shell/navigators/stackRoutes';

/** Options every stack shares. */
export const stackScreenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
  orientation: 'portrait',
};

/** A request's key is the screen instance's id; a request without one names no instance. */
function screenInstanceId({ params }: { params?: object }): string | undefined {
  const key = (params as Record<string, unknown> | undefined)?.[SCREEN_KEY_PARAM];
  return typeof key === 'string' ? key : undefined;
}

export type StackInitialParams = Partial<{
  [Name in RegisteredScreenName]: AppStackParamList[Name];
}>;

export type AppStackNavigator = ReturnType<typeof createNativeStackNavigator<AppStackParamList>>;

/** Builds a stack navigator for one list of routes; the first route opens first. */
export function createAppStackNavigator(): AppStackNavigator {
  return createNativeStackNavigator<AppStackParamList>();
}

interface AppStackProps {
  stack: AppStackNavigator;
  routes: readonly RegisteredScreenName[];
  /** Params the stack's screens open with; read when the stack is built. */
  initialParams?: StackInitialParams;
  /** The stack's own handling of actions, where it has one. */
  router?: React.ComponentProps<AppStackNavigator['Navigator']>['UNSTABLE_router'];
}

/** One tab's stack of screens: portrait, sliding in from the right, without a header. */
export function AppStack({
  stack: Stack,
  routes,
  initialParams,
  router,
}: AppStackProps): React.JSX.Element {
  return (
    <Stack.Navigator
      initialRouteName={routes[0]}
      screenOptions={stackScreenOptions}
      UNSTABLE_router={router}
    >
      {routes.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          getComponent={() => ScreenRegistry[name]}
          getId={screenInstanceId}
          initialParams={initialParams?.[name] as never}
        />
      ))}
    </Stack.Navigator>
  );
}
