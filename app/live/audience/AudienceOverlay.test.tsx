/*
 * Mounts the viewer's overlay on a Redux store with memory storage and an in-process document
 * engine, and checks what is drawn, what lands in the store and what is written to the room. Every
 * case goes through open(), which builds a new store, logs the viewer in and renders with defaults
 * that a case can override. Seeds, spies and storage flags a case needs at mount must therefore be
 * set before that call. The mocked chat room leaves its latest props in a module variable, and
 * through them a test plays the room's part.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Image, Modal, Text } from 'react-native';
import { Provider } from 'react-redux';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { LIVE_STREAM_COLLECTION } from '@platform/document-store/accessRules';
import { DocumentStore, __testing as documents } from '@platform/document-store/DocumentStore';
import { GenUtil } from '@app/core/GenUtil';
import { EStorageConstant, StorageUtil } from '@app/core/StorageUtil';
import { EAudioVideoState } from '@app/live/room/roomMachine';
import { AudienceOverlay } from '@app/live/audience/AudienceOverlay';
import { emptyUserRecord, type UserRecord } from '@app/services/records';
import type { ResultPair } from '@app/services/ResultPair';
import { UserService } from '@app/services/UserService';
import { Action } from '@app/state/Action';
import { ModalUtil } from '@app/state/ModalUtil';
import { configureStore, type AppStore } from '@app/state/store';
import { memoryStorage } from '@app/state/testing/memoryStorage';
import { CoinPaymentUtil } from '@app/wallet/CoinPaymentUtil';
import { PaymentUtil } from '@app/wallet/PaymentUtil';

// The chat room has its own tests; here it only stands in its place and keeps what it was given.
const chatProps: { current?: { setShowLikeAnim?: (on: boolean) => void } } = {};
// Jest lifts this call above the imports. That works because the factory touches chatProps only
// when the component renders, after the constant has been set.
jest.mock('@app/live/chat/LiveChatRoom', () => ({
  LiveChatRoom: (props: object) => {
    // Each render of the overlay replaces the stored props, so a test reads the callbacks of the
    // latest one. Returning null keeps the chat's own controls out of the queries.
    chatProps.current = props;
    return null;
  },
}));

/**
 * One id serves three purposes: the broadcaster's user id, the stream document's id and the name
 * of the collection that holds the room's people.
 */
const ROOM = 'user-1';
const engine = documents.engine;
const broadcaster: UserRecord = { ...emptyUserRecord(), id: ROOM, firstName: 'Aarav' };
/**
 * The 500 coins cover the 300 coin tier set up below, which leaves 200 after a purchase.
 */
const viewer: UserRecord = {
  ...emptyUserRecord(),
  id: 'user-2',
  firstName: 'Priya',
  lastName: 'Patel',
  coins: 500,
};
/**
 * Held outside open() so that a case can dispatch to it and read it after the render; each open()
 * puts a new store here.
 */
let store: AppStore;

// The overlay, the coin sheet and the VIP sheet load their prices and the room's document at
// mount: the test goes on once those answers are drawn.
async function open(overrides: Partial<React.ComponentProps<typeof AudienceOverlay>> = {}) {
  // configureStore returns an array with the store first. New memory storage for each call keeps
  // one case's persisted state out of the next.
  [store] = configureStore({ storage: memoryStorage() });
  // The overlay looks up the logged-in id and then the user record under that id. With both in
  // place before the render, its first draw already has the viewer's 500 coins instead of the
  // fallback 0.
  store.dispatch(Action.login('user-2'));
  store.dispatch(Action.updateUserData('user-2', viewer));
  render(
    <Provider store={store}>
      <AudienceOverlay
        channelName={ROOM}
        renderVideos={() => null}
        endCall={() => undefined}
        onBlocked={() => undefined}
        streamStatus="STARTED"
        removeListener={false}
        dontLeaveOnBlur={() => undefined}
        audioState={undefined}
        videoState={undefined}
        totalViews={3}
        joinSuccess
        liveOfferBannerVisible={false}
        {...overrides}
      />
    </Provider>,
  );
  // The async act waits for the promises that are already resolved and applies the state they set,
  // so the assertions after open() don't race the mount.
  await act(async () => undefined);
}

beforeEach(() => {
  documents.reset();
  // The token is tied to the viewer first and then handed out as the credentials, so the overlay's
  // document calls are made as user-2.
  documents.setTokenOwner('db-2', 'user-2');
  DocumentStore.setCredentials(async () => 'db-2');
  // The broadcaster is live: their room takes its people's writes.
  engine.seed(LIVE_STREAM_COLLECTION, ROOM, { status: 'STARTED', userId: ROOM });
  // With the flag set the overlay takes this for a return visit and leaves the welcome out. The
  // welcome cases at the end remove the key again.
  StorageUtil.setBoolean(EStorageConstant.FIRST_TIME_AUDIENCE, true);
  jest.spyOn(UserService, 'getUserDetails').mockResolvedValue([broadcaster, '']);
  jest.spyOn(UserService, 'getLoggedInUserDetails').mockResolvedValue([viewer, '']);
  // The single tier costs 300 coins and its title is what the VIP case looks for in the button's
  // name.
  jest
    .spyOn(PaymentUtil, 'getVipPriceDetails')
    .mockResolvedValue([
      { id: 'vip-gold', title: 'gold', coinsCount: 300, coinsDiscountCount: 0 },
    ] as never);
  jest.spyOn(GenUtil, 'showInfoToast').mockImplementation(() => undefined);
  jest.spyOn(ModalUtil, 'showLoader').mockImplementation(() => undefined);
  jest.spyOn(ModalUtil, 'hideLoader').mockImplementation(() => undefined);
});
// Puts the real functions back, including those a case spied on by itself. The chat room mock is a
// plain function and stays for the whole run.
afterEach(() => jest.restoreAllMocks());

describe('the audience overlay’s share and report', () => {
  // The last column says whether the success toast is due. In the refused row the second slot of
  // the answer carries the error text.
  it.each([
    ['the back end takes the report', [{}, ''], true],
    ['the back end refuses it', [{}, 'Could not report'], false],
  ] as Array<[string, ResultPair<unknown>, boolean]>)('%s', async (_name, answer, confirmed) => {
    const report = jest.spyOn(UserService, 'reportUser').mockResolvedValue(answer);
    await open();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Share live stream' })),
    );
    expect(UserService.getUserDetails).toHaveBeenCalledWith(ROOM);
    // The share sheet is mounted only once the broadcaster's record has been fetched, so the
    // button is awaited rather than expected at once.
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Report' })));
    // This is a snapshot of the store. Its callback is called by hand below in place of the report
    // sheet, and the state is read afresh afterwards because the snapshot doesn't change.
    const state = store.getState().mainUnPersisted.reportModelState;
    expect(state).toEqual(expect.objectContaining({ visible: true, type: 'user' }));
    await act(async () => state.reportCallBack?.(true, 'Spam'));
    expect(report).toHaveBeenCalledWith(ROOM, 'Spam');
    // The report sheet closes and the loader goes, whatever the answer.
    expect(store.getState().mainUnPersisted.reportModelState).toEqual({});
    expect(ModalUtil.hideLoader).toHaveBeenCalled();
    // Only the first argument of each toast call matters. Comparing includes() with the expected
    // flag checks the toast's presence in one row and its absence in the other.
    const toasts = jest.mocked(GenUtil.showInfoToast).mock.calls.map(([text]) => text);
    expect(toasts.includes('User reported')).toBe(confirmed);
  });
});

describe('the audience overlay’s VIP sheet', () => {
  it('opens on its flag, and a tier bought writes the entry without a tier of its own', async () => {
    // The collection is named after the room, and its Users document keys the entries by user id.
    // The viewer starts with no tier, so a tier written by the app would show up in the dump.
    engine.seed(ROOM, 'Users', {
      'user-2': { id: 'user-2', name: 'Priya Patel', status: 'JOINED', vipStatus: 'none' },
    });
    // Reports success at once with the figures of a real purchase: 500 coins less 300 leaves 200,
    // and the tier is gold.
    jest.spyOn(CoinPaymentUtil, 'startTransaction').mockImplementation(async (item, onSuccess) => {
      onSuccess?.({ ...viewer, coins: 200, vipStatus: 'gold' }, item ?? {}, 'gold');
    });
    await open();
    expect(screen.queryByTestId('vip-cards-sheet')).toBeNull();
    act(() => {
      store.dispatch(Action.showVipCardsPopup());
    });
    const gold = await screen.findByRole('button', { name: /gold/i });
    // A press on a disabled button does nothing, so the press waits until the tier can be bought.
    // A button without an accessibility state also counts as enabled here.
    await waitFor(() => expect(gold.props.accessibilityState?.disabled).not.toBe(true));
    await act(async () => fireEvent.press(gold));
    // The new balance reaches the store only through the overlay's success callback, so 200 here
    // shows that the callback ran.
    await waitFor(() => expect(store.getState().user['user-2']?.userDetails?.coins).toBe(200));
    // The tier in the entry is the back end's to write; the app's write went around it.
    expect(engine.dump()[ROOM].Users['user-2']).toMatchObject({
      status: 'JOINED',
      vipStatus: 'none',
    });
  });

  it('lowers the VIP flag when the overlay goes', async () => {
    await open();
    act(() => {
      store.dispatch(Action.showVipCardsPopup());
    });
    // Unmounting runs the cleanup of the overlay's effect, which lowers the flag. The store is not
    // tied to the tree and can still be read afterwards.
    screen.unmount();
    expect(store.getState().mainUnPersisted.showVipCardsPopup).toBe(false);
  });
});

describe('the audience overlay’s heart and follow celebration', () => {
  // The layer's own player: the follow control loops an animation of its own beside it.
  const player = (layer: string) =>
    within(screen.getByTestId(layer)).UNSAFE_getByType(
      'LottieAnimationView' as unknown as React.ComponentType,
    );
  // Calls the player's end callback by hand, as no animation really runs under test. isCancelled
  // false stands for an animation that played to its end.
  const finish = (layer: string) =>
    act(() => player(layer).props.onAnimationFinish?.({ nativeEvent: { isCancelled: false } }));

  it('celebrates a follow once, and not the unfollow after it', async () => {
    engine.seed(ROOM, 'Users', {
      'user-2': { id: 'user-2', name: 'Priya Patel', status: 'JOINED' },
    });
    jest.spyOn(UserService, 'followUser').mockResolvedValue([{}, ''] as never);
    await open();
    // The button is looked up once by its first label and pressed twice: the first press follows,
    // the second unfollows.
    const follow = screen.getByRole('button', { name: 'Follow' });
    await act(async () => fireEvent.press(follow));
    expect(screen.getAllByTestId('live-follow-animation')).toHaveLength(1);
    finish('live-follow-animation');
    expect(screen.queryByTestId('live-follow-animation')).toBeNull();
    await act(async () => fireEvent.press(follow));
    expect(screen.queryByTestId('live-follow-animation')).toBeNull();
  });

  it('plays the heart once when the room reports a like, then hides it', async () => {
    await open();
    await waitFor(() => expect(chatProps.current?.setShowLikeAnim).toBeDefined());
    // The prop is the overlay's own state setter, so this call does what the chat room does when
    // it reports a like.
    act(() => chatProps.current?.setShowLikeAnim?.(true));
    expect(screen.getAllByTestId('live-like-animation')).toHaveLength(1);
    finish('live-like-animation');
    expect(screen.queryByTestId('live-like-animation')).toBeNull();
  });
});

describe('the audience overlay’s pictures and animations', () => {
  // The player is found by its host component's name, a string. The cast only satisfies the
  // query's typing, which asks for a component type.
  const lottie = 'LottieAnimationView' as unknown as React.ComponentType;

  it('loops the follow animation while the viewer does not follow, and shows the mark after', async () => {
    engine.seed(ROOM, 'Users', {
      'user-2': { id: 'user-2', name: 'Priya Patel', status: 'JOINED' },
    });
    jest.spyOn(UserService, 'followUser').mockResolvedValue([{}, ''] as never);
    await open();
    const follow = screen.getByRole('button', { name: 'Follow' });
    // Searching inside the button keeps other animations of the overlay out of the result.
    expect(within(follow).UNSAFE_getByType(lottie).props.loop).toBe(true);
    await act(async () => fireEvent.press(follow));
    expect(within(follow).UNSAFE_queryByType(lottie)).toBeNull();
    expect(within(follow).UNSAFE_getByType(Image)).toBeTruthy();
  });

  // The paused layer also needs joinSuccess, which open() sets by default, so the video state
  // alone decides these rows.
  it.each([
    ['the starting state', EAudioVideoState.PAUSED_USER_MUTED, true],
    ['a network pause', EAudioVideoState.PAUSED_NETWORK_ISSUE, true],
    ['a playing video', EAudioVideoState.NORMAL, false],
  ])('%s (video state %d): the paused animation loops, %s', async (_name, videoState, paused) => {
    await open({ videoState });
    // queryByTestId gives null where nothing is drawn, which the playing row expects; getByTestId
    // would throw there.
    const layer = screen.queryByTestId('live-video-paused');
    expect(layer !== null).toBe(paused);
    if (layer) expect(within(layer).UNSAFE_getByType(lottie).props.loop).toBe(true);
  });

  it('draws no emoji, which a device without their glyphs shows as empty boxes', async () => {
    // Coins are switched on and the microphone is off so that these optional parts are on screen
    // and their texts are searched too.
    jest.spyOn(RemoteConfigUtil, 'isCoinEnabled').mockReturnValue(true);
    jest.spyOn(RemoteConfigUtil, 'showBroadcasterCoins').mockReturnValue(true);
    await open({ audioState: EAudioVideoState.PAUSED_USER_MUTED });
    // The children of a Text can be a single value or an array that mixes strings with elements.
    // Only the strings are kept; a nested Text is a match of its own and brings its own strings.
    const texts = screen.UNSAFE_getAllByType(Text).flatMap((node) => {
      const children = node.props.children as unknown;
      return (Array.isArray(children) ? children : [children]).filter(
        (child): child is string => typeof child === 'string',
      );
    });
    // Extended_Pictographic leaves plain digits alone, while the wider Emoji property would match
    // the 3 of a viewer count. Comparing the filtered list with an empty one makes a failure print
    // the offending texts.
    expect(texts.filter((text) => /\p{Extended_Pictographic}/u.test(text))).toEqual([]);
    expect(screen.getByLabelText('The broadcaster’s microphone is off')).toBeTruthy();
  });

  it.each([
    [
      'OK',
      () =>
        fireEvent.press(
          within(screen.getByTestId('audience-first-visit')).getByRole('button', { name: 'OK' }),
        ),
    ],
    [
      'the back key',
      () =>
        act(() =>
          screen
            .UNSAFE_getAllByType(Modal)
            .find((modal) => modal.props.visible)
            ?.props.onRequestClose?.(),
        ),
    ],
  ])(
    'closes the welcome at %s, then plays the hide hint a second later, once',
    async (_way, close) => {
      // The overlay reads this flag once, at mount, so it has to go before open() for the welcome
      // to appear.
      StorageUtil.removeKey(EStorageConstant.FIRST_TIME_AUDIENCE);
      // The fake clock must be in place before the welcome closes, as the hint's timeout is
      // started at that moment.
      jest.useFakeTimers();
      try {
        await open();
        close();
        expect(screen.queryByTestId('audience-first-visit')).toBeNull();
        // The visit is recorded on closing, before the hint has played.
        expect(StorageUtil.getBoolean(EStorageConstant.FIRST_TIME_AUDIENCE)).toBe(true);
        expect(screen.queryByTestId('live-chat-hint')).toBeNull();
        // Matches the overlay's delay of 1000 ms; the check just before shows that the hint is not
        // drawn early.
        act(() => jest.advanceTimersByTime(1000));
        const hint = screen.getByTestId('live-chat-hint');
        expect(within(hint).getByText('Touch to\n hide the chat')).toBeTruthy();
        act(() =>
          within(hint)
            .UNSAFE_getByType(lottie)
            .props.onAnimationFinish?.({ nativeEvent: { isCancelled: false } }),
        );
        expect(screen.queryByTestId('live-chat-hint')).toBeNull();
        // Shown again, the chat brings no hint.
        fireEvent.press(screen.getByRole('button', { name: 'Hide the chat' }));
        expect(
          within(screen.getByTestId('live-chat-hint')).getByText('Touch again to\n show the chat'),
        ).toBeTruthy();
      } finally {
        // In a finally block so that a failed assertion doesn't leave the fake clock running for
        // later cases.
        jest.useRealTimers();
      }
    },
  );
});
