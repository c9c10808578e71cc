import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { __testing as lifecycle } from '@platform/app-state/AppLifecycle';
import { __testing as sounds } from '@platform/audio/SoundPlayer';
import { __testing as timers } from '@platform/background-tasks/BackgroundTimer';
import { LIVE_STREAM_COLLECTION } from '@platform/document-store/accessRules';
import { DocumentStore, __testing as documents } from '@platform/document-store/DocumentStore';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import * as chatDocuments from '@app/live/chat/chatDocuments';
import { ExplicitWordsFilter } from '@app/live/chat/ExplicitWordsFilter';
import { LiveChatRoom } from '@app/live/chat/LiveChatRoom';
import type { LiveChatUserEntry } from '@app/live/chat/chatConstants';
import { LiveStreamService } from '@app/live/services/LiveStreamService';
import { emptyUserRecord } from '@app/services/records';
import { Action } from '@app/state/Action';
import { configureStore } from '@app/state/store';
import { memoryStorage } from '@app/state/testing/memoryStorage';

const ROOM = 'user-1';
const engine = documents.engine;
const stored = () =>
  (engine.dump()[ROOM] ?? {}) as Record<string, Record<string, unknown>> & {
    Users?: Record<string, { status?: string; name?: string }>;
  };

function seedRoom(withUsers = true) {
  // The room of a broadcaster who is live.
  engine.seed(LIVE_STREAM_COLLECTION, ROOM, { status: 'STARTED', userId: ROOM });
  if (withUsers) {
    engine.seed(ROOM, 'Users', {
      'user-1': {
        status: 'JOINED',
        id: 'user-1',
        name: 'Aarav Sharma',
        followed: false,
        imageUrl: '',
      },
    });
  }
  engine.seed(ROOM, 'm1', {
    id: 'm1',
    data: 'Welcome!',
    user: 'user-1',
    image: null,
    vipStatus: 'none',
    createdAt: { seconds: 1000, nanoseconds: 0 },
  });
}

function open() {
  const [store] = configureStore({ storage: memoryStorage() });
  store.dispatch(Action.login('user-2'));
  store.dispatch(
    Action.updateUserData('user-2', {
      ...emptyUserRecord(),
      id: 'user-2',
      firstName: 'Priya',
      lastName: 'Patel',
    }),
  );
  const statsRef = { current: [] as LiveChatUserEntry[] };
  render(
    <Provider store={store}>
      <LiveChatRoom
        clientRole="audience"
        channelName={ROOM}
        focusChat
        unFocusChat={() => undefined}
        hideChat={false}
        streamStatus="STARTED"
        statsRef={statsRef}
      />
    </Provider>,
  );
  return statsRef;
}

async function type(text: string) {
  fireEvent.changeText(await screen.findByLabelText('Comment message'), text);
  // The press starts the line's write: the test goes on once what it started has run.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  });
}

beforeEach(() => {
  documents.reset();
  documents.setTokenOwner('db-2', 'user-2');
  DocumentStore.setCredentials(async () => 'db-2');
});
afterEach(() => jest.restoreAllMocks());

describe('the live chat room', () => {
  it('enters the viewer, shows the start notice over the room’s lines, and sends a line', async () => {
    seedRoom();
    const statsRef = open();
    expect(await screen.findByText('Welcome!')).toBeTruthy();
    expect(screen.getByText(/Please don’t spread obscenity/)).toBeTruthy();
    await waitFor(() =>
      // Her own status alone: who she is, the back end writes around it.
      expect(stored().Users?.['user-2']).toEqual({ status: 'JOINED', liked: false }),
    );
    await waitFor(() => expect(statsRef.current).toHaveLength(2));
    await type('Namaste');
    await waitFor(() =>
      expect(Object.values(stored()).some((d) => d.data === 'Namaste' && d.user === 'user-2')).toBe(
        true,
      ),
    );
    expect(screen.queryByText('Not sent')).toBeNull();
  });

  it('can be read without joining, says it could not join, and joins on a retry', async () => {
    seedRoom(false);
    open();
    expect(await screen.findByText('Welcome!')).toBeTruthy();
    expect(screen.getByText('You could not join the chat')).toBeTruthy();
    expect(screen.queryByLabelText('Comment message')).toBeNull();
    engine.seed(ROOM, 'Users', {});
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    });
    await waitFor(() => expect(stored().Users?.['user-2']?.status).toBe('JOINED'));
    expect(screen.queryByText('You could not join the chat')).toBeNull();
  });

  it('marks a line whose write failed as not sent, and sends it on a retry', async () => {
    seedRoom();
    open();
    await screen.findByText('Welcome!');
    await waitFor(() => expect(stored().Users?.['user-2']).toBeDefined());
    const write = jest
      .spyOn(chatDocuments, 'writeMessage')
      .mockRejectedValueOnce(new Error('unavailable'));
    await type('Hello there');
    expect(await screen.findByText('Not sent')).toBeTruthy();
    expect(Object.values(stored()).some((d) => d.data === 'Hello there')).toBe(false);
    write.mockRestore();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Retry sending' }));
    });
    await waitFor(() => expect(screen.queryByText('Not sent')).toBeNull());
    expect(Object.values(stored()).some((d) => d.data === 'Hello there')).toBe(true);
  });

  it.each([
    [
      'a text the word filter could not check',
      'hello',
      'This message could not be checked, so it was not sent',
    ],
    ['a link', 'see ok.bye', 'You cannot send links'],
  ])('sends nothing for %s', async (_name, text, toast) => {
    seedRoom();
    jest.spyOn(ExplicitWordsFilter, 'filterWords').mockReturnValue(undefined);
    const shown = jest.spyOn(GenUtil, 'showErrorToast').mockImplementation(() => undefined);
    open();
    await screen.findByText('Welcome!');
    await waitFor(() => expect(stored().Users?.['user-2']).toBeDefined());
    await type(text);
    expect(shown).toHaveBeenCalledWith(toast);
    expect(Object.keys(stored()).sort()).toEqual(['Users', 'm1']);
  });
});

describe('the room fed documents anyone could have written', () => {
  const line = (id: string, fields: Record<string, unknown>) =>
    engine.seed(ROOM, id, {
      id,
      data: `line ${id}`,
      user: 'user-1',
      image: null,
      vipStatus: 'none',
      createdAt: { seconds: 1001, nanoseconds: 0 },
      ...fields,
    });
  const odd = /\[object Object\]|\bnull\b|\bundefined\b|NaN/;

  it.each<[string, () => void, string[]]>([
    ['a line whose text is an object', () => line('bad', { data: { text: 'hi' } }), []],
    [
      'a presence entry whose name is an object',
      () => {
        engine.seed(ROOM, 'Users', {
          'user-1': { status: 'JOINED', id: 'user-1', name: 'Aarav Sharma', followed: false },
          'user-3': { status: 'JOINED', id: 'user-3', name: { first: 'Rohan' }, followed: {} },
        });
        line('bad', { user: 'user-3' });
      },
      ['line bad', 'Tavori User'],
    ],
  ])('still shows the good lines beside %s', async (_what, seedOdd, alsoShown) => {
    seedRoom();
    seedOdd();
    const statsRef = open();
    expect(await screen.findByText('Welcome!')).toBeTruthy();
    await waitFor(() => expect(stored().Users?.['user-2']?.status).toBe('JOINED'));
    for (const text of alsoShown) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(odd)).toBeNull();
    for (const entry of statsRef.current) {
      expect(typeof entry.name).toBe('string');
      expect(typeof entry.id).toBe('string');
    }
  });

  it('keeps the room up when an odd line or entry arrives while it is open', async () => {
    seedRoom();
    open();
    await screen.findByText('Welcome!');
    await waitFor(() => expect(stored().Users?.['user-2']?.status).toBe('JOINED'));
    await act(async () => {
      engine.seed(ROOM, 'Users', {
        ...stored().Users,
        'user-3': { status: 'JOINED', id: 'user-3', name: { first: 'Rohan' }, followed: false },
      });
      engine.seed(ROOM, 'late-bad', {
        id: 'late-bad',
        data: { text: 'hi' },
        user: 'user-1',
        createdAt: { seconds: Date.now() / 1000 + 5, nanoseconds: 0 },
      });
      engine.seed(ROOM, 'late-good', {
        id: 'late-good',
        data: 'Still here',
        user: 'user-3',
        createdAt: { seconds: Date.now() / 1000 + 6, nanoseconds: 0 },
      });
    });
    expect(await screen.findByText('Still here')).toBeTruthy();
    expect(screen.getByText('Welcome!')).toBeTruthy();
    expect(screen.queryByText(odd)).toBeNull();
  });
});

describe('the room when the app goes away and comes back', () => {
  const calls: string[] = [];
  const engineStub = {
    enableVideo: async () => void calls.push('enableVideo'),
    disableVideo: async () => void calls.push('disableVideo'),
    enableAudio: async () => void calls.push('enableAudio'),
    disableAudio: async () => void calls.push('disableAudio'),
  };
  const liveStatus = () =>
    (engine.dump()[LIVE_STREAM_COLLECTION]?.['user-1'] as { status?: string } | undefined)?.status;

  beforeEach(() => {
    calls.length = 0;
    timers.reset();
    LiveStreamService.rtcEngine = engineStub;
    jest.spyOn(LiveStreamService, 'updateLiveStreamStatus').mockResolvedValue(undefined as never);
  });
  afterEach(() => {
    LiveStreamService.rtcEngine = undefined;
  });

  function openAs(role: 'broadcaster' | 'audience', showVideo = true, isMicEnabled = true) {
    const me = role === 'broadcaster' ? 'user-1' : 'user-2';
    documents.setTokenOwner('db-1', 'user-1');
    DocumentStore.setCredentials(async () => (me === 'user-1' ? 'db-1' : 'db-2'));
    engine.seed(LIVE_STREAM_COLLECTION, 'user-1', { status: 'STARTED', userId: 'user-1' });
    const [store] = configureStore({ storage: memoryStorage() });
    store.dispatch(Action.login(me));
    store.dispatch(Action.updateUserData(me, { ...emptyUserRecord(), id: me, firstName: 'A' }));
    render(
      <Provider store={store}>
        <LiveChatRoom
          clientRole={role}
          channelName={ROOM}
          focusChat={false}
          unFocusChat={() => undefined}
          hideChat={false}
          streamStatus="STARTED"
          statsRef={{ current: [] }}
          showVideo={showVideo}
          isMicEnabled={isMicEnabled}
        />
      </Provider>,
    );
  }

  async function move(state: 'active' | 'background') {
    await act(async () => {
      lifecycle.move(state);
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    });
  }

  it.each([
    ['a viewer', 'audience' as const, false, false, ['enableVideo', 'enableAudio']],
    [
      'a broadcaster with camera and microphone on',
      'broadcaster' as const,
      true,
      true,
      ['enableVideo', 'enableAudio'],
    ],
    ['a broadcaster with the camera off', 'broadcaster' as const, false, true, ['enableAudio']],
    ['a broadcaster with the microphone off', 'broadcaster' as const, true, false, ['enableVideo']],
  ])(
    'switches the engine off away and back on in front, for %s',
    async (_who, role, video, mic, back) => {
      seedRoom();
      openAs(role, video, mic);
      await screen.findByText('Welcome!');
      await move('background');
      expect(calls).toEqual(['disableAudio', 'disableVideo']);
      calls.length = 0;
      await move('active');
      expect(calls).toEqual(back);
    },
  );

  it('pauses the broadcast away, ends it when the background timer runs out, and cancels it on a return in time', async () => {
    seedRoom();
    openAs('broadcaster');
    await screen.findByText('Welcome!');
    await move('background');
    await waitFor(() => expect(liveStatus()).toBe('PAUSED'));
    expect(timers.pendingDelays()).toEqual([20000]);

    await move('active');
    await waitFor(() => expect(liveStatus()).toBe('STARTED'));
    expect(timers.pendingDelays()).toEqual([]);

    await move('background');
    await act(async () => timers.fireAll());
    await waitFor(() => expect(liveStatus()).toBe('ENDED'));
  });

  it('leaves no background timer behind when the room goes', async () => {
    seedRoom();
    openAs('broadcaster');
    await screen.findByText('Welcome!');
    await move('background');
    expect(timers.pendingDelays()).toEqual([20000]);
    screen.unmount();
    expect(timers.pendingDelays()).toEqual([]);
    expect(lifecycle.listeners()).toBe(0);
  });
});

describe('a gift line arriving in the room', () => {
  const player = () =>
    screen.UNSAFE_queryByType('LottieAnimationView' as unknown as React.ComponentType);

  async function giftArrives(watch: () => void = () => undefined) {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    watch();
    seedRoom();
    open();
    expect(await screen.findByText('Welcome!')).toBeTruthy();
    act(() => {
      engine.seed(ROOM, 'g1', {
        id: 'g1',
        data: 'sent a Heart gift',
        user: 'user-3',
        image: 'uploads/gifts/heart.png',
        vipStatus: 'none',
        createdAt: { seconds: Math.floor(Date.now() / 1000) + 60, nanoseconds: 0 },
      });
    });
    expect(await screen.findByText('sent a Heart gift')).toBeTruthy();
    expect(screen.getAllByTestId('gift-animation')).toHaveLength(1);
  }
  afterEach(() => jest.useRealTimers());

  it('turns the gift’s picture in, bursts behind it a second later once, and clears both', async () => {
    const players = sounds.useScriptedPlayers();
    jest.spyOn(RemoteConfigUtil, 'getGiftSoundEffects').mockReturnValue(['sounds/chime.mp3']);
    await giftArrives();
    // The gift's sound, once, a little below full volume.
    expect(players).toEqual([
      expect.objectContaining({
        source: 'sounds/chime.mp3',
        loop: false,
        volume: 0.7,
        playing: true,
      }),
    ]);
    sounds.reset();
    expect(screen.queryByTestId('gift-celebration')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getAllByTestId('gift-celebration')).toHaveLength(1);
    expect(player()?.props).toMatchObject({ loop: false, speed: 0.5, autoPlay: true });
    act(() => player()?.props.onAnimationFinish?.({ nativeEvent: { isCancelled: false } }));
    expect(screen.queryByTestId('gift-celebration')).toBeNull();
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByTestId('gift-animation')).toBeNull();
    // Played once: nothing starts it again.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByTestId('gift-celebration')).toBeNull();
  });

  it('leaves no burst waiting when the room goes', async () => {
    let set: jest.SpyInstance | undefined;
    let clear: jest.SpyInstance | undefined;
    await giftArrives(() => {
      set = jest.spyOn(global, 'setTimeout');
      clear = jest.spyOn(global, 'clearTimeout');
    });
    const calls = set?.mock.calls ?? [];
    const burst = set?.mock.results[calls.findIndex(([, ms]) => ms === 1000)]?.value as unknown;
    expect(burst).toBeDefined();
    screen.unmount();
    expect(clear).toHaveBeenCalledWith(burst);
  });
});
