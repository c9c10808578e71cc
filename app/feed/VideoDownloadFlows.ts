import { ApiUrl } from '@app/core/ApiUrl';
import { AppConstant } from '@app/core/AppConstant';
import { EAppsPackageNames } from '@app/core/enums/EAppsPackageNames';
import { GenUtil } from '@app/core/GenUtil';
import { strings } from '@app/core/strings';
import { watermarkStem } from '@app/feed/watermarkNames';
import { getWatermarkBuilder, type WatermarkBuilder } from '@app/feed/WatermarkSeam';
import { showDownloadedFileNotification } from '@app/messaging/DownloadedFileNotificationSeam';
import { FFmpegUtil } from '@app/native/FFmpegUtil';
import { toFileNamePart } from '@app/native/fileNames';
import { FileUtil } from '@app/native/FileUtil';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import type { VideoRecord } from '@app/services/records';
import { UserService } from '@app/services/UserService';
import { Transcoder } from '@platform/transcoder/Transcoder';

/** Where a video's download is written: the downloads folder, as "<id>.mp4". */
export function downloadedVideoPath(video: Pick<VideoRecord, 'id'>): string {
  return `${AppConstant.VIDEO_DOWNLOAD_DIRECTORY}/${toFileNamePart(video.id)}.mp4`;
}

/** Videos being downloaded, by id: one download of a video at a time, whichever road it takes. */
const downloading = new Set<string>();

/**
 * Runs one download of the video unless one is under way already, which is said instead. Two
 * downloads of one video would write the same files and end in one notice for two.
 */
async function oneAtATime<T>(video: VideoRecord, busy: T, run: () => Promise<T>): Promise<T> {
  if (downloading.has(video.id)) {
    GenUtil.showErrorToast(strings.download_in_progress);
    return busy;
  }
  downloading.add(video.id);
  try {
    return await run();
  } finally {
    downloading.delete(video.id);
  }
}

/**
 * Downloads a video with its owner's watermark clip appended, to the downloads folder as
 * "<id>.mp4"; one such download at a time. True once the file is written; every failure is
 * shown and leaves no partial file behind.
 */
export async function downloadVideoFile(video: VideoRecord): Promise<boolean> {
  const watermark = getWatermarkBuilder();
  if (watermark?.isDownloading || downloading.has(video.id)) {
    GenUtil.showErrorToast(strings.download_in_progress);
    return false;
  }
  if (!watermark || !toFileNamePart(video.id)) {
    GenUtil.handleError(null);
    return false;
  }
  watermark.isDownloading = true;
  try {
    return await oneAtATime(video, false, () => downloadWithWatermark(video, watermark));
  } finally {
    watermark.isDownloading = false;
  }
}

async function downloadWithWatermark(
  video: VideoRecord,
  watermark: WatermarkBuilder,
): Promise<boolean> {
  const folder = AppConstant.VIDEO_DOWNLOAD_DIRECTORY;
  const fileId = toFileNamePart(video.id);
  // Not "<id>-temp": that is the final name of the video whose id ends in "-temp". Names made
  // from ids hold no ".", so this one can be no other video's.
  const tempName = `${fileId}.temp.mp4`;
  const tempPath = `${folder}/${tempName}`;
  const finalPath = `${folder}/${fileId}.mp4`;

  const [downloadError] = await NativeTavoriUtil.downloadFile(video.videoUrl, folder, tempName);
  if (downloadError) {
    GenUtil.handleError(downloadError);
    return false;
  }
  const [owner, ownerError] = await UserService.getUserDetails(video.userId);
  if (ownerError) {
    await FileUtil.deleteFile(tempPath);
    GenUtil.handleError(ownerError);
    return false;
  }

  const clip = watermark.getWatermarkVideoName(owner.username);
  const assets = [clip];
  if (owner.profilePicUrl) {
    // The avatar the clip was made from, named after the owner's plain-letter user name.
    assets.push(`${AppConstant.HIDDEN_FOLDER}/${watermarkStem(owner.username)}pp.png`);
  }
  try {
    await watermark.createWatermarkVideoForUser(owner);
    const [, mergeError] = await FFmpegUtil.mergeVideos(tempPath, clip, finalPath);
    if (mergeError) {
      // Neither a half-merged file nor the plain download may pass for the download asked for.
      await FileUtil.deleteFile(finalPath);
      GenUtil.handleError(null);
      return false;
    }
    await showDownloadedFileNotification({
      filePath: finalPath,
      title: strings.video_downloaded,
      body: strings.tap_to_open,
    });
    return true;
  } catch (error) {
    GenUtil.handleError(error);
    return false;
  } finally {
    await FileUtil.deleteFile(tempPath);
    watermark.deleteAllAssets(assets);
  }
}

/**
 * Shares the plain video (no watermark clip) with the app's link. The copy goes to the hidden
 * folder under a name of its own (under the downloads folder it would replace the watermarked
 * download of the same video), and is deleted once the share is over.
 */
export function downloadAndShareFile(video: VideoRecord): Promise<void> {
  return oneAtATime(video, undefined, () => downloadPlainAndShare(video));
}

async function downloadPlainAndShare(video: VideoRecord): Promise<void> {
  GenUtil.snack(strings.preparing_for_share);
  const fileId = toFileNamePart(video.id);
  if (!fileId) {
    GenUtil.showErrorToast(strings.an_error_occurred);
    return;
  }
  const name = `${fileId}-share.mp4`;
  const [downloadError] = await NativeTavoriUtil.downloadFile(
    video.videoUrl,
    AppConstant.HIDDEN_FOLDER,
    name,
  );
  if (downloadError) {
    GenUtil.showErrorToast(strings.an_error_occurred);
    return;
  }
  // The id is encoded: a crafted one must not add keys to the link that others open.
  const longLink = ApiUrl.buildQuery(ApiUrl.APP_LINK, { [AppConstant.VIDEO_ID]: video.id });
  // Without a short link the store link still brings the person to the app.
  const [linkError, shortLink] = await NativeTavoriUtil.getDynamicLink(longLink);
  const path = `${AppConstant.HIDDEN_FOLDER}/${name}`;
  await NativeTavoriUtil.shareFile(
    path,
    strings.share_video_text + ((!linkError && shortLink) || ApiUrl.APP_LINK),
  );
  // The copy was made for this share alone: once the share is over it goes.
  await FileUtil.deleteFile(path);
}

/** Hands the file to Instagram's feed share, once Instagram is known to be installed. */
export async function shareFileToInstagram(path: string, text: string): Promise<void> {
  if (!(await NativeTavoriUtil.isPackageInstalled(EAppsPackageNames.INSTAGRAM))) {
    GenUtil.showErrorToast(strings.instagram_not_found);
    return;
  }
  NativeTavoriUtil.shareFileToInstagramFeed(path, text);
}

/**
 * The video to hand on from the share sheet, and where it was written; null when the download
 * failed (the failure has been shown). With no transcoder (the browser) the watermark clip
 * cannot be made, so the plain video is downloaded to the same place instead of nothing.
 */
export async function downloadVideoForSharing(video: VideoRecord): Promise<string | null> {
  if (Transcoder.isAvailable()) {
    return (await NativeTavoriUtil.downloadVideoFile(video)) === true
      ? downloadedVideoPath(video)
      : null;
  }
  return oneAtATime(video, null, () => downloadPlainVideo(video));
}

async function downloadPlainVideo(video: VideoRecord): Promise<string | null> {
  if (!toFileNamePart(video.id)) {
    GenUtil.handleError(null);
    return null;
  }
  const path = downloadedVideoPath(video);
  if (!(await FileUtil.downloadFiles(video.videoUrl, path))) {
    GenUtil.showErrorToast(strings.an_error_occurred);
    return null;
  }
  await showDownloadedFileNotification({
    filePath: path,
    title: strings.video_downloaded,
    body: strings.tap_to_open,
  });
  return path;
}
