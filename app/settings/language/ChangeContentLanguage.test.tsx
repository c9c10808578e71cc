/*
 * Checks the content-language screen from the person's side: which languages are ticked, what is
 * sent on DONE, and what the store holds afterwards. `UserService.updateUserDetails` is replaced
 * by a spy that records the fields it got and replies through `answer`, which a test may swap to
 * play a refusal. Each test calls `open` with the starting record, taps tiles and then awaits
 * `done`. Navigation and the message helpers are silenced spies, so leaving the screen shows up as
 * a call to `goBack`.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { AppConstant } from '@app/core/AppConstant';
import { GenUtil } from '@app/core/GenUtil';
import { StorageUtil } from '@app/core/StorageUtil';
import { strings } from '@app/core/strings';
import { profileUser } from '@app/profile/profileTestUsers';
import type { ResultPair } from '@app/services/ResultPair';
import type { UserRecord, UserUpdateFields } from '@app/services/records';
import { UserService } from '@app/services/UserService';
import { ChangeContentLanguage } from '@app/settings/language/ChangeContentLanguage';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { Action } from '@app/state/Action';
import { configureStore, type AppStore } from '@app/state/store';
import { memoryStorage } from '@app/state/testing/memoryStorage';

let store: AppStore;
let sent: UserUpdateFields[];
/**
 * Replies to a save with a pair of record and error text. It is called at save time, so a test can
 * replace it at any point before pressing DONE.
 */
let answer: (fields: UserUpdateFields) => ResultPair<UserRecord>;

/**
 * Logs in as `me` and stores a record for that id. With null the login is still dispatched but no
 * record exists, which is the case the last test uses for a person who is not signed in.
 */
function open(record: Partial<UserRecord> | null): void {
  store.dispatch(Action.login('me'));
  if (record) {
    store.dispatch(
      Action.updateUserData('me', profileUser({ id: 'me', firstName: 'Asha', ...record })),
    );
  }
  render(
    <Provider store={store}>
      <ChangeContentLanguage />
    </Provider>,
  );
}

const tile = (name: string) => screen.getByRole('checkbox', { name });
/**
 * Names of the ticked tiles in the order the screen lays them out, not the order in the record:
 * `tamil, hindi` reads back as Hindi, Tamil.
 */
const marked = () =>
  screen
    .getAllByRole('checkbox')
    .filter((t) => t.props.accessibilityState?.checked === true)
    .map((t) => t.props.accessibilityLabel);
const stored = () => store.getState().user.me?.userDetails;

/**
 * The async `act` lets the save and what follows it finish before the test goes on to its
 * assertions.
 */
async function done(): Promise<void> {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'DONE' })));
}

beforeEach(() => {
  [store] = configureStore({ storage: memoryStorage() });
  sent = [];
  // The default reply accepts the save and echoes the sent fields on top of the test user, as a
  // back end returning the updated record would.
  answer = (fields) => [profileUser({ id: 'me', firstName: 'Asha', ...fields }), ''];
  jest.spyOn(UserService, 'updateUserDetails').mockImplementation(async (fields) => {
    // Recorded before the reply, so refused attempts count too.
    sent.push(fields);
    return answer(fields);
  });
  jest.spyOn(GenUtil, 'handleError').mockImplementation(() => undefined);
  jest.spyOn(GenUtil, 'handleSuccess').mockImplementation(() => undefined);
  jest.spyOn(NavigationUtil, 'goBack').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('ChangeContentLanguage', () => {
  it("marks the record's languages, any number of them", () => {
    open({ videosLanguages: ['tamil', 'hindi'] });
    expect(marked()).toEqual(['Hindi', 'Tamil']);
  });

  // The expected lists keep the order of tapping. In the second case Tamil and Hindi are added,
  // the second Tamil tap removes it and English goes to the end, leaving `hindi, english`. The
  // first case starts without a list, and DONE still sends an empty one.
  it.each<[string, string[] | undefined, string[], string[]]>([
    ['no languages, no tap: an empty list', undefined, [], []],
    [
      'Tamil, Hindi, Tamil off, English',
      [],
      ['Tamil', 'Hindi', 'Tamil', 'English'],
      ['hindi', 'english'],
    ],
    ['one language taken off', ['gujarati', 'hindi'], ['Gujarati'], ['hindi']],
  ])('%s', async (_case, languages, taps, expected) => {
    open({ videosLanguages: languages as string[] });
    for (const name of taps) fireEvent.press(tile(name));
    await done();
    // Only the list goes to the back end: no other field of the profile is written back.
    expect(sent).toEqual([{ videosLanguages: expected }]);
    expect(stored()?.videosLanguages).toEqual(expected);
    expect(stored()?.firstName).toBe('Asha');
    expect(GenUtil.handleSuccess).toHaveBeenCalledWith(strings.content_language_updated);
    expect(NavigationUtil.goBack).toHaveBeenCalledTimes(1);
  });

  it('stays open with the list as marked after a refusal; the store keeps the old record', async () => {
    // The refusal also carries a record without languages of the test's choosing; the check on the
    // store below shows that it is not written there.
    answer = () => [profileUser({}), 'Could not save'];
    open({ videosLanguages: ['hindi'] });
    fireEvent.press(tile('Tamil'));
    await done();
    expect(GenUtil.handleError).toHaveBeenCalledWith('Could not save');
    expect(NavigationUtil.goBack).not.toHaveBeenCalled();
    expect(stored()?.videosLanguages).toEqual(['hindi']);
    expect(marked()).toEqual(['Hindi', 'Tamil']);
    // A second DONE must send again, which proves that a refusal doesn't leave the button locked.
    await done();
    expect(sent).toHaveLength(2);
  });

  it('leaves the app language alone', async () => {
    // The app's own language sits under a separate storage key, set here to a value that differs
    // from the tapped tile so that an overwrite would show.
    StorageUtil.setKey(AppConstant.LANGUAGE, 'marathi');
    open({ videosLanguages: [] });
    fireEvent.press(tile('Hindi'));
    await done();
    expect(StorageUtil.getKey(AppConstant.LANGUAGE)).toBe('marathi');
    StorageUtil.removeKey(AppConstant.LANGUAGE);
  });

  it('asks a person who is not signed in to sign in instead of sending', async () => {
    open(null);
    await done();
    expect(sent).toEqual([]);
    expect(store.getState().mainUnPersisted.showLogInPopup).toBe(true);
  });
});
