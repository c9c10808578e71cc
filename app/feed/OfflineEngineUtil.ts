import NetInfo from '@react-native-community/netinfo';
import { ApiUrl } from '@app/core/ApiUrl';
import { AppConstant } from '@app/core/AppConstant';
import { InternetState } from '@app/core/enums/InternetState';
import { GenUtil } from '@app/core/GenUtil';
import { StorageUtil } from '@app/core/StorageUtil';
import { toFileNamePart } from '@app/native/fileNames';
import { FileUtil } from '@app/native/FileUtil';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { FirstFeedPage } from '@app/services/FirstFeedPage';
import type { VideoRecord } from '@app/services/records';
import { VideoService } from '@app/services/VideoService';
import { Action, type AppAction } from '@app/state/Action';
import { ModalUtil } from '@app/state/ModalUtil';
import {
  initialOfflineVideosState,
  type OfflineVideo,
  type OfflineVideosState,
} from '@app/state/reducers/OfflineVideosReducer';
import { FileSystem } from '@platform/files/FileSystem';

/** A download in progress is written under this suffix and renamed once it is whole. */
const PARTIAL_SUFFIX = '.download';

/** After this many videos of a batch (or all of a shorter one) the batch counts as ready. */
const VIDEOS_BEFORE_READY = 3;

function send(action: AppAction): void {
  ModalUtil.dispatch?.(action);
}

function isInside(folder: string, path: string): boolean {
  const plain = path.startsWith('file://') ? path.slice('file://'.length) : path;
  return plain.startsWith(folder + '/') && !plain.slice(folder.length + 1).includes('/');
}

async function removeQuietly(path: string): Promise<void> {
  if (await FileUtil.doesExist(path).catch(() => false)) {
    const [error] = await FileUtil.deleteFile(path);
    if (error) GenUtil.log('offline engine could not delete ' + path, error);
  }
}

/**
 * Keeps a small batch of popular videos on the device for a time without a connection, and lists
 * the videos the offline feed can play: the batch and the person's own downloads.
 *
 * The batch lives in a folder of its own and the engine deletes only what it wrote there, so a
 * video the person downloaded is never replaced or removed.
 */
export class OfflineEngineUtil {
  private constructor() {}

  static readonly VIDEOS_COUNT_TO_KEEP_OFFLINE = 5;
  static SERVICE_IS_RUNNING = false;
  /** The persisted slice as it stood at start. */
  static OfflineVideoData: OfflineVideosState = initialOfflineVideosState();

  /** The engine's own folder. */
  static get OFFLINE_DIRECTORY(): string {
    return AppConstant.OFFLINE_VIDEO_DIRECTORY;
  }

  /** The batch just started, if any; for tests. */
  private static running: Promise<void> | null = null;

  /**
   * Starts a batch at most once per run, and only while the device is connected. The state
   * handed over is the store's first one, which reads "connected" before any report came in, so
   * the device is asked again here.
   */
  static async init(
    offlineVideos: OfflineVideosState,
    internetState: InternetState,
  ): Promise<void> {
    if (internetState === InternetState.notConnected) return;
    if (OfflineEngineUtil.SERVICE_IS_RUNNING) return;
    OfflineEngineUtil.SERVICE_IS_RUNNING = true;
    const connection = await NetInfo.fetch().catch(() => null);
    if (connection?.isConnected !== true) {
      OfflineEngineUtil.SERVICE_IS_RUNNING = false;
      return;
    }
    OfflineEngineUtil.OfflineVideoData = offlineVideos;
    OfflineEngineUtil.running = OfflineEngineUtil.downloadAndSaveVideos();
  }

  /**
   * The videos the offline feed plays, the batch first, and marks the batch seen, so that the
   * next start may replace it.
   */
  static async getVideosFromDownloadDirectory(): Promise<string[]> {
    const paths = await OfflineEngineUtil.listVideos();
    send(Action.updateOfflineVideosSeen(false));
    return paths;
  }

  /** Runs one batch; never rejects. */
  static async downloadAndSaveVideos(): Promise<void> {
    try {
      const listed = await OfflineEngineUtil.listVideos();
      if (!OfflineEngineUtil.notHaveEnoughVideos(listed) || !OfflineEngineUtil.isSeen()) return;
      const batch = await OfflineEngineUtil.getVideosFromServer();
      if (batch.length === 0) return;
      await OfflineEngineUtil.deleteLastOfflineData();
      await OfflineEngineUtil.saveBatch(batch);
    } catch (error) {
      GenUtil.log('offline engine batch failed', error);
    } finally {
      OfflineEngineUtil.SERVICE_IS_RUNNING = false;
    }
  }

  static notHaveEnoughVideos(listed: string[]): boolean {
    return listed.length < OfflineEngineUtil.VIDEOS_COUNT_TO_KEEP_OFFLINE;
  }

  /** The last batch was opened in the offline feed (or there was none). */
  static isSeen(): boolean {
    return !OfflineEngineUtil.OfflineVideoData.notSeen;
  }

  /**
   * The batch to keep: the last videos of the first popular page; nothing on an error. The page
   * start-up asked for Home is that same page while it is fresh: it is read, not asked again.
   */
  static async getVideosFromServer(): Promise<VideoRecord[]> {
    const url = ApiUrl.buildQuery(ApiUrl.GET_POPULAR_VIDEOS_V2, {
      language: StorageUtil.getLanguageFromLocalStorage().toLowerCase(),
    });
    const shared = await FirstFeedPage.shared(url);
    if (shared) return OfflineEngineUtil.getSomeVideo(shared);
    const [videos, error] = await VideoService.getVideosForUrl(url, 0);
    if (error) return [];
    return OfflineEngineUtil.getSomeVideo(videos);
  }

  static getSomeVideo(videos: VideoRecord[]): VideoRecord[] {
    return videos.slice(-OfflineEngineUtil.VIDEOS_COUNT_TO_KEEP_OFFLINE);
  }

  /**
   * Deletes the previous batch, and downloads an earlier run left half done. Only paths inside
   * the engine's folder are touched, whatever the stored list says.
   */
  static async deleteLastOfflineData(): Promise<void> {
    const folder = OfflineEngineUtil.OFFLINE_DIRECTORY;
    for (const { path } of OfflineEngineUtil.OfflineVideoData.videoData) {
      if (isInside(folder, path)) await removeQuietly(path);
    }
    const entries = await FileUtil.getFiles(folder).catch(() => []);
    for (const entry of entries) {
      if (entry.isFile && entry.name.endsWith(PARTIAL_SUFFIX)) await removeQuietly(entry.path);
    }
  }

  /**
   * Downloads the video into the engine's folder as id + ".mp4"; the path once the whole file is
   * there, nothing otherwise (and nothing left behind).
   */
  static async downloadVideo(video: VideoRecord): Promise<string | undefined> {
    const fileId = toFileNamePart(video.id);
    if (!fileId || !video.videoUrl) return undefined;
    const folder = OfflineEngineUtil.OFFLINE_DIRECTORY;
    const partial = `${folder}/${fileId}.mp4${PARTIAL_SUFFIX}`;
    const target = `${folder}/${fileId}.mp4`;
    const [error] = await NativeTavoriUtil.downloadFile(
      video.videoUrl,
      folder,
      fileId + '.mp4' + PARTIAL_SUFFIX,
    );
    if (error) {
      GenUtil.log('offline video download failed: ' + video.id, error);
      await removeQuietly(partial);
      return undefined;
    }
    try {
      await FileSystem.move(partial, target);
      return target;
    } catch (moveError) {
      GenUtil.log('offline video could not be put in place: ' + video.id, moveError);
      await removeQuietly(partial);
      return undefined;
    }
  }

  /**
   * The playable videos of a listing: plain ".mp4" files, leaving out a download in progress
   * ("<id>-temp.mp4") and anything else kept there, such as a concat list.
   */
  static getVideoPathsOnly(entries: Array<{ path: string; name: string; isFile: boolean }>) {
    return entries
      .filter(
        (entry) =>
          entry.isFile && entry.name.toLowerCase().endsWith('.mp4') && !entry.name.includes('temp'),
      )
      .map((entry) => entry.path);
  }

  /** Waits for the batch started by `init`; for tests. */
  static async whenIdle(): Promise<void> {
    await OfflineEngineUtil.running;
  }

  private static async listVideos(): Promise<string[]> {
    const paths: string[] = [];
    for (const folder of [
      OfflineEngineUtil.OFFLINE_DIRECTORY,
      AppConstant.VIDEO_DOWNLOAD_DIRECTORY,
    ]) {
      // A folder not made yet holds no videos.
      const entries = await FileUtil.getFiles(folder).catch(() => []);
      paths.push(...OfflineEngineUtil.getVideoPathsOnly(entries));
    }
    return paths;
  }

  private static async saveBatch(batch: VideoRecord[]): Promise<void> {
    const saved: OfflineVideo[] = [];
    // A batch shorter than three is ready after its last video, so that the next start does
    // not throw it away and fetch it again before anyone saw it.
    const readyAt = Math.min(VIDEOS_BEFORE_READY, batch.length) - 1;
    let ready = false;
    for (const [index, video] of batch.entries()) {
      const path = await OfflineEngineUtil.downloadVideo(video);
      if (path !== undefined) {
        saved.push({ path });
        send(Action.updateOfflineVideos([...saved]));
      }
      if (!ready && index >= readyAt && saved.length > 0) {
        ready = true;
        send(Action.updateOfflineVideosSeen(true));
      }
    }
  }

  /** Forgets the run's state, as a new start does; for tests. */
  static readonly __testing = {
    reset(): void {
      OfflineEngineUtil.SERVICE_IS_RUNNING = false;
      OfflineEngineUtil.OfflineVideoData = initialOfflineVideosState();
      OfflineEngineUtil.running = null;
    },
  };
}
