import type { LiveStreamListItem } from '@app/services/LiveStreamListItem';
import { LiveSeam } from '@app/ui/LiveSeam';

const STARTED = 'started';

/** The user's running stream in the live list the app holds, read afresh each time. */
export function liveStreamOf(
  streams: readonly LiveStreamListItem[] | undefined,
  userId: string,
): LiveStreamListItem | undefined {
  if (!userId || !Array.isArray(streams)) return undefined;
  return streams.find((stream) => stream.userUuid === userId);
}

export class ProfileLiveUtil {
  private constructor() {}

  /**
   * Joins the stream found at the moment of the tap as a viewer, through the live join's own
   * checks (sign-in, own stream, own broadcast running, blocked).
   */
  static join(stream: LiveStreamListItem | undefined): void {
    if (!stream || stream.currentStatus !== STARTED) return;
    const join = LiveSeam.get().joinLiveStream;
    if (!join) return;
    void join({ channelName: stream.userUuid, profileImage: stream.profilePicUrl });
  }
}
