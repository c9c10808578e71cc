import { ApiUrl } from '@app/core/ApiUrl';
import { AppConstant } from '@app/core/AppConstant';
import { AppLog } from '@app/core/AppLog';
import { EAppsPackageNames } from '@app/core/enums/EAppsPackageNames';
import { EShare } from '@app/core/enums/EShare';
import { GenUtil } from '@app/core/GenUtil';
import { strings } from '@app/core/strings';
import { toFileNamePart } from '@app/native/fileNames';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';

/** One share target offered after an upload. */
export interface ShareOption {
  key: string;
  type: EShare;
  name: string;
  onPress: () => void;
}

/** The name a hashtag picture is saved under when the hashtag keeps no usable character. */
const HASHTAG_FALLBACK_NAME = 'hashtag';

function option(key: string, type: EShare, name: string): ShareOption {
  return { key, type, name, onPress: () => void ShareUtil.shareLocalVideoOn(type) };
}

/** The share targets: which apps are installed, and handing files and texts to them. */
export class ShareUtil {
  private constructor() {}

  static readonly shareOptions: readonly ShareOption[] = [
    option('1', EShare.WHATSAPP, 'Whatsapp'),
    option('2', EShare.INSTAGRAM, 'Instagram'),
    option('3', EShare.INSTAGRAM_STORIES, 'Insta Stories'),
    option('5', EShare.FACEBOOK_STORIES, 'FB Stories'),
    option('6', EShare.MESSENGER, 'Messenger'),
  ];

  /** The targets whose apps are installed, in list order; asked one after another. */
  static async getShareOptions(): Promise<ShareOption[]> {
    const available: ShareOption[] = [];
    for (const entry of ShareUtil.shareOptions) {
      if (await ShareUtil.canBeShared(entry.type)) available.push(entry);
    }
    return available;
  }

  static async canBeShared(type: EShare): Promise<boolean> {
    switch (type) {
      case EShare.WHATSAPP:
        return ShareUtil.isWhatsappInstalled();
      case EShare.FACEBOOK:
      case EShare.FACEBOOK_STORIES:
        return ShareUtil.isFacebookInstalled();
      case EShare.INSTAGRAM:
      case EShare.INSTAGRAM_STORIES:
        return ShareUtil.isInstagramInstalled();
      case EShare.MESSENGER:
        return ShareUtil.isMessengerInstalled();
      case EShare.YOUTUBE:
        return true;
      default:
        return false;
    }
  }

  static isWhatsappInstalled(): Promise<boolean> {
    return ShareUtil.isInstalled(EAppsPackageNames.WHATSAPP);
  }

  static isFacebookInstalled(): Promise<boolean> {
    return ShareUtil.isInstalled(EAppsPackageNames.FACEBOOK);
  }

  static isInstagramInstalled(): Promise<boolean> {
    return ShareUtil.isInstalled(EAppsPackageNames.INSTAGRAM);
  }

  static isMessengerInstalled(): Promise<boolean> {
    return ShareUtil.isInstalled(EAppsPackageNames.FACEBOOK_MESSENGER);
  }

  /** A native layer too old to answer counts as not installed. */
  private static async isInstalled(packageId: string): Promise<boolean> {
    try {
      return (await NativeTavoriUtil.isPackageInstalled(packageId)) === true;
    } catch (error) {
      AppLog.log('Could not ask whether an app is installed: ', error);
      return false;
    }
  }

  /** The copy of the last uploaded video, with the store link, to one target app. */
  static async shareLocalVideoOn(type: EShare): Promise<void> {
    if (await ShareUtil.canBeShared(type)) {
      ShareUtil.shareVideoFile(
        AppConstant.UPLOAD_FILE_PATH,
        type,
        strings.share_video_text + ApiUrl.APP_LINK,
      );
    } else {
      GenUtil.showErrorToast('App not installed');
    }
  }

  static shareVideoFile(path: string, type: EShare, text: string): void {
    switch (type) {
      case EShare.WHATSAPP:
        NativeTavoriUtil.shareFileToWhatsapp(path, text);
        break;
      case EShare.FACEBOOK:
        NativeTavoriUtil.shareFileToFacebook(path, text);
        break;
      case EShare.FACEBOOK_STORIES:
        NativeTavoriUtil.shareFileToFacebookStory(path, text);
        break;
      case EShare.INSTAGRAM:
        void NativeTavoriUtil.shareFileToInstagram(path, text);
        break;
      case EShare.INSTAGRAM_STORIES:
        NativeTavoriUtil.shareFileToInstagramStory(path, text);
        break;
      case EShare.MESSENGER:
        NativeTavoriUtil.shareFileToMessenger(path, text);
        break;
      case EShare.YOUTUBE:
        NativeTavoriUtil.shareFileToYoutube(path, text);
        break;
      default:
        break;
    }
  }

  /** A hashtag's picture (or, without one, the native hashtag share) with a short link. */
  static async shareHashtagWithImage(
    hashtag: string,
    text: string,
    userId: string,
    imageUrl?: string,
  ): Promise<void> {
    try {
      const name = hashtag.replace('#', '');
      const longLink = `${ApiUrl.APP_LINK}&${AppConstant.HASHTAG_NAME}=${encodeURIComponent(name)}`;
      const [linkError, link] = await NativeTavoriUtil.getDynamicLink(longLink);
      const message = `${text} ${link ?? ''}`;
      if (imageUrl) {
        const fileName = `${toFileNamePart(name) || HASHTAG_FALLBACK_NAME}.jpg`;
        await NativeTavoriUtil.downloadFile(
          imageUrl,
          AppConstant.PHOTOS_DOWNLOAD_DIRECTORY,
          fileName,
        );
        if (!linkError && link) {
          void NativeTavoriUtil.shareFile(
            `${AppConstant.PHOTOS_DOWNLOAD_DIRECTORY}/${fileName}`,
            message,
          );
        }
      } else {
        await NativeTavoriUtil.shareHashtag(name, text, userId);
      }
    } catch (error) {
      AppLog.log('Could not share the hashtag: ', error);
    }
  }
}
