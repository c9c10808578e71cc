/*
 * Renders the strip over a real store kept in memory, with the group fetch, the error handler and
 * navigation replaced by spies. A test calls strip, which fixes the fetch's answer, signs the
 * person in, renders, and then feeds the list a size so that it draws past its first tiles. After
 * that the test reads the result through tiles or presses a button. The store comes from
 * beforeEach, so strip can run only inside a test.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { GenUtil } from '@app/core/GenUtil';
import { ChatsStrip } from '@app/messaging/chat/ChatsStrip';
import type { ChatGroup, ChatGroupMember } from '@app/messaging/chat/chatModel';
import { UserService } from '@app/services/UserService';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { Action } from '@app/state/Action';
import { configureStore, type AppStore } from '@app/state/store';
import { memoryStorage } from '@app/state/testing/memoryStorage';
import { aarav } from '@app/messaging/chat/testing/chatPeople';

const me = aarav;
/**
 * The tests start n at 2, because "user-1" is the id that strip signs in by default.
 */
const other = (n: number): ChatGroupMember => ({
  id: `user-${n}`,
  name: `Person ${n}`,
  avatar: '',
  gender: 'Female',
});

/**
 * The extra fields are spread last, so they win over the defaults: chat(3, { isBlocked: true }) is
 * chat 3 with that one field changed.
 */
function chat(n: number, extra: Partial<ChatGroup> = {}): ChatGroup {
  return {
    groupId: `g-${n}`,
    users: [me, other(n)],
    isBlocked: false,
    blockedByUserUuid: '',
    lastMessage: `hi ${n}`,
    ...extra,
  };
}

let store: AppStore;

/**
 * An empty signedIn skips the login, and a non-empty error plays a failed fetch.
 */
async function strip(groups: ChatGroup[], error = '', signedIn = 'user-1'): Promise<void> {
  // The spy stands in for the whole call, so readChatGroup does not run and the groups reach the
  // strip exactly as the test wrote them.
  jest.spyOn(UserService, 'getGroupsForUserUrl').mockResolvedValue([groups as never[], error]);
  if (signedIn) store.dispatch(Action.login(signedIn));
  render(
    <Provider store={store}>
      <ChatsStrip />
    </Provider>,
  );
  // Lets the resolved fetch reach its then handler inside act; without this the list would not be
  // there yet for the lookup below.
  await act(async () => Promise.resolve());
  // A query, not a get, because the cases that draw nothing have no list and must not throw here.
  const list = screen.queryByTestId('chats-strip-list');
  if (list) {
    // The list draws three tiles at first and the rest once it knows its width.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 2000, height: 60 } } });
    // The list needs both its own size and its content's size before it draws more. It does so in
    // batches on a timer, hence the real wait of 120 ms that follows.
    fireEvent(list, 'contentSizeChange', 2000, 60);
    await act(() => new Promise((done) => setTimeout(done, 120)));
  }
}

/** The tiles left to right: a group tile by the name it shows, the more tile as "more". */
function tiles(): string[] {
  // The more tile is known by its label. A group tile has no label, so its name is the "Person"
  // text that lies inside that button.
  return screen.queryAllByRole('button').map((b) => {
    if (b.props.accessibilityLabel === 'All chats') return 'more';
    const [name] = screen.getAllByText(/^Person /).filter((t) => isInside(t, b));
    return name.props.children as string;
  });
}

/**
 * Climbs the parents from the node to the root and compares by identity; the node itself does not
 * count as inside.
 */
function isInside(node: { parent: unknown }, box: unknown): boolean {
  for (let at = node.parent; at; at = (at as { parent: unknown }).parent)
    if (at === box) return true;
  return false;
}

beforeEach(() => {
  // A fresh store for each test, so a login from one test cannot leak into the "nobody is signed
  // in" case.
  [store] = configureStore({ storage: memoryStorage() });
  jest.spyOn(GenUtil, 'handleError').mockImplementation(() => undefined);
  jest.spyOn(NavigationUtil, 'navigateScreen').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the tiles', () => {
  // Index 0 gives chat 2, so these are Person 2 to Person 9. The strip keeps seven, Person 2 to
  // Person 8, and the more tile takes the seventh place, which leaves six names.
  const eight = Array.from({ length: 8 }, (_v, i) => chat(i + 2));
  it.each<[string, ChatGroup[], string[]]>([
    ['one chat: its own tile, no more tile', [chat(2)], ['Person 2']],
    ['two chats: the first, then the more tile', [chat(2), chat(3)], ['Person 2', 'more']],
    [
      'eight chats: the first six, then the more tile',
      eight,
      ['Person 2', 'Person 3', 'Person 4', 'Person 5', 'Person 6', 'Person 7', 'more'],
    ],
    [
      'a blocked chat gives no tile',
      [chat(2), chat(3, { isBlocked: true }), chat(4)],
      ['Person 2', 'more'],
    ],
    [
      'the last kept chat blocked: the more tile still stands in its place',
      [chat(2), chat(3), chat(4, { isBlocked: true })],
      ['Person 2', 'Person 3', 'more'],
    ],
  ])('%s', async (_name, groups, expected) => {
    await strip(groups);
    expect(screen.getByText('Chats')).toBeTruthy();
    expect(tiles()).toEqual(expected);
  });

  it('names the other member wherever the signed-in person stands in the group', async () => {
    await strip([{ ...chat(2), users: [other(2), me] }, chat(3), chat(4)]);
    expect(tiles()).toEqual(['Person 2', 'Person 3', 'more']);
    expect(screen.queryByText('Aarav Sharma')).toBeNull();
  });

  // A null in the last column means that the camera icon is expected in place of text.
  it.each<[string, string | undefined, string | null]>([
    ['twenty characters whole', 'abcdefghijklmnopqrst', 'abcdefghijklmnopqrst'],
    ['twenty-one cut to twenty and "..."', 'abcdefghijklmnopqrstu', 'abcdefghijklmnopqrst...'],
    ['"Image" as the camera', 'Image', null],
    ['"image" in lower case as text', 'image', 'image'],
  ])('shows the last message: %s', async (_name, lastMessage, shown) => {
    await strip([chat(2, { lastMessage })]);
    if (shown === null) {
      expect(screen.getByLabelText('camera')).toBeTruthy();
      expect(screen.queryByText('Image')).toBeNull();
    } else {
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.queryByLabelText('camera')).toBeNull();
    }
  });
});

describe('nothing drawn', () => {
  it.each<[string, ChatGroup[], string, string]>([
    ['the person has no chat', [], '', 'user-1'],
    ['the fetch failed', [], 'Network Error', 'user-1'],
    ['nobody is signed in yet', [chat(2), chat(3)], '', ''],
  ])('when %s', async (_name, groups, error, signedIn) => {
    await strip(groups, error, signedIn);
    expect(screen.queryByText('Chats')).toBeNull();
    expect(screen.queryAllByRole('button')).toEqual([]);
    // Checks the whole call list: one report with the fetch's error, or none at all, so a missing
    // sign-in must stay silent.
    expect(jest.mocked(GenUtil.handleError).mock.calls).toEqual(error ? [[error]] : []);
  });
});

describe('taps', () => {
  it('opens the tapped chat as a screen of its own, and the inbox from the more tile', async () => {
    const first = chat(2);
    await strip([first, chat(3), chat(4)]);
    fireEvent.press(screen.getByRole('button', { name: /^Person 2/ }));
    // The same tile is pressed twice so that the ids of the two calls can be compared below.
    fireEvent.press(screen.getByRole('button', { name: /^Person 2/ }));
    fireEvent.press(screen.getByRole('button', { name: 'All chats' }));
    const calls = jest.mocked(NavigationUtil.navigateScreen).mock.calls;
    // Only the route and the params are compared here, since the third argument differs from call
    // to call.
    expect(calls.map(([route, params]) => [route, params])).toEqual([
      ['MessageScreen', { group: first }],
      ['MessageScreen', { group: first }],
      ['InboxScreen', {}],
    ]);
    expect(calls[0][2]).toEqual(expect.any(String));
    expect(calls[0][2]).not.toBe(calls[1][2]);
  });

  it('fetches only when it is built', async () => {
    await strip([chat(2)]);
    // Same store and same place in the tree, so React keeps the mounted strip and its effect must
    // not run again.
    screen.rerender(
      <Provider store={store}>
        <ChatsStrip />
      </Provider>,
    );
    await act(async () => Promise.resolve());
    expect(UserService.getGroupsForUserUrl).toHaveBeenCalledTimes(1);
  });
});
