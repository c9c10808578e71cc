import type { ComponentType } from 'react';
import type { TkLinkStatus } from '@app/accounts/TkService';
import { createSeam } from '@app/core/Seam';
import type { UserRecord } from '@app/services/records';
import type { ResultPair } from '@app/services/ResultPair';

export interface PeopleYouMayLikeProps {
  /** The user the suggestions are for. */
  userId: string;
  visible: boolean;
  /** The strip drawn over a feed; absent for the vertical list. */
  topSuggestionsBar?: boolean;
  /** 0 the horizontal strip, 1 the vertical list with its "Done" button. */
  type: number;
  /** Called by "Done": the host loads what the new follows bring. */
  fetchDataAgain: () => void;
}

export interface TkLinkBarProps {
  /** The signed-in user's record. */
  user: Pick<UserRecord, 'isClaimed'> & Partial<UserRecord>;
  /** `videos_loaded` and `total_videos` of the link status are both truthy. */
  show: boolean;
}

/**
 * What the video feed shows of profiles that profiles build on their own: the people-you-may-like
 * suggestions. Profiles fill this once when their code loads; until then the feed shows its own
 * empty state in their place. TikTok linking fills in the parts of the own profile it owns.
 */
export interface ProfileParts {
  PeopleYouMayLike: ComponentType<PeopleYouMayLikeProps>;
  /**
   * The TikTok bar of the own profile, filled by TikTok linking; drawn only while
   * `IS_TK_ENABLED` is on and the profile is the signed-in user's.
   */
  TkLinkBar: ComponentType<TkLinkBarProps>;
  /** The signed-in user's TikTok link, asked for each time the own profile opens. */
  tiktokLinkStatus: () => Promise<ResultPair<TkLinkStatus | Record<string, never>>>;
}

export const ProfileSeam = createSeam<ProfileParts>();
