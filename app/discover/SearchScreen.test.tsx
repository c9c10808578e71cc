import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { GenUtil } from '@app/core/GenUtil';
import { cutDescription, SearchScreen } from '@app/discover/SearchScreen';
import type { SearchSuggestion } from '@app/services/SearchRecords';
import { SearchService } from '@app/services/SearchService';
import type { ResultPair } from '@app/services/ResultPair';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { configureStore } from '@app/state/store';
import { memoryStorage } from '@app/state/testing/memoryStorage';

jest.mock('@app/core/AppSettings', () => {
  const actual = jest.requireActual('@app/core/AppSettings');
  return { AppSettings: { ...actual.AppSettings, devOptionsEntry: true } };
});

const hashtag = (title: string): SearchSuggestion => ({
  type: 'hashtag',
  id: title,
  title,
  description: title,
  thumUrl: '',
  _score: 1,
});

type Pending = { text: string; answer: (r: ResultPair<SearchSuggestion[]>) => void };
let pending: Pending[];

beforeEach(() => {
  jest.useFakeTimers();
  pending = [];
  const ask = (text: string) =>
    new Promise<ResultPair<SearchSuggestion[]>>((resolve) => {
      pending.push({ text, answer: resolve });
    });
  jest.spyOn(SearchService, 'getPopularSearchSuggestions').mockImplementation(() => ask(''));
  jest.spyOn(SearchService, 'getSearchSuggestions').mockImplementation((text) => ask(text));
  jest.spyOn(GenUtil, 'showErrorToast').mockImplementation(() => undefined);
  jest.spyOn(NavigationUtil, 'navigateScreen').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function draw() {
  const [store] = configureStore({ storage: memoryStorage() });
  render(
    <Provider store={store}>
      <SearchScreen />
    </Provider>,
  );
  fireEvent.press(screen.getByRole('tab', { name: 'HASHTAGS' }));
}

const bar = () => screen.getByRole('search', { name: 'Search' });
async function answer(text: string, list: SearchSuggestion[], error = '') {
  const found = pending.find((p) => p.text === text);
  await act(async () => found!.answer([list, error]));
}
const type = (text: string) => fireEvent.changeText(bar(), text);
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

it.each([
  ['x'.repeat(19), 'x'.repeat(19)],
  ['abcdefghijklmnopqrst', 'abcdefghij...'],
  ['', ''],
  ['See you at 😀 tonight, ok?', 'See you at...'],
  ['See you a😀 tonight, ok?', 'See you a😀...'],
  // Nineteen characters, though more code units: whole.
  ['👍🏽'.repeat(19), '👍🏽'.repeat(19)],
])('cuts the description %p', (text, shown) => {
  expect(cutDescription(text)).toBe(shown);
});

it('opens on the popular suggestions, shimmer first, then " No results found"', async () => {
  draw();
  expect(screen.getByTestId('comments-shimmer')).toBeTruthy();
  await answer('', []);
  expect(screen.getByText(' No results found')).toBeTruthy();
});

it('sends one request for the last text of a burst, after 500 ms, untrimmed', async () => {
  draw();
  await answer('', [hashtag('popular')]);
  type('da');
  await wait(300);
  type('dan ');
  await wait(499);
  expect(SearchService.getSearchSuggestions).not.toHaveBeenCalled();
  await wait(1);
  expect(SearchService.getSearchSuggestions).toHaveBeenCalledTimes(1);
  expect(SearchService.getSearchSuggestions).toHaveBeenCalledWith('dan ');
  await answer('dan ', [hashtag('dance')]);
  expect(screen.getByText('dance')).toBeTruthy();
  // Emptied, the bar shows the popular suggestions again; a blank is a prefix search.
  type('');
  await wait(500);
  expect(SearchService.getPopularSearchSuggestions).toHaveBeenCalledTimes(2);
  type(' ');
  await wait(500);
  expect(SearchService.getSearchSuggestions).toHaveBeenLastCalledWith(' ');
});

it('never shows the answer of a text that is no longer in the bar', async () => {
  draw();
  await answer('', []);
  type('do');
  await wait(500);
  type('dan');
  await wait(500);
  await answer('dan', [hashtag('dance')]);
  // The older text answers last: it is dropped.
  await answer('do', [hashtag('dog')]);
  expect(screen.getByText('dance')).toBeTruthy();
  expect(screen.queryByText('dog')).toBeNull();
  // Typed on while a search runs: its answer belongs to no text shown.
  type('danc');
  await answer('dan', [hashtag('late')]);
  expect(screen.queryByText('late')).toBeNull();
});

it('keeps the results and shows the error when a search fails', async () => {
  draw();
  await answer('', [hashtag('popular')]);
  type('x');
  await wait(500);
  await answer('x', [], 'Internal Server Error');
  expect(GenUtil.showErrorToast).toHaveBeenCalledWith('Internal Server Error');
  expect(screen.getByText('popular')).toBeTruthy();
});

it('opens the developer options on the eighth tap of the hidden strip, then counts again', async () => {
  draw();
  await answer('', []);
  const strip = screen.getByRole('button', { name: 'Developer options' });
  for (let i = 0; i < 7; i++) fireEvent.press(strip);
  expect(NavigationUtil.navigateScreen).not.toHaveBeenCalled();
  fireEvent.press(strip);
  expect(NavigationUtil.navigateScreen).toHaveBeenCalledWith('DevOptions', {});
  for (let i = 0; i < 7; i++) fireEvent.press(strip);
  expect(NavigationUtil.navigateScreen).toHaveBeenCalledTimes(1);
});

it('a hashtag row opens its page with no videos', async () => {
  draw();
  await answer('', [hashtag('dance')]);
  fireEvent.press(screen.getByRole('button', { name: '#dance' }));
  expect(NavigationUtil.navigateScreen).toHaveBeenCalledWith('HashTagVideos', {
    hashtag: 'dance',
    videos: [],
  });
});
