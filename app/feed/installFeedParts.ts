import { CommentsSheet } from '@app/feed/CommentsSheet';
import { FeedSeam } from '@app/feed/FeedSeam';
import { NoInternetBanner } from '@app/feed/NoInternetBanner';
import { OfflineEngineUtil } from '@app/feed/OfflineEngineUtil';
import { ReportSheet } from '@app/feed/ReportSheet';
import { ShareModal } from '@app/feed/ShareModal';
import { VideoDataHolder } from '@app/feed/VideoDataHolder';
import { setWatermarkBuilderLoader } from '@app/feed/WatermarkSeam';
import { watermarkBuilder } from '@app/feed/WatermarkUtil';
import {
  downloadAndShareFile,
  downloadVideoFile,
  shareFileToInstagram,
} from '@app/feed/VideoDownloadFlows';
import { NativeFlowsSeam } from '@app/native/NativeFlowsSeam';

/**
 * Hands the app shell what it mounts of the video feed, and the shared layers the download and
 * share flows they start. Runs once, when the entry point loads, before the host can mount any
 * page root.
 */
export function installFeedParts(): void {
  FeedSeam.fillLazily({
    VideoDataHolder: () => VideoDataHolder,
    CommentsSheet: () => CommentsSheet,
    ReportSheet: () => ReportSheet,
    OfflineEngineUtil: () => OfflineEngineUtil,
    NoInternetBanner: () => NoInternetBanner,
    ShareModal: () => ShareModal,
  });
  // The watermark's code and template assets wait for the first watermarked download.
  setWatermarkBuilderLoader(() => watermarkBuilder);
  NativeFlowsSeam.fillLazily({
    downloadVideoFile: () => downloadVideoFile,
    downloadAndShareFile: () => downloadAndShareFile,
    shareFileToInstagram: () => shareFileToInstagram,
  });
}
