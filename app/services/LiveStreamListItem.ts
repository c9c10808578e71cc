/**
 * One entry of the live-stream list as the back end lists it, with the two fields the
 * live-stream service adds when it merges in the live-stream documents. The store keeps the
 * list exactly as the service gives it.
 */
export interface LiveStreamListItem {
  /** The broadcaster's user id; also the channel name and the id of the stream's documents. */
  userUuid: string;
  /** The real-time token with which a viewer joins the channel. */
  token: string;
  /** The stream's display title. */
  channelName: string;
  description?: string;
  profilePicUrl?: string;
  channelImageUrl?: string;
  /** The back end's status text of the stream. */
  status?: string;
  isGuest?: boolean;
  /** Viewers counted in the stream's document (added by the service). */
  viewers?: number;
  /** "started", "paused" or "ended", or the item's own status (added by the service). */
  currentStatus?: string;
}
