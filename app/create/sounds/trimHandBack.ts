import { CommonUtil } from '@app/core/CommonUtil';
import { GenUtil } from '@app/core/GenUtil';
import { strings } from '@app/core/strings';
import { FileUtil } from '@app/native/FileUtil';
import type { LocalMusicFile } from '@app/native/LocalMusicFile';
import { NativeTavoriUtil, wholeNumberText } from '@app/native/NativeTavoriUtil';
import type { SoundRecord } from '@app/services/records';

/** What the trimmer was opened on: a sound on the device, or a server sound it streams. */
export interface TrimInput {
  sound?: LocalMusicFile;
  remoteSound?: SoundRecord;
}

/** The chosen range and the sound's length, in seconds with their fractions. */
export interface TrimRange {
  start: number;
  end: number;
  duration: number;
}

/** The trimmer's "preparing.." loader and its cancelled flag, read after the download. */
export interface TrimLoaderOwner {
  showLoader(): void;
  hideLoader(): void;
  clearCancelled(): void;
  isCancelled(): boolean;
}

export type HandBackOutcome = 'handedBack' | 'tooShort' | 'notDownloaded' | 'cancelled';

/**
 * A span must be longer than one second as the native side receives it: it gets whole
 * seconds, so 3.5 to 4.6 would reach it as 3 to 4 and is refused here too.
 */
export function isValidSpan(start: number, end: number): boolean {
  return Number(wholeNumberText(end)) - Number(wholeNumberText(start)) > 1;
}

/**
 * "Make selected": a sound on the device goes back with its range, a downloaded one as a
 * record that keeps the server sound's id; a streamed server sound is downloaded first and
 * goes back without a range. Nothing goes back when the download or conversion failed.
 */
export async function handBackSound(
  input: TrimInput,
  range: TrimRange,
  loader: TrimLoaderOwner,
): Promise<HandBackOutcome> {
  if (!isValidSpan(range.start, range.end)) {
    GenUtil.showInfoToast(strings.select_valid_duration);
    return 'tooShort';
  }
  const { sound, remoteSound } = input;
  if (sound) {
    if (sound.downloaded) {
      NativeTavoriUtil.closeMusicScreenWithDownloadedMusic(
        CommonUtil.toISound(sound),
        range.start,
        range.end,
        range.duration,
      );
    } else {
      NativeTavoriUtil.closeMusicScreenWithMusic(
        sound.filePath,
        range.start,
        range.end,
        range.duration,
      );
    }
    return 'handedBack';
  }
  if (!remoteSound) return 'notDownloaded';
  loader.showLoader();
  loader.clearCancelled();
  const file = await FileUtil.downloadAndGetSoundPath(remoteSound);
  loader.hideLoader();
  if (!file) return 'notDownloaded';
  if (loader.isCancelled()) return 'cancelled';
  NativeTavoriUtil.closeMusicScreenWithMusicObject(CommonUtil.toISound(file));
  return 'handedBack';
}
