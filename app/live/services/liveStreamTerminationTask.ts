import axios, { type AxiosInstance } from 'axios';
import NetInfo from '@react-native-community/netinfo';
import type { BackgroundTaskEvent } from '@platform/background-tasks/BackgroundTasks';
import { AppConstant } from '@app/core/AppConstant';
import { GenUtil } from '@app/core/GenUtil';
import { StorageUtil } from '@app/core/StorageUtil';
import { isChannelName } from '@app/live/services/channelName';
import { updateLiveStreamDocumentStatus } from '@app/live/services/LiveStreamDocument';
import { LiveStreamService } from '@app/live/services/LiveStreamService';
import { DatabaseSession } from '@app/services/DatabaseSession';
import { HttpClientUtil } from '@app/services/HttpClientUtil';
import { scheduleTerminationTask } from '@app/services/TerminationTask';

export { onTerminationTaskInForeground } from '@app/live/services/terminationInForeground';

/**
 * Marks a broadcast as running: the stored channel name is what the task ends after a kill, and
 * the task is asked for again now, since the one asked for at start may be long spent.
 */
export async function armTerminationTask(channel: string): Promise<void> {
  StorageUtil.setKey(AppConstant.CHANNEL_NAME, channel);
  await scheduleTerminationTask();
}

/**
 * A client of the task's own, with only the session header: the app's shared client and its
 * interceptors stay as they are, and nothing piles up from run to run.
 */
function taskClient(token: string | undefined): AxiosInstance {
  return axios.create({
    timeout: HttpClientUtil.REQUEST_TIMEOUT_MS,
    headers: token ? { [AppConstant.AUTH_TOKEN]: token } : {},
  });
}

/** Ends the broadcast stored under "channelName": its document, then the back end, then the key. */
export async function updateLiveStreamStatus(client: AxiosInstance): Promise<void> {
  const channel = await StorageUtil.readDeviceValue(AppConstant.CHANNEL_NAME);
  if (channel === undefined) return;
  if (!isChannelName(channel)) {
    // Nothing sensible to end: forget the unusable value rather than trip on it at every run.
    StorageUtil.removeKey(AppConstant.CHANNEL_NAME);
    await StorageUtil.waitForDeviceWrites();
    return;
  }
  await updateLiveStreamDocumentStatus(channel, 'ENDED');
  await LiveStreamService.reportEnded(client);
  StorageUtil.removeKey(AppConstant.CHANNEL_NAME);
  await StorageUtil.waitForDeviceWrites();
}

/** The screenless run after the app was killed; the caller reports the task finished. */
export async function liveStreamTerminationTask(event: BackgroundTaskEvent): Promise<void> {
  if (event.timeout) return;
  GenUtil.log('HEADLESS', event.taskId);
  const stored = await StorageUtil.readDeviceValue(AppConstant.AUTH_TOKEN);
  const taskToken = typeof stored === 'string' && stored !== '' ? stored : undefined;
  const client = taskClient(taskToken);
  // Its document write is made as the person too, under a database token for them.
  DatabaseSession.setScreenlessSession(taskToken, client);
  try {
    const network = await NetInfo.fetch();
    if (network.isConnected) await updateLiveStreamStatus(client);
    else GenUtil.log('NOT CONNECTED TO NETWORK');
  } catch (error) {
    const status = (error as { response?: { status?: number } }).response?.status;
    GenUtil.log(
      'Error occurred while fetching in background after app termination',
      status ?? '',
      (error as Error).message,
    );
  }
}
