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
import { FileSystem } from '@platform/files/FileSystem';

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
  const download = `${dir}/${fileId}.aac`;
  const [, error] = (await isMp3File(download))
    ? await moveInPlace(download, output)
    : await FFmpegUtil.convertAACTOMP3(download, output);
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
    soundId: sound.id,
  };
}

/**
 * Whether the file already holds MP3 audio: an ID3 tag, or an MPEG audio frame of layer III
 * (an AAC stream's frames carry layer 0). Such a download is what the conversion would make,
 * so it is taken as it is rather than encoded a second time.
 */
export async function isMp3File(path: string): Promise<boolean> {
  try {
    const head = (await FileSystem.readBytes(path)).subarray(0, 3);
    if (head[0] === 0x49 && head[1] === 0x44 && head[2] === 0x33) return true;
    return head[0] === 0xff && (head[1] & 0xe0) === 0xe0 && (head[1] & 0x06) === 0x02;
  } catch {
    return false;
  }
}

async function moveInPlace(from: string, to: string): Promise<[string, string]> {
  try {
    await FileUtil.deleteFile(to);
    await FileSystem.move(from, to);
    return ['success', ''];
  } catch (error) {
    GenUtil.log('could not move the downloaded sound: ', error);
    return ['', 'error'];
  }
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
