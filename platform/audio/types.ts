/** What the player reports; times in seconds. */
export interface SoundPlayerStatus {
  /** The sound's length is known and playback can start. */
  loaded: boolean;
  buffering: boolean;
  duration: number;
  currentTime: number;
  /** The sound has played to its end (a repeating player may never say so). */
  ended: boolean;
  /** The sound could not be loaded. */
  failed: boolean;
}

export type SoundPlayerListener = (status: SoundPlayerStatus) => void;

/** An audio-only player of one sound, from a file path on the device or an address. */
export interface SoundPlayer {
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  /** Stops the sound and frees the player; it reports nothing afterwards. */
  release(): void;
}

export interface SoundPlayerOptions {
  loop: boolean;
  /** From 0 to 1; full volume when absent. */
  volume?: number;
  onStatus: SoundPlayerListener;
}

export const INITIAL_STATUS: SoundPlayerStatus = {
  loaded: false,
  buffering: true,
  duration: 0,
  currentTime: 0,
  ended: false,
  failed: false,
};
