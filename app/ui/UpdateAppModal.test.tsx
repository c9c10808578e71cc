import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { GenUtil } from '@app/core/GenUtil';
import { CodePushUtil } from '@app/shell/updates/CodePushUtil';
import { Action } from '@app/state/Action';
import { configureStore, type AppStore } from '@app/state/store';
import { memoryStorage } from '@app/state/testing/memoryStorage';
import { UpdateAppModal } from '@app/ui/UpdateAppModal';

let store: AppStore;
let appStateListener: ((state: AppStateStatus) => void) | undefined;
const removeListener = jest.fn();

function ConnectedModal(): React.JSX.Element {
  const { useAppSelector } = jest.requireActual('@app/state/hooks');
  const visible = useAppSelector(
    (state: ReturnType<AppStore['getState']>) => state.mainUnPersisted.showUpdateAppModal,
  );
  return <UpdateAppModal visible={visible} />;
}

beforeEach(() => {
  // The card scales in on the test's clock: on the real one its frames came after the tests.
  jest.useFakeTimers();
  [store] = configureStore({ storage: memoryStorage() });
  store.dispatch(Action.updateAppModal(true));
  Object.defineProperty(AppState, 'currentState', {
    value: 'active',
    configurable: true,
    writable: true,
  });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: removeListener };
  });
  jest.spyOn(GenUtil, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  removeListener.mockClear();
});

function renderModal() {
  return render(
    <Provider store={store}>
      <ConnectedModal />
    </Provider>,
  );
}

it('shows its texts and sends the person to the store without closing', () => {
  const openStore = jest.spyOn(GenUtil, 'openAppUpdate').mockImplementation(() => undefined);
  renderModal();
  for (const text of [
    'This feature needs an update',
    'To use this feature you need to update Tavori to the latest version',
    'Google Play',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // Nothing reported the update's size, so no size is claimed.
  expect(screen.queryByText(/MB|KB|size/i)).toBeNull();
  fireEvent.press(screen.getByText('UPDATE'));
  expect(openStore).toHaveBeenCalledTimes(1);
  expect(store.getState().mainUnPersisted.showUpdateAppModal).toBe(true);
});

it('states the size the update service reported', () => {
  render(
    <Provider store={store}>
      <UpdateAppModal visible updateSize="12 MB" />
    </Provider>,
  );
  expect(screen.getByText('Update size: 12 MB')).toBeTruthy();
});

it.each([
  ['the close icon', () => fireEvent.press(screen.getByTestId('update-app-modal-close'))],
  ['"Maybe Later"', () => fireEvent.press(screen.getByText('Maybe Later'))],
  ['a touch outside', () => fireEvent.press(screen.getByTestId('update-app-modal-outside'))],
])('closes with %s', (_name, close) => {
  renderModal();
  close();
  expect(store.getState().mainUnPersisted.showUpdateAppModal).toBe(false);
});

it('checks for an over-the-air update on each return to the foreground', () => {
  const sync = jest.spyOn(CodePushUtil, 'codePushSync').mockResolvedValue(undefined);
  const { unmount } = renderModal();
  act(() => appStateListener?.('inactive'));
  act(() => appStateListener?.('active'));
  act(() => appStateListener?.('background'));
  act(() => appStateListener?.('active'));
  act(() => appStateListener?.('active'));
  expect(sync.mock.calls).toEqual([[false], [false]]);
  expect(GenUtil.log).toHaveBeenCalledWith('App has come to the foreground!');
  unmount();
  expect(removeListener).toHaveBeenCalledTimes(1);
});
