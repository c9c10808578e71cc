import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { PagePlayerProps } from './PagePlayerSlot';

/** A live scripted player, as a test sees it. */
export interface ScriptedPlayerHandle {
  readonly videoId: string;
  readonly uri: string;
  readonly playing: boolean;
  readonly muted: boolean;
  /** The media is ready: the page's thumbnail goes. */
  ready(): void;
  /** The video reaches its end after `mediaDurationMs` of media. */
  end(mediaDurationMs: number): void;
}

const alive = new Map<symbol, ScriptedPlayerHandle>();

/**
 * A player without media for tests: it draws an empty view (testID `video-player-<id>`) and
 * lets the test fire what a media element would report. `ScriptedVideoPlayer.alive()` lists
 * the players mounted now.
 */
export function ScriptedVideoPlayer(props: PagePlayerProps): React.JSX.Element {
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const key = Symbol(props.videoId);
    alive.set(key, {
      get videoId() {
        return latest.current.videoId;
      },
      get uri() {
        return latest.current.uri;
      },
      get playing() {
        return latest.current.active && latest.current.held !== true;
      },
      get muted() {
        return latest.current.muted;
      },
      ready: () => latest.current.onReady(),
      end: (ms) => latest.current.onEnded(ms),
    });
    return () => {
      alive.delete(key);
    };
    // One entry per mounted player; the getters read its latest properties.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <View testID={`video-player-${props.videoId}`} />;
}

ScriptedVideoPlayer.alive = (): ScriptedPlayerHandle[] => [...alive.values()];

ScriptedVideoPlayer.find = (videoId: string): ScriptedPlayerHandle | undefined =>
  [...alive.values()].find((player) => player.videoId === videoId);
