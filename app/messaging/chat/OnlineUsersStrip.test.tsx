/*
 * Renders the strip against a real store kept in memory, with the back-end calls, the error
 * handler and navigation replaced by spies. `strip` sets what the back end answers, renders, and
 * waits for that answer to reach the component. The tests then read the screen, the loader's state
 * in the store, or the calls the spies recorded. The same store goes to the Provider and to
 * MainStore, and `loader` reads its result back.
 */
import React from 'react';
import { Image } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { GenUtil } from '@app/core/GenUtil';
import { readChatGroup } from '@app/messaging/chat/chatGroupReader';
import type { ChatGroup } from '@app/messaging/chat/chatModel';
import { OnlineUsersStrip } from '@app/messaging/chat/OnlineUsersStrip';
import { chatWith } from '@app/messaging/chat/testing/chatPeople';
import { emptyUserRecord, type UserRecord } from '@app/services/records';
import type { ResultPair } from '@app/services/ResultPair';
import { UserService } from '@app/services/UserService';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { configureStore, type AppStore } from '@app/state/store';
import { ELoaderType } from '@app/state/ELoaderType';
import { MainStore } from '@app/state/MainStore';
import { memoryStorage } from '@app/state/testing/memoryStorage';
import { PlaceholderImages } from '@app/ui/ImageWithPlaceholder';

/**
 * `extra` is spread last, so a case can replace even the name and the 'Female' set here, and a
 * test names only the fields it depends on.
 */
function person(id: string, firstName: string, extra: Partial<UserRecord> = {}): UserRecord {
  return { ...emptyUserRecord(), id, firstName, gender: 'Female', ...extra };
}

const group = chatWith('g-2');

let store: AppStore;

/**
 * An empty `error` stands for success, because the component only asks whether the second half of
 * the pair is truthy. The spy has to be in place before render, since the list is fetched in the
 * mount effect.
 */
async function strip(users: UserRecord[], error = ''): Promise<void> {
  jest.spyOn(UserService, 'getOnlineUsers').mockResolvedValue([users, error]);
  render(
    <Provider store={store}>
      <OnlineUsersStrip />
    </Provider>,
  );
  // The mocked answer arrives in a microtask after the render; waiting inside act lets the state
  // update finish before the caller queries the screen.
  await act(async () => Promise.resolve());
}

/** The loader's state in the store, as the app's loader overlay reads it. */
const loader = () => {
  const { loaderType, loaderMessage } = store.getState().mainUnPersisted;
  return { type: loaderType, message: loaderMessage };
};

beforeEach(() => {
  // A new store for each test keeps a loader left showing by one test from being read by the next.
  [store] = configureStore({ storage: memoryStorage() });
  MainStore.set(store.dispatch, store);
  jest.spyOn(GenUtil, 'handleError').mockImplementation(() => undefined);
  jest.spyOn(NavigationUtil, 'navigateScreen').mockImplementation(() => undefined);
});

afterEach(() => {
  // This also undoes the spies that single tests put on UserService, so no canned answer outlives
  // its test.
  jest.restoreAllMocks();
  MainStore.clear();
});

describe('the people shown', () => {
  it('shows each person the back end reports, in its order, with a cut first name', async () => {
    await strip([
      person('user-2', 'Priya'),
      person('user-3', 'Siddharth'),
      person('user-4', 'Raghunatha'),
    ]);
    expect(screen.getByText('Online Users')).toBeTruthy();
    // The labels come back in tree order, so this one comparison checks the order and also that
    // the label keeps the whole name where the visible text is cut.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Chat with Priya',
      'Chat with Siddharth',
      'Chat with Raghunatha',
    ]);
    // Nine characters show whole; ten show eight and "...".
    expect(screen.getByText('Siddharth')).toBeTruthy();
    expect(screen.getByText('Raghunat...')).toBeTruthy();
  });

  // The component passes on 'Male' only for exactly that word, so 'Neutral' and an empty gender
  // both end at the female picture.
  it.each<[string, Partial<UserRecord>, unknown]>([
    [
      'their own picture',
      { profilePicUrl: 'https://media.example/p.jpg' },
      { uri: 'https://media.example/p.jpg' },
    ],
    ['the male picture for "Male"', { gender: 'Male' }, PlaceholderImages.male],
    ['the female picture for "Neutral"', { gender: 'Neutral' }, PlaceholderImages.female],
    ['the female picture for anything else', { gender: '' }, PlaceholderImages.female],
  ])('draws %s', async (_name, fields, source) => {
    await strip([person('user-2', 'Priya', fields)]);
    // One person is rendered, so the first Image in the tree is that person's picture.
    const [picture] = screen.UNSAFE_getAllByType(Image);
    expect(picture.props.source).toEqual(source);
  });

  it('keeps its heading out of sight and says why when the list cannot be fetched', async () => {
    await strip([], 'Network Error');
    expect(GenUtil.handleError).toHaveBeenCalledWith('Network Error');
    expect(screen.queryAllByRole('button')).toEqual([]);
    // On an error the effect returns before the spring starts, so the transform still holds the
    // starting offset of -400. Turning the style into a string finds it however deeply it is
    // nested.
    const style = screen.getByTestId('online-users-strip').props.style;
    expect(JSON.stringify(style)).toContain('-400');
  });
});

describe('a tap', () => {
  it('asks for the chat with that person behind the loader, then opens it as a screen of its own', async () => {
    // Keeps the promise's resolve function, so the test decides when the back end answers and can
    // look at the loader while the request is still open.
    let answer: (pair: ResultPair<ChatGroup>) => void = () => undefined;
    const create = jest
      .spyOn(UserService, 'createGroupForUser')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve as never)));
    await strip([person('user-2', 'Priya')]);
    fireEvent.press(screen.getByRole('button', { name: 'Chat with Priya' }));
    expect(create).toHaveBeenCalledWith('user-2', readChatGroup);
    // The press handler runs up to its first await at once, so the loader is already set here
    // without any waiting.
    expect(loader()).toEqual({ type: ELoaderType.FULL, message: 'Loading please wait..' });
    await act(async () => answer([group, '']));
    expect(loader().type).toBe(ELoaderType.NOT_LOADING);
    // Arguments are compared by value, so the copy that routeGroup makes still equals `group`. The
    // last argument is a newly made id, of which only the kind can be checked.
    expect(NavigationUtil.navigateScreen).toHaveBeenCalledWith(
      'MessageScreen',
      { group },
      expect.any(String),
    );
  });

  it('stays, with the loader gone and the reason shown, when the chat cannot be had', async () => {
    // The group half of the pair is an empty object; `open` looks at the error first and returns
    // without reading it.
    jest.spyOn(UserService, 'createGroupForUser').mockResolvedValue([{} as never, 'Forbidden']);
    await strip([person('user-2', 'Priya')]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Chat with Priya' })));
    expect(loader().type).toBe(ELoaderType.NOT_LOADING);
    expect(GenUtil.handleError).toHaveBeenCalledWith('Forbidden');
    expect(NavigationUtil.navigateScreen).not.toHaveBeenCalled();
  });
});
