/*
 * Renders the inbox over a real store while the test decides when each group fetch ends. The
 * mocked fetch leaves its resolver in answers, and answer releases the oldest one, so a test can
 * look at the screen before and after a reply. Leaving and returning are played by changing
 * mockFocused and rendering again. The banner slot is filled through AdsSeam, which outlives a
 * test and is therefore cleared after it.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { AdsSeam, type BannerAdSlotProps } from '@app/ads/AdsSeam';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import type { ChatGroup, ChatGroupMember } from '@app/messaging/chat/chatModel';
import { InboxScreen } from '@app/messaging/chat/InboxScreen';
import type { ResultPair } from '@app/services/ResultPair';
import { UserService } from '@app/services/UserService';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { Action } from '@app/state/Action';
import { configureStore, type AppStore } from '@app/state/store';
import { memoryStorage } from '@app/state/testing/memoryStorage';
import { aarav } from '@app/messaging/chat/testing/chatPeople';

/**
 * The "mock" prefix is required: Jest lifts jest.mock above the imports and lets its factory use
 * outer variables only when they are named this way.
 */
let mockFocused = true;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read when the hook is called, so a changed mockFocused shows at the next render and not
  // before.
  useIsFocused: () => mockFocused,
}));

const me = aarav;

function member(n: number, extra: Partial<ChatGroupMember> = {}): ChatGroupMember {
  return { id: `user-${n}`, name: `Person ${n}`, avatar: '', gender: 'Female', ...extra };
}

/**
 * The extra fields come last, so a users list given there replaces the pair built from the other
 * member.
 */
function chat(n: number, extra: Partial<ChatGroup> = {}, other = member(n)): ChatGroup {
  return {
    groupId: `g-${n}`,
    users: [me, other],
    isBlocked: false,
    blockedByUserUuid: '',
    lastMessage: `hello from ${n}`,
    ...extra,
  };
}

let store: AppStore;
/**
 * Resolvers of the fetches still waiting, oldest first.
 */
let answers: Array<(pair: ResultPair<ChatGroup[]>) => void>;

/** The back end's answer to the next pending fetch of the inbox. */
async function answer(groups: ChatGroup[], error = ''): Promise<void> {
  const next = answers.shift();
  // Fails loudly when the screen has not fetched, so a test that expects a second fetch cannot
  // pass without one.
  if (!next) throw new Error('no fetch of the inbox is pending');
  // The async act also runs what follows the reply: the new rows, then the end of the loader or
  // spinner.
  await act(async () => next([groups, error]));
}

/**
 * Prints the size it was given, so a test can check by text that the setting reached the slot.
 */
function FakeBanner({ adSize }: BannerAdSlotProps) {
  return <Text testID="inbox-banner">{`banner ${adSize ?? ''}`}</Text>;
}

/**
 * Builds a new element per call. React skips a rerender with the very same element, and the screen
 * would then not read mockFocused again.
 */
function inbox() {
  return (
    <Provider store={store}>
      <InboxScreen />
    </Provider>
  );
}

/** The rows' open buttons, top to bottom, by their names. */
const rowNames = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel ?? '')
    .filter((label: string) => label.startsWith('Picture of '))
    .map((label: string) => label.slice('Picture of '.length));

beforeEach(() => {
  // Set back here because a test that fails between leaving and returning would hand an unfocused
  // screen to the next one.
  mockFocused = true;
  [store] = configureStore({ storage: memoryStorage() });
  store.dispatch(Action.login('user-1'));
  answers = [];
  // The promise stays open until answer resolves it, which is what makes the loader and the
  // spinner observable.
  jest
    .spyOn(UserService, 'getGroupsForUserUrl')
    .mockImplementation(() => new Promise((resolve) => answers.push(resolve as never)));
  // Answered at once and kept out of answers, so that queue holds group fetches alone.
  jest.spyOn(UserService, 'getOnlineUsers').mockResolvedValue([[], '']);
  jest.spyOn(GenUtil, 'handleError').mockImplementation(() => undefined);
  jest.spyOn(NavigationUtil, 'navigateScreen').mockImplementation(() => undefined);
  AdsSeam.fill({ BannerAdSlot: FakeBanner });
});

afterEach(() => {
  jest.restoreAllMocks();
  AdsSeam.clear();
});

describe('the rows', () => {
  it('shows the loader until the first answer, then one row per group in the server’s order', async () => {
    render(inbox());
    expect(screen.getByTestId('full-loader')).toBeTruthy();
    // The signed-in person may stand second or first in a group: the row names the other one.
    await answer([chat(3), { ...chat(2), users: [member(2), me] }]);
    expect(screen.queryByTestId('full-loader')).toBeNull();
    // The groups were sent as 3 then 2, so this fails if the screen sorts them by itself.
    expect(rowNames()).toEqual(['Person 3', 'Person 2']);
    expect(screen.queryByText('Aarav Sharma')).toBeNull();
  });

  // The columns after the name are the changed fields, the text expected under the name (null
  // leaves the texts unchecked), and whether the camera is expected.
  it.each<[string, Partial<ChatGroup>, string | null, boolean]>([
    [
      'a text message, first line only',
      { lastMessage: 'Namaste\nkal milte hain' },
      'Namaste',
      false,
    ],
    ['a picture message', { lastMessage: 'Image' }, null, true],
    [
      'a blocked chat, over its picture',
      { lastMessage: 'Image', isBlocked: true },
      'Blocked',
      false,
    ],
    ['a chat with no message yet', { lastMessage: undefined }, '', false],
  ])('says under the name: %s', async (_name, fields, text, camera) => {
    render(inbox());
    await answer([chat(2, fields)]);
    // The pattern is anchored at the start, so it finds the row's button and not the avatar's,
    // whose name begins with "Picture of".
    const row = screen.getByRole('button', { name: /^Person 2/ });
    expect(screen.queryByTestId('inbox-picture-icon') !== null).toBe(camera);
    // Collects all texts in the row and compares them as a whole, so a stray extra line fails as
    // well.
    if (text !== null) {
      expect(
        within(row)
          .getAllByText(/.*/)
          .map((t) => t.props.children),
      ).toEqual(['Person 2', text]);
    }
    expect(screen.queryByText(/kal milte hain/)).toBeNull();
  });

  it('shows the empty state, and no banner, when the person has no chat', async () => {
    // Banners are switched on here, so their absence comes from the empty list and not from the
    // setting.
    jest.spyOn(RemoteConfigUtil, 'getEnableBannerAdInbox').mockReturnValue(true);
    render(inbox());
    await answer([]);
    expect(screen.getByText('No messages, start a chat!')).toBeTruthy();
    expect(screen.queryByTestId('inbox-banner')).toBeNull();
  });

  it('keeps the rows it shows when a later fetch fails, and says why', async () => {
    const view = render(inbox());
    await answer([chat(2)]);
    mockFocused = false;
    // The render between the two changes is needed: the effect reacts to a focus that differs from
    // the last render, and false then true without one would look like no change.
    view.rerender(inbox());
    mockFocused = true;
    view.rerender(inbox());
    await answer([], 'Internal Server Error');
    expect(GenUtil.handleError).toHaveBeenCalledWith('Internal Server Error');
    expect(rowNames()).toEqual(['Person 2']);
  });

  it('leaves the empty state after a failed first fetch', async () => {
    render(inbox());
    // The reply carries an error and an empty list; the loader must end here too, or the person
    // would be left waiting.
    await answer([], 'Network Error');
    expect(GenUtil.handleError).toHaveBeenCalledWith('Network Error');
    expect(screen.getByText('No messages, start a chat!')).toBeTruthy();
  });
});

describe('taps', () => {
  it('opens the tapped chat, each time as a screen of its own', async () => {
    render(inbox());
    const second = chat(3);
    await answer([chat(2), second]);
    fireEvent.press(screen.getByRole('button', { name: /^Person 3/ }));
    fireEvent.press(screen.getByRole('button', { name: /^Person 3/ }));
    const calls = jest.mocked(NavigationUtil.navigateScreen).mock.calls;
    expect(calls).toHaveLength(2);
    // The id, the third argument, is left out of this loop and checked below, where the two must
    // differ.
    for (const [route, params] of calls) {
      expect(route).toBe('MessageScreen');
      expect(params).toEqual({ group: second });
    }
    expect(calls[0][2]).toEqual(expect.any(String));
    expect(calls[0][2]).not.toBe(calls[1][2]);
  });

  it('shows the other member’s picture full size from the avatar, and nothing without one', async () => {
    render(inbox());
    // Person 2 gets a picture while Person 3 keeps the default empty avatar, so one list covers
    // both cases.
    await answer([chat(2, {}, member(2, { avatar: 'https://media.example/p2.jpg' })), chat(3)]);
    fireEvent.press(screen.getByRole('button', { name: 'Picture of Person 3' }));
    expect(screen.queryByTestId('image-zoom-modal')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Picture of Person 2' }));
    expect(screen.getByTestId('image-zoom-picture-0')).toBeTruthy();
    // The avatar opens the picture only: no chat opens behind it.
    expect(NavigationUtil.navigateScreen).not.toHaveBeenCalled();
  });
});

describe('fetching again', () => {
  it('refreshes the rows on a return from a chat, without the loader', async () => {
    const view = render(inbox());
    await answer([chat(2, { lastMessage: 'old news' })]);
    mockFocused = false;
    view.rerender(inbox());
    mockFocused = true;
    view.rerender(inbox());
    // Checked while the second fetch is still open, the moment at which a loader would show.
    expect(screen.queryByTestId('full-loader')).toBeNull();
    await answer([chat(2, { lastMessage: 'fresh news' }), chat(4)]);
    expect(screen.getByText('fresh news')).toBeTruthy();
    expect(rowNames()).toEqual(['Person 2', 'Person 4']);
  });

  it('turns the pull-down spinner on while a refresh runs, and puts in its answer', async () => {
    render(inbox());
    await answer([chat(2)]);
    const list = () => screen.getByTestId('inbox-list');
    // Calls the control's handler directly in place of a pull gesture. No reply has been given
    // yet, so the spinner must be on.
    await act(async () => list().props.refreshControl.props.onRefresh());
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    await answer([chat(5), chat(2)]);
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    expect(rowNames()).toEqual(['Person 5', 'Person 2']);
  });
});

describe('banner rows', () => {
  // Row index i holds Person i + 2, from Person 2 at index 0 to Person 21 at index 19.
  const twenty = Array.from({ length: 20 }, (_v, i) => chat(i + 2));

  /** The row names each banner stands directly above, read in drawing order. */
  const bannersAbove = () => {
    const order: string[] = [];
    // Goes through the rendered tree depth first, children in order, so banners and avatar labels
    // come out as they are drawn. The top may be an array, a node or null.
    const walk = (node: ReturnType<typeof screen.toJSON> | string): void => {
      if (!node || typeof node === 'string') return;
      if (Array.isArray(node)) return node.forEach(walk);
      const label = node.props.accessibilityLabel as string | undefined;
      if (node.props.testID === 'inbox-banner') order.push('banner');
      else if (label?.startsWith('Picture of ')) order.push(label.slice('Picture of '.length));
      (node.children ?? []).forEach(walk);
    };
    walk(screen.toJSON());
    // Takes the entry right after each banner: Person 2, Person 3, banner, Person 4 gives Person
    // 4.
    return order.flatMap((entry, i) => (entry === 'banner' ? [order[i + 1]] : []));
  };

  // With a frequency of 8 and a start of 2, banners fall on indexes 2, 10 and 18, which are Person
  // 4, 12 and 20. With 5 and 0 they fall on 0, 5, 10 and 15: Person 2, 7, 12 and 17.
  it.each<[string, boolean, number, number, string[]]>([
    [
      'the defaults: the third row, then every eighth',
      true,
      8,
      2,
      ['Person 4', 'Person 12', 'Person 20'],
    ],
    [
      'from the first row, every fifth',
      true,
      5,
      0,
      ['Person 2', 'Person 7', 'Person 12', 'Person 17'],
    ],
    ['switched off, whatever the frequency', false, 3, 0, []],
    ['a frequency of 0', true, 0, 2, []],
  ])('%s', async (_name, enabled, frequency, start, expected) => {
    // The settings must be in place before the render, because the screen reads them as it mounts.
    jest.spyOn(RemoteConfigUtil, 'getEnableBannerAdInbox').mockReturnValue(enabled);
    jest.spyOn(RemoteConfigUtil, 'getBannerAdFrequencyInbox').mockReturnValue(frequency);
    jest.spyOn(RemoteConfigUtil, 'getBannerAdStartingPointInbox').mockReturnValue(start);
    jest.spyOn(RemoteConfigUtil, 'getBannerAdSizeInbox').mockReturnValue('LARGE_BANNER');
    render(inbox());
    await answer(twenty);
    expect(bannersAbove()).toEqual(expected);
    // getAllByText throws when it finds nothing, so the size is checked only where banners are
    // expected.
    if (expected.length)
      expect(screen.getAllByText('banner LARGE_BANNER')).toHaveLength(expected.length);
  });

  it('puts no banner in a list of two chats with the defaults', async () => {
    jest.spyOn(RemoteConfigUtil, 'getEnableBannerAdInbox').mockReturnValue(true);
    jest.spyOn(RemoteConfigUtil, 'getBannerAdFrequencyInbox').mockReturnValue(8);
    jest.spyOn(RemoteConfigUtil, 'getBannerAdStartingPointInbox').mockReturnValue(2);
    render(inbox());
    // Two chats fill indexes 0 and 1, and the first banner would stand at index 2.
    await answer([chat(2), chat(3)]);
    expect(screen.queryByTestId('inbox-banner')).toBeNull();
  });

  it('reads the banner settings once per screen', async () => {
    const enabled = jest.spyOn(RemoteConfigUtil, 'getEnableBannerAdInbox').mockReturnValue(false);
    jest.spyOn(RemoteConfigUtil, 'getBannerAdFrequencyInbox').mockReturnValue(1);
    jest.spyOn(RemoteConfigUtil, 'getBannerAdStartingPointInbox').mockReturnValue(0);
    const view = render(inbox());
    await answer(twenty.slice(0, 3));
    // Switched on while the screen is mounted: the return below fetches anew but must keep the
    // settings read at the start.
    enabled.mockReturnValue(true);
    mockFocused = false;
    view.rerender(inbox());
    mockFocused = true;
    view.rerender(inbox());
    await answer(twenty.slice(0, 3));
    expect(screen.queryByTestId('inbox-banner')).toBeNull();
    // Only a new mount reads the settings again. Frequency 1 from start 0 then puts a banner above
    // each of the three rows.
    view.unmount();
    render(inbox());
    await answer(twenty.slice(0, 3));
    expect(screen.getAllByTestId('inbox-banner')).toHaveLength(3);
  });
});
