import React from 'react';
import { BackHandler } from 'react-native';
import { act, render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { AppConstant } from '@app/core/AppConstant';
import { GenUtil } from '@app/core/GenUtil';
import { StorageLiteralKey, StorageUtil } from '@app/core/StorageUtil';
import { navigationRef, NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { AppNavigationContainer } from '@app/shell/navigators/AppNavigationContainer';
import { Action } from '@app/state/Action';
import { MainStore } from '@app/state/MainStore';
import { configureStore, type AppStore } from '@app/state/store';
import { memoryStorage } from '@app/state/testing/memoryStorage';

export interface TkHarness {
  store: AppStore;
  pressSystemBack(): boolean;
}

let backHandlers: Array<() => boolean | null | undefined> = [];

export function setUpTkHarness(): TkHarness {
  const harness = {} as TkHarness;
  beforeEach(() => {
    // The tab view ends each tab change with a short timer, the lists batch their rows on one:
    // on the test's own clock they come only when a test moves the clock (a wait moves it),
    // not after the test's last act.
    jest.useFakeTimers();
    [harness.store] = configureStore({ storage: memoryStorage() });
    MainStore.set(harness.store.dispatch);
    NavigationUtil.__testing.reset();
    StorageUtil.setKey(AppConstant.AUTH_TOKEN, 'token-me');
    StorageUtil.removeKey(StorageLiteralKey.RESTRICT);
    backHandlers = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      backHandlers.push(handler);
      return {
        remove: () => {
          backHandlers = backHandlers.filter((h) => h !== handler);
        },
      };
    });
    for (const name of ['log', 'snack', 'snackLong', 'handleError', 'showSuccessToast'] as const) {
      jest.spyOn(GenUtil, name).mockImplementation(() => undefined);
    }
    const warn = console.warn;
    jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      if (String(args[0]).startsWith('Found screens with the same name nested')) return;
      warn(...args);
    });
  });
  afterEach(() => {
    MainStore.clear();
    StorageUtil.setKey(AppConstant.AUTH_TOKEN, '');
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  harness.pressSystemBack = () => {
    let consumed = false;
    act(() => {
      for (const handler of [...backHandlers].reverse()) {
        if (handler()) {
          consumed = true;
          break;
        }
      }
    });
    return consumed;
  };
  return harness;
}

export async function mountApp(store: AppStore): Promise<void> {
  render(
    <Provider store={store}>
      <AppNavigationContainer />
    </Provider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => {
    store.dispatch(Action.login('me-1'));
  });
}

export async function settle(step: () => unknown = () => undefined): Promise<void> {
  await act(async () => {
    await step();
  });
}

/** The focused tab and its stack, bottom first. */
export function where(): { tab: string | undefined; stack: string[] } {
  const main = navigationRef.getRootState()?.routes[0]?.state;
  const tab = main?.routes[main.index ?? 0];
  return { tab: tab?.name, stack: tab?.state?.routes.map((route) => route.name) ?? [] };
}

export function currentRoute(): { name?: string; params?: unknown } {
  return navigationRef.getCurrentRoute() ?? {};
}
