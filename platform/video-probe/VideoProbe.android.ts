import { createVideoPlayer, type VideoPlayer } from 'expo-video';
import { checkedFacts, NotAVideoError, withinLimit, type VideoFacts } from './VideoProbe.types';

export { NotAVideoError } from './VideoProbe.types';
export type { VideoFacts } from './VideoProbe.types';

function loaded(player: VideoPlayer): Promise<VideoFacts> {
  return new Promise((resolve, reject) => {
    player.addListener('sourceLoad', (event) => {
      const size = event.availableVideoTracks.find((track) => track.size)?.size;
      resolve({
        durationMs: Math.round(event.duration * 1000),
        width: size?.width ?? 0,
        height: size?.height ?? 0,
      });
    });
    player.addListener('statusChange', (event) => {
      if (event.status === 'error') reject(new NotAVideoError('The file is not a video'));
    });
  });
}

/**
 * The device's player reads the file's header without showing anything: a file the decoder
 * does not take ends in the player's error state, one with sound only has no video track.
 */
export class VideoProbe {
  private constructor() {}

  static async probe(path: string): Promise<VideoFacts> {
    const player = createVideoPlayer(null);
    player.muted = true;
    try {
      const facts = loaded(player);
      await player.replaceAsync({ uri: path.startsWith('/') ? `file://${path}` : path });
      return checkedFacts(await withinLimit(facts));
    } finally {
      player.release();
    }
  }
}

export const __testing = {
  setProber(): void {},
};
