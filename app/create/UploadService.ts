import { recordOf } from '@app/core/Fields';
import { ApiUrl } from '@app/core/ApiUrl';
import { CommonUtil } from '@app/core/CommonUtil';
import { GenUtil } from '@app/core/GenUtil';
import type { VideoRegistration } from '@app/create/postVideoRequests';
import { PreSignedUrlService } from '@app/services/PreSignedUrlService';
import { UploadServiceIos } from '@app/create/UploadServiceIos';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import type { ResultPair } from '@app/services/ResultPair';
import { RestCall } from '@app/services/RestCall';

/** Files the app puts on the media storage itself, and the registration of a posted video. */
export class UploadService {
  private constructor() {}

  /**
   * Uploads a cover image; gives the stored path, or nothing when any step failed. Shows no
   * message: the caller goes on without a cover.
   */
  static async uploadFile(path: string): Promise<string | undefined> {
    const [urls, error] = await PreSignedUrlService.getPreSignedUrlForImage();
    if (error || !urls.profilePicUrl) return undefined;
    try {
      await NativeTavoriUtil.uploadThumbnail(urls.profilePicUrl, `file://${path}`, false);
    } catch (uploadError) {
      GenUtil.log('The cover upload failed', uploadError);
      return undefined;
    }
    return CommonUtil.getUrlWithoutQueryParams(urls.profilePicUrl) || undefined;
  }

  static uploadVideo(registration: VideoRegistration): Promise<ResultPair<object>> {
    return RestCall.record<object>(
      () => ({ method: 'POST', url: ApiUrl.UPLOAD_VIDEO, data: { ...registration } }),
      recordOf,
      () => ({}),
    );
  }

  static uploadIosFile(path: string, fileType: string, url: string): Promise<void> {
    return new UploadServiceIos(path, fileType).startUpload(url);
  }

  /**
   * The whole post of a new video: address, file, registration. True only once the back end
   * registered the video; the person hears of success only then, and of every failure.
   */
  static async uploadDataIos(path: string, registration: VideoRegistration): Promise<boolean> {
    const [urls, error] = await PreSignedUrlService.getPreSignedUrlForVideo();
    if (error || !urls.videoUrl) {
      GenUtil.showErrorToast(error || 'An error occurred');
      return false;
    }
    try {
      await UploadService.uploadIosFile(path, 'video/mp4', urls.videoUrl);
    } catch {
      // The uploader has said what went wrong, or the person cancelled.
      return false;
    }
    const [, registerError] = await UploadService.uploadVideo({
      ...registration,
      videoUrl: CommonUtil.getUrlWithoutQueryParams(urls.videoUrl),
      thumbUrl: '',
    });
    if (registerError) {
      GenUtil.showErrorToast(registerError);
      return false;
    }
    GenUtil.showSuccessToast('Video uploaded successfully');
    return true;
  }
}
