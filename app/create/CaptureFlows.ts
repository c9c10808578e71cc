import { AppConstant } from '@app/core/AppConstant';
import { CommonUtil } from '@app/core/CommonUtil';
import { GenUtil } from '@app/core/GenUtil';
import { strings } from '@app/core/strings';
import { showDownloadedFileNotification } from '@app/messaging/DownloadedFileNotificationSeam';
import { FileUtil } from '@app/native/FileUtil';
import { NativeActivity } from '@app/native/NativeActivity';
import type { CaptureOptions, StatusTemplateRef } from '@app/native/NativeFlowsSeam';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { PermissionUtil } from '@app/native/PermissionUtil';
import { isTemplateId } from '@app/create/status/StatusTemplate';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { FileSystem } from '@platform/files/FileSystem';
import { checkZipFile } from '@platform/files/ZipArchive';
import { RNTavoriUtil } from '@platform/native-host/RNTavoriUtil';

/**
 * The native camera. A recorded video leads on to the record screen and then the post screen,
 * so that back from the post screen lands on the creation home.
 */
export async function startCapture(options: CaptureOptions): Promise<void> {
  if (!(await NativeTavoriUtil.initVideoSdk())) {
    // Not a reason to keep the user out: the capture screen reports its own failures.
    GenUtil.log('sdk not initialized, still allowing the user to open camera');
  }
  const [error, data] = await NativeTavoriUtil.startActivityForResult(
    NativeActivity.CaptureActivity.UniqueCode,
    NativeActivity.CaptureActivity.Action,
    options,
  );
  if (error) {
    GenUtil.handleError(error);
    return;
  }
  if (NativeActivity.hasFinishedVideo(data)) {
    await NavigationUtil.gotoPost();
  }
}

/**
 * A status video from a template: the template's package is fetched and unpacked once, then
 * the native status maker opens over it.
 */
export async function startStatusMaker(
  templates: readonly StatusTemplateRef[],
  index: number,
): Promise<void> {
  if (!(await PermissionUtil.requestAllPermissions())) {
    GenUtil.handleError(strings.permissions_not_given);
    return;
  }
  const template = templates[index];
  // The id names the template's folder and package file: only a plain id may.
  if (!template || !isTemplateId(template.uuid)) {
    GenUtil.handleError(null);
    return;
  }
  if (await prepareStatusTemplate(template)) {
    await NativeTavoriUtil.startPhotoalbum(templates, index);
  }
}

/**
 * The template's folder, unpacked from its package when missing. The package is unpacked into
 * a staging folder and moved in place only when complete, so a folder that exists is always a
 * whole one. Its entries are checked here first: the device's own unzip checks nothing.
 */
async function prepareStatusTemplate(template: StatusTemplateRef): Promise<boolean> {
  const parent = AppConstant.PHOTO_ALBUM_DOWNLOAD_FOLDER;
  // The package's folder and the status maker both go by the id as it is, capitals included;
  // the caller let through only ids that are plain names.
  const templateId = template.uuid;
  const folder = `${parent}/${templateId}`;
  if (await FileUtil.doesExist(folder)) {
    return true;
  }
  const zipName = `${templateId}.zip`;
  const [downloadError] = await NativeTavoriUtil.downloadFile(template.packageUrl, parent, zipName);
  if (downloadError) {
    GenUtil.handleError(downloadError);
    return false;
  }
  const staging = `${parent}/.unpacking-${templateId}`;
  try {
    await FileUtil.deleteFile(staging);
    await checkZipFile(`${parent}/${zipName}`);
    await RNTavoriUtil.unzip(`${parent}/${zipName}`, staging);
    // The package holds one folder, named after the template.
    if (!(await FileUtil.doesExist(`${staging}/${templateId}`))) {
      throw new Error('The template package holds no folder of its own');
    }
    await FileSystem.move(`${staging}/${templateId}`, folder);
    return true;
  } catch (error) {
    GenUtil.handleError(error);
    return false;
  } finally {
    await FileUtil.deleteFile(staging);
  }
}

/**
 * The native status maker over an unpacked template. The finished video lies at the upload
 * file, which the post screen opens when it gets no video path.
 */
export async function startPhotoalbum(
  templates: readonly StatusTemplateRef[],
  index: number,
): Promise<void> {
  const [error, data] = await NativeTavoriUtil.startActivityForResult(
    NativeActivity.PhotoAlbumActivity.UniqueCode,
    NativeActivity.PhotoAlbumActivity.Action,
    { templates: JSON.stringify(templates), index },
  );
  if (error) {
    GenUtil.handleError(error);
    return;
  }
  if (NativeActivity.hasFinishedVideo(data)) {
    NavigationUtil.navigateScreen(NavigationScreenName.PostVideoScreen, {}, CommonUtil.getUuid());
  }
}

/**
 * A copy of the video being posted in the downloads folder. A failed copy is reported; the
 * upload it accompanies goes on either way.
 */
export async function savePostVideo(): Promise<void> {
  const target = `${AppConstant.VIDEO_DOWNLOAD_DIRECTORY}/${Date.now()}.mp4`;
  try {
    await NativeTavoriUtil.savePostVideoTo(target);
  } catch (error) {
    GenUtil.handleError(error);
    return;
  }
  await showDownloadedFileNotification({
    filePath: target,
    title: strings.video_saved,
    body: strings.tap_to_open,
  });
}
