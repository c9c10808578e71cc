import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The real-time video engine: one broadcaster publishes camera and microphone to a channel,
 * the audience receives them. The numeric values are the engine's own, so the Android side
 * hands them on unchanged and the room can compare with the codes it is told about.
 */

/** This device's part in a channel. */
export const ClientRole = { Broadcaster: 1, Audience: 2 } as const;
export type ClientRole = (typeof ClientRole)[keyof typeof ClientRole];

export const ChannelProfile = { Communication: 0, LiveBroadcasting: 1 } as const;
export type ChannelProfile = (typeof ChannelProfile)[keyof typeof ChannelProfile];

/** How far behind the broadcaster an audience member may run. */
export const AudienceLatencyLevel = { LowLatency: 1, UltraLowLatency: 2 } as const;
export type AudienceLatencyLevel = (typeof AudienceLatencyLevel)[keyof typeof AudienceLatencyLevel];

export const CameraDirection = { Rear: 0, Front: 1 } as const;
export type CameraDirection = (typeof CameraDirection)[keyof typeof CameraDirection];

/** 0: automatic; 1: performance; 2: preview quality. */
export type CaptureOutputPreference = 0 | 1 | 2;

export interface CameraCapturerConfiguration {
  cameraDirection: CameraDirection;
  outputPreference?: CaptureOutputPreference;
}

export const ConnectionState = {
  Disconnected: 1,
  Connecting: 2,
  Connected: 3,
  Reconnecting: 4,
  Failed: 5,
} as const;
export type ConnectionState = (typeof ConnectionState)[keyof typeof ConnectionState];

export const ConnectionChangedReason = {
  Connecting: 0,
  JoinSuccess: 1,
  Interrupted: 2,
  BannedByServer: 3,
  JoinFailed: 4,
  LeaveChannel: 5,
  InvalidAppId: 6,
  InvalidChannelName: 7,
  InvalidToken: 8,
  TokenExpired: 9,
  RejectedByServer: 10,
} as const;
export type ConnectionChangedReason =
  (typeof ConnectionChangedReason)[keyof typeof ConnectionChangedReason];

/** Error codes the room acts on; any other code is only logged. */
export const LiveVideoErrorCode = {
  /** The channel refused the join (already in it, or the role is not allowed). */
  JoinChannelRejected: 17,
  /** The token was refused: wrong channel, wrong role, bad signature or not signed here. */
  InvalidToken: 110,
  TokenExpired: 109,
  /** The camera or microphone could not be opened. */
  DeviceUnavailable: 1501,
} as const;

export const UserOfflineReason = { Quit: 0, Dropped: 1, BecomeAudience: 2 } as const;
export type UserOfflineReason = (typeof UserOfflineReason)[keyof typeof UserOfflineReason];

/** The state of a remote stream, for audio and video alike. */
export const RemoteStreamState = {
  Stopped: 0,
  Starting: 1,
  Decoding: 2,
  Frozen: 3,
  Failed: 4,
} as const;
export type RemoteStreamState = (typeof RemoteStreamState)[keyof typeof RemoteStreamState];

/** Why a remote stream's state changed, for audio and video alike. */
export const RemoteStreamReason = {
  Internal: 0,
  NetworkCongestion: 1,
  NetworkRecovery: 2,
  LocalMuted: 3,
  LocalUnmuted: 4,
  RemoteMuted: 5,
  RemoteUnmuted: 6,
  RemoteOffline: 7,
} as const;
export type RemoteStreamReason = (typeof RemoteStreamReason)[keyof typeof RemoteStreamReason];

/** Hidden: fill the view and crop; Fit: show the whole picture inside it. */
export const VideoRenderMode = { Hidden: 1, Fit: 2 } as const;
export type VideoRenderMode = (typeof VideoRenderMode)[keyof typeof VideoRenderMode];

export const LighteningContrastLevel = { Low: 0, Normal: 1, High: 2 } as const;
export type LighteningContrastLevel =
  (typeof LighteningContrastLevel)[keyof typeof LighteningContrastLevel];

export interface BeautyOptions {
  lighteningContrastLevel: LighteningContrastLevel;
  /** 0.0 to 1.0. */
  lighteningLevel: number;
  /** 0.0 to 1.0. */
  smoothnessLevel: number;
  /** 0.0 to 1.0. */
  rednessLevel: number;
}

export interface ClientRoleOptions {
  audienceLatencyLevel?: AudienceLatencyLevel;
}

export interface LeaveChannelStats {
  /** Seconds spent in the channel. */
  duration: number;
}

/** The events the engine reports, by name, with their handlers' arguments. */
export interface LiveVideoEvents {
  Warning: (warn: number) => void;
  Error: (err: number) => void;
  /** This device is in the channel under `uid` (assigned by the channel when joined with 0). */
  JoinChannelSuccess: (channel: string, uid: number, elapsed: number) => void;
  RejoinChannelSuccess: (channel: string, uid: number, elapsed: number) => void;
  LeaveChannel: (stats: LeaveChannelStats) => void;
  /** A broadcaster came into the channel (the audience is not announced). */
  UserJoined: (uid: number, elapsed: number) => void;
  UserOffline: (uid: number, reason: UserOfflineReason) => void;
  ConnectionLost: () => void;
  ConnectionStateChanged: (state: ConnectionState, reason: ConnectionChangedReason) => void;
  RemoteAudioStateChanged: (
    uid: number,
    state: RemoteStreamState,
    reason: RemoteStreamReason,
    elapsed: number,
  ) => void;
  RemoteVideoStateChanged: (
    uid: number,
    state: RemoteStreamState,
    reason: RemoteStreamReason,
    elapsed: number,
  ) => void;
  /** The token runs out in about 30 s: renew it with a fresh one. */
  TokenPrivilegeWillExpire: (token: string) => void;
  /** The token has run out; the engine stays out of the channel until it is renewed. */
  RequestToken: () => void;
}

export type LiveVideoEventName = keyof LiveVideoEvents;

export interface LiveVideoSubscription {
  remove(): void;
}

/**
 * One engine instance. Every call resolves once the engine has taken it; a call the engine
 * refuses rejects with a `LiveVideoError`.
 */
export interface LiveVideoEngine {
  enableVideo(): Promise<void>;
  disableVideo(): Promise<void>;
  enableAudio(): Promise<void>;
  disableAudio(): Promise<void>;
  /** Shows the camera in the local view; on the broadcaster's side it also opens the camera. */
  startPreview(): Promise<void>;
  stopPreview(): Promise<void>;
  setCameraCapturerConfiguration(config: CameraCapturerConfiguration): Promise<void>;
  setChannelProfile(profile: ChannelProfile): Promise<void>;
  setClientRole(role: ClientRole, options?: ClientRoleOptions): Promise<void>;
  /**
   * Joins `channelName` with `token`; `uid` 0 lets the channel assign one. Resolves when the
   * request is made; `JoinChannelSuccess` or `Error` tells how it went.
   */
  joinChannel(
    token: string,
    channelName: string,
    optionalInfo: string | null,
    uid: number,
  ): Promise<void>;
  /** Resolves when the channel is left; `LeaveChannel` follows. */
  leaveChannel(): Promise<void>;
  renewToken(token: string): Promise<void>;
  getConnectionState(): Promise<ConnectionState>;
  /** Stops (true) or resumes (false) sending the microphone, keeping it open. */
  muteLocalAudioStream(muted: boolean): Promise<void>;
  muteLocalVideoStream(muted: boolean): Promise<void>;
  switchCamera(): Promise<void>;
  setBeautyEffectOptions(enabled: boolean, options: BeautyOptions): Promise<void>;
  addListener<E extends LiveVideoEventName>(
    event: E,
    handler: LiveVideoEvents[E],
  ): LiveVideoSubscription;
  removeAllListeners(event?: LiveVideoEventName): void;
  /** Leaves any channel, closes camera and microphone; the instance is done with. */
  destroy(): Promise<void>;
}

export type LiveVideoErrorKind =
  'no-app-id' | 'not-available' | 'destroyed' | 'not-in-channel' | 'refused' | 'device';

export class LiveVideoError extends Error {
  constructor(
    readonly kind: LiveVideoErrorKind,
    message: string,
    /** The engine's error code, where it gave one. */
    readonly code?: number,
  ) {
    super(message);
    this.name = 'LiveVideoError';
  }
}

/** The platform's entry: makes engines. */
export interface LiveVideoModule {
  /** Makes an engine for the app id; rejects with a `LiveVideoError` when none can be made. */
  create(appId: string): Promise<LiveVideoEngine>;
}

export interface LocalVideoViewProps {
  /** The channel whose local picture is shown; the engine's current one when absent. */
  channelId?: string;
  renderMode?: VideoRenderMode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface RemoteVideoViewProps {
  /** The remote user whose picture is shown, as `UserJoined` named them. */
  uid: number;
  channelId?: string;
  renderMode?: VideoRenderMode;
  /** Drawn above the local view (a full-window layer over the preview). */
  zOrderMediaOverlay?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
