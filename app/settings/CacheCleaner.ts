import { AppConstant } from '@app/core/AppConstant';
import { AppLog } from '@app/core/AppLog';
import { FilesInUse } from '@app/core/FilesInUse';
import { FileSystem } from '@platform/files/FileSystem';
import { baseName, normalizePath, PARTIAL_SUFFIX } from '@platform/files/paths';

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
 * offline batch, the animations and the files a screen still reads (`FilesInUse`, such as a
 * post waiting on the Post screen) stay. Never throws: what could not go is in `failed`.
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
  const inUse = FilesInUse.paths();
  const holdsInside = (folder: string): boolean => {
    for (const path of inUse) if (path.startsWith(`${folder}/`)) return true;
    return false;
  };
  const visit = async (
    folder: string,
    pick: (entry: { path: string; name: string; isFile: boolean }) => boolean,
  ): Promise<void> => {
    let entries;
    try {
      entries = await entriesOf(folder);
    } catch (error) {
      AppLog.log('cache folder not read: ', folder, error);
      result.failed.push(folder);
      return;
    }
    for (const entry of entries) {
      const path = normalizePath(entry.path);
      if (inUse.has(path) || !pick(entry)) continue;
      // A folder holding a file in use loses only what is not in use.
      if (!entry.isFile && holdsInside(path)) await visit(path, () => true);
      else await remove(entry.path);
    }
  };

  for (const folder of shortLivedFolders()) await visit(folder, () => true);
  const kept = keptInHiddenFolder();
  await visit(AppConstant.HIDDEN_FOLDER, (entry) => !kept.has(entry.name));
  for (const folder of partialsOnlyFolders()) {
    await visit(folder, (entry) => entry.isFile && entry.name.endsWith(PARTIAL_SUFFIX));
  }
  return result;
}
