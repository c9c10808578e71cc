import { AppConstant } from '@app/core/AppConstant';
import { AppLog } from '@app/core/AppLog';
import { AppSettings } from '@app/core/AppSettings';
import { watermarkStem } from '@app/feed/watermarkNames';
import { setWatermarkBuilder, type WatermarkBuilder } from '@app/feed/WatermarkSeam';
import { FFmpegUtil } from '@app/native/FFmpegUtil';
import { FileUtil } from '@app/native/FileUtil';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import type { UserRecord } from '@app/services/records';
import { Transcoder } from '@platform/transcoder/Transcoder';

/** One template asset of the watermark clip, kept in the hidden folder under `fileName`. */
export interface WatermarkAsset {
  downloadLink: string;
  fileName: string;
}

type WatermarkOwner = Pick<UserRecord, 'username' | 'firstName' | 'profilePicUrl'>;

const FONT_FILE = 'OpenSans-Bold.ttf';
const MASK_FILE = 'mask.png';
const DEFAULT_AVATAR_FILE = 'watermarkpp.png';

function hidden(name: string): string {
  return `${AppConstant.HIDDEN_FOLDER}/${name}`;
}

function drawtext(text: string, fontSize: number, y: string): string {
  return (
    `drawtext=fontfile=${FFmpegUtil.escapeFilterValue(hidden(FONT_FILE))}` +
    `:text=${FFmpegUtil.escapeDrawText(text)}` +
    `:fontsize=${fontSize}:fontcolor=lightblue:x=(w-text_w)/2:y=${y}`
  );
}

/**
 * The end clip of a watermarked download: the owner's "@" names and round avatar over a fixed
 * template clip. It also holds the app-wide flag that lets one watermarked download run at a
 * time, since every build writes the same few files.
 */
export class WatermarkUtil {
  private constructor() {}

  static isDownloading = false;
  static watermarkFileName = '';

  static readonly watermarkAssets: readonly WatermarkAsset[] = [
    { downloadLink: AppSettings.watermarkTemplateUrl, fileName: 'watermarktemp.mp4' },
    { downloadLink: AppSettings.watermarkMaskUrl, fileName: MASK_FILE },
    { downloadLink: AppSettings.watermarkAvatarUrl, fileName: DEFAULT_AVATAR_FILE },
    { downloadLink: AppSettings.watermarkFontUrl, fileName: FONT_FILE },
  ];

  static init(user?: WatermarkOwner): Promise<void> {
    return user
      ? WatermarkUtil.createWatermarkVideoForUser(user)
      : WatermarkUtil.loadWaterMarkVideo();
  }

  /**
   * Fetches the missing assets in order; the first failure leaves the rest for the next call.
   * Without a transcoder no clip can be made from them, so nothing is fetched.
   */
  static async loadWaterMarkVideo(): Promise<void> {
    if (!Transcoder.isAvailable()) return;
    for (const asset of WatermarkUtil.watermarkAssets) {
      if (await FileUtil.doesExist(hidden(asset.fileName))) continue;
      const [error] = await NativeTavoriUtil.downloadFile(
        asset.downloadLink,
        AppConstant.HIDDEN_FOLDER,
        asset.fileName,
      );
      if (error) {
        AppLog.log('Unable to download ' + asset.fileName);
        return;
      }
    }
  }

  /** Builds the owner's clip at `getWatermarkVideoName(user.username)`; ends quietly on failure. */
  static async createWatermarkVideoForUser(user?: WatermarkOwner): Promise<void> {
    if (!user) return;
    await WatermarkUtil.loadWaterMarkVideo();
    WatermarkUtil.watermarkFileName = WatermarkUtil.getWatermarkVideoName(user.username);
    const stem = watermarkStem(user.username);

    let avatar = hidden(DEFAULT_AVATAR_FILE);
    if (user.profilePicUrl) {
      const [error] = await NativeTavoriUtil.downloadFile(
        user.profilePicUrl,
        AppConstant.HIDDEN_FOLDER,
        `${stem}pp.png`,
      );
      if (error) {
        AppLog.log('Unable to download the owner picture: ', error);
        return;
      }
      avatar = hidden(`${stem}pp.png`);
    }

    const names = hidden(`${stem}1.mp4`);
    const circle = hidden(`${stem}circle_watermarkpp.png`);
    await FFmpegUtil.runCommand(
      WatermarkUtil.namesCommand(user.firstName ?? '', user.username ?? '', names),
    );
    await FFmpegUtil.runCommand(WatermarkUtil.circleCommand(avatar, circle));
    await FFmpegUtil.runCommand(
      WatermarkUtil.overlayCommand(names, circle, WatermarkUtil.watermarkFileName),
    );
    WatermarkUtil.deleteAllAssets([names, circle]);
    AppLog.log('WaterMark Video Created');
  }

  /** The template with "@firstName" and "@username" drawn centred, each name exactly as stored. */
  static namesCommand(firstName: string, username: string, output: string): string[] {
    return [
      '-i',
      AppConstant.WATERMARK_FILE_PATH,
      '-vf',
      `${drawtext(`@${firstName}`, 70, '(h-text_h)/2-250')},${drawtext(`@${username}`, 45, '(h-text_h)/2-160')}`,
      '-codec:a',
      'copy',
      output,
    ];
  }

  /** The avatar at 300 by 300 with the mask's circle as its alpha channel. */
  static circleCommand(avatar: string, output: string): string[] {
    return [
      '-hide_banner',
      '-i',
      avatar,
      '-i',
      hidden(MASK_FILE),
      '-filter_complex',
      '[0]scale=300:300[ava];[1]alphaextract[alfa];[ava][alfa]alphamerge',
      output,
    ];
  }

  /** The round avatar over the names clip for its first 20 seconds. */
  static overlayCommand(names: string, circle: string, output: string): string[] {
    return [
      '-i',
      names,
      '-i',
      circle,
      '-filter_complex',
      "[0:v][1:v] overlay=390:250:enable='between(t,0,20)'",
      '-pix_fmt',
      'yuv420p',
      '-c:a',
      'copy',
      output,
    ];
  }

  static getWatermarkVideoName(username: string): string {
    return hidden(`${watermarkStem(username)}.mp4`);
  }

  /** Starts deleting every path and returns at once. */
  static deleteAllAssets(paths: readonly string[]): void {
    for (const path of paths) {
      FileUtil.deleteFile(path).catch((error: unknown) =>
        AppLog.log('Could not delete ', path, error),
      );
    }
  }
}

/** The builder the watermarked download uses: `WatermarkUtil` itself. */
export const watermarkBuilder: WatermarkBuilder = {
  get isDownloading() {
    return WatermarkUtil.isDownloading;
  },
  set isDownloading(value: boolean) {
    WatermarkUtil.isDownloading = value;
  },
  createWatermarkVideoForUser: (owner) => WatermarkUtil.createWatermarkVideoForUser(owner),
  getWatermarkVideoName: (username) => WatermarkUtil.getWatermarkVideoName(username),
  deleteAllAssets: (paths) => WatermarkUtil.deleteAllAssets(paths),
};

setWatermarkBuilder(watermarkBuilder);
