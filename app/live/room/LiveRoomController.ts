import {
  AudienceLatencyLevel,
  CameraDirection,
  ChannelProfile,
  ClientRole,
  ConnectionState,
  LiveVideoErrorCode,
  RemoteStreamReason,
  RemoteStreamState,
  UserOfflineReason,
  type LiveVideoEngine,
} from '@platform/live-video/types';
import type { Unsubscribe } from '@platform/document-store/types';
import type { StoredLiveStream } from '@app/live/services/LiveStreamDocument';
import {
  initialRoomState,
  PAUSE_CHECK_MS,
  roomStep,
  type RemoteStreamReason as MachineReason,
  type RemoteStreamState as MachineState,
  type RoomEffect,
  type RoomEvent,
  type RoomRole,
  type RoomState,
} from '@app/live/room/roomMachine';

export interface RoomFigures {
  totalViews: number;
  totalFollowers: number;
  totalEarnings: number;
}

/** What the room reaches outside itself; the screen gives the real ones, tests their own. */
export interface RoomDeps {
  createEngine(): Promise<LiveVideoEngine | undefined>;
  listenDocument(onDoc: (doc: StoredLiveStream | undefined) => void): Unsubscribe;
  readDocument(): Promise<StoredLiveStream | undefined>;
  /** Broadcaster only: the room's own document. */
  writeStatus(status: 'STARTED' | 'PAUSED' | 'ENDED', isOffline?: boolean): Promise<void>;
  report(status: 'paused' | 'resumed' | 'ended', figures: RoomFigures): Promise<unknown>;
  /** A fresh token for this channel and this person's role, or undefined. */
  fetchToken(): Promise<string | undefined>;
  figures(): RoomFigures;
  analytics(event: string): void;
  toast(text: string): void;
  log(message: unknown, ...values: unknown[]): void;
  /** The engine joined (true) or left (false) as the broadcaster's own stream. */
  setLiveStream(started: boolean): void;
  /** The full end has finished: the summary opens. */
  onFullEnd(): void;
}

export interface RoomParams {
  role: RoomRole;
  channelName: string;
  token: string;
  camera?: CameraDirection;
  mic?: boolean;
  showVideo?: boolean;
}

function offlineReason(reason: number): 'dropped' | 'quit' | 'becameAudience' | 'other' {
  if (reason === UserOfflineReason.Dropped) return 'dropped';
  if (reason === UserOfflineReason.Quit) return 'quit';
  if (reason === UserOfflineReason.BecomeAudience) return 'becameAudience';
  return 'other';
}

function streamState(state: number): MachineState {
  if (state === RemoteStreamState.Stopped) return 'stopped';
  if (state === RemoteStreamState.Decoding) return 'decoding';
  return 'other';
}

function streamReason(reason: number): MachineReason {
  if (reason === RemoteStreamReason.NetworkCongestion) return 'networkCongestion';
  if (reason === RemoteStreamReason.RemoteMuted) return 'remoteMuted';
  return 'other';
}

/**
 * One live room: the engine's set-up and events, the stream document's snapshots, focus and
 * blur, and the timers, all through `roomStep`; this class only carries out its effects.
 */
export class LiveRoomController {
  private state: RoomState;
  private readonly listeners = new Set<(state: RoomState) => void>();
  private engine: LiveVideoEngine | undefined;
  private unlisten: Unsubscribe | undefined;
  private pauseTimer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;
  private token: string;

  constructor(
    readonly params: RoomParams,
    private readonly deps: RoomDeps,
  ) {
    this.state = initialRoomState(params.role);
    this.token = params.token;
  }

  get current(): RoomState {
    return this.state;
  }

  get rtcEngine(): LiveVideoEngine | undefined {
    return this.engine;
  }

  subscribe(listener: (state: RoomState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispatch(event: RoomEvent): void {
    if (this.closed) return;
    const step = roomStep(this.state, event);
    if (step.state !== this.state) {
      this.state = step.state;
      for (const listener of [...this.listeners]) listener(this.state);
    }
    for (const effect of step.effects) this.run(effect);
  }

  /** The opening: the document first, then the engine (the blur handler is the screen's). */
  async open(): Promise<void> {
    this.follow();
    await this.setUpEngine();
  }

  private follow(): void {
    this.unlisten?.();
    this.unlisten = this.deps.listenDocument((doc) => this.dispatch({ type: 'snapshot', doc }));
  }

  private stopFollowing(): void {
    this.unlisten?.();
    this.unlisten = undefined;
  }

  private get broadcaster(): boolean {
    return this.params.role === 'broadcaster';
  }

  /** The stream is over (ended or blocked): the back end has no token for it any more. */
  private get over(): boolean {
    return this.state.streamStatus === 'ENDED' || this.state.streamStatus === 'BLOCKED';
  }

  private async setUpEngine(): Promise<void> {
    let engine: LiveVideoEngine | undefined;
    try {
      engine = await this.deps.createEngine();
    } catch (error) {
      this.deps.log('live engine could not be made: ', (error as Error).message);
    }
    if (!engine || this.closed) return;
    this.engine = engine;
    try {
      await engine.enableVideo();
      await engine.enableAudio();
      if (this.broadcaster) {
        // A viewer's camera and microphone stay closed: only the broadcaster previews.
        await engine.startPreview();
        await engine.setCameraCapturerConfiguration({
          outputPreference: 0,
          cameraDirection: this.params.camera ?? CameraDirection.Front,
        });
        if (this.params.mic === false) await engine.disableAudio();
        if (this.params.showVideo === false) await engine.disableVideo();
      }
      await engine.setChannelProfile(ChannelProfile.LiveBroadcasting);
      await engine.setClientRole(this.broadcaster ? ClientRole.Broadcaster : ClientRole.Audience, {
        audienceLatencyLevel: AudienceLatencyLevel.LowLatency,
      });
    } catch (error) {
      this.deps.log('live engine set-up failed: ', (error as Error).message);
      return;
    }
    this.registerHandlers(engine);
    await this.join();
  }

  private registerHandlers(engine: LiveVideoEngine): void {
    engine.addListener('Warning', (warn) => this.deps.log('live engine warning ', warn));
    engine.addListener('Error', (code) => {
      this.deps.log('live engine error ', code);
      if (code === LiveVideoErrorCode.TokenExpired) this.dispatch({ type: 'tokenExpired' });
      if (code === LiveVideoErrorCode.JoinChannelRejected) this.dispatch({ type: 'joinRejected' });
    });
    engine.addListener('RequestToken', () => this.dispatch({ type: 'tokenExpired' }));
    engine.addListener('TokenPrivilegeWillExpire', () => this.dispatch({ type: 'tokenExpired' }));
    engine.addListener('UserJoined', (uid) => this.dispatch({ type: 'userJoined', uid }));
    engine.addListener('UserOffline', (uid, reason) =>
      this.dispatch({ type: 'userOffline', uid, reason: offlineReason(reason) }),
    );
    engine.addListener('JoinChannelSuccess', () => this.dispatch({ type: 'joinSuccess' }));
    engine.addListener('ConnectionLost', () => this.dispatch({ type: 'connectionLost' }));
    engine.addListener('ConnectionStateChanged', (state) =>
      this.dispatch({ type: 'connectionState', connected: state === ConnectionState.Connected }),
    );
    engine.addListener('RemoteAudioStateChanged', (_uid, state, reason) =>
      this.dispatch({
        type: 'remoteAudio',
        state: streamState(state),
        reason: streamReason(reason),
      }),
    );
    engine.addListener('RemoteVideoStateChanged', (_uid, state, reason) =>
      this.dispatch({
        type: 'remoteVideo',
        state: streamState(state),
        reason: streamReason(reason),
      }),
    );
    engine.addListener('RejoinChannelSuccess', () => this.deps.log('live engine rejoined'));
    engine.addListener('LeaveChannel', () => this.deps.log('live engine left the channel'));
  }

  private async join(): Promise<void> {
    const engine = this.engine;
    if (!engine) return;
    if (!this.broadcaster) {
      // A stream that ended before the viewer's engine was ready has nothing to join.
      if (this.over) return;
      // A viewer joins with a receiving token of their own, asked for at each join; a link's
      // or the list's token is only the fallback.
      const fresh = await this.deps.fetchToken().catch(() => undefined);
      if (fresh) this.token = fresh;
    }
    try {
      await engine.joinChannel(this.token, this.params.channelName, null, 0);
      if (this.broadcaster && !this.closed) this.deps.setLiveStream(true);
    } catch (error) {
      this.deps.log('live engine join failed: ', (error as Error).message);
    }
  }

  /** Leaves the channel; the room shows no video until it joins again. */
  async leave(): Promise<void> {
    const engine = this.engine;
    if (engine) {
      try {
        await engine.leaveChannel();
        this.deps.setLiveStream(false);
      } catch (error) {
        this.deps.log('live engine leave failed: ', (error as Error).message);
      }
    }
    this.dispatch({ type: 'left' });
  }

  /** The broadcaster overlay's `endCall`: leave, then stop following the document. */
  async endCall(): Promise<void> {
    this.dispatch({ type: 'endStarted' });
    await this.leave();
    this.stopFollowing();
  }

  /** Destroys the engine: the broadcast is over. */
  async destroyEngine(): Promise<void> {
    const engine = this.engine;
    this.engine = undefined;
    if (!engine) return;
    try {
      await engine.destroy();
    } catch (error) {
      this.deps.log('live engine destroy failed: ', (error as Error).message);
    }
  }

  switchCamera(): Promise<void> {
    return this.engine ? this.engine.switchCamera() : Promise.resolve();
  }

  /** With the microphone on now: turn it off; else on. */
  async changeAudio(on: boolean): Promise<void> {
    if (!this.engine) return;
    if (on) await this.engine.disableAudio();
    else await this.engine.enableAudio();
  }

  /** With the camera on now: turn it off; else on with its preview. */
  async changeVideo(on: boolean): Promise<void> {
    if (!this.engine) return;
    if (on) {
      await this.engine.disableVideo();
      return;
    }
    await this.engine.enableVideo();
    await this.engine.startPreview();
  }

  /** The screen is removed: nothing of the room outlives it. */
  close(): void {
    if (this.closed) return;
    this.stopFollowing();
    this.clearPauseCheck();
    this.engine?.removeAllListeners();
    if (!this.broadcaster) this.deps.setLiveStream(false);
    this.closed = true;
    this.listeners.clear();
  }

  private clearPauseCheck(): void {
    if (this.pauseTimer !== undefined) clearTimeout(this.pauseTimer);
    this.pauseTimer = undefined;
  }

  private run(effect: RoomEffect): void {
    switch (effect.kind) {
      case 'writeStatus':
        if (!this.broadcaster) return;
        this.deps
          .writeStatus(effect.status, effect.isOffline)
          .catch((error: Error) => this.deps.log('live document write failed: ', error.message));
        return;
      case 'startPauseCheck':
        this.clearPauseCheck();
        this.pauseTimer = setTimeout(() => {
          this.pauseTimer = undefined;
          void this.deps
            .readDocument()
            .catch(() => undefined)
            .then((doc) => this.dispatch({ type: 'pauseCheckDue', doc }));
        }, PAUSE_CHECK_MS);
        return;
      case 'cancelPauseCheck':
        this.clearPauseCheck();
        return;
      case 'report':
        void this.deps.report(
          effect.status,
          effect.withCounts
            ? this.deps.figures()
            : { totalViews: 0, totalFollowers: 0, totalEarnings: 0 },
        );
        return;
      case 'analytics':
        this.deps.analytics(effect.event);
        return;
      case 'toast':
        this.deps.toast(effect.text);
        return;
      case 'renewToken':
        void this.renewToken();
        return;
      case 'rejoin':
        void this.rejoin();
        return;
      case 'leaveOnBlur':
        this.engine?.removeAllListeners();
        this.stopFollowing();
        void this.leave();
        return;
      case 'joinAgain':
        this.follow();
        if (this.engine) {
          this.registerHandlers(this.engine);
          void this.join();
        }
        return;
      case 'fullEnd':
        void this.fullEnd();
        return;
    }
  }

  /** A fresh token from the back end; the one the room was opened with only when none came. */
  private async renewToken(): Promise<void> {
    // An ended stream's channel is closing: no token is asked for it.
    if (this.over) return;
    const fresh = await this.deps.fetchToken().catch(() => undefined);
    if (fresh) this.token = fresh;
    try {
      await this.engine?.renewToken(this.token);
      this.deps.log('live engine token renewed');
    } catch (error) {
      this.deps.log('live engine token renewal failed: ', (error as Error).message);
    }
  }

  private async rejoin(): Promise<void> {
    const engine = this.engine;
    if (!engine) return;
    try {
      if ((await engine.getConnectionState()) !== ConnectionState.Connected) return;
      await engine.leaveChannel();
    } catch (error) {
      this.deps.log('live engine rejoin failed: ', (error as Error).message);
      return;
    }
    await this.join();
  }

  /** The broadcaster's room found its stream ended: report, leave, destroy, summary. */
  private async fullEnd(): Promise<void> {
    const figures = this.deps.figures();
    await this.deps.report('ended', figures);
    await this.leave();
    this.stopFollowing();
    await this.destroyEngine();
    this.deps.setLiveStream(false);
    this.deps.onFullEnd();
  }
}
