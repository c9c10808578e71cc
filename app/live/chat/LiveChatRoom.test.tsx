import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { DocumentStore, __testing as documents } from '@platform/document-store/DocumentStore';
import { GenUtil } from '@app/core/GenUtil';
import * as chatDocuments from '@app/live/chat/chatDocuments';
import { ExplicitWordsFilter } from '@app/live/chat/ExplicitWordsFilter';
import { LiveChatRoom } from '@app/live/chat/LiveChatRoom';
import type { LiveChatUserEntry } from '@app/live/chat/chatConstants';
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
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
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
      expect(stored().Users?.['user-2']).toMatchObject({ status: 'JOINED', name: 'Priya Patel' }),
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
