import { EngineEvents } from './EngineEvents';
import {
  CameraDirection,
  ConnectionChangedReason,
  ConnectionState,
  LiveVideoError,
  type BeautyOptions,
  type CameraCapturerConfiguration,
  type ChannelProfile,
  type ClientRole,
  type ClientRoleOptions,
  type LiveVideoEngine,
  type LiveVideoEventName,
  type LiveVideoEvents,
  type LiveVideoSubscription,
} from './types';

export interface ScriptedCall {
  method: string;
  args: unknown[];
}

/**
 * The engine under Jest: it keeps what it was told, answers the way the real engine does
 * (a join connects and succeeds unless told to hold), and lets a test raise any event or
 * make the next call of a method fail.
 */
export class ScriptedLiveVideoEngine implements LiveVideoEngine {
  readonly calls: ScriptedCall[] = [];
  readonly events = new EngineEvents();
  /** When false a join stays connecting until the test raises the outcome. */
  autoJoin = true;
  /** The uid the channel assigns on a join with 0. */
  assignedUid = 1000;
  destroyed = false;
  channel: string | null = null;
  token: string | null = null;
  uid: number | null = null;
  role: ClientRole | null = null;
  profile: ChannelProfile | null = null;
  connectionState: ConnectionState = ConnectionState.Disconnected;
  videoEnabled = false;
  audioEnabled = false;
  previewing = false;
  localAudioMuted = false;
  localVideoMuted = false;
  camera: CameraDirection = CameraDirection.Front;
  beauty: { enabled: boolean; options: BeautyOptions } | null = null;
  private readonly failures = new Map<string, LiveVideoError>();

  constructor(readonly appId: string) {}

  /** The names of the calls made, in order. */
  callNames(): string[] {
    return this.calls.map((c) => c.method);
  }

  /** The next call of `method` rejects with `error`. */
  failNext(method: keyof LiveVideoEngine, error?: LiveVideoError): void {
    this.failures.set(method, error ?? new LiveVideoError('refused', `${method} refused`));
  }

  /** Raises an event as the engine would. */
  emit<E extends LiveVideoEventName>(event: E, ...args: Parameters<LiveVideoEvents[E]>): void {
    this.events.emit(event, ...args);
  }

  listenerCount(event: LiveVideoEventName): number {
    return this.events.count(event);
  }

  /** Moves the connection and tells the handlers, as a network change would. */
  setConnectionState(state: ConnectionState, reason: ConnectionChangedReason): void {
    this.connectionState = state;
    this.emit('ConnectionStateChanged', state, reason);
  }

  /** Completes a held join. */
  completeJoin(uid: number = this.uid || this.assignedUid): void {
    this.uid = uid;
    this.setConnectionState(ConnectionState.Connected, ConnectionChangedReason.JoinSuccess);
    this.emit('JoinChannelSuccess', this.channel ?? '', uid, 0);
  }

  private async take(method: string, args: unknown[]): Promise<void> {
    this.calls.push({ method, args });
    if (this.destroyed) throw new LiveVideoError('destroyed', 'The engine was destroyed');
    const failure = this.failures.get(method);
    if (failure) {
      this.failures.delete(method);
      throw failure;
    }
  }

  async enableVideo(): Promise<void> {
    await this.take('enableVideo', []);
    this.videoEnabled = true;
  }
  async disableVideo(): Promise<void> {
    await this.take('disableVideo', []);
    this.videoEnabled = false;
  }
  async enableAudio(): Promise<void> {
    await this.take('enableAudio', []);
    this.audioEnabled = true;
  }
  async disableAudio(): Promise<void> {
    await this.take('disableAudio', []);
    this.audioEnabled = false;
  }
  async startPreview(): Promise<void> {
    await this.take('startPreview', []);
    this.previewing = true;
  }
  async stopPreview(): Promise<void> {
    await this.take('stopPreview', []);
    this.previewing = false;
  }
  async setCameraCapturerConfiguration(config: CameraCapturerConfiguration): Promise<void> {
    await this.take('setCameraCapturerConfiguration', [config]);
    this.camera = config.cameraDirection;
  }
  async setChannelProfile(profile: ChannelProfile): Promise<void> {
    await this.take('setChannelProfile', [profile]);
    this.profile = profile;
  }
  async setClientRole(role: ClientRole, options?: ClientRoleOptions): Promise<void> {
    await this.take('setClientRole', options ? [role, options] : [role]);
    this.role = role;
  }
  async joinChannel(
    token: string,
    channelName: string,
    optionalInfo: string | null,
    uid: number,
  ): Promise<void> {
    await this.take('joinChannel', [token, channelName, optionalInfo, uid]);
    this.token = token;
    this.channel = channelName;
    this.uid = uid;
    this.setConnectionState(ConnectionState.Connecting, ConnectionChangedReason.Connecting);
    if (this.autoJoin) {
      // The real engine answers a join later, never inside the call.
      queueMicrotask(() => {
        if (this.channel === channelName && !this.destroyed) this.completeJoin();
      });
    }
  }
  async leaveChannel(): Promise<void> {
    await this.take('leaveChannel', []);
    const wasIn = this.channel !== null;
    this.channel = null;
    this.uid = null;
    if (wasIn) {
      this.setConnectionState(ConnectionState.Disconnected, ConnectionChangedReason.LeaveChannel);
      this.emit('LeaveChannel', { duration: 0 });
    }
  }
  async renewToken(token: string): Promise<void> {
    await this.take('renewToken', [token]);
    this.token = token;
  }
  async getConnectionState(): Promise<ConnectionState> {
    await this.take('getConnectionState', []);
    return this.connectionState;
  }
  async muteLocalAudioStream(muted: boolean): Promise<void> {
    await this.take('muteLocalAudioStream', [muted]);
    this.localAudioMuted = muted;
  }
  async muteLocalVideoStream(muted: boolean): Promise<void> {
    await this.take('muteLocalVideoStream', [muted]);
    this.localVideoMuted = muted;
  }
  async switchCamera(): Promise<void> {
    await this.take('switchCamera', []);
    this.camera =
      this.camera === CameraDirection.Front ? CameraDirection.Rear : CameraDirection.Front;
  }
  async setBeautyEffectOptions(enabled: boolean, options: BeautyOptions): Promise<void> {
    await this.take('setBeautyEffectOptions', [enabled, options]);
    this.beauty = { enabled, options };
  }
  addListener<E extends LiveVideoEventName>(
    event: E,
    handler: LiveVideoEvents[E],
  ): LiveVideoSubscription {
    return this.events.add(event, handler);
  }
  removeAllListeners(event?: LiveVideoEventName): void {
    this.calls.push({ method: 'removeAllListeners', args: event ? [event] : [] });
    this.events.clear(event);
  }
  async destroy(): Promise<void> {
    this.calls.push({ method: 'destroy', args: [] });
    this.destroyed = true;
    this.channel = null;
    this.connectionState = ConnectionState.Disconnected;
    this.events.clear();
  }
}
