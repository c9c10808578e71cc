import { LocalNotifications } from '@platform/local-notifications/LocalNotifications';
import { AppConstant } from '@app/core/AppConstant';
import { GenUtil } from '@app/core/GenUtil';
import type { DownloadedFileNotice } from '@app/messaging/DownloadedFileNotificationSeam';
import { setDownloadedFileNotifier } from '@app/messaging/DownloadedFileNotificationSeam';
import { isInsideMediaFolder } from '@app/messaging/mediaPath';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';

/** The data a downloaded-file notice carries: the file, and what its press does. */
const PRESS_ACTION = 'pressAction';
const FILE_PATH = 'filePath';

/**
 * Shows the notice on the default-importance channel. Where the platform may not show one (a
 * browser the person has not let show notifications) the app says it itself; its notice cannot
 * be pressed, so it carries the title only.
 */
export async function notifyDownloadedFile(notice: DownloadedFileNotice): Promise<void> {
  const shown = await LocalNotifications.showNow({
    title: notice.title,
    body: notice.body,
    channelId: AppConstant.DEFAULT_IMPORTANCE,
    data: { [FILE_PATH]: notice.filePath, [PRESS_ACTION]: AppConstant.DOWNLOAD_FILE },
    // Black, and no pictures: the notice names a file, not a person or a video.
    color: '#000000',
  }).catch((error: unknown) => {
    GenUtil.log('The downloaded-file notification failed: ', error);
    return false;
  });
  if (!shown) GenUtil.showSuccessToast(notice.title);
}

/** A press on a downloaded-file notice opens its file. */
export function onDownloadedFilePress(data: Record<string, string>): void {
  const path = data[FILE_PATH];
  // A notice names only files the app wrote; any other path is not opened.
  if (data[PRESS_ACTION] !== AppConstant.DOWNLOAD_FILE || !isInsideMediaFolder(path)) return;
  NativeTavoriUtil.openVideoInDefaultApp(path);
  AnalyticsUtil.log(EEvents.NOTIFICATION_CLICKED_TYPE_FILE, {});
}

/** Registers the notice with the flows that write files, and its press; once at start. */
export function installDownloadedFileNotice(): () => void {
  setDownloadedFileNotifier(notifyDownloadedFile);
  return LocalNotifications.onPress(onDownloadedFilePress);
}
