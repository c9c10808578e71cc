import { CommentsSheet } from '@app/feed/CommentsSheet';
import { FeedSeam } from '@app/feed/FeedSeam';
import { ReportSheet } from '@app/feed/ReportSheet';
import { VideoDataHolder } from '@app/feed/VideoDataHolder';

/**
 * Hands the app shell what it mounts of the video feed. Runs once, when the entry point loads,
 * before the host can mount any page root.
 */
export function installFeedParts(): void {
  FeedSeam.fill({ VideoDataHolder, CommentsSheet, ReportSheet });
}
