import { FileSystem } from '@platform/files/FileSystem';
import {
  INITIAL_STATUS,
  type SoundPlayer,
  type SoundPlayerOptions,
  type SoundPlayerStatus,
} from './types';

export type { SoundPlayer, SoundPlayerOptions, SoundPlayerStatus } from './types';

type AudioConstructor = new (src?: string) => HTMLAudioElement;

/** A player a test drives: it records what it was asked and reports what the test says. */
export interface ScriptedSoundPlayer {
  source: string;
  loop: boolean;
  volume: number;
  playing: boolean;
  seeks: number[];
  released: boolean;
  report(status: Partial<SoundPlayerStatus>): void;
}

let scripted: ScriptedSoundPlayer[] | null = null;

function openScripted(source: string, options: SoundPlayerOptions): SoundPlayer {
  const fake: ScriptedSoundPlayer = {
    source,
    loop: options.loop,
    volume: options.volume ?? 1,
    playing: false,
    seeks: [],
    released: false,
    report(status) {
      if (!fake.released) options.onStatus({ ...INITIAL_STATUS, ...status });
    },
  };
  scripted?.push(fake);
  return {
    play: () => {
      fake.playing = true;
    },
    pause: () => {
      fake.playing = false;
    },
    seekTo: (seconds) => fake.seeks.push(seconds),
    release: () => {
      fake.released = true;
      fake.playing = false;
    },
  };
}

/**
 * The browser's audio element. A path on the device is a file of the app's own file system
 * and plays from an object address made for it; addresses play as they are.
 */
function openAudioElement(
  AudioElement: AudioConstructor,
  pathOrUrl: string,
  options: SoundPlayerOptions,
): SoundPlayer {
  const audio = new AudioElement();
  audio.preload = 'auto';
  audio.loop = options.loop;
  audio.volume = options.volume ?? 1;
  let released = false;
  let wantsPlay = false;
  const report = (patch: Partial<SoundPlayerStatus>) => {
    if (released) return;
    const duration = Number.isFinite(audio.duration) ? audio.duration : 0;
    options.onStatus({
      ...INITIAL_STATUS,
      loaded: audio.readyState >= 1,
      buffering: audio.readyState < 3,
      duration,
      currentTime: audio.currentTime,
      ...patch,
    });
  };
  audio.onloadedmetadata = () => report({ loaded: true });
  audio.oncanplay = () => report({ buffering: false });
  audio.onwaiting = () => report({ buffering: true });
  audio.ontimeupdate = () => report({});
  audio.onended = () => report({ ended: true });
  audio.onerror = () => report({ failed: true, loaded: false });
  const start = () => {
    audio.play().catch(() => undefined);
  };
  const resolved = pathOrUrl.startsWith('/')
    ? FileSystem.getUri(pathOrUrl)
    : Promise.resolve(pathOrUrl);
  resolved.then(
    (src) => {
      if (released) return;
      audio.src = src;
      if (wantsPlay) start();
    },
    () => report({ failed: true }),
  );
  return {
    play() {
      wantsPlay = true;
      if (audio.src) start();
    },
    pause() {
      wantsPlay = false;
      audio.pause();
    },
    seekTo(seconds) {
      audio.currentTime = seconds;
    },
    release() {
      released = true;
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    },
  };
}

/**
 * An audio-only player of one sound: the browser's audio element, or under tests a scripted
 * player once a test asks for them.
 */
export function openSoundPlayer(pathOrUrl: string, options: SoundPlayerOptions): SoundPlayer {
  const AudioElement = (globalThis as { Audio?: AudioConstructor }).Audio;
  if (scripted || typeof AudioElement !== 'function') return openScripted(pathOrUrl, options);
  return openAudioElement(AudioElement, pathOrUrl, options);
}

export const __testing = {
  /** From now on players are scripted; the list fills as they are opened. */
  useScriptedPlayers(): ScriptedSoundPlayer[] {
    scripted = [];
    return scripted;
  },
  reset(): void {
    scripted = null;
  },
};
