import {
  createAgoraRtcEngine,
  type IRtcEngine,
  type IRtcEngineEventHandler,
} from 'react-native-agora';
import { EngineEvents } from './EngineEvents';
import {
  ChannelProfile,
  ClientRole,
  ConnectionState,
  LiveVideoError,
  type BeautyOptions,
  type CameraCapturerConfiguration,
  type ClientRoleOptions,
  type ConnectionChangedReason,
  type LiveVideoEngine,
  type LiveVideoEventName,
  type LiveVideoEvents,
  type LiveVideoModule,
  type LiveVideoSubscription,
  type RemoteStreamReason,
  type RemoteStreamState,
  type UserOfflineReason,
} from './types';

export * from './types';
export { LocalVideoView, RemoteVideoView } from './LiveVideoView';

/** The engine's calls answer 0 or more when taken and a negative error code when refused. */
function taken(method: string, code: number | boolean | undefined): void {
  if (typeof code === 'number' && code < 0) {
    throw new LiveVideoError('refused', `${method} was refused`, -code);
  }
}

/**
 * The engine on Android: the real-time video SDK's engine, one per process. Its callbacks are
 * handed on as this module's events; the app id never leaves this call.
 */
export class AgoraLiveVideoEngine implements LiveVideoEngine {
  private readonly events = new EngineEvents();
  private released = false;
  private role: ClientRole = ClientRole.Audience;
  private readonly handler: IRtcEngineEventHandler = {
    onError: (err) => this.events.emit('Error', err),
    onJoinChannelSuccess: (c, elapsed) =>
      this.events.emit('JoinChannelSuccess', c.channelId ?? '', c.localUid ?? 0, elapsed),
    onRejoinChannelSuccess: (c, elapsed) =>
      this.events.emit('RejoinChannelSuccess', c.channelId ?? '', c.localUid ?? 0, elapsed),
    onLeaveChannel: (_c, stats) =>
      this.events.emit('LeaveChannel', { duration: stats.duration ?? 0 }),
    onUserJoined: (_c, uid, elapsed) => this.events.emit('UserJoined', uid, elapsed),
    onUserOffline: (_c, uid, reason) =>
      this.events.emit('UserOffline', uid, reason as unknown as UserOfflineReason),
    onConnectionLost: () => this.events.emit('ConnectionLost'),
    onConnectionStateChanged: (_c, state, reason) =>
      this.events.emit(
        'ConnectionStateChanged',
        state as unknown as ConnectionState,
        reason as unknown as ConnectionChangedReason,
      ),
    onRemoteAudioStateChanged: (_c, uid, state, reason, elapsed) =>
      this.events.emit(
        'RemoteAudioStateChanged',
        uid,
        state as unknown as RemoteStreamState,
        reason as unknown as RemoteStreamReason,
        elapsed,
      ),
    onRemoteVideoStateChanged: (_c, uid, state, reason, elapsed) =>
      this.events.emit(
        'RemoteVideoStateChanged',
        uid,
        state as unknown as RemoteStreamState,
        reason as unknown as RemoteStreamReason,
        elapsed,
      ),
    onTokenPrivilegeWillExpire: (_c, token) => this.events.emit('TokenPrivilegeWillExpire', token),
    onRequestToken: () => this.events.emit('RequestToken'),
  };

  constructor(private readonly engine: IRtcEngine) {
    engine.registerEventHandler(this.handler);
  }

  private run(method: string, call: () => number | boolean | undefined): void {
    if (this.released) throw new LiveVideoError('destroyed', 'The engine was destroyed');
    taken(method, call());
  }

  async enableVideo(): Promise<void> {
    this.run('enableVideo', () => this.engine.enableVideo());
  }
  async disableVideo(): Promise<void> {
    this.run('disableVideo', () => this.engine.disableVideo());
  }
  async enableAudio(): Promise<void> {
    this.run('enableAudio', () => this.engine.enableAudio());
  }
  async disableAudio(): Promise<void> {
    this.run('disableAudio', () => this.engine.disableAudio());
  }
  async startPreview(): Promise<void> {
    this.run('startPreview', () => this.engine.startPreview());
  }
  async stopPreview(): Promise<void> {
    this.run('stopPreview', () => this.engine.stopPreview());
  }
  async setCameraCapturerConfiguration(config: CameraCapturerConfiguration): Promise<void> {
    this.run('setCameraCapturerConfiguration', () =>
      this.engine.setCameraCapturerConfiguration({ cameraDirection: config.cameraDirection }),
    );
  }
  async setChannelProfile(profile: ChannelProfile): Promise<void> {
    this.run('setChannelProfile', () => this.engine.setChannelProfile(profile));
  }
  async setClientRole(role: ClientRole, options?: ClientRoleOptions): Promise<void> {
    this.run('setClientRole', () =>
      this.engine.setClientRole(
        role,
        options ? { audienceLatencyLevel: options.audienceLatencyLevel } : undefined,
      ),
    );
    this.role = role;
  }
  async joinChannel(
    token: string,
    channelName: string,
    _optionalInfo: string | null,
    uid: number,
  ): Promise<void> {
    const broadcaster = this.role === ClientRole.Broadcaster;
    // An audience member publishes nothing: camera and microphone stay out of the channel.
    this.run('joinChannel', () =>
      this.engine.joinChannel(token, channelName, uid, {
        clientRoleType: this.role,
        channelProfile: ChannelProfile.LiveBroadcasting,
        publishCameraTrack: broadcaster,
        publishMicrophoneTrack: broadcaster,
        autoSubscribeAudio: true,
        autoSubscribeVideo: true,
      }),
    );
  }
  async leaveChannel(): Promise<void> {
    this.run('leaveChannel', () => this.engine.leaveChannel());
  }
  async renewToken(token: string): Promise<void> {
    this.run('renewToken', () => this.engine.renewToken(token));
  }
  async getConnectionState(): Promise<ConnectionState> {
    if (this.released) return ConnectionState.Disconnected;
    return this.engine.getConnectionState() as unknown as ConnectionState;
  }
  async muteLocalAudioStream(muted: boolean): Promise<void> {
    this.run('muteLocalAudioStream', () => this.engine.muteLocalAudioStream(muted));
  }
  async muteLocalVideoStream(muted: boolean): Promise<void> {
    this.run('muteLocalVideoStream', () => this.engine.muteLocalVideoStream(muted));
  }
  async switchCamera(): Promise<void> {
    this.run('switchCamera', () => this.engine.switchCamera());
  }
  async setBeautyEffectOptions(enabled: boolean, options: BeautyOptions): Promise<void> {
    this.run('setBeautyEffectOptions', () =>
      this.engine.setBeautyEffectOptions(enabled, { ...options }),
    );
  }
  addListener<E extends LiveVideoEventName>(
    event: E,
    handler: LiveVideoEvents[E],
  ): LiveVideoSubscription {
    return this.events.add(event, handler);
  }
  removeAllListeners(event?: LiveVideoEventName): void {
    this.events.clear(event);
  }
  async destroy(): Promise<void> {
    if (this.released) return;
    this.released = true;
    this.events.clear();
    this.engine.unregisterEventHandler(this.handler);
    releasing = Promise.resolve(this.engine.release());
    await releasing;
  }
}

// The SDK keeps one engine per app: a new one waits until the last has been let go (the set-up
// screen's preview engine hands over to the room's).
let releasing: Promise<unknown> = Promise.resolve();

export const LiveVideo: LiveVideoModule = {
  async create(appId: string): Promise<LiveVideoEngine> {
    if (typeof appId !== 'string' || appId.trim() === '') {
      throw new LiveVideoError('no-app-id', 'No app id is set for live video');
    }
    await releasing.catch(() => undefined);
    let engine: IRtcEngine;
    try {
      engine = createAgoraRtcEngine();
    } catch {
      throw new LiveVideoError('not-available', 'Live video is not available on this device');
    }
    const code = engine.initialize({
      appId,
      channelProfile: ChannelProfile.LiveBroadcasting,
    });
    if (code < 0) {
      engine.release();
      // The code only: the app id is a deployment secret and stays out of messages and logs.
      throw new LiveVideoError('not-available', 'Live video could not start', -code);
    }
    return new AgoraLiveVideoEngine(engine);
  },
};
