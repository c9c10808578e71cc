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
  /** The session token the app handed over last: "" after a sign-out, undefined before any. */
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

/** The job fails when nobody is signed in, or the session it started under has ended. */
export class UploadSessionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UploadSessionError';
  }
}

/**
 * The session a job acts for: the one the app held when the job was taken. Every request
 * checks it is still the app's, so a sign-out (or another person's sign-in) midway sends
 * nothing more under the ended session and registers nothing under the next one.
 */
function jobSession(context: UploadJobContext): () => string {
  const token = context.authToken();
  if (!token) throw new UploadSessionError('Sign in to post a video');
  return () => {
    if (context.authToken() !== token) {
      throw new UploadSessionError('Your session ended before the video was posted');
    }
    return token;
  };
}

interface JobContext {
  api: UploadJobContext;
  session: () => string;
}

async function api<T>(context: JobContext, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${context.api.apiBase}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'Content-Type': 'application/json',
      jwttoken: context.session(),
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

async function runJob(job: UploadJob, context: JobContext): Promise<void> {
  const videoFile = job.videoPath ? `/${job.videoPath}` : context.api.engineVideoPath;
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
 * The browser's background upload service: it takes the job at once (refusing one it cannot
 * read or that nobody is signed in for) and then, on its own, uploads the video (and its cover)
 * to pre-signed addresses and registers it, and tells the app how it ended with
 * "videoUploadSuccess" or "videoUploadFailure".
 */
export async function startUploadJob(jobJson: string, context: UploadJobContext): Promise<void> {
  const job = parseJob(jobJson);
  // Taken with the job: a job nobody is signed in for is refused, as an unreadable one is.
  const session = jobSession(context);
  void runJob(job, { api: context, session }).then(
    () => emitNativeEvent('videoUploadSuccess', undefined),
    (error: unknown) =>
      emitNativeEvent('videoUploadFailure', {
        message: error instanceof Error ? error.message : String(error),
        ...(error instanceof RefusedRequest ? { answer: error.answer } : {}),
      }),
  );
}
