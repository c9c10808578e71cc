import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { Provider } from 'react-redux';
import { GenUtil } from '@app/core/GenUtil';
import { AnalyticsUtil, EEvents } from '@app/services/AnalyticsUtil';
import type { UserRecord } from '@app/services/records';
import { UserService } from '@app/services/UserService';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { ModalUtil } from '@app/state/ModalUtil';
import { configureStore, type AppStore } from '@app/state/store';
import { memoryStorage } from '@app/state/testing/memoryStorage';
import { PeopleYouMayLike } from './PeopleYouMayLike';
import { PeopleYouMayLikeList } from './PeopleYouMayLikeScreen';

const person = (n: number): UserRecord =>
  ({ id: `p${n}`, username: `person${n}`, firstName: 'P', lastName: String(n) }) as UserRecord;
const people = (count: number): UserRecord[] =>
  Array.from({ length: count }, (_, i) => person(i + 1));

let store: AppStore;
let fetch: jest.SpyInstance;
let log: jest.SpyInstance;

function draw(type: number, visible = true, fetchDataAgain = jest.fn()) {
  const view = (open: boolean) => (
    <Provider store={store}>
      <PeopleYouMayLike
        userId="user-2"
        visible={open}
        type={type}
        fetchDataAgain={fetchDataAgain}
      />
    </Provider>
  );
  const result = render(view(visible));
  return { ...result, setVisible: (open: boolean) => result.rerender(view(open)) };
}

async function wait(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

const cards = (): number => screen.queryAllByTestId(/^suggestion-p/).length;
const listed = (testID: string): string[] =>
  ((screen.getByTestId(testID).props.data ?? []) as UserRecord[]).map((user) => user.id);

beforeEach(() => {
  jest.useFakeTimers();
  [store] = configureStore({ storage: memoryStorage() });
  fetch = jest.spyOn(UserService, 'peopleYouMayLike');
  log = jest.spyOn(AnalyticsUtil, 'log').mockImplementation(() => undefined);
  jest.spyOn(ModalUtil, 'showLoader').mockImplementation(() => undefined);
  jest.spyOn(ModalUtil, 'hideLoader').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('PeopleYouMayLike', () => {
  it.each([
    [20, 15, true],
    [15, 15, true],
    [14, 14, false],
    [1, 1, false],
    [0, 0, false],
  ])('%i suggestions: the strip draws %i cards, "See More" %s', async (count, drawn, seeMore) => {
    fetch.mockResolvedValue([people(count), '']);
    draw(0);
    await wait(300);
    expect(screen.getByText('People you may like')).toBeTruthy();
    expect(cards()).toBe(drawn);
    expect(screen.queryByRole('button', { name: 'See More' }) !== null).toBe(seeMore);
  });

  it.each([20, 15, 14, 1])('the grid lists all of %i suggestions, with "Done"', async (count) => {
    fetch.mockResolvedValue([people(count), '']);
    const again = jest.fn();
    draw(1, true, again);
    await wait(300);
    expect(listed('people-you-may-like-grid')).toEqual(people(count).map((user) => user.id));
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('"See More" opens the full list with every suggestion, which draws them all', async () => {
    const navigate = jest.spyOn(NavigationUtil, 'navigateScreen').mockImplementation(() => true);
    fetch.mockResolvedValue([people(20), '']);
    draw(0);
    await wait(300);
    fireEvent.press(screen.getByRole('button', { name: 'See More' }));
    const [name, params] = navigate.mock.calls[0] as [string, { data: UserRecord[] }];
    expect(name).toBe('PeopleYouMayLikeScreen');
    expect(params.data).toHaveLength(20);

    screen.unmount();
    render(
      <Provider store={store}>
        <PeopleYouMayLikeList data={params.data} />
      </Provider>,
    );
    expect(screen.getByText('People You May Know')).toBeTruthy();
    expect(listed('people-you-may-know-list')).toHaveLength(20);
  });

  it('a card tap logs and opens the profile above the current one', async () => {
    const force = jest.spyOn(NavigationUtil, 'forceNavigateScreen').mockImplementation(() => true);
    fetch.mockResolvedValue([people(3), '']);
    draw(0);
    await wait(300);
    fireEvent.press(screen.getByTestId('suggestion-p2'));
    expect(log).toHaveBeenCalledWith(EEvents.CLICKED_USER_SUGGESTIONS, {});
    expect(force.mock.calls[0].slice(0, 2)).toEqual(['ProfileScreen', { userId: 'p2' }]);
    expect(fetch).toHaveBeenCalledWith(expect.any(Function));
    expect((fetch.mock.calls[0][0] as () => string)()).toMatch(/\/user\/related-profiles\/user-2$/);
  });

  it('a failed fetch shows its error and leaves only the title', async () => {
    const toast = jest.spyOn(GenUtil, 'handleError').mockImplementation(() => undefined);
    fetch.mockResolvedValue([[], 'Network Error']);
    draw(0);
    await wait(300);
    expect(toast).toHaveBeenCalledWith('Network Error');
    expect(log).toHaveBeenCalledWith(EEvents.API_ERROR, {});
    expect(screen.getByText('People you may like')).toBeTruthy();
    expect(cards()).toBe(0);
  });

  it('draws nothing while closed, unfolds 100 ms after opening, and goes once folded', async () => {
    fetch.mockResolvedValue([people(3), '']);
    const { setVisible } = draw(0, false);
    await wait(300);
    expect(screen.queryByTestId('people-you-may-like')).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(1);

    const timing = jest.spyOn(Animated, 'timing');
    setVisible(true);
    expect(screen.getByTestId('people-you-may-like')).toBeTruthy();
    await wait(99);
    expect(timing).not.toHaveBeenCalled();
    await wait(1);
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, duration: 200 }),
    );
    await wait(200);

    setVisible(false);
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 0, duration: 200 }),
    );
    await wait(200);
    expect(screen.queryByTestId('people-you-may-like')).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
