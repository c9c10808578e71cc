import { DeviceDownloads } from '@platform/files/DeviceDownloads';

/** A notice that a file was written to the device; pressing it opens the file. */
export interface DownloadedFileNotice {
  filePath: string;
  title: string;
  body: string;
}

export type DownloadedFileNotifier = (notice: DownloadedFileNotice) => unknown;

let notifier: DownloadedFileNotifier | null = null;

/** The notification service registers how the notice is shown, once at start-up. */
export function setDownloadedFileNotifier(next: DownloadedFileNotifier | null): void {
  notifier = next;
}

/**
 * Hands the written file to the person (in the browser, to the browser's own downloads) and
 * shows the notice; waits for both. Their outcome is of no concern to the caller, whose file is
 * written either way. Until a notifier is registered no notice is shown.
 */
export async function showDownloadedFileNotification(notice: DownloadedFileNotice): Promise<void> {
  try {
    await DeviceDownloads.deliver(notice.filePath);
  } catch (error) {
    console.warn('The downloaded file could not be handed over', error);
  }
  if (!notifier) return;
  try {
    await notifier(notice);
  } catch (error) {
    console.warn('The downloaded-file notice could not be shown', error);
  }
}
