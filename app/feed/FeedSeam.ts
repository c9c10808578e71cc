import type { ComponentType } from 'react';
import type { EFeedType } from '@app/core/enums/EFeedType';
import type { InternetState } from '@app/core/enums/InternetState';
import type { VideoRecord } from '@app/services/records';
import type { OfflineVideosState } from '@app/state/reducers/OfflineVideosReducer';
import type { ReportType } from '@app/state/reducers/mainUnPersistedReducer';
import { createSeam } from '@app/core/Seam';

/** The properties the native vertical pager gives each page's overlay root. */
export interface VideoPageProps {
  videoId: string;
  type: string;
  isAd: boolean;
  index: number;
}

export interface ShareModalProps {
  modalVisible: boolean;
  video?: VideoRecord;
  feedType?: EFeedType;
  removeVideo?: () => void;
  isLoggedInUser?: boolean;
  videoDeleted?: () => void;
}

export interface ReportSheetProps {
  modalVisible: boolean;
  type?: ReportType;
  /** Sends the report; the sheet takes no further press until what it returns has settled. */
  reportCallback?: (submitted: boolean, reason: string) => void | Promise<unknown>;
}

/**
 * What the app shell mounts and starts of the video feed: the per-page overlay root, the
 * offline engine at start, and the feed's sheets and banner among the
 * root component's overlays. The feed fills this once when its code loads; until then the shell
 * starts none of it and draws none of it.
 */
export interface FeedParts {
  /** The root the native pager mounts over each page. */
  VideoDataHolder: ComponentType<VideoPageProps>;
  OfflineEngineUtil: {
    init(offlineVideos: OfflineVideosState, internetState: InternetState): Promise<void>;
  };
  ShareModal: ComponentType<ShareModalProps>;
  CommentsSheet: ComponentType<{ video?: VideoRecord }>;
  ReportSheet: ComponentType<ReportSheetProps>;
  NoInternetBanner: ComponentType<{ internet: InternetState }>;
}

export const FeedSeam = createSeam<FeedParts>();
