import { createAudioPlayer, type AudioStatus } from 'expo-audio';
import { INITIAL_STATUS, type SoundPlayer, type SoundPlayerOptions } from './types';

export type { SoundPlayer, SoundPlayerOptions, SoundPlayerStatus } from './types';

/** A device path becomes a file address; addresses pass as they are. */
function sourceOf(pathOrUrl: string): string {
  return pathOrUrl.startsWith('/') ? `file://${pathOrUrl}` : pathOrUrl;
}

/** The device's audio player (expo-audio); it stops when the app goes to the background. */
export function openSoundPlayer(pathOrUrl: string, options: SoundPlayerOptions): SoundPlayer {
  const player = createAudioPlayer({ uri: sourceOf(pathOrUrl) }, { updateInterval: 250 });
  player.loop = options.loop;
  player.volume = options.volume ?? 1;
  let released = false;
  const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
    if (released) return;
    options.onStatus({
      ...INITIAL_STATUS,
      loaded: status.isLoaded,
      buffering: status.isBuffering || !status.isLoaded,
      duration: status.duration,
      currentTime: status.currentTime,
      ended: status.didJustFinish,
    });
  });
  return {
    play: () => player.play(),
    pause: () => player.pause(),
    seekTo: (seconds) => void player.seekTo(seconds),
    release() {
      released = true;
      subscription.remove();
      player.remove();
    },
  };
}

export const __testing = {};
