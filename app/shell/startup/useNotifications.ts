import { useEffect, useRef } from 'react';
import { GenUtil } from '@app/core/GenUtil';
import type { MessagingSeam } from '@app/shell/seams/MessagingSeam';
import { runStartupStep } from '@app/shell/startup/runStartupStep';
import { useAppSelector } from '@app/state/hooks';

type MessagingSource = Pick<typeof MessagingSeam, 'get'>;

/** Handles notification presses while the app is in the foreground. */
export function useNotificationPresses(messagingSeam: MessagingSource): void {
  useEffect(() => {
    const { LocalNotifications, NotificationUtil } = messagingSeam.get();
    if (!LocalNotifications || !NotificationUtil) return undefined;
    return LocalNotifications.onForegroundEvent(({ type, detail }) => {
      void NotificationUtil.onNotificationEvent({ type, detail }).catch((error: unknown) =>
        GenUtil.log('notification event failed: ', error),
      );
    });
  }, [messagingSeam]);
}

/** Sets up the notification channels. */
export function useNotificationChannels(messagingSeam: MessagingSource): void {
  useEffect(() => {
    const { NotificationService } = messagingSeam.get();
    if (NotificationService) runStartupStep(() => NotificationService.configure());
  }, [messagingSeam]);
}

/** A sign-out clears the planner's counts of the person who left. */
export function usePlannerSignOut(messagingSeam: MessagingSource): void {
  const userId = useAppSelector((state) => state.main.loggedInUserId);
  const before = useRef(userId);
  useEffect(() => {
    const was = before.current;
    before.current = userId;
    if (was !== '' && userId === '') messagingSeam.get().AIUtil?.clearUserCounts?.();
  }, [userId, messagingSeam]);
}
