import { FileSystem } from '@platform/files/FileSystem';
import { BackgroundUploader } from '@platform/uploads/BackgroundUploader';
import { VideoProbe } from '@platform/video-probe/VideoProbe';
import { emitNativeEvent, type RefusedAnswer } from './nativeEvents';

/** The members of an upload job the upload service reads. */
interface UploadJob {
  desc: string;
  allowComment: boolean;
  allowDuet: boolean;
  videoPath?: string;
  thumbPath?: string;
  status: number;
  language: string[];
  category: string[];
}

export interface UploadJobContext {
  /** The API server's base, ending in "/api/v1". */
  apiBase: string;
  /** The session token the app handed over, if any. */
  authToken(): string | undefined;
  /** Where the native video engine leaves its finished video. */
  engineVideoPath: string;
}

function parseJob(jobJson: string): UploadJob {
  const job = JSON.parse(jobJson) as Partial<UploadJob> | null;
  if (!job || typeof job !== 'object' || typeof job.status !== 'number') {
    throw new Error('The upload job is not readable');
  }
  return job as UploadJob;
}

function typeOf(path: string): string {
  if (path.endsWith('.webm')) return 'video/webm';
  if (path.endsWith('.jpeg') || path.endsWith('.jpg')) return 'image/jpeg';
  return 'video/mp4';
}

/** The path of a pre-signed address, which is what the back end stores. */
function pathOf(address: string): string {
  return new URL(address).pathname;
}

async function api<T>(context: UploadJobContext, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${context.apiBase}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'Content-Type': 'application/json',
      jwttoken: context.authToken() ?? '',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await response.json().catch(() => null)) as {
    data?: T;
    message?: string;
  } | null;
  if (!response.ok || !answer) {
    throw new RefusedRequest({
      status: response.status,
      ...(typeof answer?.message === 'string' ? { message: answer.message } : {}),
    });
  }
  return answer.data as T;
}

/** The back end refused one of the job's requests; the app words it for the person. */
class RefusedRequest extends Error {
  constructor(readonly answer: RefusedAnswer) {
    super(`The back end refused a request of the upload with status ${answer.status}`);
    this.name = 'RefusedRequest';
  }
}

/** One local file PUT as the raw body to a pre-signed address, with its content type. */
export function putFile(path: string, address: string): Promise<void> {
  return new Promise((resolve, reject) => {
    BackgroundUploader.startUpload({
      url: address,
      path,
      method: 'PUT',
      headers: { 'Content-Type': typeOf(path) },
    }).then((id) => {
      const subscription = BackgroundUploader.addListener(id, (event) => {
        if (event.type === 'progress') return;
        subscription.remove();
        if (event.type === 'completed') resolve();
        else reject(event.type === 'error' ? event.error : new Error('The upload was cancelled'));
      });
    }, reject);
  });
}

async function runJob(job: UploadJob, context: UploadJobContext): Promise<void> {
  const videoFile = job.videoPath ? `/${job.videoPath}` : context.engineVideoPath;
  // Only a file that decodes as a video leaves the device; nothing of any other is sent.
  await VideoProbe.probe(videoFile);
  const { videoUrl } = await api<{ videoUrl: string }>(context, '/user/presigned-url/video');
  await putFile(videoFile, videoUrl);
  let thumUrl = '';
  if (job.thumbPath) {
    try {
      const { profilePicUrl } = await api<{ profilePicUrl: string }>(
        context,
        '/user/presigned-url/profile-pic?fileType=jpeg',
      );
      await putFile(`${FileSystem.cacheDirectory}/${job.thumbPath}`, profilePicUrl);
      thumUrl = pathOf(profilePicUrl);
    } catch {
      // A video without a cover is still a post; the feeds show its first frame.
    }
  }
  await api(context, '/video/upload', {
    description: job.desc,
    sound_id: null,
    mode: 'own_voice',
    audioPath: '',
    allowComment: job.allowComment,
    allowDuet: job.allowDuet,
    videoPath: videoFile,
    status: job.status,
    thumUrl,
    videoUrl: pathOf(videoUrl),
    soundUrl: '',
    thumbUrl: thumUrl,
    language: job.language,
    category: job.category,
  });
}

/**
 * The browser's background upload service: it takes the job at once and then, on its own,
 * uploads the video (and its cover) to pre-signed addresses and registers it, and tells the app
 * how it ended with "videoUploadSuccess" or "videoUploadFailure".
 */
export async function startUploadJob(jobJson: string, context: UploadJobContext): Promise<void> {
  const job = parseJob(jobJson);
  void runJob(job, context).then(
    () => emitNativeEvent('videoUploadSuccess', undefined),
    (error: unknown) =>
      emitNativeEvent('videoUploadFailure', {
        message: error instanceof Error ? error.message : String(error),
        ...(error instanceof RefusedRequest ? { answer: error.answer } : {}),
      }),
  );
}
