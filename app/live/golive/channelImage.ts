import { CommonUtil } from '@app/core/CommonUtil';
import { GenUtil } from '@app/core/GenUtil';
import { PreSignedUrlService } from '@app/services/PreSignedUrlService';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';

/**
 * Uploads the channel image at `path` and gives its public address. Without an upload address
 * (the request failed) nothing is sent and the error is shown; the image stays as it was.
 */
export async function uploadChannelImage(path: string): Promise<string | undefined> {
  const [target, error] = await PreSignedUrlService.getPreSignedUrlForImage();
  if (error || !target.profilePicUrl) {
    GenUtil.handleError(error || 'Something went wrong');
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
