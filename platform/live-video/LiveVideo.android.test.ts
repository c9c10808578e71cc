import type { IRtcEngineEventHandler } from 'react-native-agora';

const mockHandlers: IRtcEngineEventHandler[] = [];
const mockEngine = {
  initialize: jest.fn(() => 0),
  registerEventHandler: jest.fn((h: IRtcEngineEventHandler) => mockHandlers.push(h) > 0),
  unregisterEventHandler: jest.fn(() => true),
  release: jest.fn(),
  setClientRole: jest.fn(() => 0),
  joinChannel: jest.fn(() => 0),
  switchCamera: jest.fn(() => -7),
  getConnectionState: jest.fn(() => 3),
};

jest.mock('react-native-agora', () => ({
  createAgoraRtcEngine: () => mockEngine,
  RtcSurfaceView: 'RtcSurfaceView',
}));

import { ClientRole, LiveVideo } from './LiveVideo.android';

beforeEach(() => {
  mockHandlers.length = 0;
  jest.clearAllMocks();
});

describe('the Android engine', () => {
  it('starts the SDK with the app id and refuses without one', async () => {
    await expect(LiveVideo.create(' ')).rejects.toMatchObject({ kind: 'no-app-id' });
    await LiveVideo.create('0123456789abcdef0123456789abcdef');
    expect(mockEngine.initialize).toHaveBeenCalledWith(
      expect.objectContaining({ appId: '0123456789abcdef0123456789abcdef' }),
    );
  });

  it('joins an audience member without publishing camera or microphone', async () => {
    const engine = await LiveVideo.create('app');
    await engine.setClientRole(ClientRole.Audience, { audienceLatencyLevel: 1 });
    await engine.joinChannel('tok', 'user-1', null, 0);
    expect(mockEngine.joinChannel).toHaveBeenCalledWith(
      'tok',
      'user-1',
      0,
      expect.objectContaining({ publishCameraTrack: false, publishMicrophoneTrack: false }),
    );
  });

  it('turns a refused call into a rejection, hands the SDK’s callbacks on, and releases on destroy', async () => {
    const engine = await LiveVideo.create('app');
    await expect(engine.switchCamera()).rejects.toMatchObject({ kind: 'refused', code: 7 });
    const offline = jest.fn();
    engine.addListener('UserOffline', offline);
    mockHandlers[0].onUserOffline?.({ channelId: 'user-1' }, 42, 1);
    expect(offline).toHaveBeenCalledWith(42, 1);
    expect(await engine.getConnectionState()).toBe(3);
    await engine.destroy();
    expect(mockEngine.release).toHaveBeenCalled();
    await expect(engine.enableVideo()).rejects.toMatchObject({ kind: 'destroyed' });
  });
});
