import React from 'react';
import { render, screen } from '@testing-library/react-native';
import {
  ClientRole,
  ConnectionState,
  LiveVideo,
  LiveVideoError,
  RemoteVideoView,
  LocalVideoView,
  __testing,
} from './LiveVideo';

afterEach(() => __testing.reset());

describe('the scripted engine', () => {
  it('refuses to make an engine without an app id', async () => {
    await expect(LiveVideo.create('')).rejects.toMatchObject({ kind: 'no-app-id' });
    expect(__testing.engines()).toHaveLength(0);
  });

  it('answers a join with connecting, then success and connected, never inside the call', async () => {
    const engine = await LiveVideo.create('app');
    const seen: string[] = [];
    engine.addListener('ConnectionStateChanged', (state) => seen.push(`state ${state}`));
    engine.addListener('JoinChannelSuccess', (channel, uid) =>
      seen.push(`joined ${channel} ${uid}`),
    );
    await engine.setClientRole(ClientRole.Audience);
    const call = engine.joinChannel('t', 'user-3', null, 0);
    expect(seen).toEqual([]);
    await call;
    await Promise.resolve();
    expect(seen).toEqual([
      `state ${ConnectionState.Connecting}`,
      `state ${ConnectionState.Connected}`,
      'joined user-3 1000',
    ]);
  });

  it('holds a join for the test, fails a call once, and is done with after destroy', async () => {
    __testing.setAutoJoin(false);
    const engine = await LiveVideo.create('app');
    const scripted = __testing.lastEngine()!;
    const joined = jest.fn();
    engine.addListener('JoinChannelSuccess', joined);
    await engine.joinChannel('t', 'c', null, 0);
    await Promise.resolve();
    expect(joined).not.toHaveBeenCalled();
    scripted.completeJoin(7);
    expect(joined).toHaveBeenCalledWith('c', 7, 0);

    scripted.failNext('switchCamera');
    await expect(engine.switchCamera()).rejects.toBeInstanceOf(LiveVideoError);
    await expect(engine.switchCamera()).resolves.toBeUndefined();

    await engine.destroy();
    await expect(engine.enableVideo()).rejects.toMatchObject({ kind: 'destroyed' });
    expect(scripted.listenerCount('JoinChannelSuccess')).toBe(0);
  });

  it('lets a test fail the next create', async () => {
    __testing.failNextCreate();
    await expect(LiveVideo.create('app')).rejects.toMatchObject({ kind: 'not-available' });
    await expect(LiveVideo.create('app')).resolves.toBeDefined();
  });
});

describe('the views', () => {
  it('draw a local and a remote view that tests can find', () => {
    render(
      <>
        <LocalVideoView />
        <RemoteVideoView uid={42} zOrderMediaOverlay />
      </>,
    );
    expect(screen.getByTestId('live-video-local')).toBeTruthy();
    expect(screen.getByTestId('live-video-remote-42')).toBeTruthy();
  });
});
