import { useEffect, useRef } from 'react';
import { AppConstant } from '@app/core/AppConstant';
import { CommonUtil } from '@app/core/CommonUtil';
import { GenUtil } from '@app/core/GenUtil';
import type { LocalNotification, MessagingSeam } from '@app/shell/seams/MessagingSeam';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';
import type { AppLaunchProps } from '@app/shell/AppLaunchProps';
import { NavigationScreenName, TabRouteName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { Action } from '@app/state/Action';
import { useAppDispatch, useAppSelector } from '@app/state/hooks';
import type { AppStore } from '@app/state/store';

const LOGIN_POPUP_DELAY_MS = 2000;

function numericId(notification: LocalNotification | undefined): number {
  return Number(notification?.id);
}

export interface LaunchRoutingOptions {
  storeRef: AppStore;
  messagingSeam: Pick<typeof MessagingSeam, 'get'>;
  /** The splash is still up: nothing is routed yet. */
  loading: boolean;
  appState: string;
}

/**
 * Routes what the launch asked for, each time the app is in the foreground after the splash: a
 * pressed notification once per id, a caller-ID launch once. A notification pressed while
 * signed out, and a link kept for a sign-in, are routed once the person signs in.
 */
export function useLaunchRouting(
  launch: AppLaunchProps,
  { storeRef, messagingSeam, loading, appState }: LaunchRoutingOptions,
): void {
  const dispatch = useAppDispatch();
  // The launch properties as they stand when the routing runs; a change alone routes nothing.
  const launchRef = useRef(launch);
  launchRef.current = launch;
  const lastHandledNotificationId = useRef(0);
  const callerIdHandled = useRef(false);
  const keptNotification = useRef<LocalNotification | null>(null);
  const loggedInUserId = useAppSelector((state) => state.main.loggedInUserId);
  const previousUserId = useRef(loggedInUserId);

  // Only a sign-in routes what was kept: a user already signed in at start has nothing kept.
  useEffect(() => {
    const before = previousUserId.current;
    previousUserId.current = loggedInUserId;
    if (before !== '' || loggedInUserId === '') return;
    const notification = keptNotification.current;
    keptNotification.current = null;
    const routeKept = async (): Promise<void> => {
      if (notification) {
        await messagingSeam.get().NotificationService?.customOnNotification(notification);
      }
      await NavigationUtil.routePendingUrl();
    };
    routeKept().catch((error: unknown) => GenUtil.log('kept link not routed: ', error));
  }, [loggedInUserId, messagingSeam]);

  useEffect(() => {
    if (loading || !appState.includes('active')) return;
    const current = launchRef.current;
    const signedIn = (): boolean => storeRef.getState().main.loggedInUserId !== '';
    const loginLater = (): void => {
      setTimeout(() => dispatch(Action.showLoginPopup()), LOGIN_POPUP_DELAY_MS);
    };
    const run = async (): Promise<void> => {
      const id = numericId(current.notification);
      if (
        current.LAUNCH_FROM_NOTIFICATION &&
        current.notification?.id != null &&
        lastHandledNotificationId.current !== id
      ) {
        lastHandledNotificationId.current = id;
        if (signedIn()) {
          await messagingSeam.get().NotificationService?.customOnNotification(current.notification);
        } else {
          keptNotification.current = current.notification;
          loginLater();
        }
      }
      if (current.NAVIGATE_FROM === AppConstant.CALLDORADO && !callerIdHandled.current) {
        callerIdHandled.current = true;
        if (!signedIn()) {
          loginLater();
        } else if (current.NAVIGATE_TO === 'CREATE') {
          AnalyticsUtil.log(EEvents.OPENED_THE_APP_VIA_CALLDORADO_button2, {
            to: current.NAVIGATE_TO,
          });
          await NavigationUtil.navigateToNestedScreen(
            TabRouteName.RecordContainer,
            NavigationScreenName.RecordScreen,
            {},
            CommonUtil.getUuid(),
          );
        } else {
          AnalyticsUtil.log(EEvents.OPENED_THE_APP_VIA_CALLDORADO_button1, {
            to: current.NAVIGATE_TO,
          });
        }
      }
    };
    run().catch((error: unknown) => GenUtil.log('launch routing failed: ', error));
  }, [loading, appState, dispatch, storeRef, messagingSeam]);
}
