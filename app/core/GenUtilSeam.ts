import type { TrendingHashtag } from '@app/discover/HashtagService';
import type { GenericCommentRecord, UserRecord } from '@app/services/records';
import type { ResultPair } from '@app/services/ResultPair';
import { createSeam } from '@app/core/Seam';

/** The store's dispatch as the sign-in hands it over. */
export type GenUtilDispatch = (action: { type: string; payload?: unknown }) => unknown;

/**
 * The work behind some of `GenUtil`'s operations that belongs to higher layers: the store action
 * and analytics at sign-in, the two start-up caches' sources, and the two entries into posting a
 * video. Each is registered once at start; until then the operation does nothing of it.
 */
export interface GenUtilParts {
  /** The store action that records the signed-in user's record. */
  userDataAction(user: UserRecord): { type: string; payload?: unknown };
  /** Analytics learns who is signed in. */
  identifyUser(user: UserRecord): void;
  fetchGenericComments(language: 'hindi' | 'any'): Promise<ResultPair<GenericCommentRecord[]>>;
  fetchHashtagBanners(state?: string | null): Promise<ResultPair<TrendingHashtag[]>>;
  /** Lets the user pick a gallery video and opens the post screen with it. */
  startVideoPicker(hashtag?: string): Promise<void>;
  /** Lets the user record a video with the system camera and opens the post screen with it. */
  startRecording(): Promise<void>;
}

export const GenUtilSeam = createSeam<GenUtilParts>();
