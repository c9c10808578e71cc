import { GenUtil } from '@app/core/GenUtil';
import { CommonUtil } from '@app/core/CommonUtil';
import type { LiveStreamListItem } from '@app/services/LiveStreamListItem';
import { NavigationUtil } from '@app/shell/NavigationUtil';
import { ELiveClientRole } from '@app/shell/routeParams';
import { AppEngineUtil } from '@app/state/AppEngineUtil';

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

  /** Joins the stream as a viewer; the stream is the one found at the moment of the tap. */
  static join(stream: LiveStreamListItem | undefined, viewerId: string): void {
    if (!stream) return;
    if (!viewerId) {
      AppEngineUtil.showLoginPopup();
      return;
    }
    if (stream.userUuid === viewerId) {
      GenUtil.showInfoToast('You cannot join your own livestream');
      return;
    }
    if (stream.currentStatus !== STARTED) return;
    NavigationUtil.navigateScreen(
      'LiveStream',
      {
        clientRole: ELiveClientRole.Audience,
        channelName: stream.userUuid,
        token: stream.token,
        profileImage: stream.profilePicUrl,
      },
      CommonUtil.getUuid(),
    );
  }
}
