import { CommonUtil } from '@app/core/CommonUtil';
import { GenUtil } from '@app/core/GenUtil';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { PreSignedUrlService } from '@app/services/PreSignedUrlService';

/**
 * Uploads the picture at `path` to a pre-signed address and gives its public address. Without
 * an address (the request failed) nothing is sent and `onNoAddress` hears why; a failed upload
 * is shown to the person. Either way the picture stays as it was.
 */
export async function uploadPicture(
  path: string,
  onNoAddress: (error: string) => void,
): Promise<string | undefined> {
  const [target, error] = await PreSignedUrlService.getPreSignedUrlForImage();
  if (error || !target.profilePicUrl) {
    onNoAddress(error);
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
