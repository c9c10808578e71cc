import { HostEarlyStart } from '@platform/native-host/HostEarlyStart';
import { VideoScrollRules } from '@app/feed/VideoScrollRules';
import { FirstFeedPage } from '@app/services/FirstFeedPage';

/**
 * Starts the Home feed's first clip once its first page is in, over the splash; the feed's
 * first page takes the playing clip when it draws. Settles once it plays, or at once when the
 * host starts none.
 */
export async function startFirstClip(): Promise<void> {
  if (!HostEarlyStart.mayStartPlayer()) return;
  const videos = await FirstFeedPage.arrived();
  const clip = videos ? VideoScrollRules.openingClip(videos) : '';
  if (clip && HostEarlyStart.startPlayer(clip)) await HostEarlyStart.whenPlayerPlays();
}
