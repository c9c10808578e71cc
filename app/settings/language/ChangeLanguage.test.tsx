/*
 * Runs the app-language chooser against recorders in place of the back end, the toasts and the
 * screen reset. The toasts, the reset and the request append to one shared `steps` list, so a case
 * can check the order of effects with a single comparison. Storage is not mocked: a case puts a
 * language there or leaves the key out, renders, taps tiles, presses DONE and reads the key back.
 * The set-up signs a person in, so the guest case has to take the token away before it renders.
 * `sent` and `commentLanguages` hold the languages handed to the profile request and to the
 * comment fetch.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppConstant } from '@app/core/AppConstant';
import { GenUtil } from '@app/core/GenUtil';
import { GenUtilSeam } from '@app/core/GenUtilSeam';
import { StorageUtil } from '@app/core/StorageUtil';
import { strings } from '@app/core/strings';
import { emptyUserRecord } from '@app/services/records';
import type { ResultPair } from '@app/services/ResultPair';
import { UserService } from '@app/services/UserService';
import type { UserRecord } from '@app/services/records';
import { ChangeLanguage } from '@app/settings/language/ChangeLanguage';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';

// The shared table is frozen: this copy's `load` can be watched (its texts are the English ones).
jest.mock('@app/core/strings', () => {
  // The outer spread keeps the module's other exports; the inner one makes a new, writable
  // `strings` object, without which the spy on `load` further down could not be put in place.
  const actual = jest.requireActual('@app/core/strings');
  return { ...actual, strings: { ...actual.strings } };
});

let sent: string[];
/**
 * Read when the request is made, not when the mock is set up, so a case can assign a refusal after
 * the set-up and before DONE.
 */
let answer: ResultPair<UserRecord>;
let commentLanguages: string[];
let steps: string[];

beforeEach(() => {
  sent = [];
  steps = [];
  commentLanguages = [];
  answer = [emptyUserRecord(), ''];
  StorageUtil.removeKey(AppConstant.LANGUAGE);
  // With a token present the save goes through `updateUserLanguage`; without one it skips the
  // request.
  StorageUtil.setKey(AppConstant.AUTH_TOKEN, 'token-user-1');
  StorageUtil.setObject(AppConstant.GENERIC_COMMENTS, { comments: [] });
  GenUtilSeam.fill({
    fetchGenericComments: async (language: string) => {
      commentLanguages.push(language);
      return [[], ''];
    },
  });
  jest.spyOn(UserService, 'updateUserLanguage').mockImplementation(async (language) => {
    // Notes what storage holds at the moment the request starts. A write that came after the
    // request would show here as the old value or `undefined`.
    steps.push(`stored ${String(StorageUtil.getKey(AppConstant.LANGUAGE))}`);
    sent.push(language);
    return answer;
  });
  jest.spyOn(GenUtil, 'handleSuccess').mockImplementation((text) => steps.push(`ok ${text}`));
  jest
    .spyOn(GenUtil, 'handleError')
    .mockImplementation((text) => steps.push(`error ${String(text)}`));
  jest.spyOn(NavigationUtil, 'resetAppScreen').mockImplementation(() => steps.push('reset'));
});

afterEach(() => {
  jest.restoreAllMocks();
  StorageUtil.removeKey(AppConstant.AUTH_TOKEN);
  StorageUtil.removeKey(AppConstant.LANGUAGE);
});

/**
 * Finding tiles by the radio role also checks that the chooser uses the grid in its single-choice
 * form.
 */
const tile = (name: string) => screen.getByRole('radio', { name });
const chosen = () =>
  screen
    .getAllByRole('radio')
    .filter((t) => t.props.accessibilityState?.checked === true)
    .map((t) => t.props.accessibilityLabel);

/**
 * The async `act` lets the promises behind the press run on, so the steps after the awaited
 * request are recorded before the case looks at them.
 */
async function done(): Promise<void> {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'DONE' })));
}

describe('ChangeLanguage', () => {
  // The columns are the case name, the stored language, the tiles tapped in order, the language
  // expected in storage and in the request, and the language the comments are fetched for. That
  // last one is `hindi` for Hindi and `any` for the other three rows.
  it.each<[string, string | undefined, string[], string, string]>([
    ['nothing stored, no tap', undefined, [], 'english', 'any'],
    ['the stored language again', 'tamil', [], 'tamil', 'any'],
    ['Hindi tapped', 'english', ['Hindi'], 'hindi', 'hindi'],
    [
      'several taps: the last one counts',
      undefined,
      ['Hindi', 'Tamil', 'Bhojpuri'],
      'bhojpuri',
      'any',
    ],
  ])('%s: stores and sends the choice', async (_case, stored, taps, expected, comments) => {
    if (stored) StorageUtil.setKey(AppConstant.LANGUAGE, stored);
    render(<ChangeLanguage />);
    for (const name of taps) fireEvent.press(tile(name));
    await done();
    expect(StorageUtil.getKey(AppConstant.LANGUAGE)).toBe(expected);
    expect(sent).toEqual([expected]);
    expect(steps).toEqual([`stored ${expected}`, `ok ${strings.language_updated}`, 'reset']);
    expect(commentLanguages).toEqual([comments]);
  });

  it('marks exactly the current choice, English when nothing is stored', () => {
    render(<ChangeLanguage />);
    expect(chosen()).toEqual(['English']);
    fireEvent.press(tile('Gujarati'));
    expect(chosen()).toEqual(['Gujarati']);
  });

  it('shows a refusal instead of the success toast and keeps the choice on the device', async () => {
    answer = [emptyUserRecord(), 'Language not supported'];
    render(<ChangeLanguage />);
    fireEvent.press(tile('Hindi'));
    await done();
    // The reset follows a refusal too: the error takes the place of the success toast and changes
    // nothing else in the sequence.
    expect(steps).toEqual(['stored hindi', 'error Language not supported', 'reset']);
    expect(StorageUtil.getKey(AppConstant.LANGUAGE)).toBe('hindi');
  });

  it('keeps a guest choice on the device without asking the back end', async () => {
    StorageUtil.removeKey(AppConstant.AUTH_TOKEN);
    render(<ChangeLanguage />);
    fireEvent.press(tile('Marathi'));
    await done();
    expect(sent).toEqual([]);
    expect(StorageUtil.getKey(AppConstant.LANGUAGE)).toBe('marathi');
    expect(steps).toEqual([`ok ${strings.language_updated}`, 'reset']);
  });

  it('has a header only on the screen', () => {
    // Passing `hideModal` is what turns the component into the popup body; the back button belongs
    // to the header left out there.
    render(<ChangeLanguage hideModal={jest.fn()} />);
    expect(screen.queryByRole('button', { name: strings.back })).toBeNull();
  });

  // The prompt comes over the feed: only a new language sends it back to a fresh Home.
  it.each<[string, string | undefined, string[], string[]]>([
    ['nothing stored, English kept', undefined, [], ['stored english', 'hide']],
    ['the stored language kept', 'tamil', ['Tamil'], ['stored tamil', 'hide']],
    ['a new language', undefined, ['Hindi'], ['stored hindi', 'reset', 'hide']],
  ])('in the prompt, %s: closes it after DONE', async (_case, stored, taps, expected) => {
    if (stored) StorageUtil.setKey(AppConstant.LANGUAGE, stored);
    const hideModal = jest.fn(() => steps.push('hide'));
    render(<ChangeLanguage hideModal={hideModal} />);
    for (const name of taps) fireEvent.press(tile(name));
    await done();
    // The success toast is the same in each row, so it is filtered out. In the second row `tamil`
    // is stored and tapped again, the choice counts as unchanged, and `hide` follows `stored
    // tamil` with no `reset` between.
    expect(steps.filter((step) => !step.startsWith('ok '))).toEqual(expected);
  });

  it('drops the stored comment list before fetching it again', async () => {
    GenUtilSeam.fill({
      fetchGenericComments: async () => {
        // Reads the key at the moment of the fetch. The set-up stored a list there, so the text
        // `undefined` shows that it was removed first.
        commentLanguages.push(String(StorageUtil.getKey(AppConstant.GENERIC_COMMENTS)));
        return [[], ''];
      },
    });
    render(<ChangeLanguage />);
    await done();
    expect(commentLanguages).toEqual(['undefined']);
  });

  // Each row settles the pending `load` promise in its own way; both must end in the reset, since
  // a failed load is caught and logged.
  it.each<[string, (finish: { resolve: () => void; reject: (e: Error) => void }) => void]>([
    ['once they are in', (texts) => texts.resolve()],
    ['in English when they cannot come', (texts) => texts.reject(new Error('chunk fetch failed'))],
  ])('starts the screens over in the new language %s', async (_case, finish) => {
    jest.spyOn(GenUtil, 'log').mockImplementation(() => undefined);
    // Holds the settling functions of the promise made by the latest `load` call. The empty ones
    // are replaced when DONE is pressed, so `texts` must be read after that.
    let texts = { resolve: () => {}, reject: (_error: Error) => {} };
    jest.spyOn(strings, 'load').mockImplementation((language) => {
      steps.push(`texts ${language}`);
      return new Promise<void>((resolve, reject) => {
        texts = { resolve, reject };
      });
    });
    render(<ChangeLanguage />);
    fireEvent.press(tile('Hindi'));
    await done();
    // Asked for with the request, not after it; nothing starts over while they travel.
    expect(steps).toEqual(['texts hi', 'stored hindi', `ok ${strings.language_updated}`]);
    // `done()` has already returned while the save still waits on the texts; settling them here
    // lets it go on to the reset.
    await act(async () => finish(texts));
    expect(steps.at(-1)).toBe('reset');
  });
});
