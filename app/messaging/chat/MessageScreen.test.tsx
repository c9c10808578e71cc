/*
 * Drives the whole chat screen over the in-memory document store and checks sending, loading,
 * blocking and the list of messages. Most tests follow the same path: store a copy of the group
 * that the access rules read, seed messages if needed, render, settle, act as the person or the
 * other member, and settle again. Results are read from the screen, from the stored documents and
 * from the props last handed to the list. The list is wrapped to record its draws, since order,
 * identity of items and needless redraws cannot be seen in the rendered text alone.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { __testing as documents } from '@platform/document-store/DocumentStore';
import { __testing as alerts } from '@platform/alert/SystemAlert';
import { SERVER_TIMESTAMP } from '@platform/document-store/types';
import { GenUtil } from '@app/core/GenUtil';
import type { ChatGroup, ChatMessage } from '@app/messaging/chat/chatModel';
import { MessageScreen } from '@app/messaging/chat/MessageScreen';
import { chatWith, copyOfGroup, priya, signInAarav } from '@app/messaging/chat/testing/chatPeople';
import { UserService } from '@app/services/UserService';
import type { AppStackParamList } from '@app/shell/navigation/routeParams';
import type { AppStore } from '@app/state/store';

// Counts the list's draws; it stays the real list in every other respect.
const mockListDraws = jest.fn<void, [ListProps]>();
// Jest lifts this call above the imports, so the factory loads what it needs itself. It may refer
// to the outer counter because that name starts with "mock", and it reads it only when the list
// draws, after the constant has been set.
jest.mock('@shopify/flash-list', () => {
  const actual = jest.requireActual<typeof import('@shopify/flash-list')>('@shopify/flash-list');
  const { createElement, forwardRef } = jest.requireActual<typeof import('react')>('react');
  // The wrapper is not memoised, so it runs whenever the component holding the list draws again.
  // The ref is passed through so that it still reaches the real list.
  const Counted = forwardRef<unknown, object>((props, ref) => {
    mockListDraws(props as ListProps);
    return createElement(actual.FlashList as never, { ...props, ref });
  });
  return { ...actual, FlashList: Counted };
});

type ListProps = {
  data: ChatMessage[];
  ListHeaderComponent?: React.ReactElement | null;
  maintainVisibleContentPosition?: { startRenderingFromBottom?: boolean };
  onStartReached?: () => void;
};

/**
 * Needs a list that has been drawn at least once; with no recorded call the lookup throws.
 */
const lastProps = (): ListProps => mockListDraws.mock.calls[mockListDraws.mock.calls.length - 1][0];

/** What the list was last handed: its items top to bottom, and whether the load control heads them. */
function lastList(): { texts: Array<string | null>; items: ChatMessage[]; control: boolean } {
  const props = lastProps();
  // The header is inspected as an element, without rendering it. It is null once everything is
  // loaded, which makes the control false; otherwise its label must match.
  const header = props.ListHeaderComponent;
  return {
    texts: props.data.map((m) => m.text),
    items: props.data,
    control:
      header != null &&
      (header.props as { accessibilityLabel?: string }).accessibilityLabel ===
        'Load earlier messages',
  };
}

let store: AppStore;

/**
 * A third person: the other member of a second chat, and a stand-alone member in the case where
 * Aarav is left out.
 */
const rohan = { id: 'user-3', name: 'Rohan Iyer', avatar: '', gender: 'Male' };

const group = chatWith;
const copyOf = copyOfGroup;

/**
 * The sender is the other member unless told otherwise. Messages seeded one after another are
 * expected in that same order in the list.
 */
function storedMessage(groupId: string, id: string, text: string, user = 'user-2'): void {
  documents.engine.seed(groupId, id, { id, data: text, user, createdAt: SERVER_TIMESTAMP });
}

/**
 * Without a prefilled message the key is left out altogether, not set to undefined.
 */
function params(g: ChatGroup, message?: string): AppStackParamList['MessageScreen'] {
  return { group: g as never, ...(message === undefined ? {} : { message }) };
}

/**
 * Returns the element without rendering it, so a test can hand it to a rerender and keep the same
 * screen mounted.
 */
function screenFor(p: AppStackParamList['MessageScreen']) {
  return (
    <Provider store={store}>
      <MessageScreen route={{ params: p }} />
    </Provider>
  );
}

/**
 * Counts only what Aarav has sent, so messages seeded for the other member do not disturb the
 * checks. A group with no documents gives an empty list.
 */
const messagesOf = (groupId: string) =>
  Object.values(documents.engine.dump()[groupId] ?? {}).filter((d) => d.user === 'user-1');

/**
 * Several passes are needed because reading, writing and reporting are chains of promises, and
 * each pass carries them a little further.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await act(async () => Promise.resolve());
}

async function type(text: string): Promise<void> {
  fireEvent.changeText(screen.getByLabelText('Type a message'), text);
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  await settle();
}

beforeEach(() => {
  store = signInAarav();
  jest.spyOn(UserService, 'sendMessageToServer').mockResolvedValue([null, '']);
  jest.spyOn(GenUtil, 'showErrorToast').mockImplementation(() => undefined);
  jest.spyOn(GenUtil, 'showInfoToast').mockImplementation(() => undefined);
  jest.spyOn(GenUtil, 'handleError').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  alerts.reset();
});

describe('sending', () => {
  it('stores a message in the person’s own name and reports it as the group’s newest', async () => {
    const g = group('g-1');
    copyOf(g);
    render(screenFor(params(g)));
    await settle();
    expect(screen.getByText(/This is the beginning of this chat/)).toBeTruthy();
    await type('Namaste\nkal milte hain');
    expect(screen.queryByText(/This is the beginning of this chat/)).toBeNull();
    expect(screen.getByText('Namaste\nkal milte hain')).toBeTruthy();
    // The id and the time are made while sending, so only the text and the sender are compared.
    // The line break must survive unchanged.
    expect(messagesOf('g-1')).toEqual([
      expect.objectContaining({ data: 'Namaste\nkal milte hain', user: 'user-1' }),
    ]);
    expect(UserService.sendMessageToServer).toHaveBeenCalledWith(
      { message: 'Namaste\nkal milte hain' },
      'g-1',
    );
    expect(screen.queryByText('Not sent')).toBeNull();
  });

  it('shows a refused message as not sent, and a retry sends it once the chat takes it', async () => {
    const g = group('g-1');
    // The back end has blocked the chat since the group record was handed out.
    copyOf(g, true);
    render(screenFor(params(g)));
    await settle();
    await type('are you there?');
    // The refused message stays in the chat with its mark although nothing was stored, which is
    // what gives the person something to retry.
    expect(screen.getByText('Not sent')).toBeTruthy();
    expect(messagesOf('g-1')).toEqual([]);
    expect(UserService.sendMessageToServer).not.toHaveBeenCalled();

    copyOf(g, false);
    // The button's name joins the retry word and the message's text, so it points at this one
    // message. The chat must accept writes again before the press.
    fireEvent.press(screen.getByRole('button', { name: 'Retry: are you there?' }));
    await settle();
    expect(screen.queryByText('Not sent')).toBeNull();
    expect(messagesOf('g-1')).toHaveLength(1);
  });

  it('sends a prefilled message once, however often the screen draws again', async () => {
    const g = group('g-1');
    copyOf(g);
    const p = params(g, 'Reply from the notice');
    const view = render(screenFor(p));
    await settle();
    // Same screen, same params: a send tied to drawing would leave two documents here instead of
    // one.
    view.rerender(screenFor(p));
    await settle();
    expect(messagesOf('g-1')).toHaveLength(1);
    expect(screen.getAllByText('Reply from the notice')).toHaveLength(1);
  });

  // Who set the block decides both the wording of the alert and whether the control to lift it is
  // offered.
  it.each([
    ['by the person', 'user-1', 'You have blocked Priya Patel, please unblock to send messages'],
    [
      'by the other member',
      'user-2',
      'You have been blocked, You cannot send message to Priya Patel',
    ],
  ])('refuses a send in a chat blocked %s', async (_name, blocker, text) => {
    const g = group('g-1', priya, { isBlocked: true, blockedByUserUuid: blocker });
    copyOf(g);
    render(screenFor(params(g)));
    await settle();
    await type('hello?');
    expect(alerts.shown().map((a) => a.message)).toEqual([text]);
    expect(messagesOf('g-1')).toEqual([]);
    // The person may lift their own block; a block by the other member has no control here.
    expect(screen.queryByText('Unblock') !== null).toBe(blocker === 'user-1');
    expect(screen.queryByText('Block')).toBeNull();
  });
});

describe('loading', () => {
  it('ends the loader with an error and a retry when the first page cannot be read', async () => {
    const g = group('g-1', priya);
    // Rohan's chat with Priya: Aarav is not a member, so the rules refuse the read.
    copyOf({ ...g, users: [rohan, priya] });
    render(screenFor(params(g)));
    await settle();
    expect(screen.getByText('The messages could not be loaded')).toBeTruthy();

    // The new copy lists Aarav as a member again, so the retry passes the rules that refused the
    // first read.
    copyOf(g);
    storedMessage('g-1', 'm1', 'kem cho');
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.getByText('kem cho')).toBeTruthy();
  });

  it('starts over when its group changes: no message of the last chat stays', async () => {
    const first = group('g-1', priya);
    const second = group('g-2', rohan);
    copyOf(first);
    copyOf(second);
    storedMessage('g-1', 'm1', 'Kal garba chalein?');
    const view = render(screenFor(params(first)));
    await settle();
    expect(screen.getByText('Kal garba chalein?')).toBeTruthy();

    // The screen stays mounted and only its params change, so messages held for the first group
    // would remain visible if they were not dropped.
    view.rerender(screenFor(params(second)));
    await settle();
    expect(screen.queryByText('Kal garba chalein?')).toBeNull();
    expect(screen.getByText(/This is the beginning of this chat/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Rohan Iyer' })).toBeTruthy();
  });

  it('adds the other member’s new message from the live feed', async () => {
    const g = group('g-1');
    copyOf(g);
    render(screenFor(params(g)));
    await settle();
    // Seeded after the chat has opened, so it can arrive only through the feed. A single match
    // shows that it was not added twice.
    await act(async () => storedMessage('g-1', 'm9', 'abhi aayi'));
    await settle();
    expect(screen.getAllByText('abhi aayi')).toHaveLength(1);
  });
});

describe('blocking', () => {
  // The first part of the answer decides: an object means the call went through, a text means it
  // failed. "Done" in the second part therefore changes nothing, and an empty second part does not
  // turn the last row into a success.
  it.each<[string, [Record<string, never> | string, string], boolean]>([
    ['the call went through, whatever its wording', [{}, 'Done'], true],
    ['the call went through with no message', [{}, ''], true],
    ['the call failed', ['Something went wrong', ''], false],
  ])('%s', async (_name, answer, blocked) => {
    jest.spyOn(UserService, 'blockUser').mockResolvedValue(answer);
    const g = group('g-1');
    copyOf(g);
    render(screenFor(params(g)));
    await settle();
    fireEvent.press(screen.getByText('Block'));
    // Blocking asks first; the service is called after this confirmation.
    await act(async () => alerts.press('Yes'));
    await settle();
    expect(screen.queryByText('You have blocked Priya Patel') !== null).toBe(blocked);
    expect(GenUtil.showErrorToast).toHaveBeenCalledTimes(blocked ? 0 : 1);
    expect(UserService.blockUser).toHaveBeenCalledWith('user-2');
  });
});

describe('the list’s redraws', () => {
  it('leaves the list alone while a message is typed, and redraws it for a new message', async () => {
    const g = group('group-redraw');
    copyOf(g);
    storedMessage(g.groupId, 'm1', 'Hello Aarav');
    const draws = mockListDraws;
    render(screenFor(params(g)));
    await settle();
    expect(screen.getByText('Hello Aarav')).toBeTruthy();
    // Taken after the first load has settled, so that the draws of opening the chat are not
    // counted against the typing.
    const before = draws.mock.calls.length;
    for (const text of ['H', 'Hi', 'Hi P', 'Hi Priya']) {
      fireEvent.changeText(screen.getByLabelText('Type a message'), text);
    }
    // The list is memoised, so this holds only while the screen hands it the same messages and the
    // same functions on every keystroke. A callback made anew in each draw would raise the count.
    expect(draws.mock.calls.length).toBe(before);
    await act(async () => storedMessage(g.groupId, 'm2', 'Are you there?'));
    await settle();
    expect(screen.getByText('Are you there?')).toBeTruthy();
    // More than before, not an exact number, as one arriving message may cause several draws.
    expect(draws.mock.calls.length).toBeGreaterThan(before);
  });
});

describe('the list’s order', () => {
  // Both ends are included: from 6 to 25 gives 20 texts.
  const numbered = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => `Message ${from + i}`);

  it('opens at the newest, below the older ones, and puts each earlier page on top', async () => {
    const g = group('g-long');
    copyOf(g);
    for (const text of numbered(1, 25)) storedMessage(g.groupId, text, text);
    render(screenFor(params(g)));
    await settle();
    // The first page and the one before it, oldest at the top; the list starts at its bottom.
    expect(lastList()).toMatchObject({ texts: numbered(6, 25), control: true });
    // Of 25 messages the newest 20 are loaded on opening, and five are left for the next request.
    expect(lastProps().maintainVisibleContentPosition?.startRenderingFromBottom).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Load earlier messages' }));
    await settle();
    // All 25 are now present, yet the control stays: a page with fewer messages than asked for
    // does not count as the end.
    expect(lastList()).toMatchObject({ texts: numbered(1, 25), control: true });

    // Reaching the top asks once more; an empty page ends the control.
    await act(async () => lastProps().onStartReached?.());
    await settle();
    expect(lastList()).toMatchObject({ texts: numbered(1, 25), control: false });
    expect(screen.queryByRole('button', { name: 'Load earlier messages' })).toBeNull();
  });

  // Both ways in must end alike: one message is written to the store directly, the other is typed
  // and sent through the screen.
  it.each([
    [
      'the other member’s message from the live feed',
      (id: string) => act(async () => storedMessage(id, 'm-new', 'Naya message')),
    ],
    ['the person’s own message', () => type('Naya message')],
  ])('adds %s at the bottom and leaves every other item as it was', async (_name, add) => {
    const g = group('g-new');
    copyOf(g);
    for (const text of numbered(1, 3)) storedMessage(g.groupId, text, text);
    render(screenFor(params(g)));
    await settle();
    const before = lastList().items;
    expect(before.map((m) => m.text)).toEqual(numbered(1, 3));

    await add(g.groupId);
    await settle();
    const after = lastList().items;
    expect(after.map((m) => m.text)).toEqual([...numbered(1, 3), 'Naya message']);
    // Compares identity, not content. The bubbles are memoised on their message, so a rebuilt but
    // equal object would make every old bubble draw again.
    after.slice(0, 3).forEach((item, i) => expect(item).toBe(before[i]));
  });

  it('holds only the notice, with no control, in a chat with no message yet', async () => {
    const g = group('g-empty');
    copyOf(g);
    render(screenFor(params(g)));
    await settle();
    // The notice is itself an item of the list, so an empty chat has one item, not none, and still
    // counts as fully loaded.
    expect(lastList().items).toEqual([expect.objectContaining({ system: true })]);
    expect(lastList().control).toBe(false);
  });
});
