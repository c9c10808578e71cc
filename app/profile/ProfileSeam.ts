import type { ComponentType } from 'react';
import { createSeam } from '@app/core/Seam';
import type { UserRecord } from '@app/services/records';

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
  user: UserRecord;
  show: boolean;
}

/**
 * What the video feed shows of profiles that profiles build on their own: the people-you-may-like
 * suggestions. Profiles fill this once when their code loads; until then the feed shows its own
 * empty state in their place.
 */
export interface ProfileParts {
  PeopleYouMayLike: ComponentType<PeopleYouMayLikeProps>;
  /**
   * The TikTok bar of the own profile: a claim bar when `show` and the user is claimed, a link
   * bar when not claimed. TikTok linking fills it; until then the profile draws nothing there.
   */
  TkLinkBar: ComponentType<TkLinkBarProps>;
}

export const ProfileSeam = createSeam<ProfileParts>();
