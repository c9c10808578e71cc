import { mediaRegistry } from './mediaRegistry';
import { ClientRole, ConnectionChangedReason, ConnectionState, LiveVideoErrorCode } from './types';
import { WebLiveVideoEngine, type SignalSocket, type WebEngineHost } from './webEngine';

class FakeSocket implements SignalSocket {
  readyState = 0;
  sent: Array<Record<string, unknown>> = [];
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: (() => void) | null = null;
  send(data: string): void {
    this.sent.push(JSON.parse(data) as Record<string, unknown>);
  }
  close(): void {
    this.readyState = 3;
  }
  open(): void {
    this.readyState = 1;
    this.onopen?.();
  }
  hear(message: unknown): void {
    this.onmessage?.({ data: JSON.stringify(message) });
  }
}

function setUp() {
  const sockets: FakeSocket[] = [];
  const getUserMedia = jest.fn(async () => {
    throw new Error('no camera in Jest');
  });
  const host: WebEngineHost = {
    connect: () => {
      const socket = new FakeSocket();
      sockets.push(socket);
      return socket;
    },
    getUserMedia,
    peer: () => {
      throw new Error('no peer connections in Jest');
    },
    now: () => 0,
  };
  const engine = new WebLiveVideoEngine('ws://127.0.0.1/live-video', host);
  const heard: unknown[][] = [];
  for (const name of [
    'ConnectionStateChanged',
    'JoinChannelSuccess',
    'Error',
    'TokenPrivilegeWillExpire',
    'RequestToken',
    'UserOffline',
  ] as const) {
    engine.addListener(name, (...args: unknown[]) => heard.push([name, ...args]));
  }
  return { engine, sockets, getUserMedia, heard };
}

describe('the browser engine', () => {
  it('never asks a viewer for camera or microphone, whatever order the set-up comes in', async () => {
    const { engine, getUserMedia } = setUp();
    await engine.enableVideo();
    await engine.enableAudio();
    await engine.startPreview();
    await engine.setClientRole(ClientRole.Audience);
    await engine.joinChannel('t', 'user-1', null, 0);
    await engine.muteLocalVideoStream(false);
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  it('opens the camera for the broadcaster once the role is known', async () => {
    const { engine, getUserMedia, heard } = setUp();
    await engine.enableVideo();
    await engine.startPreview();
    expect(getUserMedia).not.toHaveBeenCalled();
    await expect(engine.setClientRole(ClientRole.Broadcaster)).rejects.toMatchObject({
      kind: 'device',
    });
    expect(getUserMedia).toHaveBeenCalledTimes(1);
    expect(heard).toContainEqual(['Error', LiveVideoErrorCode.DeviceUnavailable]);
  });

  it('joins with its token, then reports the channel’s uid and the connected state', async () => {
    const { engine, sockets, heard } = setUp();
    await engine.joinChannel('tok', 'user-1', null, 0);
    sockets[0].open();
    expect(sockets[0].sent).toEqual([{ op: 'join', token: 'tok', channel: 'user-1' }]);
    sockets[0].hear({ op: 'joined', uid: 1001, role: 'subscriber' });
    await Promise.resolve();
    expect(heard).toEqual([
      ['ConnectionStateChanged', ConnectionState.Connecting, ConnectionChangedReason.Connecting],
      ['ConnectionStateChanged', ConnectionState.Connected, ConnectionChangedReason.JoinSuccess],
      ['JoinChannelSuccess', 'user-1', 1001, 0],
    ]);
    expect(await engine.getConnectionState()).toBe(ConnectionState.Connected);
  });

  it.each([
    [3, ConnectionChangedReason.BannedByServer, LiveVideoErrorCode.JoinChannelRejected],
    [110, ConnectionChangedReason.InvalidToken, LiveVideoErrorCode.InvalidToken],
    [109, ConnectionChangedReason.TokenExpired, LiveVideoErrorCode.TokenExpired],
  ])('a refusal with code %i fails the connection with its reason', async (code, reason, error) => {
    const { engine, sockets, heard } = setUp();
    await engine.joinChannel('tok', 'user-1', null, 0);
    sockets[0].open();
    sockets[0].hear({ op: 'join-refused', code });
    await Promise.resolve();
    expect(heard.slice(-2)).toEqual([
      ['ConnectionStateChanged', ConnectionState.Failed, reason],
      ['Error', error],
    ]);
    // Out of the channel: a new join may follow.
    await expect(engine.joinChannel('fresh', 'user-1', null, 0)).resolves.toBeUndefined();
  });

  it('warns before the token runs out and renews it with what the room fetched', async () => {
    const { engine, sockets, heard } = setUp();
    await engine.joinChannel('old', 'user-1', null, 0);
    sockets[0].open();
    sockets[0].hear({ op: 'joined', uid: 1001 });
    sockets[0].hear({ op: 'token-will-expire' });
    expect(heard).toContainEqual(['TokenPrivilegeWillExpire', 'old']);
    const renewal = engine.renewToken('fresh');
    expect(sockets[0].sent.at(-1)).toEqual({ op: 'renew', token: 'fresh' });
    sockets[0].hear({ op: 'renewed' });
    await expect(renewal).resolves.toBeUndefined();
    const refused = engine.renewToken('someone-else');
    sockets[0].hear({ op: 'renew-refused', code: 110 });
    await expect(refused).rejects.toMatchObject({ code: 110 });
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a number', 5],
    ['a list', [{ op: 'joined', uid: 1 }]],
    ['an operation that is no text', { op: 7 }],
    ['a signal without data', { op: 'signal', from: 1001 }],
    ['a signal whose data is a text', { op: 'signal', from: 1001, data: 'offer' }],
    [
      'an offer whose description is a record',
      { op: 'signal', from: 1001, data: { type: 'offer', sdp: {} } },
    ],
  ])('lets a message that is %s pass without a peer or a rejection', async (_label, message) => {
    const { engine, sockets, heard } = setUp();
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on('unhandledRejection', onRejection);
    try {
      await engine.joinChannel('tok', 'user-1', null, 0);
      sockets[0].open();
      const before = heard.length;
      sockets[0].hear(message);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(heard).toHaveLength(before);
      expect(rejections).toEqual([]);
    } finally {
      process.off('unhandledRejection', onRejection);
    }
  });

  it('tells the room the broadcaster dropped, and that the connection went', async () => {
    const { engine, sockets, heard } = setUp();
    await engine.joinChannel('tok', 'user-1', null, 0);
    sockets[0].open();
    sockets[0].hear({ op: 'joined', uid: 1002 });
    sockets[0].hear({ op: 'user-offline', uid: 1001, reason: 1 });
    expect(heard).toContainEqual(['UserOffline', 1001, 1]);
    sockets[0].onclose?.();
    expect(heard.at(-1)).toEqual([
      'ConnectionStateChanged',
      ConnectionState.Disconnected,
      ConnectionChangedReason.Interrupted,
    ]);
  });
});

describe('the beauty effect in the browser', () => {
  it('filters the local preview by the levels set, and a destroyed engine takes the filter away', async () => {
    const { engine } = setUp();
    expect(mediaRegistry.get().localFilter).toBeUndefined();
    await engine.setBeautyEffectOptions(true, {
      lighteningContrastLevel: 1,
      lighteningLevel: 0.7,
      smoothnessLevel: 0.5,
      rednessLevel: 0.1,
    });
    expect(mediaRegistry.get().localFilter).toBe(
      'brightness(1.21) contrast(1) blur(0.40px) saturate(1.10)',
    );
    await engine.setBeautyEffectOptions(true, {
      lighteningContrastLevel: 2,
      lighteningLevel: 0,
      smoothnessLevel: 0,
      rednessLevel: 1,
    });
    expect(mediaRegistry.get().localFilter).toBe(
      'brightness(1.00) contrast(1.15) blur(0.00px) saturate(2.00)',
    );
    await engine.destroy();
    expect(mediaRegistry.get().localFilter).toBeUndefined();
  });
});
