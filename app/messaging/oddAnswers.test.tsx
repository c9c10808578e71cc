import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { AxiosRequestConfig } from 'axios';
import { GenUtil } from '@app/core/GenUtil';
import type { ActivityItem } from '@app/messaging/ActivityItem';
import { ActivityFeed } from '@app/messaging/activity/ActivityFeed';
import { chatTexts } from '@app/messaging/chat/chatTexts';
import { ChatsStrip } from '@app/messaging/chat/ChatsStrip';
import { InboxScreen } from '@app/messaging/chat/InboxScreen';
import { MessageScreen } from '@app/messaging/chat/MessageScreen';
import { aarav, priya, signInAarav } from '@app/messaging/chat/testing/chatPeople';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { HttpClientUtil } from '@app/services/HttpClientUtil';
import { UserService } from '@app/services/UserService';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { MainStore } from '@app/state/MainStore';
import type { AppStore } from '@app/state/store';

// The messaging screens against answers anyone with a client of their own could make the back
// end hold, and against routes a link or a restored page address could carry.

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
}));

const ODD = [null, 7, 'text', [], { groupId: null }, { groupId: {} }, { id: {} }];

const goodGroup = {
  groupId: 'g-good',
  users: [aarav, priya],
  isBlocked: false,
  blockedByUserUuid: '',
  lastMessage: 'hello there',
};
/** A group that can be opened, each of its other fields of another kind. */
const oddGroup = {
  groupId: 'g-odd',
  users: [null, { id: {} }, aarav, { id: 'user-3', name: { first: 'Ravi' }, avatar: 5 }],
  isBlocked: 'yes',
  lastMessage: { text: 'hi' },
};

/** The payload each address answers with; what is not listed answers an empty list. */
let payloads: Record<string, unknown>;
let store: AppStore;

beforeEach(() => {
  payloads = {};
  jest.spyOn(HttpClientUtil.client, 'request').mockImplementation(async (config) => {
    const url = new URL(String((config as AxiosRequestConfig).url));
    const data = payloads[url.pathname.replace(/^.*\/api\/v1/, '')] ?? [];
    return { status: 200, data: { data }, headers: {}, statusText: 'OK', config };
  });
  jest.spyOn(GenUtil, 'handleError').mockImplementation(() => {});
  jest.spyOn(AnalyticsUtil, 'log').mockImplementation(() => {});
  jest.spyOn(NavigationUtil, 'navigateScreen').mockImplementation(() => {});
  jest.spyOn(UserService, 'sendMessageToServer').mockResolvedValue([null, '']);
  store = signInAarav();
  MainStore.set(store.dispatch, store);
});

afterEach(() => {
  jest.restoreAllMocks();
  MainStore.clear();
});

const shownAs = /\[object|\bnull\b|\bundefined\b|NaN/;

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await act(async () => Promise.resolve());
}

async function show(element: React.JSX.Element): Promise<void> {
  render(<Provider store={store}>{element}</Provider>);
  await settle();
}

describe('chat lists with odd groups', () => {
  it('the inbox shows the good chats and skips what is no chat', async () => {
    payloads['/message/chat'] = [...ODD, oddGroup, goodGroup];
    await show(<InboxScreen />);
    expect(screen.getByText('Priya Patel')).toBeTruthy();
    expect(screen.getByText('hello there')).toBeTruthy();
    // The odd group keeps its one member with an id besides the signed-in person, nameless.
    const pictures = screen
      .queryAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string | undefined)
      .filter((label) => label?.startsWith('Picture of '));
    expect(pictures).toEqual(['Picture of ', 'Picture of Priya Patel']);
    expect(screen.queryByText('Blocked')).toBeNull();
    expect(screen.queryByText(shownAs)).toBeNull();
    // What a row hands the chat screen is the group as it was read.
    fireEvent.press(screen.getByText('Priya Patel'));
    expect(NavigationUtil.navigateScreen).toHaveBeenCalledWith(
      'MessageScreen',
      { group: goodGroup },
      expect.any(String),
    );
  });

  it('the chats strip shows the good chats and skips what is no chat', async () => {
    payloads['/message/chat'] = [...ODD, oddGroup, goodGroup, { ...goodGroup, groupId: 'g-3' }];
    await show(<ChatsStrip />);
    expect(screen.getByTestId('chats-strip')).toBeTruthy();
    expect(screen.getByText('Priya Patel')).toBeTruthy();
    expect(screen.getByText('hello there')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'All chats' })).toBeTruthy();
    expect(screen.queryByText(shownAs)).toBeNull();
  });
});

describe('the activity feed with odd items', () => {
  it('shows the good items, an odd one without its odd fields, and no item that is none', async () => {
    payloads['/user/activities'] = [
      null,
      5,
      'text',
      { id: null, title: 'Title none' },
      { id: 'a-odd', title: 'Title odd', description: { text: 'x' }, thumUrl: 3, type: [] },
      { id: 'a-good', title: 'Title good', description: 'About good' },
    ];
    payloads['/message/chat'] = [null, goodGroup];
    payloads['/user/fetch-active-online-users'] = [null, { id: {} }];
    await show(<ActivityFeed />);
    expect(screen.getByTestId('activity-feed')).toBeTruthy();
    expect(screen.getByText('Title good')).toBeTruthy();
    expect(screen.getByText('About good')).toBeTruthy();
    expect(screen.getByText('Title odd')).toBeTruthy();
    expect(screen.queryByText('Title none')).toBeNull();
    expect(screen.queryByText(shownAs)).toBeNull();
    expect(store.getState().activities.activities.map((item: ActivityItem) => item.id)).toEqual([
      'a-odd',
      'a-good',
    ]);
  });
});

describe('the chat screen opened by an odd route', () => {
  it.each<[string, unknown]>([
    ['no params', undefined],
    ['no group', {}],
    ['a group that is no record', { group: 'g-1' }],
    ['a group that is a list', { group: [goodGroup] }],
    ['a group without an id', { group: { ...goodGroup, groupId: null } }],
  ])('says the chat cannot be opened for %s', async (_what, params) => {
    await show(<MessageScreen route={{ params: params as never }} />);
    expect(screen.getByText(chatTexts.cannotOpen)).toBeTruthy();
    expect(screen.queryByText(shownAs)).toBeNull();
  });

  it('opens a group whose fields are odd, with no name and no prefilled message', async () => {
    const params = {
      group: { groupId: 'g-odd', users: [aarav, { id: 'user-2', name: { first: 'P' } }] },
      message: { text: 'hi' },
    };
    await show(<MessageScreen route={{ params: params as never }} />);
    expect(screen.getByTestId('message-screen')).toBeTruthy();
    expect(screen.queryByText(chatTexts.cannotOpen)).toBeNull();
    expect(screen.queryByText(shownAs)).toBeNull();
    expect(UserService.sendMessageToServer).not.toHaveBeenCalled();
  });
});
