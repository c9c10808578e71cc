import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import {
  BackgroundTasks,
  type BackgroundTaskEvent,
} from '@platform/background-tasks/BackgroundTasks';
import { Messaging, type RemoteMessage } from '@platform/messaging/Messaging';
import { PageRoots } from '@platform/video-pager/PageRoots';
import { requestedRootName } from '@platform/native-host/hostRoots';
import { GenUtil } from '@app/core/GenUtil';
import { LiveSeam } from '@app/ui/LiveSeam';
import { MessagingSeam } from '@app/shell/seams/MessagingSeam';
import { AppInfo } from '@app/core/AppInfo';
import { AppHelper } from '@app/shell/AppHelper';
import { AppRoot } from '@app/shell/AppRoot';
import { MusicScreenRoot } from '@app/shell/MusicScreenRoot';
import { VideoDataHolderRoot } from '@app/shell/VideoDataHolderRoot';

/** The name under which the sound picker's root is registered. */
export const MUSIC_SCREEN_ROOT = 'MusicScreen';
/** The name under which the per-video overlay root is registered. */
export const VIDEO_DATA_HOLDER_ROOT = 'VideoDataHolder';

/** The headless run of the task that ends a live stream left open when the app was killed. */
export async function runTerminationTask(event: BackgroundTaskEvent): Promise<void> {
  try {
    const task = LiveSeam.get().liveStreamTerminationTask;
    if (event.timeout || !task) {
      if (!task) GenUtil.log('no live stream can be open in this build: nothing to end');
    } else {
      await task(event);
    }
  } catch (error) {
    GenUtil.log('ending the abandoned live stream failed: ', error);
  } finally {
    BackgroundTasks.finish(event.taskId);
  }
}

/** A push message that arrives while no screen is alive. */
export async function runPushTask(message: RemoteMessage): Promise<void> {
  GenUtil.log('message1', message);
  const notifications = MessagingSeam.get().NotificationUtil;
  if (!notifications) {
    GenUtil.log('push messages are not handled in this build');
    return;
  }
  await notifications.onMessageReceived(message);
}

/**
 * Registers with the host what it can start, in this order: the termination task, the main
 * root, the sound picker's root, the per-video overlay root and the push-message task. The
 * main root's code (and with it the process set-up) is loaded before any of this runs.
 */
export function registerRoots(): void {
  // The process is set up first, once the services are registered (its push set-up reads
  // them), whatever order the bundle evaluates its modules in: a process started only for a
  // background task needs it as well.
  AppHelper.init();
  BackgroundTasks.registerHeadlessTask(runTerminationTask);
  AppRegistry.registerComponent(AppInfo.name, () => AppRoot);
  // Expo's launcher starts the main root under its own name, and mounts it in the browser;
  // there the page address may ask for the sound picker's root instead, as the editor would.
  registerRootComponent(requestedRootName() === MUSIC_SCREEN_ROOT ? MusicScreenRoot : AppRoot);
  AppRegistry.registerComponent(MUSIC_SCREEN_ROOT, () => MusicScreenRoot);
  AppRegistry.registerComponent(VIDEO_DATA_HOLDER_ROOT, () => VideoDataHolderRoot);
  // The browser host's pager mounts the same root over its pages.
  PageRoots.register(VIDEO_DATA_HOLDER_ROOT, VideoDataHolderRoot);
  Messaging.setBackgroundMessageHandler(runPushTask);
}
