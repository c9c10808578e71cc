import { DarkTheme, NavigationContainer, type NavigationAction } from '@react-navigation/native';
import React, { useMemo, useRef, type ReactNode } from 'react';
import { GenUtil } from '@app/core/GenUtil';
import { DeepLinkRoutes } from '@app/shell/navigation/DeepLinkRoutes';
import { navigationRef } from '@app/shell/navigation/NavigationUtil';
import { pageLinking } from '@app/shell/navigation/pageAddresses';
import { RootStack } from '@app/shell/navigators/RootStack';
import { useAppSelector } from '@app/state/hooks';

interface AppNavigationContainerProps {
  /** The container can take requests from now on. */
  onReady?: () => void;
  /** Drawn above the navigators, inside the container (the global overlays). */
  children?: ReactNode;
}

// A request for a route that no reachable navigator registers is dropped; the user sees nothing.
function onUnhandledAction(action: Readonly<NavigationAction>): void {
  const name = (action.payload as { name?: unknown } | undefined)?.name;
  GenUtil.log(`Navigation request not served: ${action.type} ${String(name ?? '')}`);
}

/**
 * The app's one navigation container with the root stack, bound to `navigationRef`. A request
 * that neither the focused stack nor the tabs serve goes to another tab's stack that is built
 * and registers the route, and that tab comes to the front. In the browser the page address
 * follows the screen shown (`pageLinking`).
 */
export function AppNavigationContainer({
  onReady,
  children,
}: AppNavigationContainerProps): React.JSX.Element {
  const signedInUserId = useAppSelector((state) => state.main.loggedInUserId);
  const userIdRef = useRef(signedInUserId);
  userIdRef.current = signedInUserId;
  const linking = useMemo(
    () => (DeepLinkRoutes.inPageAddress ? pageLinking(() => userIdRef.current) : undefined),
    [],
  );
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={DarkTheme}
      onReady={onReady}
      onUnhandledAction={onUnhandledAction}
      navigationInChildEnabled
    >
      <RootStack />
      {children}
    </NavigationContainer>
  );
}
