/*
 * Seeds the in-memory document store with one well-formed message and one with a field of the
 * wrong type, then renders the real chat screen over it. A row passes when the good message is on
 * screen, the odd one is shown or dropped as its row says, and no raw value leaks into the text.
 * The presence document is malformed in every row too, and the header must then read as offline.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { PRESENCE_COLLECTION } from '@platform/document-store/accessRules';
import { __testing as documents } from '@platform/document-store/DocumentStore';
import { MessageScreen } from '@app/messaging/chat/MessageScreen';
import { chatWith, copyOfGroup, signInAarav } from '@app/messaging/chat/testing/chatPeople';
import { UserService } from '@app/services/UserService';

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await act(async () => Promise.resolve());
}

const shownAs = /\[object Object\]|\bnull\b|\bundefined\b|NaN/;

beforeEach(() => {
  jest.spyOn(UserService, 'sendMessageToServer').mockResolvedValue([null, '']);
});
afterEach(() => jest.restoreAllMocks());

describe('the chat fed documents anyone in it could have written', () => {
  // The given fields are spread last, so they replace the defaults: the good message moves to
  // second 1000, while an odd one stays at 2000 unless its row changes the time.
  const message = (id: string, fields: Record<string, unknown>) =>
    documents.engine.seed('g-odd', id, {
      id,
      data: `text ${id}`,
      user: 'user-2',
      createdAt: { seconds: 2000, nanoseconds: 0 },
      ...fields,
    });

  // The last column says whether "text odd" still appears. A picture that is an object, for
  // instance, is ignored and the message falls back to its text.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a text that is an object', { data: { text: 'hi' } }, false],
    ['a sender that is an object', { user: { id: 'user-2' } }, false],
    ['a time that is a text', { createdAt: 'yesterday' }, false],
    [
      'a time whose nanoseconds are an object',
      { createdAt: { seconds: 2000, nanoseconds: {} } },
      true,
    ],
    ['a picture that is an object', { image: { url: 'p.jpg' } }, true],
    ['a removal mark that is a text', { isDeleted: 'yes' }, true],
  ])('shows the good messages beside %s', async (_what, fields, oddShown) => {
    const store = signInAarav();
    const g = chatWith('g-odd');
    copyOfGroup(g);
    message('good', { createdAt: { seconds: 1000, nanoseconds: 0 } });
    message('odd', fields);
    documents.engine.seed(PRESENCE_COLLECTION, 'user-2', { lastSeen: { seconds: { s: 1 } } });
    render(
      <Provider store={store}>
        <MessageScreen route={{ params: { group: g as never } }} />
      </Provider>,
    );
    await settle();
    expect(screen.getByText('text good')).toBeTruthy();
    expect(screen.queryByText('text odd') !== null).toBe(oddShown);
    expect(screen.queryByText(shownAs)).toBeNull();
    expect(screen.getByLabelText('Offline')).toBeTruthy();
  });
});
