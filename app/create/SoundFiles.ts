import { AppConstant } from '@app/core/AppConstant';
import { CommonUtil } from '@app/core/CommonUtil';
import { GenUtil } from '@app/core/GenUtil';
import { strings } from '@app/core/strings';
import { showDownloadedFileNotification } from '@app/messaging/DownloadedFileNotificationSeam';
import { FFmpegUtil } from '@app/native/FFmpegUtil';
import { toFileNamePart } from '@app/native/fileNames';
import { FileUtil } from '@app/native/FileUtil';
import type { LocalMusicFile } from '@app/native/LocalMusicFile';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import type { SoundRecord, VideoRecord } from '@app/services/records';

/** Saves the sound of a video (the first video that uses it) to the device. */
export async function downloadAndSaveSound(video: VideoRecord): Promise<void> {
  const [error, path] = await NativeTavoriUtil.downloadSound(video);
  if (error !== null || path === undefined) {
    GenUtil.handleError(error);
    return;
  }
  await showDownloadedFileNotification({
    filePath: path,
    title: strings.audio_downloaded,
    body: strings.tap_to_open,
  });
  GenUtil.snack(strings.formatString(strings.audio_saved_to, path));
}

/**
 * A server sound made ready for the native editor: downloaded as "<id>.aac" and converted to
 * MP3 audio in "<id>.mp4", the name the editor and the sound picker look for. Nothing comes
 * back, after the toast, when either step fails.
 */
export async function downloadAndGetSoundPath(
  sound: SoundRecord,
): Promise<LocalMusicFile | undefined> {
  const dir = AppConstant.MUSIC_DOWNLOAD_DIRECTORY;
  const fileId = toFileNamePart(sound.id);
  if (!fileId) {
    GenUtil.showInfoToast(strings.unable_to_download_sound);
    return undefined;
  }
  const [downloadError] = await NativeTavoriUtil.downloadFile(sound.url, dir, `${fileId}.aac`);
  if (downloadError) {
    GenUtil.showInfoToast(strings.unable_to_download_sound);
    return undefined;
  }
  const output = `${dir}/${fileId}.mp4`;
  const [, error] = await FFmpegUtil.convertAACTOMP3(`${dir}/${fileId}.aac`, output);
  if (error) {
    // A half-written output would later be taken for the prepared sound.
    await FileUtil.deleteFile(output);
    GenUtil.showInfoToast(strings.unable_to_download_sound);
    return undefined;
  }
  return {
    filePath: output,
    fileUri: output,
    ImageUrl: sound.thumUrl,
    artist: sound.musicAuthor,
    name: sound.soundName,
    downloaded: true,
  };
}

/**
 * A device sound in AAC converted to MP3 audio for the native editor; any other file comes back
 * unchanged. Nothing comes back, after a toast, when the conversion fails.
 */
export async function fixLocalAAC(file: LocalMusicFile): Promise<LocalMusicFile | undefined> {
  const ext = file.filePath.slice(file.filePath.lastIndexOf('.') + 1);
  if (ext.toLowerCase() !== 'aac') return file;
  const output = `${AppConstant.MUSIC_DOWNLOAD_DIRECTORY}/${CommonUtil.getUuid()}.mp4`;
  const [, error] = await FFmpegUtil.convertAACTOMP3(file.filePath, output);
  if (error) {
    await FileUtil.deleteFile(output);
    GenUtil.showInfoToast(strings.unable_to_prepare_sound);
    return undefined;
  }
  return { ...file, filePath: output, fileUri: output, aacPath: file.filePath, downloaded: true };
}
