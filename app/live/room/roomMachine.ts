import type { LiveChatUserEntry } from '@app/live/chat/chatConstants';
import type { StoredLiveStream } from '@app/live/services/LiveStreamDocument';
import { newFollowerCount, visitorCount } from '@app/live/stats/liveStats';

/** The state of a remote audio or video stream. */
export enum EAudioVideoState {
  PAUSED_NETWORK_ISSUE = 0,
  PAUSED_USER_MUTED = 1,
  PAUSED_UNKNOWN_ISSUE = 2,
  NORMAL = 3,
}

/** What the overlays and the chat room read of a stream: empty until it has started. */
export type StreamStatus = '' | 'STARTED' | 'PAUSED' | 'ENDED' | 'BLOCKED';

export type RoomRole = 'broadcaster' | 'audience';

/** The room's message box; `goBack` buttons leave the room. */
export interface RoomPopup {
  message: string;
  buttonTitle?: string;
  action?: 'goBack';
}

export interface RoomState {
  role: RoomRole;
  streamStatus: StreamStatus;
  /** The people who entered the room, the broadcaster left out. */
  totalViews: number;
  /** The stream has ended for this viewer; the chat room stops listening. */
  removeListener: boolean;
  popup: RoomPopup | null;
  /** Unknown until the engine's first report: a fresh join shows neither muted nor paused. */
  audioState: EAudioVideoState | undefined;
  videoState: EAudioVideoState | undefined;
  joinSuccess: boolean;
  remoteUids: number[];
  /** Broadcaster: the engine saw this device lose its connection. */
  broadcasterOffline: boolean;
  /** Broadcaster: the screen was left while live ("paused" was reported). */
  leftWhileLive: boolean;
  focused: boolean;
  /** A viewer's room that left the channel on blur and joins again on return. */
  leftOnBlur: boolean;
  pauseCheckPending: boolean;
  /** The broadcast is over for this device: no pause or resume report goes out any more. */
  finished: boolean;
}

export type EngineReason = 'dropped' | 'quit' | 'becameAudience' | 'other';
export type RemoteStreamState = 'stopped' | 'decoding' | 'other';
export type RemoteStreamReason = 'networkCongestion' | 'remoteMuted' | 'other';

export type RoomEvent =
  | { type: 'snapshot'; doc: StoredLiveStream | undefined }
  | { type: 'joinSuccess' }
  | { type: 'userJoined'; uid: number }
  | { type: 'userOffline'; uid: number; reason: EngineReason }
  | { type: 'connectionLost' }
  | { type: 'connectionState'; connected: boolean }
  | { type: 'remoteAudio'; state: RemoteStreamState; reason: RemoteStreamReason }
  | { type: 'remoteVideo'; state: RemoteStreamState; reason: RemoteStreamReason }
  | { type: 'tokenExpired' }
  | { type: 'joinRejected' }
  | { type: 'pauseCheckDue'; doc: StoredLiveStream | undefined }
  | { type: 'blocked' }
  | { type: 'left' }
  | { type: 'blur'; leaveAllowed: boolean }
  | { type: 'focus' }
  /** The broadcaster overlay's end sequence has begun. */
  | { type: 'endStarted' }
  | { type: 'hidePopup' };

export type RoomEffect =
  | { kind: 'writeStatus'; status: 'STARTED' | 'PAUSED' | 'ENDED'; isOffline?: boolean }
  | { kind: 'startPauseCheck' }
  | { kind: 'cancelPauseCheck' }
  | { kind: 'report'; status: 'paused' | 'resumed'; withCounts: boolean }
  | { kind: 'analytics'; event: 'LIVESTREAM_PAUSED' | 'LIVESTREAM_RESUMED' | 'LIVESTREAM_ENDED' }
  | { kind: 'toast'; text: string }
  | { kind: 'renewToken' }
  | { kind: 'rejoin' }
  | { kind: 'leaveOnBlur' }
  | { kind: 'joinAgain' }
  | { kind: 'fullEnd' };

export const PAUSE_CHECK_MS = 70000;

export const ROOM_TEXTS = {
  notStarted: 'This broadcast is not started yet\nHold on, your star will start it soon',
  paused: 'This broadcast was paused\nHold on, your star will be back soon',
  ended: 'This live stream has ended',
  blocked: 'You were blocked',
  connectionLost: 'Connection lost, please check your internet connection',
} as const;

export function initialRoomState(role: RoomRole): RoomState {
  return {
    role,
    streamStatus: '',
    totalViews: 0,
    removeListener: false,
    popup: null,
    audioState: undefined,
    videoState: undefined,
    joinSuccess: false,
    remoteUids: [],
    broadcasterOffline: false,
    leftWhileLive: false,
    focused: true,
    leftOnBlur: false,
    pauseCheckPending: false,
    finished: false,
  };
}

export interface Step {
  state: RoomState;
  effects: RoomEffect[];
}

function remoteState(
  current: EAudioVideoState | undefined,
  state: RemoteStreamState,
  reason: RemoteStreamReason,
): EAudioVideoState | undefined {
  if (state === 'decoding') return EAudioVideoState.NORMAL;
  if (state !== 'stopped') return current;
  if (reason === 'networkCongestion') return EAudioVideoState.PAUSED_NETWORK_ISSUE;
  if (reason === 'remoteMuted') return EAudioVideoState.PAUSED_USER_MUTED;
  return EAudioVideoState.PAUSED_UNKNOWN_ISSUE;
}

/**
 * A pause. Only the broadcaster's device writes the document; a viewer shows the pause and
 * waits for the broadcaster or the back end (which ends a stream whose reports stopped).
 */
function pause(state: RoomState, withMessage: boolean): Step {
  const next: RoomState = { ...state, streamStatus: 'PAUSED' };
  const effects: RoomEffect[] = [];
  if (state.role === 'broadcaster') {
    effects.push({ kind: 'writeStatus', status: 'PAUSED', isOffline: true });
    if (!state.pauseCheckPending) effects.push({ kind: 'startPauseCheck' });
    next.pauseCheckPending = true;
  } else if (withMessage) {
    next.popup = { message: ROOM_TEXTS.paused };
  }
  return { state: next, effects };
}

/** The end seen by this device: a viewer is told; the broadcaster's room closes itself. */
function localEnd(state: RoomState): Step {
  const next: RoomState = { ...state, streamStatus: 'ENDED', pauseCheckPending: false };
  const effects: RoomEffect[] = state.pauseCheckPending ? [{ kind: 'cancelPauseCheck' }] : [];
  if (state.role === 'audience') {
    next.removeListener = true;
    next.popup = { message: ROOM_TEXTS.ended, buttonTitle: 'OK', action: 'goBack' };
    next.finished = true;
  } else if (state.focused && !state.finished) {
    // On screen the broadcaster would otherwise sit in an ended room until it is left and
    // entered again: the full end runs at once.
    next.finished = true;
    effects.push({ kind: 'fullEnd' });
  }
  return { state: next, effects };
}

function onSnapshot(state: RoomState, doc: StoredLiveStream | undefined): Step {
  if (!doc || state.streamStatus === 'BLOCKED') return { state, effects: [] };
  const viewers = typeof doc.viewers === 'number' ? doc.viewers : 0;
  // The back end counts the people present now, the broadcaster left out.
  const base: RoomState = { ...state, totalViews: Math.max(Math.floor(viewers), 0) };
  switch (doc.status) {
    case 'STARTED':
      return {
        state: {
          ...base,
          streamStatus: 'STARTED',
          popup: null,
          removeListener: false,
          pauseCheckPending: false,
          finished: state.role === 'audience' ? false : state.finished,
        },
        effects: state.pauseCheckPending ? [{ kind: 'cancelPauseCheck' }] : [],
      };
    case 'ENDED':
      if (state.streamStatus === 'ENDED') return { state: base, effects: [] };
      return localEnd(base);
    case 'PAUSED':
      if (state.streamStatus === 'PAUSED' || state.streamStatus === 'ENDED') {
        return { state: base, effects: [] };
      }
      return pause(base, true);
    default:
      return {
        state: { ...base, streamStatus: '', popup: { message: ROOM_TEXTS.notStarted } },
        effects: [],
      };
  }
}

/** One step of the room: its next state and what it has to do, in order. */
export function roomStep(state: RoomState, event: RoomEvent): Step {
  const broadcaster = state.role === 'broadcaster';
  switch (event.type) {
    case 'snapshot':
      return onSnapshot(state, event.doc);
    case 'joinSuccess':
      return { state: { ...state, joinSuccess: true }, effects: [] };
    case 'userJoined':
      return {
        state: state.remoteUids.includes(event.uid)
          ? state
          : { ...state, remoteUids: [...state.remoteUids, event.uid] },
        effects: [],
      };
    case 'userOffline': {
      const without = { ...state, remoteUids: state.remoteUids.filter((u) => u !== event.uid) };
      if (state.streamStatus === 'BLOCKED' || state.streamStatus === 'ENDED') {
        return { state: without, effects: [] };
      }
      return pause(without, event.reason === 'dropped');
    }
    case 'connectionLost':
      return { state, effects: [{ kind: 'toast', text: ROOM_TEXTS.connectionLost }] };
    case 'connectionState': {
      if (!broadcaster || state.finished) return { state, effects: [] };
      if (!event.connected) {
        // The engine's own connecting before the first join is not the broadcaster dropping out.
        if (!state.joinSuccess) return { state, effects: [] };
        return {
          state: { ...state, broadcasterOffline: true },
          effects: [{ kind: 'writeStatus', status: 'PAUSED', isOffline: true }],
        };
      }
      if (!state.broadcasterOffline) return { state, effects: [] };
      return {
        state: { ...state, broadcasterOffline: false, streamStatus: 'STARTED' },
        effects: [{ kind: 'writeStatus', status: 'STARTED', isOffline: false }],
      };
    }
    case 'remoteAudio':
      return {
        state: { ...state, audioState: remoteState(state.audioState, event.state, event.reason) },
        effects: [],
      };
    case 'remoteVideo':
      return {
        state: { ...state, videoState: remoteState(state.videoState, event.state, event.reason) },
        effects: [],
      };
    case 'tokenExpired':
      return { state, effects: [{ kind: 'renewToken' }] };
    case 'joinRejected':
      return { state, effects: [{ kind: 'rejoin' }] };
    case 'pauseCheckDue': {
      if (!state.pauseCheckPending) return { state, effects: [] };
      const cleared = { ...state, pauseCheckPending: false };
      // Still paused by its own status: a stream whose status is STARTED again is not ended
      // for an old offline mark.
      if (!broadcaster || event.doc?.status !== 'PAUSED') return { state: cleared, effects: [] };
      const ended = localEnd(cleared);
      return {
        state: ended.state,
        effects: [
          { kind: 'writeStatus', status: 'ENDED' },
          { kind: 'analytics', event: 'LIVESTREAM_ENDED' },
          ...ended.effects,
        ],
      };
    }
    case 'blocked':
      return {
        state: {
          ...state,
          streamStatus: 'BLOCKED',
          pauseCheckPending: false,
          finished: true,
          popup: { message: ROOM_TEXTS.blocked, buttonTitle: 'OK', action: 'goBack' },
        },
        effects: state.pauseCheckPending ? [{ kind: 'cancelPauseCheck' }] : [],
      };
    case 'left':
      return { state: { ...state, remoteUids: [], joinSuccess: false }, effects: [] };
    case 'hidePopup':
      return { state: { ...state, popup: null }, effects: [] };
    case 'endStarted':
      return { state: { ...state, finished: true }, effects: [] };
    case 'blur': {
      const blurred: RoomState = { ...state, focused: false };
      if (broadcaster) {
        if (state.finished || state.streamStatus === 'ENDED')
          return { state: blurred, effects: [] };
        return {
          state: { ...blurred, leftWhileLive: true },
          effects: [
            { kind: 'report', status: 'paused', withCounts: true },
            { kind: 'analytics', event: 'LIVESTREAM_PAUSED' },
          ],
        };
      }
      if (!event.leaveAllowed || state.finished) return { state: blurred, effects: [] };
      return {
        state: { ...blurred, popup: null, leftOnBlur: true },
        effects: [{ kind: 'leaveOnBlur' }],
      };
    }
    case 'focus': {
      const focused: RoomState = { ...state, focused: true };
      if (broadcaster) {
        const effects: RoomEffect[] = [];
        if (state.leftWhileLive && !state.finished && state.streamStatus !== 'ENDED') {
          effects.push(
            { kind: 'report', status: 'resumed', withCounts: false },
            { kind: 'analytics', event: 'LIVESTREAM_RESUMED' },
          );
        }
        const next = { ...focused, leftWhileLive: false };
        if (state.streamStatus === 'ENDED' && !state.finished) {
          next.finished = true;
          effects.push({ kind: 'fullEnd' });
        }
        return { state: next, effects };
      }
      if (!state.leftOnBlur) return { state: focused, effects: [] };
      return { state: { ...focused, leftOnBlur: false }, effects: [{ kind: 'joinAgain' }] };
    }
  }
}

/**
 * The figures of a report, from the room's presence entries: who came in (the broadcaster, the
 * channel's owner, left out) and the follows the stream brought.
 */
export function reportCounts(
  entries: readonly LiveChatUserEntry[],
  channel: string,
  coins: number,
  initialCoinBalance: number,
): { totalViews: number; totalFollowers: number; totalEarnings: number } {
  return {
    totalViews: visitorCount(entries, channel),
    totalFollowers: newFollowerCount(entries),
    totalEarnings: coins - initialCoinBalance,
  };
}

export interface OfferItem {
  forBroadcaster?: boolean;
  timeout?: number;
  showOnce?: boolean;
}

/**
 * The next offer the room schedules from index `from`: the first of this role at or after it,
 * with its delay and the index that follows it; undefined when there is none.
 */
export function nextOffer(
  offers: ReadonlyArray<OfferItem | null | undefined>,
  from: number,
  broadcaster: boolean,
): { index: number; delayMs: number; then: number } | undefined {
  for (let index = from; index < offers.length; index += 1) {
    const offer = offers[index];
    if (!offer || (offer.forBroadcaster ?? false) !== broadcaster) continue;
    return {
      index,
      delayMs: offer.timeout ? offer.timeout : 5000,
      then: offer.showOnce ? index + 1 : index,
    };
  }
  return undefined;
}
