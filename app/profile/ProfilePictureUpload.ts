import { CommonUtil } from '@app/core/CommonUtil';
import { GenUtil } from '@app/core/GenUtil';
import { PreSignedUrlService } from '@app/services/PreSignedUrlService';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';

/** The profile picture's upload: a pre-signed address, then the file's bytes to it. */
export class ProfilePictureUpload {
  private constructor() {}

  /**
   * Uploads a picked picture and gives its public address, or nothing when no address came (the
   * picture then stays as it was) or the upload failed (shown to the person).
   */
  static async upload(path: string): Promise<string | undefined> {
    const [target, error] = await PreSignedUrlService.getPreSignedUrlForImage();
    if (error || !target.profilePicUrl) {
      GenUtil.log('profile picture address: ', error);
      return undefined;
    }
    try {
      await NativeTavoriUtil.uploadThumbnail(target.profilePicUrl, path, false);
    } catch (uploadError) {
      GenUtil.handleError(uploadError);
      return undefined;
    }
    return (
      CommonUtil.generateCdnUrl(CommonUtil.getUrlWithoutQueryParams(target.profilePicUrl)) ||
      undefined
    );
  }
}
