import NetInfo from '@react-native-community/netinfo';
import { CommonUtil } from '@app/core/CommonUtil';
import { GenUtil } from '@app/core/GenUtil';
import { strings } from '@app/core/strings';
import { FileUtil } from '@app/native/FileUtil';
import type { LocalMusicFile } from '@app/native/LocalMusicFile';
import type { SoundRecord } from '@app/services/records';

/**
 * What a list of the sound picker (the Popular tab, the Local tab, the search screen) lends a
 * pick: its loader, its cancelled flag, its prepared sounds, the sound its trim sheet is to
 * show, and the sheet. The flag is read through `isCancelled` after every await, so a tap on
 * the loader made while a download runs counts.
 */
export interface SoundPickOwner {
  showLoader(message: string): void;
  hideLoader(): void;
  clearCancelled(): void;
  isCancelled(): boolean;
  prepared(): readonly LocalMusicFile[];
  addPrepared(file: LocalMusicFile): void;
  /** The trim sheet's input: a sound on the device or a server sound to stream, never both. */
  hold(sound: LocalMusicFile | undefined, remoteSound: SoundRecord | undefined): void;
  openTrimSheet(): void;
}

/** Whether the device is online now; a failed query counts as offline. */
async function isConnected(): Promise<boolean> {
  try {
    return (await NetInfo.fetch()).isConnected === true;
  } catch {
    return false;
  }
}

/**
 * A server sound picked from the Popular tab or a search. A sound prepared before opens at
 * once; "Trim" downloads and converts it (and streams it when that fails); a plain tap
 * streams it. The sheet opens only when the pick was not cancelled and the device is online.
 */
export async function pickRemoteSound(
  owner: SoundPickOwner,
  sound: SoundRecord,
  trim: boolean,
): Promise<void> {
  owner.showLoader(strings.downloading);
  owner.clearCancelled();
  owner.hold(undefined, undefined);
  const known = CommonUtil.compareLocalAndRemoteSound(sound, owner.prepared());
  if (known) {
    owner.hold(known, undefined);
    owner.openTrimSheet();
    owner.hideLoader();
    return;
  }
  if (trim) {
    const file = await FileUtil.downloadAndGetSoundPath(sound);
    if (file) {
      owner.addPrepared(file);
      owner.hold(file, undefined);
    } else {
      owner.hold(undefined, sound);
    }
  } else {
    owner.hold(undefined, sound);
  }
  owner.hideLoader();
  if (owner.isCancelled()) return;
  const online = await isConnected();
  if (owner.isCancelled()) return;
  if (online) {
    owner.openTrimSheet();
  } else {
    GenUtil.showInfoToast(strings.not_connected_to_internet);
  }
}

/**
 * A device sound picked from the Local tab: AAC files are converted once and the conversion
 * is reused; others go as they are. A failed conversion opens nothing.
 */
export async function prepareLocalSound(
  owner: SoundPickOwner,
  file: LocalMusicFile,
): Promise<void> {
  owner.showLoader(strings.extracting);
  owner.clearCancelled();
  let prepared = owner.prepared().find((known) => known.aacPath === file.filePath);
  if (!prepared) {
    prepared = await FileUtil.fixLocalAAC(file);
    if (prepared) owner.addPrepared(prepared);
  }
  owner.hold(prepared, undefined);
  owner.hideLoader();
  if (prepared && !owner.isCancelled()) owner.openTrimSheet();
}
