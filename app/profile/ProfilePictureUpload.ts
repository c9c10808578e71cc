import { ApiUrl } from '@app/core/ApiUrl';
import { CommonUtil } from '@app/core/CommonUtil';
import { GenUtil } from '@app/core/GenUtil';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import type { ResultPair } from '@app/services/ResultPair';
import { RestCall } from '@app/services/RestCall';

/** The profile picture's upload: a pre-signed address, then the file's bytes to it. */
export class ProfilePictureUpload {
  private constructor() {}

  /** A pre-signed upload address for a JPEG profile picture. */
  static getPreSignedUrlForImage(): Promise<ResultPair<{ profilePicUrl: string }>> {
    return RestCall.record<{ profilePicUrl: string }>(
      () => ({
        method: 'GET',
        url: ApiUrl.buildQuery(ApiUrl.PRESIGNED_URL + 'profile-pic', { fileType: 'jpeg' }),
      }),
      () => ({ profilePicUrl: '' }),
    );
  }

  /**
   * Uploads a picked picture and gives its public address, or nothing when no address came (the
   * picture then stays as it was) or the upload failed (shown to the person).
   */
  static async upload(path: string): Promise<string | undefined> {
    const [target, error] = await ProfilePictureUpload.getPreSignedUrlForImage();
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
