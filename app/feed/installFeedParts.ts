import { FeedSeam } from '@app/feed/FeedSeam';
import { NoInternetBanner } from '@app/feed/NoInternetBanner';
import { OfflineEngineUtil } from '@app/feed/OfflineEngineUtil';
import { VideoDataHolder } from '@app/feed/VideoDataHolder';
import { setWatermarkBuilderLoader } from '@app/feed/WatermarkSeam';
import { watermarkBuilder } from '@app/feed/WatermarkUtil';

/**
 * Hands the app shell what it mounts of the video feed at start (its sheets and its download
 * and share flows come on first use, from the composition root). Runs once, when the entry
 * point loads, before the host can mount any page root.
 */
export function installFeedParts(): void {
  FeedSeam.fillLazily({
    VideoDataHolder: () => VideoDataHolder,
    OfflineEngineUtil: () => OfflineEngineUtil,
    NoInternetBanner: () => NoInternetBanner,
  });
  // The watermark's code and template assets wait for the first watermarked download.
  setWatermarkBuilderLoader(() => watermarkBuilder);
}
