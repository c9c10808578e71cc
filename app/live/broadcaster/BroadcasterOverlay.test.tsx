import React from 'react';
import { Keyboard } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { CameraDirection } from '@platform/live-video/LiveVideo';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { EStorageConstant, StorageUtil } from '@app/core/StorageUtil';
import { newTestStore, renderInStore, signIn, signOut } from '@app/feed/columnsTestHarness';
import type { LiveChatUserEntry } from '@app/live/chat/chatConstants';
import type { LiveRoomController } from '@app/live/room/LiveRoomController';
import { ELiveStream, LiveStreamService } from '@app/live/services/LiveStreamService';
import { BroadcasterOverlay } from '@app/live/broadcaster/BroadcasterOverlay';
import { LiveStreamImages } from '@app/live/liveStreamImages';
import { Action } from '@app/state/Action';
import { MainStore } from '@app/state/MainStore';
import type { AppStore } from '@app/state/store';

// The chat room has its own tests; here it stands in its place and keeps what it was given.
const chat: { props?: Record<string, unknown> } = {};
jest.mock('@app/live/chat/LiveChatRoom', () => ({
  LiveChatRoom: (props: Record<string, unknown>) => {
    chat.props = props;
    return null;
  },
}));
jest.mock('@app/live/services/liveStreamTerminationTask', () => ({
  armTerminationTask: async () => undefined,
}));

const HIDE_HINT = 'Touch to\n hide the chat';
const SHOW_HINT = 'Touch again to\n show the chat';
let store: AppStore;
const backKey: { current: (() => void) | undefined } = { current: undefined };

function open(offerVisible = false) {
  const statsRef = { current: [] as LiveChatUserEntry[] };
  const element = (visible: boolean) => (
    <BroadcasterOverlay
      channelName="user-1"
      room={{} as LiveRoomController}
      backKey={backKey}
      liveOfferBannerVisible={visible}
      renderVideos={() => null}
      totalViews={0}
      streamStatus="STARTED"
      statsRef={statsRef}
      Camera={CameraDirection.Front}
      Mic
      ShowVideo
    />
  );
  const view = renderInStore(store, element(offerVisible));
  return { showOffer: () => view.rerender(element(true)) };
}

const hint = () => screen.queryByTestId('live-chat-hint');
const hintPlays = () =>
  act(() =>
    within(screen.getByTestId('live-chat-hint'))
      .UNSAFE_getByType('LottieAnimationView' as unknown as React.ComponentType)
      .props.onAnimationFinish?.({ nativeEvent: { isCancelled: false } }),
  );

beforeEach(() => {
  jest.useFakeTimers();
  store = newTestStore();
  MainStore.set(store.dispatch);
  signIn(store, 'user-1');
  StorageUtil.removeKey(EStorageConstant.FIRST_TIME_BROADCASTER);
  jest.spyOn(LiveStreamService, 'startHeartbeat').mockReturnValue(() => undefined);
  jest.spyOn(RemoteConfigUtil, 'isCoinEnabled').mockReturnValue(false);
  LiveStreamService.liveStream = ELiveStream.STARTED;
});
afterEach(() => {
  signOut(store);
  jest.restoreAllMocks();
  jest.useRealTimers();
  LiveStreamService.liveStream = ELiveStream.ENDED;
});

describe('a first broadcast on the device', () => {
  it('greets with the moderation word, then plays the hide hint once a second after OK', () => {
    open();
    const welcome = screen.getByTestId('broadcaster-first-visit');
    expect(within(welcome).getByText(/delete an inappropriate comment/)).toBeTruthy();
    expect(hint()).toBeNull();
    fireEvent.press(within(welcome).getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('broadcaster-first-visit')).toBeNull();
    expect(StorageUtil.getBoolean(EStorageConstant.FIRST_TIME_BROADCASTER)).toBe(true);
    act(() => jest.advanceTimersByTime(999));
    expect(hint()).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(within(screen.getByTestId('live-chat-hint')).getByText(HIDE_HINT)).toBeTruthy();
    hintPlays();
    expect(hint()).toBeNull();
  });

  it('leaves the room’s controls in reach while the greeting shows', () => {
    open();
    expect(screen.getByTestId('broadcaster-first-visit')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'End live stream' }));
    expect(screen.getByTestId('end-confirm')).toBeTruthy();
  });
});

describe('the header', () => {
  beforeEach(() => StorageUtil.setBoolean(EStorageConstant.FIRST_TIME_BROADCASTER, true));

  it('draws the coin picture, not a currency sign, on the wallet shortcut while coins are on', () => {
    jest.spyOn(RemoteConfigUtil, 'isCoinEnabled').mockReturnValue(true);
    open();
    const shortcut = screen.getByRole('button', { name: 'Coins' });
    expect(within(shortcut).getByLabelText('Coin')).toHaveProp('source', LiveStreamImages.coin);
    expect(within(shortcut).queryByText(/\S/)).toBeNull();
  });

  it('has no wallet shortcut while coins are off', () => {
    open();
    expect(screen.queryByRole('button', { name: 'Coins' })).toBeNull();
  });
});

describe('hiding the chat on a later broadcast', () => {
  beforeEach(() => StorageUtil.setBoolean(EStorageConstant.FIRST_TIME_BROADCASTER, true));

  it('hints only when a tap hides the chat, and hands the hidden state to the room', () => {
    open();
    expect(screen.queryByTestId('broadcaster-first-visit')).toBeNull();
    act(() => jest.advanceTimersByTime(2000));
    expect(hint()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Hide the chat' }));
    expect(chat.props?.hideChat).toBe(true);
    expect(within(screen.getByTestId('live-chat-hint')).getByText(SHOW_HINT)).toBeTruthy();
    hintPlays();
    fireEvent.press(screen.getByRole('button', { name: 'Show the chat' }));
    expect(chat.props?.hideChat).toBe(false);
    expect(hint()).toBeNull();
  });
});

describe('the broadcaster’s chat and footer', () => {
  beforeEach(() => StorageUtil.setBoolean(EStorageConstant.FIRST_TIME_BROADCASTER, true));

  it('draws the chat only once the engine has joined', () => {
    LiveStreamService.liveStream = ELiveStream.ENDED;
    chat.props = undefined;
    open();
    expect(chat.props).toBeUndefined();
    LiveStreamService.liveStream = ELiveStream.STARTED;
    // The half-second tick draws the overlay again.
    act(() => jest.advanceTimersByTime(500));
    expect((chat.props as Record<string, unknown> | undefined)?.clientRole).toBe('broadcaster');
  });

  it('hides the footer while the input is open and brings it back with the keyboard', () => {
    const hidden = jest.spyOn(Keyboard, 'addListener');
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
    expect(chat.props?.focusChat).toBe(true);
    expect(screen.queryByRole('button', { name: 'Statistics' })).toBeNull();
    const onHide = hidden.mock.calls.find(([event]) => event === 'keyboardDidHide')?.[1];
    act(() => onHide?.({} as never));
    expect(chat.props?.focusChat).toBe(false);
    expect(screen.getByRole('button', { name: 'Statistics' })).toBeTruthy();
  });

  it.each([
    ['like', 'setShowLikeAnim', 'live-like-animation'],
    ['follow', 'setShowFollowAnim', 'live-follow-animation'],
  ])('plays the %s animation once when the room asks for it', (_kind, setter, layer) => {
    open();
    act(() => (chat.props?.[setter] as (on: boolean) => void)(true));
    const player = within(screen.getByTestId(layer)).UNSAFE_getByType(
      'LottieAnimationView' as unknown as React.ComponentType,
    );
    expect(player.props.loop).toBe(false);
    act(() => player.props.onAnimationFinish?.({ nativeEvent: { isCancelled: false } }));
    expect(screen.queryByTestId(layer)).toBeNull();
  });
});

describe('the back key and the offer banner', () => {
  beforeEach(() => StorageUtil.setBoolean(EStorageConstant.FIRST_TIME_BROADCASTER, true));

  it.each([
    ['the back key', () => act(() => backKey.current?.())],
    [
      'the back arrow',
      // The list is modal to a screen reader; the arrow above it stays in a finger's reach.
      () =>
        fireEvent.press(screen.getByLabelText('End live stream', { includeHiddenElements: true })),
    ],
  ])('%s closes the viewers list before asking whether to end', (_way, back) => {
    open();
    fireEvent.press(screen.getByRole('button', { name: /viewers$/ }));
    expect(screen.getByTestId('viewers-modal')).toBeTruthy();
    back();
    expect(screen.queryByTestId('viewers-modal')).toBeNull();
    expect(
      within(screen.getByTestId('end-confirm')).getByRole('button', { name: 'End' }),
    ).toBeTruthy();
  });

  it('shows the offer banner when the room raises its flag, and closes it', () => {
    const view = open();
    expect(screen.queryByTestId('live-offer-banner')).toBeNull();
    act(() => {
      store.dispatch(Action.updateLiveOfferBannerModal(true));
    });
    view.showOffer();
    expect(screen.getByTestId('live-offer-banner')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close the offer' }));
    expect(store.getState().mainUnPersisted.showLiveOfferBannerModal).toBe(false);
  });
});
