import { EngineEvents } from './EngineEvents';
import { mediaRegistry } from './mediaRegistry';
import {
  CameraDirection,
  ChannelProfile,
  ClientRole,
  ConnectionChangedReason,
  ConnectionState,
  LiveVideoError,
  LiveVideoErrorCode,
  RemoteStreamReason,
  RemoteStreamState,
  UserOfflineReason,
  type BeautyOptions,
  type CameraCapturerConfiguration,
  type ClientRoleOptions,
  type LiveVideoEngine,
  type LiveVideoEventName,
  type LiveVideoEvents,
  type LiveVideoSubscription,
} from './types';
import { isRecord } from '@platform/records/isRecord';

/** The part of a WebSocket the engine uses. */
export interface SignalSocket {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: (() => void) | null;
}

export interface WebEngineHost {
  connect(url: string): SignalSocket;
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
  peer(): RTCPeerConnection;
  now(): number;
}

const browserHost: WebEngineHost = {
  connect: (url) => new WebSocket(url) as unknown as SignalSocket,
  getUserMedia: (constraints) => navigator.mediaDevices.getUserMedia(constraints),
  // Pages on one machine meet directly; no outside server is asked for addresses.
  peer: () => new RTCPeerConnection({ iceServers: [] }),
  now: () => Date.now(),
};

const OPEN = 1;

type ServerMessage = { op: string } & Record<string, unknown>;

/** A message of the signalling socket: a record that names its operation; else none. */
function readServerMessage(text: string): ServerMessage | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(parsed) || typeof parsed.op !== 'string') return undefined;
  return { ...parsed, op: parsed.op };
}

/** A channel code from the server as the engine's own connection reason. */
function refusalReason(code: number): ConnectionChangedReason {
  if (code === LiveVideoErrorCode.TokenExpired) return ConnectionChangedReason.TokenExpired;
  if (code === LiveVideoErrorCode.InvalidToken) return ConnectionChangedReason.InvalidToken;
  if (code === 3) return ConnectionChangedReason.BannedByServer;
  return ConnectionChangedReason.RejectedByServer;
}

/**
 * The engine in the browser: the broadcaster's camera and microphone go to each viewer over
 * its own RTCPeerConnection; the back end's socket places the calls and checks the tokens.
 * The camera opens only in the broadcaster role, so a viewer's camera and microphone are never
 * asked for, whatever order the calls come in.
 */
export class WebLiveVideoEngine implements LiveVideoEngine {
  private readonly events = new EngineEvents();
  private destroyed = false;
  private role: ClientRole = ClientRole.Audience;
  private roleSet = false;
  private camera: CameraDirection = CameraDirection.Front;
  private videoOn = false;
  private audioOn = false;
  private videoMuted = false;
  private audioMuted = false;
  private previewWanted = false;
  private local: MediaStream | null = null;
  private opening: Promise<void> | null = null;
  private socket: SignalSocket | null = null;
  private state: ConnectionState = ConnectionState.Disconnected;
  private channel: string | null = null;
  private token: string | null = null;
  private uid = 0;
  private joinedAt = 0;
  private readonly peers = new Map<number, RTCPeerConnection>();
  /** What each broadcaster last said they send; a track arriving does not override it. */
  private readonly remoteMedia = new Map<number, { audio: boolean; video: boolean }>();
  private readonly pendingRenewals: Array<{ resolve: () => void; reject: (e: Error) => void }> = [];

  constructor(
    private readonly signallingUrl: string,
    private readonly host: WebEngineHost = browserHost,
  ) {}

  addListener<E extends LiveVideoEventName>(
    event: E,
    handler: LiveVideoEvents[E],
  ): LiveVideoSubscription {
    return this.events.add(event, handler);
  }

  removeAllListeners(event?: LiveVideoEventName): void {
    this.events.clear(event);
  }

  private alive(): void {
    if (this.destroyed) throw new LiveVideoError('destroyed', 'The engine was destroyed');
  }

  private publishing(): boolean {
    return this.roleSet && this.role === ClientRole.Broadcaster;
  }

  async enableVideo(): Promise<void> {
    this.alive();
    this.videoOn = true;
    await this.refreshCapture();
  }
  async disableVideo(): Promise<void> {
    this.alive();
    this.videoOn = false;
    await this.refreshCapture();
  }
  async enableAudio(): Promise<void> {
    this.alive();
    this.audioOn = true;
    await this.refreshCapture();
  }
  async disableAudio(): Promise<void> {
    this.alive();
    this.audioOn = false;
    await this.refreshCapture();
  }
  async startPreview(): Promise<void> {
    this.alive();
    this.previewWanted = true;
    await this.refreshCapture();
  }
  async stopPreview(): Promise<void> {
    this.alive();
    this.previewWanted = false;
    mediaRegistry.releaseLocal(this);
  }
  async setCameraCapturerConfiguration(config: CameraCapturerConfiguration): Promise<void> {
    this.alive();
    if (config.cameraDirection !== this.camera) {
      this.camera = config.cameraDirection;
      await this.replaceVideoTrack();
    }
  }
  async setChannelProfile(profile: ChannelProfile): Promise<void> {
    this.alive();
    if (profile !== ChannelProfile.LiveBroadcasting && profile !== ChannelProfile.Communication) {
      throw new LiveVideoError('refused', 'Unknown channel profile');
    }
  }
  async setClientRole(role: ClientRole, _options?: ClientRoleOptions): Promise<void> {
    this.alive();
    if (this.channel !== null && role !== this.role) {
      // The channel's token fixes the role; a change needs a new join with a token for it.
      throw new LiveVideoError('refused', 'The role is fixed while in a channel');
    }
    this.role = role;
    this.roleSet = true;
    await this.refreshCapture();
  }

  async switchCamera(): Promise<void> {
    this.alive();
    this.camera =
      this.camera === CameraDirection.Front ? CameraDirection.Rear : CameraDirection.Front;
    await this.replaceVideoTrack();
  }

  async setBeautyEffectOptions(enabled: boolean, options: BeautyOptions): Promise<void> {
    this.alive();
    // The browser's camera has no beauty effect of its own: the broadcaster's preview is
    // filtered instead; the picture sent to viewers stays as the camera gives it.
    mediaRegistry.setLocalFilter(enabled ? beautyFilter(options) : undefined);
  }

  async muteLocalAudioStream(muted: boolean): Promise<void> {
    this.alive();
    this.audioMuted = muted;
    this.applyTrackStates();
  }
  async muteLocalVideoStream(muted: boolean): Promise<void> {
    this.alive();
    this.videoMuted = muted;
    this.applyTrackStates();
  }

  /** Opens or closes camera and microphone to match what is asked, in the broadcaster role only. */
  private async refreshCapture(): Promise<void> {
    if (this.opening) await this.opening.catch(() => undefined);
    const wantCapture = this.publishing() && (this.videoOn || this.audioOn) && this.previewWanted;
    if (!wantCapture) {
      if (this.local && !this.publishing()) this.stopLocal();
      this.applyTrackStates();
      return;
    }
    const haveVideo = (this.local?.getVideoTracks().length ?? 0) > 0;
    const haveAudio = (this.local?.getAudioTracks().length ?? 0) > 0;
    if ((this.videoOn && !haveVideo) || (this.audioOn && !haveAudio)) {
      this.opening = this.openCapture(this.videoOn && !haveVideo, this.audioOn && !haveAudio);
      try {
        await this.opening;
      } finally {
        this.opening = null;
      }
    }
    this.applyTrackStates();
  }

  private videoConstraints(): MediaTrackConstraints {
    return {
      facingMode: { ideal: this.camera === CameraDirection.Front ? 'user' : 'environment' },
      width: { ideal: 640 },
      height: { ideal: 480 },
    };
  }

  private async openCapture(video: boolean, audio: boolean): Promise<void> {
    let stream: MediaStream;
    try {
      stream = await this.host.getUserMedia({
        video: video ? this.videoConstraints() : false,
        audio,
      });
    } catch (error) {
      this.events.emit('Error', LiveVideoErrorCode.DeviceUnavailable);
      throw new LiveVideoError('device', (error as Error)?.message ?? 'No camera or microphone');
    }
    const local = this.local ?? new MediaStream();
    for (const track of stream.getTracks()) local.addTrack(track);
    this.local = local;
    // A new stream object, so views drawn with the old one take the new tracks.
    mediaRegistry.setLocal(new MediaStream(local.getTracks()), this);
    for (const [uid, pc] of this.peers) this.addMissingTracks(uid, pc);
  }

  private async replaceVideoTrack(): Promise<void> {
    const old = this.local?.getVideoTracks()[0];
    if (!old || !this.local) return;
    const fresh = await this.host.getUserMedia({ video: this.videoConstraints(), audio: false });
    const track = fresh.getVideoTracks()[0];
    if (!track) return;
    this.local.removeTrack(old);
    old.stop();
    this.local.addTrack(track);
    for (const pc of this.peers.values()) {
      const sender = pc.getSenders().find((s) => s.track === old || s.track?.kind === 'video');
      await sender?.replaceTrack(track);
    }
    mediaRegistry.setLocal(new MediaStream(this.local.getTracks()), this);
    this.applyTrackStates();
  }

  /** A disabled or muted track sends black and silence; the viewers are told which. */
  private applyTrackStates(): void {
    const sendsVideo = this.videoOn && !this.videoMuted;
    const sendsAudio = this.audioOn && !this.audioMuted;
    for (const track of this.local?.getVideoTracks() ?? []) track.enabled = sendsVideo;
    for (const track of this.local?.getAudioTracks() ?? []) track.enabled = sendsAudio;
    if (this.publishing() && this.state === ConnectionState.Connected) {
      this.send({ op: 'media', audio: sendsAudio, video: sendsVideo });
    }
  }

  private stopLocal(): void {
    for (const track of this.local?.getTracks() ?? []) track.stop();
    this.local = null;
    mediaRegistry.releaseLocal(this);
  }

  private send(message: Record<string, unknown>): void {
    if (this.socket?.readyState === OPEN) this.socket.send(JSON.stringify(message));
  }

  private setState(state: ConnectionState, reason: ConnectionChangedReason): void {
    this.state = state;
    this.events.emit('ConnectionStateChanged', state, reason);
  }

  async joinChannel(
    token: string,
    channelName: string,
    _optionalInfo: string | null,
    _uid: number,
  ): Promise<void> {
    this.alive();
    if (this.channel !== null) {
      this.events.emit('Error', LiveVideoErrorCode.JoinChannelRejected);
      throw new LiveVideoError(
        'refused',
        'Already in a channel',
        LiveVideoErrorCode.JoinChannelRejected,
      );
    }
    if (typeof channelName !== 'string' || channelName === '' || typeof token !== 'string') {
      throw new LiveVideoError('refused', 'A channel and a token are needed');
    }
    this.channel = channelName;
    this.token = token;
    this.joinedAt = this.host.now();
    this.setState(ConnectionState.Connecting, ConnectionChangedReason.Connecting);
    const socket = this.host.connect(this.signallingUrl);
    this.socket = socket;
    socket.onopen = () => socket.send(JSON.stringify({ op: 'join', token, channel: channelName }));
    socket.onmessage = (event) => {
      const message = readServerMessage(String(event.data));
      if (message && this.socket === socket) void this.onServer(message);
    };
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = null;
      const wasIn = this.channel !== null;
      this.closePeers();
      this.channel = null;
      if (wasIn) {
        this.events.emit('ConnectionLost');
        this.setState(ConnectionState.Disconnected, ConnectionChangedReason.Interrupted);
      }
    };
  }

  private async onServer(message: ServerMessage): Promise<void> {
    switch (message.op) {
      case 'joined':
        this.uid = Number(message.uid);
        this.setState(ConnectionState.Connected, ConnectionChangedReason.JoinSuccess);
        this.events.emit(
          'JoinChannelSuccess',
          this.channel ?? '',
          this.uid,
          this.host.now() - this.joinedAt,
        );
        this.applyTrackStates();
        return;
      case 'join-refused': {
        const code = Number(message.code);
        this.closeSocket();
        this.channel = null;
        this.setState(ConnectionState.Failed, refusalReason(code));
        this.events.emit('Error', code === 3 ? LiveVideoErrorCode.JoinChannelRejected : code);
        return;
      }
      case 'user-joined':
        this.events.emit('UserJoined', Number(message.uid), this.host.now() - this.joinedAt);
        return;
      case 'user-offline': {
        const uid = Number(message.uid);
        this.dropPeer(uid);
        const reason =
          Number(message.reason) === UserOfflineReason.Dropped
            ? UserOfflineReason.Dropped
            : UserOfflineReason.Quit;
        this.remoteState(uid, RemoteStreamState.Stopped, RemoteStreamReason.RemoteOffline);
        this.events.emit('UserOffline', uid, reason);
        return;
      }
      case 'subscriber':
        if (this.publishing()) await this.call(Number(message.uid));
        return;
      case 'subscriber-left':
        this.dropPeer(Number(message.uid));
        return;
      case 'signal':
        // Another person's client wrote the signal: what is no record of it is none.
        if (isRecord(message.data)) await this.onSignal(Number(message.from), message.data);
        return;
      case 'media': {
        const uid = Number(message.uid);
        const video = message.video === true;
        const audio = message.audio === true;
        this.remoteMedia.set(uid, { audio, video });
        this.events.emit(
          'RemoteVideoStateChanged',
          uid,
          video ? RemoteStreamState.Decoding : RemoteStreamState.Stopped,
          video ? RemoteStreamReason.RemoteUnmuted : RemoteStreamReason.RemoteMuted,
          this.host.now() - this.joinedAt,
        );
        this.events.emit(
          'RemoteAudioStateChanged',
          uid,
          audio ? RemoteStreamState.Decoding : RemoteStreamState.Stopped,
          audio ? RemoteStreamReason.RemoteUnmuted : RemoteStreamReason.RemoteMuted,
          this.host.now() - this.joinedAt,
        );
        return;
      }
      case 'renewed':
        this.pendingRenewals.shift()?.resolve();
        return;
      case 'renew-refused':
        this.pendingRenewals
          .shift()
          ?.reject(new LiveVideoError('refused', 'The token was refused', Number(message.code)));
        return;
      case 'token-will-expire':
        this.events.emit('TokenPrivilegeWillExpire', this.token ?? '');
        return;
      case 'token-expired':
        this.closePeers();
        this.closeSocket();
        this.channel = null;
        this.setState(ConnectionState.Failed, ConnectionChangedReason.TokenExpired);
        this.events.emit('Error', LiveVideoErrorCode.TokenExpired);
        this.events.emit('RequestToken');
        return;
    }
  }

  private remoteState(uid: number, state: RemoteStreamState, reason: RemoteStreamReason): void {
    const elapsed = this.host.now() - this.joinedAt;
    this.events.emit('RemoteVideoStateChanged', uid, state, reason, elapsed);
    this.events.emit('RemoteAudioStateChanged', uid, state, reason, elapsed);
  }

  /** A call placed before the camera opened has empty senders: they take the tracks now. */
  private addMissingTracks(_uid: number, pc: RTCPeerConnection): void {
    for (const track of this.local?.getTracks() ?? []) {
      const empty = pc
        .getTransceivers()
        .find((t) => t.sender.track === null && t.receiver.track?.kind === track.kind);
      void empty?.sender.replaceTrack(track).catch(() => undefined);
    }
  }

  private watchPeer(uid: number, pc: RTCPeerConnection): void {
    pc.onicecandidate = (event) => {
      if (event.candidate) {
        this.send({ op: 'signal', to: uid, data: { candidate: event.candidate.toJSON() } });
      }
    };
  }

  /** The broadcaster calls a viewer: both tracks go out, nothing is taken in. */
  private async call(uid: number): Promise<void> {
    this.dropPeer(uid);
    const pc = this.host.peer();
    this.peers.set(uid, pc);
    this.watchPeer(uid, pc);
    const stream = this.local ?? new MediaStream();
    for (const kind of ['audio', 'video'] as const) {
      const track = stream.getTracks().find((t) => t.kind === kind);
      if (track) pc.addTransceiver(track, { direction: 'sendonly', streams: [stream] });
      else pc.addTransceiver(kind, { direction: 'sendonly', streams: [stream] });
    }
    const offer = await pc.createOffer();
    await pc.setLocalDescription(offer);
    this.send({ op: 'signal', to: uid, data: { type: 'offer', sdp: offer.sdp } });
  }

  private async onSignal(from: number, data: Record<string, unknown>): Promise<void> {
    const sdp = typeof data.sdp === 'string' ? data.sdp : undefined;
    if (data.type === 'offer') {
      if (sdp === undefined) return;
      if (this.publishing()) return;
      this.dropPeer(from);
      const pc = this.host.peer();
      this.peers.set(from, pc);
      this.watchPeer(from, pc);
      pc.ontrack = (event) => {
        const stream = event.streams[0] ?? new MediaStream([event.track]);
        mediaRegistry.setRemote(from, stream);
        const decoding = () => {
          const said = this.remoteMedia.get(from);
          if (said && !(event.track.kind === 'video' ? said.video : said.audio)) return;
          const elapsed = this.host.now() - this.joinedAt;
          const name =
            event.track.kind === 'video' ? 'RemoteVideoStateChanged' : 'RemoteAudioStateChanged';
          this.events.emit(
            name,
            from,
            RemoteStreamState.Decoding,
            RemoteStreamReason.Internal,
            elapsed,
          );
        };
        if (event.track.muted) event.track.addEventListener('unmute', decoding, { once: true });
        else decoding();
      };
      await pc.setRemoteDescription({ type: 'offer', sdp });
      // The audience only receives: the answer's media sections are receive-only.
      for (const transceiver of pc.getTransceivers()) transceiver.direction = 'recvonly';
      const answer = await pc.createAnswer();
      await pc.setLocalDescription(answer);
      this.send({ op: 'signal', to: from, data: { type: 'answer', sdp: answer.sdp } });
      return;
    }
    const pc = this.peers.get(from);
    if (!pc) return;
    if (data.type === 'answer') {
      if (sdp !== undefined) await pc.setRemoteDescription({ type: 'answer', sdp });
    } else if (isRecord(data.candidate)) {
      await pc.addIceCandidate(data.candidate).catch(() => undefined);
    }
  }

  private dropPeer(uid: number): void {
    const pc = this.peers.get(uid);
    if (pc) {
      pc.onicecandidate = null;
      pc.ontrack = null;
      pc.close();
      this.peers.delete(uid);
    }
    mediaRegistry.setRemote(uid, null);
  }

  private closePeers(): void {
    for (const uid of [...this.peers.keys()]) this.dropPeer(uid);
    mediaRegistry.clearRemote();
  }

  private closeSocket(): void {
    const socket = this.socket;
    this.socket = null;
    if (socket) {
      socket.onclose = null;
      socket.onmessage = null;
      socket.close();
    }
  }

  async leaveChannel(): Promise<void> {
    this.alive();
    const wasIn = this.channel !== null;
    this.send({ op: 'leave' });
    this.closePeers();
    this.closeSocket();
    this.channel = null;
    for (const pending of this.pendingRenewals.splice(0)) {
      pending.reject(new LiveVideoError('not-in-channel', 'Left the channel'));
    }
    if (wasIn) {
      this.setState(ConnectionState.Disconnected, ConnectionChangedReason.LeaveChannel);
      this.events.emit('LeaveChannel', {
        duration: Math.round((this.host.now() - this.joinedAt) / 1000),
      });
    }
  }

  async renewToken(token: string): Promise<void> {
    this.alive();
    if (this.channel === null || !this.socket) {
      throw new LiveVideoError('not-in-channel', 'Not in a channel');
    }
    this.token = token;
    await new Promise<void>((resolve, reject) => {
      this.pendingRenewals.push({ resolve, reject });
      this.send({ op: 'renew', token });
    });
  }

  async getConnectionState(): Promise<ConnectionState> {
    this.alive();
    return this.state;
  }

  async destroy(): Promise<void> {
    if (this.destroyed) return;
    await this.leaveChannel().catch(() => undefined);
    this.destroyed = true;
    this.stopLocal();
    // A new stream starts without the effect until its broadcaster sets one.
    if (mediaRegistry.get().local === null) mediaRegistry.setLocalFilter(undefined);
    this.events.clear();
  }
}

const CONTRAST = [0.85, 1, 1.15] as const;

/** The preview's CSS filter for a beauty setting: brighter, smoother, rosier as the levels rise. */
export function beautyFilter(options: BeautyOptions): string {
  const unit = (n: number) => Math.min(Math.max(Number.isFinite(n) ? n : 0, 0), 1);
  const contrast = CONTRAST[options.lighteningContrastLevel] ?? 1;
  return [
    `brightness(${(1 + 0.3 * unit(options.lighteningLevel)).toFixed(2)})`,
    `contrast(${contrast})`,
    `blur(${(0.8 * unit(options.smoothnessLevel)).toFixed(2)}px)`,
    `saturate(${(1 + unit(options.rednessLevel)).toFixed(2)})`,
  ].join(' ');
}
