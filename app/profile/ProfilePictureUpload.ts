import { GenUtil } from '@app/core/GenUtil';
import { uploadPicture } from '@app/services/PictureUpload';

/** The profile picture's upload: a pre-signed address, then the file's bytes to it. */
export class ProfilePictureUpload {
  private constructor() {}

  /**
   * Uploads a picked picture and gives its public address, or nothing when no address came (the
   * picture then stays as it was) or the upload failed (shown to the person).
   */
  static upload(path: string): Promise<string | undefined> {
    return uploadPicture(path, (error) => GenUtil.log('profile picture address: ', error));
  }
}
