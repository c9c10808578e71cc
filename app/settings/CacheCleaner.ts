import { AppConstant } from '@app/core/AppConstant';
import { AppLog } from '@app/core/AppLog';
import { FileSystem } from '@platform/files/FileSystem';
import { baseName, PARTIAL_SUFFIX } from '@platform/files/paths';

/** What a clearing did: how many entries went, and the paths that could not be removed. */
export interface CacheClearing {
  removed: number;
  failed: string[];
}

/** The folders whose whole content is short-lived: picked copies, captures, thumbnails, work files. */
function shortLivedFolders(): string[] {
  return [FileSystem.cacheDirectory];
}

/**
 * Working files of the hidden folder that are still needed after the moment: the editor's last
 * video, which a post reads back, and the folders other parts of the app keep up themselves
 * (the offline feed's batch, the downloaded animations), where only partial files go.
 */
function keptInHiddenFolder(): Set<string> {
  return new Set(
    [
      AppConstant.UPLOAD_FILE_PATH,
      AppConstant.OFFLINE_VIDEO_DIRECTORY,
      AppConstant.LOTTIE_ASSETS_DIRECTORY,
    ].map(baseName),
  );
}

/** Folders where a person's own files live beside partial downloads; only the partials go. */
function partialsOnlyFolders(): string[] {
  return [
    AppConstant.OFFLINE_VIDEO_DIRECTORY,
    AppConstant.LOTTIE_ASSETS_DIRECTORY,
    AppConstant.DOWNLOAD_DIRECTORY,
    AppConstant.VIDEO_DOWNLOAD_DIRECTORY,
    AppConstant.PHOTOS_DOWNLOAD_DIRECTORY,
    AppConstant.MUSIC_DOWNLOAD_DIRECTORY,
  ];
}

async function entriesOf(folder: string) {
  // A folder that was never made holds nothing to clear.
  if (!(await FileSystem.exists(folder))) return [];
  return FileSystem.list(folder);
}

/**
 * Empties the app's caches on the device: the short-lived files of the cache folder, the
 * downloaded working files of the hidden folder (watermark pieces, owners' pictures, share
 * copies) and partial downloads anywhere the app downloads to. The person's downloads, the
 * offline batch and the animations stay. Never throws: what could not go is in `failed`.
 */
export async function clearAppCaches(): Promise<CacheClearing> {
  const result: CacheClearing = { removed: 0, failed: [] };
  const remove = async (path: string): Promise<void> => {
    try {
      await FileSystem.remove(path);
      result.removed += 1;
    } catch (error) {
      AppLog.log('cache entry not removed: ', path, error);
      result.failed.push(path);
    }
  };
  const visit = async (
    folder: string,
    pick: (entry: { path: string; name: string; isFile: boolean }) => boolean,
  ) => {
    let entries;
    try {
      entries = await entriesOf(folder);
    } catch (error) {
      AppLog.log('cache folder not read: ', folder, error);
      result.failed.push(folder);
      return;
    }
    for (const entry of entries) if (pick(entry)) await remove(entry.path);
  };

  for (const folder of shortLivedFolders()) await visit(folder, () => true);
  const kept = keptInHiddenFolder();
  await visit(AppConstant.HIDDEN_FOLDER, (entry) => !kept.has(entry.name));
  for (const folder of partialsOnlyFolders()) {
    await visit(folder, (entry) => entry.isFile && entry.name.endsWith(PARTIAL_SUFFIX));
  }
  return result;
}
