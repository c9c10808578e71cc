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

type Fields = Record<string, unknown>;

function recordOf(value: unknown): Fields | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Fields)
    : undefined;
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry) => typeof entry === 'string') : [];
}

/** The job as the app wrote it; one without a status to post with is refused. */
function parseJob(jobJson: string): UploadJob {
  let parsed: unknown;
  try {
    parsed = JSON.parse(jobJson);
  } catch {
    parsed = undefined;
  }
  const job = recordOf(parsed);
  const status = job?.status;
  if (!job || typeof status !== 'number' || !Number.isFinite(status)) {
    throw new Error('The upload job is not readable');
  }
  return {
    desc: textOf(job.desc) ?? '',
    allowComment: job.allowComment === true,
    allowDuet: job.allowDuet === true,
    videoPath: textOf(job.videoPath),
    thumbPath: textOf(job.thumbPath),
    status,
    language: textsOf(job.language),
    category: textsOf(job.category),
  };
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

/** The answer's `data`, unread: each caller takes the field it needs. */
async function api(context: JobContext, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${context.api.apiBase}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'Content-Type': 'application/json',
      jwttoken: context.session(),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = recordOf(await response.json().catch(() => null));
  if (!response.ok || !answer) {
    const message = textOf(answer?.message);
    throw new RefusedRequest({
      status: response.status,
      ...(message !== undefined ? { message } : {}),
    });
  }
  return answer.data;
}

/** The pre-signed address an answer's `data` names under `key`; the job fails without one. */
function addressIn(data: unknown, key: string): string {
  const address = textOf(recordOf(data)?.[key]);
  if (address === undefined || !isAddress(address)) {
    throw new Error('The back end gave no address to upload to');
  }
  return address;
}

function isAddress(text: string): boolean {
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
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
  const videoUrl = addressIn(await api(context, '/user/presigned-url/video'), 'videoUrl');
  await putFile(videoFile, videoUrl);
  let thumUrl = '';
  if (job.thumbPath) {
    try {
      const profilePicUrl = addressIn(
        await api(context, '/user/presigned-url/profile-pic?fileType=jpeg'),
        'profilePicUrl',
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
