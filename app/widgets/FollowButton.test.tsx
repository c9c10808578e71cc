import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { EFollowState } from '@app/core/enums/EFollowState';
import { GenUtil } from '@app/core/GenUtil';
import { FollowButton } from '@app/widgets/FollowButton';
import { AnalyticsUtil, EEvents } from '@app/services/AnalyticsUtil';
import { UserService } from '@app/services/UserService';
import { Action } from '@app/state/Action';
import { configureStore, type AppStore } from '@app/state/store';
import { memoryStorage } from '@app/state/testing/memoryStorage';

let store: AppStore;
let follow: jest.SpyInstance;
let log: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  [store] = configureStore({ storage: memoryStorage() });
  follow = jest.spyOn(UserService, 'followUser').mockResolvedValue([{}, '']);
  log = jest.spyOn(AnalyticsUtil, 'log').mockImplementation(() => undefined);
  jest.spyOn(GenUtil, 'handleError').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function draw(after = jest.fn(), count = 1) {
  render(
    <Provider store={store}>
      {Array.from({ length: count }, (_, i) => (
        <FollowButton key={i} userId="u2" afterFollowUnfollow={after} />
      ))}
    </Provider>,
  );
  return after;
}

async function settle(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

it('draws nothing for the signed-in user', () => {
  store.dispatch(Action.login('u2'));
  draw();
  expect(screen.queryByRole('button')).toBeNull();
});

it('three taps within 40 ms make one toggle, 50 ms after the last tap', async () => {
  store.dispatch(Action.login('u1'));
  const after = draw();
  const button = screen.getByRole('button', { name: 'Follow' });
  fireEvent.press(button);
  await settle(20);
  fireEvent.press(button);
  await settle(20);
  fireEvent.press(button);
  await settle(49);
  expect(follow).not.toHaveBeenCalled();
  await settle(1);
  expect(follow).toHaveBeenCalledTimes(1);
  expect(follow).toHaveBeenCalledWith('u2', EFollowState.follow);
  expect(log).toHaveBeenCalledTimes(1);
  expect(log).toHaveBeenCalledWith(EEvents.USER_FOLLOW_UNFOLLOW_CLICK, {});
  expect(after).toHaveBeenCalledWith(EFollowState.follow);
  expect(store.getState().follow.u2).toBe(true);
});

it('signed out: a tap only opens the sign-in sheet, and after sign-in the same button follows', async () => {
  draw();
  fireEvent.press(screen.getByRole('button', { name: 'Follow' }));
  await settle(50);
  expect(store.getState().mainUnPersisted.showLogInPopup).toBe(true);
  expect(follow).not.toHaveBeenCalled();
  expect(log).not.toHaveBeenCalled();
  expect(store.getState().follow.u2).toBeUndefined();

  act(() => {
    store.dispatch(Action.login('u1'));
  });
  fireEvent.press(screen.getByRole('button', { name: 'Follow' }));
  await settle(50);
  expect(follow).toHaveBeenCalledWith('u2', EFollowState.follow);
});

it('two buttons for one user flip together', async () => {
  store.dispatch(Action.login('u1'));
  draw(jest.fn(), 2);
  fireEvent.press(screen.getAllByRole('button', { name: 'Follow' })[0]);
  await settle(50);
  expect(screen.getAllByRole('button', { name: 'Following' })).toHaveLength(2);
});

it('a refused follow is put back, shown, and the callback is not called', async () => {
  store.dispatch(Action.login('u1'));
  follow.mockResolvedValue([{}, 'Internal Server Error']);
  const after = draw();
  fireEvent.press(screen.getByRole('button', { name: 'Follow' }));
  await settle(50);
  expect(store.getState().follow.u2).toBe(false);
  expect(screen.getByRole('button', { name: 'Follow' })).toBeTruthy();
  expect(GenUtil.handleError).toHaveBeenCalledWith('Internal Server Error');
  expect(after).not.toHaveBeenCalled();
});
