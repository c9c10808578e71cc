import type { EFeedType } from '@app/core/enums/EFeedType';
import type { UserRecord, VideoRecord } from '@app/services/records';

/** The left column of a video page, as the page overlay gives it. */
export interface VideoInfoColumnProps {
  /** The page's video; without it the column draws nothing. */
  data: VideoRecord | undefined;
  /** Opens the owner's profile. */
  onProfilePress: () => void;
  /** Id of the page the pager reports as current. */
  selectedId: string;
  /** The movie player's page; the overlay always passes false. */
  movie?: boolean;
}

/** The right column of a video page, as the page overlay gives it. */
export interface VideoActionColumnProps {
  /** The page's video (the overlay passes the same record as `data`). */
  video: VideoRecord | undefined;
  /** Without it the column draws nothing. */
  data: VideoRecord | undefined;
  /** The signed-in user of the run, if any. */
  user: UserRecord | undefined;
  /** The heart as the overlay shows it. */
  liked: boolean;
  /** The overlay's like toggle, the same one the double tap uses. */
  toggleLike: () => unknown;
  onProfilePress: () => void;
  onDiskPress: () => void;
  /** Called when the like count is pressed. */
  setShowLikes: () => void;
  /** Handed on to the share sheet unchanged. */
  removeVideo: () => void;
  /** Handed on to the share sheet unchanged: marks the page deleted. */
  videoDeleted: () => void;
  /** Handed on to the share sheet unchanged. */
  feedType: EFeedType;
  /** Id of the page the pager reports as current. */
  selectedId: string;
}

export interface VideoDescriptionProps {
  desc?: string | null;
  /** In the comments sheet's header: cut at 60 characters for good, line breaks deleted. */
  inBottomSheet?: boolean;
}

export interface VideoBoostDialogProps {
  dialogVisible: boolean;
  title: string;
  /** Closes the dialog; true once the user has applied for the boost. */
  hideBoostDialog: (applied: boolean) => void;
}

export interface InlineCommentBoxProps {
  videoId: string;
  /** Id of the page the pager reports as current. */
  selectedId: string;
}

export interface CommentsSheetProps {
  video?: VideoRecord;
}
