import { mediaRegistry } from './mediaRegistry';
import { ScriptedLiveVideoEngine } from './scriptedEngine';
import * as types from './types';
import { WebLiveVideoEngine } from './webEngine';
import { LiveVideoError, type LiveVideoEngine, type LiveVideoModule } from './types';

export * from './types';
export { LocalVideoView, RemoteVideoView } from './LiveVideoView';
export type { ScriptedLiveVideoEngine, ScriptedCall } from './scriptedEngine';

/**
 * The real-time video engine in the browser and under Jest. The browser build (with the
 * signalling address) sends the camera and microphone between pages over WebRTC, with the
 * local back end placing the calls and checking the tokens; without that address (Jest) the
 * engine is scripted by the test.
 */
const SIGNALLING_URL: string = process.env.EXPO_PUBLIC_LIVE_VIDEO_URL ?? '';

let scripted: ScriptedLiveVideoEngine[] = [];
let createFailure: LiveVideoError | null = null;
let autoJoin = true;

async function createScripted(appId: string): Promise<LiveVideoEngine> {
  if (createFailure) {
    const failure = createFailure;
    createFailure = null;
    throw failure;
  }
  const engine = new ScriptedLiveVideoEngine(appId);
  engine.autoJoin = autoJoin;
  scripted.push(engine);
  return engine;
}

async function createWeb(): Promise<LiveVideoEngine> {
  if (typeof RTCPeerConnection === 'undefined' || typeof navigator === 'undefined') {
    throw new LiveVideoError('not-available', 'This browser has no real-time video');
  }
  return new WebLiveVideoEngine(SIGNALLING_URL);
}

const defaultCreate = SIGNALLING_URL ? createWeb : createScripted;
let createEngine: (appId: string) => Promise<LiveVideoEngine> = defaultCreate;

export const LiveVideo: LiveVideoModule = {
  async create(appId: string): Promise<LiveVideoEngine> {
    if (typeof appId !== 'string' || appId.trim() === '') {
      throw new LiveVideoError('no-app-id', 'No app id is set for live video');
    }
    return createEngine(appId);
  },
};

export const __testing = {
  /** The engines made so far, oldest first. */
  engines(): readonly ScriptedLiveVideoEngine[] {
    return scripted;
  },
  lastEngine(): ScriptedLiveVideoEngine | undefined {
    return scripted[scripted.length - 1];
  },
  /** The next `create` rejects. */
  failNextCreate(error?: LiveVideoError): void {
    createFailure = error ?? new LiveVideoError('not-available', 'Live video is not available');
  },
  /** Engines made from now on hold their joins until `completeJoin` (false) or answer at once. */
  setAutoJoin(value: boolean): void {
    autoJoin = value;
  },
  /** Makes engines another way (a test of the browser engine passes its own factory). */
  useFactory(factory: (appId: string) => Promise<LiveVideoEngine>): void {
    createEngine = factory;
  },
  signallingUrl(): string {
    return SIGNALLING_URL;
  },
  reset(): void {
    scripted = [];
    createFailure = null;
    autoJoin = true;
    createEngine = defaultCreate;
  },
};

// A build that talks to the local back end lets its browser tests and the benchmark drive the
// same engine the room uses, and see the pictures it receives.
if (SIGNALLING_URL) {
  (globalThis as { __tavoriLiveVideo?: unknown }).__tavoriLiveVideo = {
    LiveVideo,
    media: mediaRegistry,
    ...types,
  };
}
