/*
 * Checks that a chat's newest message is cut to the back end's limit without splitting a
 * character. The table calls cutLastMessage directly. The screen test then types and sends a long
 * text through MessageScreen, with a spy in place of the report call, and compares what is shown
 * with what is reported.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { MessageScreen } from '@app/messaging/chat/MessageScreen';
import { LAST_MESSAGE_MAX, cutLastMessage } from '@app/messaging/chat/lastMessageReport';
import { chatWith, copyOfGroup, signInAarav } from '@app/messaging/chat/testing/chatPeople';
import { UserService } from '@app/services/UserService';

const emoji = '😀'; // two UTF-16 units

describe('the newest message as the back end takes it', () => {
  // Lengths are in UTF-16 units: 254 letters plus an emoji make 256, so the emoji goes whole,
  // while 253 plus one fill 255 exactly. The toned wave takes four units, and a cut at 254 would
  // leave it without its tone.
  it.each<[string, string, string]>([
    ['a short text stays', 'Namaste', 'Namaste'],
    ['a text at the limit stays', 'a'.repeat(255), 'a'.repeat(255)],
    ['a longer text is cut to the limit', 'a'.repeat(300), 'a'.repeat(255)],
    ['a Hindi text is cut by its characters', 'न'.repeat(256), 'न'.repeat(255)],
    ['an emoji across the limit is left out whole', 'a'.repeat(254) + emoji + 'b', 'a'.repeat(254)],
    [
      'an emoji just inside the limit stays',
      'a'.repeat(253) + emoji + 'b',
      'a'.repeat(253) + emoji,
    ],
    ['emoji all along keep whole', emoji.repeat(200), emoji.repeat(127)],
    [
      'a skin-toned emoji across the limit is left out whole',
      'a'.repeat(252) + '👋🏽',
      'a'.repeat(252),
    ],
  ])('%s', (_what, text, cut) => {
    expect(cutLastMessage(text)).toBe(cut);
    expect(cutLastMessage(text).length).toBeLessThanOrEqual(LAST_MESSAGE_MAX);
  });
});

describe('sending a long message', () => {
  it('stores it whole and reports its start as the group’s newest', async () => {
    const store = signInAarav();
    const report = jest.spyOn(UserService, 'sendMessageToServer').mockResolvedValue([null, '']);
    const g = chatWith('g-long');
    // Seeded after signInAarav, whose reset empties the database.
    copyOfGroup(g);
    render(
      <Provider store={store}>
        <MessageScreen route={{ params: { group: g as never } }} />
      </Provider>,
    );
    // 20 times 15 units plus the emoji is 302; the cut at 255 falls among plain letters and
    // spaces, so slice gives the same start.
    const long = `${'kal milte hain '.repeat(20)}${emoji}`;
    fireEvent.changeText(screen.getByLabelText('Type a message'), long);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // Each round lets waiting promise steps run inside act before the checks.
    for (let i = 0; i < 5; i += 1) await act(async () => Promise.resolve());
    expect(screen.getByText(long)).toBeTruthy();
    expect(report).toHaveBeenCalledWith({ message: long.slice(0, 255) }, 'g-long');
  });
});
