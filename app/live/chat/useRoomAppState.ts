/*
 * Reacts to the app moving between front and background, switching the engine's media first, then
 * writing presence, then the broadcast's status. Going to the background marks the person as left,
 * and for the broadcaster pauses the stream and starts a timer that can end it. Coming back undoes
 * this, unless the live document says the stream has ended meanwhile; then the room is told the
 * call is over. Steps read props and user through `latest`, so one subscription serves the whole
 * mount.
 */
import NetInfo from '@react-native-community/netinfo';
import { useCallback, useEffect, useRef } from 'react';
import { AppLifecycle, type AppLifecycleState } from '@platform/app-state/AppLifecycle';
import { BackgroundTimer } from '@platform/background-tasks/BackgroundTimer';
import { GenUtil } from '@app/core/GenUtil';
import type { RoomLatest } from '@app/live/chat/liveChatRoomState';
import {
  readLiveStreamDocument,
  updateLiveStreamDocumentStatus,
} from '@app/live/services/LiveStreamDocument';
import { ELiveStreamStatus, LiveStreamService } from '@app/live/services/LiveStreamService';
import { newFollowerCount, visitorCount } from '@app/live/stats/liveStats';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';

type MediaSwitch = {
  enableVideo(): Promise<void>;
  disableVideo(): Promise<void>;
  enableAudio(): Promise<void>;
  disableAudio(): Promise<void>;
};

/**
 * In front, the engine's video and sound come back (a viewer's always, a broadcaster's as they
 * were set); away, the sound goes, then the video.
 */
async function switchEngineMedia(
  active: boolean,
  p: { clientRole: 'broadcaster' | 'audience'; showVideo?: boolean; isMicEnabled?: boolean },
): Promise<void> {
  const engine = LiveStreamService.rtcEngine as Partial<MediaSwitch> | undefined;
  // The engine may be missing or lack these methods; the switch is then skipped and the caller
  // carries on.
  if (!engine?.enableVideo) return;
  const viewer = p.clientRole !== 'broadcaster';
  try {
    if (active) {
      // A broadcaster with `showVideo` false and `isMicEnabled` true comes back with sound only; a
      // viewer gets both whatever the flags say.
      if (viewer || p.showVideo) await engine.enableVideo();
      if (viewer || p.isMicEnabled) await engine.enableAudio?.();
    } else {
      await engine.disableAudio?.();
      await engine.disableVideo?.();
    }
  } catch (error) {
    // Caught here so that the presence and status steps after the switch still run. A failure in
    // the first call also skips the second.
    GenUtil.log('engine media switch failed: ', (error as Error)?.message);
  }
}

const BACKGROUND_END_MS = 20000;

const log = (event: string) => AnalyticsUtil.log(event, {});

/**
 * The room as the app goes away and comes back: the engine's media, the person's presence and,
 * for the broadcaster, the stream paused away and ended when the app stays away too long.
 */
export function useRoomAppState(
  latest: { current: RoomLatest },
  writePresence: (join: boolean) => Promise<void>,
): void {
  const backgroundTimer = useRef<number | undefined>(undefined);
  const channelName = latest.current.props.channelName;

  const setBroadcastPaused = useCallback(
    async (paused: boolean) => {
      const { props: p, me: id, user: u } = latest.current;
      // The channel name is the broadcaster's user id, so for a viewer this differs and the
      // stream's status is left alone.
      if (p.channelName !== id) return;
      updateLiveStreamDocumentStatus(p.channelName, paused ? 'PAUSED' : 'STARTED').catch(
        () => undefined,
      );
      if (paused) {
        const entries = p.statsRef.current ?? [];
        // The last argument is the change in coins since the stream's starting balance: 150 now
        // against 100 then reports 50. A missing user record counts as 0 coins now.
        void LiveStreamService.updateLiveStreamStatus(
          ELiveStreamStatus.Paused,
          visitorCount(entries, p.channelName),
          newFollowerCount(entries),
          (u?.coins ?? 0) - LiveStreamService.initialCoinBalance,
        );
        log(EEvents.LIVESTREAM_PAUSED);
        // A second pause replaces the pending timer, so at most one end is waiting and the 20
        // seconds count from the latest pause.
        if (backgroundTimer.current) BackgroundTimer.clearTimeout(backgroundTimer.current);
        // The one timer that must count while the app is away: the broadcast ends without it.
        backgroundTimer.current = BackgroundTimer.setTimeout(() => {
          backgroundTimer.current = undefined;
          void NetInfo.fetch().then((net) => {
            // ENDED is written only when the network reports a connection at the moment the timer
            // fires.
            if (net.isConnected) {
              updateLiveStreamDocumentStatus(p.channelName, 'ENDED').catch(() => undefined);
            }
          });
        }, BACKGROUND_END_MS);
      } else {
        if (backgroundTimer.current) BackgroundTimer.clearTimeout(backgroundTimer.current);
        backgroundTimer.current = undefined;
        void LiveStreamService.updateLiveStreamStatus(ELiveStreamStatus.Resumed);
        log(EEvents.LIVESTREAM_RESUMED);
      }
    },
    [latest],
  );

  const onAppStateChange = useCallback(
    async (state: AppLifecycleState) => {
      const p = latest.current.props;
      // Any state but 'active' turns the media off, while the presence and pause steps below wait
      // for 'background' itself.
      await switchEngineMedia(state === 'active', p);
      if (state === 'active') {
        if (
          p.clientRole === 'broadcaster' &&
          p.onCallEnd &&
          (p.streamStatus === 'PAUSED' || p.streamStatus === 'ENDED')
        ) {
          // The status in the props can lag behind what happened while the app was away, so the
          // document is asked. A failed read counts as not ended and the room resumes.
          const doc = await readLiveStreamDocument(p.channelName).catch(() => undefined);
          if (doc?.status === 'ENDED') {
            p.onCallEnd(true);
            // Leaving here keeps the resume below from writing STARTED over an ended stream, and
            // from marking the broadcaster as joined again.
            return;
          }
        }
        writePresence(true).catch(() => undefined);
        if (p.streamStatus !== 'ENDED') void setBroadcastPaused(false);
      } else if (state === 'background') {
        writePresence(false).catch(() => undefined);
        if (p.streamStatus !== 'ENDED') void setBroadcastPaused(true);
      }
    },
    [latest, writePresence, setBroadcastPaused],
  );

  useEffect(() => {
    const stopAppState = AppLifecycle.subscribe((s) => void onAppStateChange(s));
    return () => {
      // Unsubscribing and clearing the timer together keep a closed room from reacting to app
      // changes or starting the delayed end.
      stopAppState();
      if (backgroundTimer.current) BackgroundTimer.clearTimeout(backgroundTimer.current);
      backgroundTimer.current = undefined;
    };
    // One room per mount; the steps read the latest values through `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [channelName]);
}
