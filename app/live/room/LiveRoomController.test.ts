/*
 * Drives a real `LiveRoomController` with faked dependencies and a scripted engine, and checks
 * what the room does to the outside. The fakes push short text lines into one shared `log`, so a
 * test can compare effects and their order across document writes, reports, analytics and toasts.
 * Input comes in three ways: document snapshots through `snapshot`, engine events through
 * `engine().emit`, and screen events through `room.dispatch`. Timers are fake, so the pause check
 * runs only when a test advances the clock.
 */
import {
  __testing as engines,
  ConnectionChangedReason,
  ConnectionState,
  LiveVideo,
  LiveVideoErrorCode,
  type ScriptedLiveVideoEngine,
} from '@platform/live-video/LiveVideo';
import type { LiveStreamDocument } from '@app/live/services/LiveStreamDocument';
import { LiveRoomController, type RoomDeps, type RoomParams } from './LiveRoomController';
import { PAUSE_CHECK_MS, ROOM_TEXTS } from './roomMachine';

function setUp(params: Partial<RoomParams> = {}) {
  // Holds the callback the room registers in `listenDocument`. Until `open()` has run it is a
  // no-op, so a snapshot sent earlier reaches nobody.
  let onDoc: (doc: LiveStreamDocument | undefined) => void = () => undefined;
  // The document as the back end would hold it. `snapshot` and `writeStatus` both merge into it,
  // and the pause check reads it back through `readDocument`.
  let stored: Partial<LiveStreamDocument> = { status: 'STARTED', viewers: 1 };
  const log: string[] = [];
  const unlisten = jest.fn();
  // Differs from the room's opening `token-1`, so an assertion can tell a fetched token from the
  // fallback.
  const fetchToken = jest.fn(async () => 'fresh-token');
  const deps: RoomDeps = {
    createEngine: () => LiveVideo.create('app-id'),
    listenDocument: (next) => {
      onDoc = next;
      log.push('listen');
      return unlisten;
    },
    readDocument: async () => stored as LiveStreamDocument,
    writeStatus: async (status, isOffline) => {
      // The flag is appended only when given: `write PAUSED true` with it, plain `write ENDED`
      // without.
      log.push(`write ${status}${isOffline === undefined ? '' : ` ${isOffline}`}`);
      stored = { ...stored, status, ...(isOffline === undefined ? {} : { isOffline }) };
    },
    report: async (status, figures) => log.push(`report ${status} ${figures.totalViews}`),
    fetchToken,
    figures: () => ({ totalViews: 2, totalFollowers: 1, totalEarnings: 10 }),
    analytics: (event) => log.push(event),
    toast: (text) => log.push(`toast ${text}`),
    log: () => undefined,
    setLiveStream: (started) => log.push(started ? 'live' : 'not live'),
    onFullEnd: () => log.push('summary'),
  };
  const room = new LiveRoomController(
    { role: 'audience', channelName: 'user-3', token: 'token-1', ...params },
    deps,
  );
  return {
    room,
    log,
    unlisten,
    fetchToken,
    // Stores the merged document but delivers only the fields given. After `snapshot({ status:
    // 'PAUSED' })` the room sees just that status, while `readDocument` returns it together with
    // `viewers: 1`. Passing undefined delivers undefined and leaves the stored document as it was.
    snapshot: (doc: Partial<LiveStreamDocument> | undefined) => {
      if (doc) stored = { ...stored, ...doc };
      onDoc(doc as LiveStreamDocument | undefined);
    },
    // A function, because the engine exists only once `open()` has created it.
    engine: () => engines.lastEngine() as ScriptedLiveVideoEngine,
  };
}

beforeEach(() => {
  engines.reset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the room’s opening', () => {
  it('a viewer joins as audience without opening camera or microphone', async () => {
    const { room, engine } = setUp();
    await room.open();
    // Lets pending promise callbacks and timers due now run, so the engine's join event has
    // reached the room before the state is read.
    await jest.advanceTimersByTimeAsync(0);
    expect(engine().callNames()).toEqual([
      'enableVideo',
      'enableAudio',
      'setChannelProfile',
      'setClientRole',
      'joinChannel',
    ]);
    expect(engine().previewing).toBe(false);
    expect(engine().calls.find((c) => c.method === 'joinChannel')?.args[0]).toBe('fresh-token');
    expect(room.current.joinSuccess).toBe(true);
  });

  it('the broadcaster previews, applies the choices and marks its stream started', async () => {
    const { room, engine, log } = setUp({ role: 'broadcaster', mic: false, showVideo: false });
    await room.open();
    expect(engine().callNames()).toEqual([
      'enableVideo',
      'enableAudio',
      'startPreview',
      'setCameraCapturerConfiguration',
      'disableAudio',
      'disableVideo',
      'setChannelProfile',
      'setClientRole',
      'joinChannel',
    ]);
    // `listen` comes first because `open()` follows the document before it builds the engine;
    // `live` is logged only after `joinChannel` has resolved.
    expect(log).toEqual(['listen', 'live']);
  });

  it('without an engine nothing further is set up', async () => {
    engines.failNextCreate();
    const { room } = setUp();
    await room.open();
    expect(room.current.joinSuccess).toBe(false);
  });
});

describe('the room over time', () => {
  it('the broadcaster’s stream paused for 70 s is ended by its own device', async () => {
    const { room, snapshot, log } = setUp({ role: 'broadcaster' });
    await room.open();
    snapshot({ status: 'PAUSED' });
    // Stops one millisecond short of the deadline, so the next single millisecond proves exactly
    // when the check fires.
    await jest.advanceTimersByTimeAsync(PAUSE_CHECK_MS - 1);
    expect(log).not.toContain('write ENDED');
    await jest.advanceTimersByTimeAsync(1);
    // When the timer fires, the room reads the stored document, still PAUSED, and dispatches
    // `pauseCheckDue`. `arrayContaining` ignores order and other lines, so the ending order is
    // checked separately below.
    expect(log).toEqual(
      expect.arrayContaining(['write PAUSED true', 'write ENDED', 'LIVESTREAM_ENDED']),
    );
    // On screen, the full end follows: report, leave, summary.
    expect(log.slice(-3)).toEqual(['not live', 'not live', 'summary']);
    // The 2 is `totalViews` from the faked figures. `fullEnd` awaits this report before leaving,
    // so it stands ahead of the last three lines; `leave()` logs the first `not live` there and
    // `fullEnd` the second, after the engine is destroyed.
    expect(log).toContain('report ended 2');
  });

  it('a STARTED snapshot within the 70 s keeps the stream running', async () => {
    const { room, snapshot, log } = setUp({ role: 'broadcaster' });
    await room.open();
    snapshot({ status: 'PAUSED' });
    await jest.advanceTimersByTimeAsync(30000);
    snapshot({ status: 'STARTED' });
    // 30 s have passed already, so this moves the clock to 100 s, well past the 70 s at which the
    // first check would have fired.
    await jest.advanceTimersByTimeAsync(PAUSE_CHECK_MS);
    expect(log).not.toContain('write ENDED');
  });

  it('closing the room cancels its check: nothing is written afterwards', async () => {
    const { room, snapshot, log, unlisten } = setUp({ role: 'broadcaster' });
    await room.open();
    snapshot({ status: 'PAUSED' });
    room.close();
    await jest.advanceTimersByTimeAsync(PAUSE_CHECK_MS * 2);
    expect(log).not.toContain('write ENDED');
    expect(unlisten).toHaveBeenCalled();
  });

  it('a viewer’s room writes nothing, whatever it sees', async () => {
    const { room, snapshot, log, engine } = setUp();
    await room.open();
    snapshot({ status: 'PAUSED' });
    engine().emit('UserOffline', 7, 1);
    engine().setConnectionState(ConnectionState.Reconnecting, ConnectionChangedReason.Interrupted);
    await jest.advanceTimersByTimeAsync(PAUSE_CHECK_MS * 2);
    expect(log.filter((line) => line.startsWith('write'))).toEqual([]);
    expect(room.current.popup?.message).toBe(ROOM_TEXTS.paused);
  });

  it('an expired token is renewed with a fresh one', async () => {
    const { room, engine } = setUp();
    await room.open();
    engine().emit('Error', LiveVideoErrorCode.TokenExpired);
    await jest.advanceTimersByTimeAsync(0);
    expect(engine().calls.find((c) => c.method === 'renewToken')?.args).toEqual(['fresh-token']);
  });

  it.each([
    ['ENDED', 'the end'],
    ['BLOCKED', 'a block'],
  ] as const)(
    'after %s a viewer’s room asks no token, whatever the engine says',
    async (status, _what) => {
      const { room, snapshot, engine, fetchToken } = setUp();
      await room.open();
      // The one call is the viewer's own join, which asks for a token each time. The count must
      // still be 1 at the end.
      expect(fetchToken).toHaveBeenCalledTimes(1);
      // The end arrives through the document, the block as a dispatched event, the way the screen
      // reports it.
      if (status === 'ENDED') snapshot({ status });
      else room.dispatch({ type: 'blocked' });
      // These three engine events all become `tokenExpired`, and `renewToken` returns early once
      // the stream is over.
      engine().emit('Error', LiveVideoErrorCode.TokenExpired);
      engine().emit('RequestToken');
      engine().emit('TokenPrivilegeWillExpire', 'token-1');
      await jest.advanceTimersByTimeAsync(0);
      expect(fetchToken).toHaveBeenCalledTimes(1);
    },
  );

  it('a viewer’s room on a stream that ended before its engine was ready neither asks a token nor joins', async () => {
    const { room, snapshot, engine, fetchToken } = setUp();
    // Not awaited on purpose: `open()` registers the document listener synchronously, then waits
    // for the engine, so the snapshot lands between the two.
    const opening = room.open();
    snapshot({ status: 'ENDED' });
    await opening;
    expect(fetchToken).not.toHaveBeenCalled();
    expect(engine().callNames()).not.toContain('joinChannel');
    expect(room.current.popup?.message).toBe(ROOM_TEXTS.ended);
  });

  it('a viewer who comes back to the room joins again', async () => {
    const { room, engine } = setUp();
    await room.open();
    // The blur removes the engine's listeners and leaves the channel; the focus has to register
    // them again, or the second join would never set `joinSuccess`.
    room.dispatch({ type: 'blur', leaveAllowed: true });
    await jest.advanceTimersByTimeAsync(0);
    expect(room.current.joinSuccess).toBe(false);
    room.dispatch({ type: 'focus' });
    await jest.advanceTimersByTimeAsync(0);
    expect(
      engine()
        .callNames()
        .filter((n) => n === 'joinChannel'),
    ).toHaveLength(2);
    expect(room.current.joinSuccess).toBe(true);
  });

  it('the broadcaster ending the stream sends no pause report on leaving the room', async () => {
    const { room, log } = setUp({ role: 'broadcaster' });
    await room.open();
    // `endCall` dispatches `endStarted` before it leaves, so the later blur and focus find a room
    // that is already ending.
    await room.endCall();
    room.dispatch({ type: 'blur', leaveAllowed: true });
    room.dispatch({ type: 'focus' });
    expect(log.filter((line) => line.startsWith('report'))).toEqual([]);
  });
});
