import { LiveVideo } from '@platform/live-video/LiveVideo';
import { DeploymentConfig } from '@app/core/DeploymentConfig';
import { GenUtil } from '@app/core/GenUtil';
import type { RoomDeps, RoomFigures, RoomParams } from '@app/live/room/LiveRoomController';
import {
  listenLiveStreamDocument,
  readLiveStreamDocument,
  updateLiveStreamDocumentStatus,
} from '@app/live/services/LiveStreamDocument';
import {
  ELiveStream,
  ELiveStreamStatus,
  LiveStreamService,
} from '@app/live/services/LiveStreamService';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';

const STATUS = {
  paused: ELiveStreamStatus.Paused,
  resumed: ELiveStreamStatus.Resumed,
  ended: ELiveStreamStatus.Ended,
} as const;

/** The room's real neighbours: the engine, the stream's document, the back end. */
export function roomDeps(
  params: RoomParams,
  screen: { figures: () => RoomFigures; onFullEnd: () => void },
): RoomDeps {
  const channel = params.channelName;
  return {
    createEngine: async () => {
      const engine = await LiveVideo.create(DeploymentConfig.AGORA_APP_ID.PRODUCTION);
      LiveStreamService.rtcEngine = engine;
      return engine;
    },
    listenDocument: (onDoc) =>
      listenLiveStreamDocument(channel, onDoc, (error) =>
        GenUtil.log('live document listener failed: ', error.message),
      ),
    readDocument: () => readLiveStreamDocument(channel),
    writeStatus: (status, isOffline) => updateLiveStreamDocumentStatus(channel, status, isOffline),
    report: (status, figures) =>
      LiveStreamService.updateLiveStreamStatus(
        STATUS[status],
        figures.totalViews,
        figures.totalFollowers,
        figures.totalEarnings,
      ),
    fetchToken: async () => (await LiveStreamService.getToken(channel))?.token,
    figures: screen.figures,
    analytics: (event) => AnalyticsUtil.log(event, {}),
    toast: (text) => GenUtil.showInfoToast(text),
    log: (message, ...values) => GenUtil.log(message, ...values),
    setLiveStream: (started) => {
      LiveStreamService.liveStream = started ? ELiveStream.STARTED : ELiveStream.ENDED;
    },
    onFullEnd: screen.onFullEnd,
  };
}
