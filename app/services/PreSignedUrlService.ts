import { ApiUrl } from '@app/core/ApiUrl';
import type { ResultPair } from '@app/services/ResultPair';
import { RestCall } from '@app/services/RestCall';
import { recordOf, text } from '@app/core/Fields';

/** What the back end hands out: a one-time address for one PUT of one file. */
export interface PreSignedUrl {
  videoUrl?: string;
  profilePicUrl?: string;
}

/** Pre-signed upload addresses on the media storage. Never throws: each call gives a pair. */
export class PreSignedUrlService {
  private constructor() {}

  static getPreSignedUrlForVideo(): Promise<ResultPair<PreSignedUrl>> {
    return RestCall.record<PreSignedUrl>(
      () => ({ method: 'GET', url: ApiUrl.buildPath(ApiUrl.PRESIGNED_URL, 'video') }),
      readPreSignedUrl,
      () => ({}),
    );
  }

  static getPreSignedUrlForImage(): Promise<ResultPair<PreSignedUrl>> {
    return RestCall.record<PreSignedUrl>(
      () => ({
        method: 'GET',
        url: ApiUrl.buildQuery(ApiUrl.buildPath(ApiUrl.PRESIGNED_URL, 'profile-pic'), {
          fileType: 'jpeg',
        }),
      }),
      readPreSignedUrl,
      () => ({}),
    );
  }
}

/** An address answer; an address that is no text is absent. */
function readPreSignedUrl(value: unknown): PreSignedUrl | undefined {
  const record = recordOf(value);
  if (!record) return undefined;
  const urls: PreSignedUrl = {};
  const videoUrl = text(record, 'videoUrl');
  if (videoUrl !== undefined) urls.videoUrl = videoUrl;
  const profilePicUrl = text(record, 'profilePicUrl');
  if (profilePicUrl !== undefined) urls.profilePicUrl = profilePicUrl;
  return urls;
}
