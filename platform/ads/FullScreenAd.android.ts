import type { FullScreenAdClient, FullScreenAdEnd, FullScreenAdPlay } from './FullScreenAd.types';

export type {
  FullScreenAdClient,
  FullScreenAdEnd,
  FullScreenAdKind,
  FullScreenAdPlay,
} from './FullScreenAd.types';

/**
 * Full-screen ads on the device. This build carries no ad SDK, so no ad can load: each one
 * ends at once as failed, and whatever waits on it goes on without a stand-in page in between.
 */
export const FullScreenAd: FullScreenAdClient = {
  show(): Promise<FullScreenAdEnd> {
    return Promise.resolve('failed');
  },

  watch(viewer: (play: FullScreenAdPlay | null) => void): () => void {
    viewer(null);
    return () => undefined;
  },
};
