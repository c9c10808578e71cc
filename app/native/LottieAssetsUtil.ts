import { AppConstant } from '@app/core/AppConstant';
import { AppSettings } from '@app/core/AppSettings';
import { GenUtil } from '@app/core/GenUtil';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { FileSystem } from '@platform/files/FileSystem';

const LOTTIE_FILES_PATH = '/app/assets/lottieFiles/';

/**
 * A download lands under its name with this ending and is renamed once it is complete, so a
 * download cut short (the app killed, the connection lost) never passes for the animation.
 */
const PARTIAL_SUFFIX = '.download';

/**
 * The two large animation files (the confetti burst and the referral gift box) are not shipped
 * in the app: they are fetched from the asset CDN into a hidden folder, and the screens that
 * play them ask here for the local file by name.
 *
 * The folder is listed once, at start, which costs no network. The files are fetched when a
 * screen that plays them opens (`prepare`, which `DownloadedLottie` calls), not in the app's
 * first seconds: most runs never open one. A file fetched during a run is reported as soon as
 * it is in place.
 */
export class LottieAssetsUtil {
  private constructor() {}

  /** The remote files, fetched in this order. */
  static readonly assetsList: readonly string[] = [
    AppSettings.assetCdnUrl + LOTTIE_FILES_PATH + 'confetti.json',
    AppSettings.assetCdnUrl + LOTTIE_FILES_PATH + 'refer-giftbox.json',
  ];

  /** The finished files found in the folder when the app started. */
  static downLoadedFileNames: string[] = [];

  private static downloading: Promise<void> | null = null;

  /** Lists the folder. The root component calls it once at mount; it fetches nothing. */
  static async init(): Promise<void> {
    await LottieAssetsUtil.getCurrentLottieAssets();
  }

  /**
   * Starts fetching the files that are missing, once at a time however often it is called; a
   * screen that plays one calls it when it opens. Resolves when the fetches end.
   */
  static prepare(): Promise<void> {
    if (!LottieAssetsUtil.havingNewAssets()) {
      GenUtil.log('lottie already available');
      return Promise.resolve();
    }
    LottieAssetsUtil.downloading ??= LottieAssetsUtil.downloadLottieAssets()
      .catch((error: unknown) => GenUtil.log('lottie download stopped', error))
      .finally(() => {
        LottieAssetsUtil.downloading = null;
      });
    return LottieAssetsUtil.downloading;
  }

  /** The local path of a listed file (exact, case-sensitive name); nothing otherwise. */
  static getLottieFileByName(name: string): string | undefined {
    if (!LottieAssetsUtil.havingThisAsset(name)) return undefined;
    return `${AppConstant.LOTTIE_ASSETS_DIRECTORY}/${name}`;
  }

  /** The last "/"-separated segment of an address. */
  static getFileName(url: string): string {
    return url.slice(url.lastIndexOf('/') + 1);
  }

  /**
   * Keeps the names of the folder's finished files. A listing that gives nothing (an empty or
   * missing folder, or a native app too old for the listing) leaves the names as they were.
   * What an interrupted download left behind is deleted, and the file is fetched again.
   */
  private static async getCurrentLottieAssets(): Promise<void> {
    let listing: string | null | undefined;
    try {
      listing = await NativeTavoriUtil.readHiddenDir(AppConstant.LOTTIE_ASSETS_DIRECTORY);
    } catch (error) {
      GenUtil.log('lottie folder could not be listed', error);
      return;
    }
    if (typeof listing !== 'string' || listing.length === 0) return;
    const names = listing.split('|').filter((name) => name.length > 0);
    const unfinished = names.filter((name) => name.endsWith(PARTIAL_SUFFIX));
    LottieAssetsUtil.downLoadedFileNames = names.filter((name) => !name.endsWith(PARTIAL_SUFFIX));
    for (const name of unfinished) {
      await removeQuietly(`${AppConstant.LOTTIE_ASSETS_DIRECTORY}/${name}`);
    }
  }

  private static havingNewAssets(): boolean {
    return LottieAssetsUtil.assetsList.some(
      (url) => !LottieAssetsUtil.havingThisAsset(LottieAssetsUtil.getFileName(url)),
    );
  }

  private static havingThisAsset(name: string): boolean {
    return LottieAssetsUtil.downLoadedFileNames.includes(name);
  }

  /**
   * Fetches the missing files one after the other. A failure is left for the next start, which
   * finds the file still missing and fetches it again.
   */
  private static async downloadLottieAssets(): Promise<void> {
    GenUtil.log('lottie assets download started');
    for (const [index, url] of LottieAssetsUtil.assetsList.entries()) {
      const name = LottieAssetsUtil.getFileName(url);
      if (LottieAssetsUtil.havingThisAsset(name)) continue;
      GenUtil.log('downloading ' + index + 'th file');
      if (await fetchWhole(url, name)) LottieAssetsUtil.downLoadedFileNames.push(name);
    }
    GenUtil.log('lottie download complete');
  }

  /** Test hooks: a fresh start, and the downloads that `init` left running. */
  static readonly __testing = {
    reset(): void {
      LottieAssetsUtil.downLoadedFileNames = [];
      LottieAssetsUtil.downloading = null;
    },
    downloads(): Promise<void> {
      return LottieAssetsUtil.downloading ?? Promise.resolve();
    },
  };
}

/** Downloads under the partial name, then renames; true once the file is in place. */
async function fetchWhole(url: string, name: string): Promise<boolean> {
  const folder = AppConstant.LOTTIE_ASSETS_DIRECTORY;
  const partial = `${folder}/${name}${PARTIAL_SUFFIX}`;
  const [error] = await NativeTavoriUtil.downloadFile(url, folder, name + PARTIAL_SUFFIX);
  if (error) {
    GenUtil.log('lottie download failed: ' + name, error);
    await removeQuietly(partial);
    return false;
  }
  try {
    await FileSystem.move(partial, `${folder}/${name}`);
    return true;
  } catch (moveError) {
    GenUtil.log('lottie file could not be put in place: ' + name, moveError);
    await removeQuietly(partial);
    return false;
  }
}

async function removeQuietly(path: string): Promise<void> {
  try {
    if (await FileSystem.exists(path)) await FileSystem.remove(path);
  } catch (error) {
    GenUtil.log('could not delete ' + path, error);
  }
}
