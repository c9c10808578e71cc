import { SystemAlert } from '@platform/alert/SystemAlert';
import type { LiveVideoEngine } from '@platform/live-video/types';
import { CommonUtil } from '@app/core/CommonUtil';
import { GenUtil } from '@app/core/GenUtil';
import { strings } from '@app/core/strings';
import { updateLiveStreamDocumentStatus } from '@app/live/services/LiveStreamDocument';
import { isChannelName } from '@app/live/services/channelName';
import {
  ELiveStream,
  ELiveStreamStatus,
  LiveStreamService,
  type JoinTokenAnswer,
} from '@app/live/services/LiveStreamService';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { ELiveClientRole } from '@app/shell/navigation/routeParams';
import { AppEngineUtil } from '@app/state/AppEngineUtil';
import type { LiveJoinTarget } from '@app/ui/LiveSeam';
import { ELoaderType, ModalUtil } from '@app/state/ModalUtil';

export type { LiveJoinTarget };

export const JOIN_TEXTS = {
  ownStream: 'You can not open your own liveStream',
  endOwnFirst: 'If you want to join confirm to end your liveStream',
  blocked: 'You were blocked',
  ended: 'This live stream has ended',
  failed: 'Error Occurred, please try again later',
  endFailed: 'Your live stream could not be ended, please try again',
} as const;

/** The neighbours of a join; tests give their own. */
export interface JoinDeps {
  viewerId(): string;
  showLoginPopup(): void;
  ownBroadcastRunning(): boolean;
  /** The own broadcast's end before another room opens, each step after the one before. */
  endOwnBroadcast(viewerId: string): Promise<void>;
  requestToken(channel: string): Promise<JoinTokenAnswer>;
  alert(message: string, buttons: { text: string; onPress?: () => void }[]): void;
  showLoader(): void;
  hideLoader(): void;
  openRoom(target: LiveJoinTarget, token: string): void;
  log(message: string, ...values: unknown[]): void;
}

async function endOwnBroadcast(viewerId: string): Promise<void> {
  AnalyticsUtil.log(EEvents.LIVESTREAM_ENDED, {});
  const engine = LiveStreamService.rtcEngine as LiveVideoEngine | undefined;
  if (engine) await engine.leaveChannel();
  await LiveStreamService.updateLiveStreamStatus(ELiveStreamStatus.Ended, 0, 0, 0);
  await updateLiveStreamDocumentStatus(viewerId, 'ENDED');
  LiveStreamService.liveStream = ELiveStream.ENDED;
}

/** The join's real neighbours; a list swaps in its own pop-up through `alert`. */
export const liveJoinDeps: JoinDeps = {
  viewerId: () => AppEngineUtil.store?.getState().main.loggedInUserId ?? '',
  showLoginPopup: () => AppEngineUtil.showLoginPopup(),
  ownBroadcastRunning: () => LiveStreamService.liveStream === ELiveStream.STARTED,
  endOwnBroadcast,
  requestToken: (channel) => LiveStreamService.requestJoinToken(channel),
  alert: (message, buttons) => SystemAlert.show('', message, buttons),
  showLoader: () => ModalUtil.showLoader(ELoaderType.SPINNER),
  hideLoader: () => ModalUtil.hideLoader(),
  openRoom: (target, token) =>
    NavigationUtil.navigateScreen(
      NavigationScreenName.LiveStream,
      {
        clientRole: ELiveClientRole.Audience,
        channelName: target.channelName,
        token,
        profileImage: target.profileImage,
      },
      CommonUtil.getUuid(),
    ),
  log: (message, ...values) => GenUtil.log(message, ...values),
};

/**
 * The one way into someone's room, from the live list, a link or a profile alike. The token
 * request is the blocked check: the back end refuses a token to a person the broadcaster
 * blocked, and gives everyone else a watching-only one, which the room then joins with.
 */
async function openChecked(target: LiveJoinTarget, deps: JoinDeps): Promise<void> {
  deps.showLoader();
  let answer: JoinTokenAnswer;
  try {
    answer = await deps.requestToken(target.channelName);
  } finally {
    deps.hideLoader();
  }
  if ('token' in answer) {
    deps.openRoom(target, answer.token);
    return;
  }
  const message =
    answer.refused === 'blocked'
      ? JOIN_TEXTS.blocked
      : answer.refused === 'ended'
        ? JOIN_TEXTS.ended
        : JOIN_TEXTS.failed;
  deps.alert(message, [{ text: 'OK' }]);
}

export async function joinLiveStream(
  target: LiveJoinTarget,
  deps: JoinDeps = liveJoinDeps,
): Promise<void> {
  // A channel names a document collection and goes into a request: nothing else passes.
  if (!isChannelName(target.channelName)) {
    deps.log('live join refused: not a channel name');
    deps.alert(strings.live_stream_cannot_open, [{ text: 'OK' }]);
    return;
  }
  const viewerId = deps.viewerId();
  if (!viewerId) {
    deps.showLoginPopup();
    return;
  }
  if (target.channelName === viewerId) {
    deps.alert(JOIN_TEXTS.ownStream, [{ text: 'OK' }]);
    return;
  }
  if (deps.ownBroadcastRunning()) {
    deps.alert(JOIN_TEXTS.endOwnFirst, [
      {
        text: 'Confirm',
        onPress: () => {
          // A failed step stops the ones after it: the other room does not open, and the
          // person is told, as their own broadcast may still be running.
          deps.endOwnBroadcast(viewerId).then(
            () => openChecked(target, deps),
            (error: Error) => {
              deps.log('ending own live stream failed: ', error.message);
              deps.alert(JOIN_TEXTS.endFailed, [{ text: 'OK' }]);
            },
          );
        },
      },
      { text: 'Cancel' },
    ]);
    return;
  }
  await openChecked(target, deps);
}
