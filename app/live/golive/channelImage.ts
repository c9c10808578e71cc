import { GenUtil } from '@app/core/GenUtil';
import { uploadPicture } from '@app/services/PictureUpload';

/**
 * Uploads the channel image at `path` and gives its public address. Without an upload address
 * (the request failed) nothing is sent and the error is shown; the image stays as it was.
 */
export function uploadChannelImage(path: string): Promise<string | undefined> {
  return uploadPicture(path, (error) => GenUtil.handleError(error || 'Something went wrong'));
}
