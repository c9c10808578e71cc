import React from 'react';
import { Animated, Dimensions, Easing, Platform, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { FirstPlayback } from '@platform/video-pager/FirstPlayback';
import { GenUtil } from '@app/core/GenUtil';
import { AppUpdateService } from '@app/shell/updates/AppUpdateService';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { Action } from '@app/state/Action';
import { ModalUtil } from '@app/state/ModalUtil';
import { configureStore, type AppStore } from '@app/state/store';
import { memoryStorage } from '@app/state/testing/memoryStorage';
import { FloatingWindowHost } from '@app/ui/FloatingWindowHost';
import { MainStore } from '@app/state/MainStore';
import { AdminLogWindow } from '@app/settings/AdminLogWindow';
import { ShellUiSeam } from '@app/ui/ShellUiSeam';

const WINDOW = Dimensions.get('window');
/** The wait between a positive store check and the store-update window. */
const UPDATE_WINDOW_DELAY_MS = 2000;
/** Where the shown panel's top edge rests below the top of the window. */
const SHOWN_OFFSET = 70;
let store: AppStore;
let answerCheck: (newer: boolean) => void;
let failCheck: (error: Error) => void;

function renderHost(): void {
  render(
    <Provider store={store}>
      <FloatingWindowHost />
    </Provider>,
  );
}

/** The store check answers; the host's follow-up runs. */
async function checkAnswers(newer: boolean): Promise<void> {
  await act(async () => {
    answerCheck(newer);
    await Promise.resolve();
  });
}

async function wait(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

function shown(): string {
  const config = store.getState().mainUnPersisted.floatingWindowConfig;
  if (config.visible !== true) return 'nothing';
  if (screen.queryByTestId('update-app-window')) return 'update';
  if (screen.queryByTestId('admin-log-window')) return 'admin log';
  return 'other';
}

function panelOffset(): number {
  const style = StyleSheet.flatten(screen.getByTestId('floating-window').props.style);
  const transform = style.transform as Array<{ translateY: number }>;
  return transform[0].translateY;
}

// The settings register the admin log's window at start.
beforeAll(() => ShellUiSeam.fill({ AdminLogWindow }));

beforeEach(() => {
  jest.useFakeTimers();
  // Most cases start after the first video, when the check may go out.
  FirstPlayback.notify();
  jest.replaceProperty(Platform, 'OS', 'android');
  [store] = configureStore({ storage: memoryStorage() });
  MainStore.set(store.dispatch);
  GenUtil.isAdmin = false;
  jest.spyOn(GenUtil, 'log').mockImplementation(() => undefined);
  jest.spyOn(GenUtil, 'showInfoToast').mockImplementation(() => undefined);
  jest.spyOn(NavigationUtil, 'resetAppScreen').mockImplementation(() => undefined);
  jest.spyOn(AppUpdateService, 'checkForPlayStoreUpdate').mockImplementation(
    () =>
      new Promise<boolean>((resolve, reject) => {
        answerCheck = resolve;
        failCheck = reject;
      }),
  );
});

afterEach(() => {
  FirstPlayback.reset();
  MainStore.clear();
  GenUtil.isAdmin = false;
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the start-up store check', () => {
  it('asks the store only once the first video plays, or the time limit passes', async () => {
    const check = AppUpdateService.checkForPlayStoreUpdate as jest.Mock;
    for (const start of ['first video', 'time limit'] as const) {
      FirstPlayback.reset();
      check.mockClear();
      renderHost();
      expect(check).not.toHaveBeenCalled();
      if (start === 'first video') act(() => FirstPlayback.notify());
      else await wait(FirstPlayback.LATEST_MS);
      expect(check).toHaveBeenCalledTimes(1);
      screen.unmount();
    }
  });

  it('offers a newer store version 2000 ms after the check', async () => {
    renderHost();
    await checkAnswers(true);
    await wait(UPDATE_WINDOW_DELAY_MS - 1);
    expect(shown()).toBe('nothing');
    await wait(1);
    expect(shown()).toBe('update');
  });

  it.each([
    ['no newer version', 'android', false],
    ['iOS, even with a newer version', 'ios', true],
  ] as const)('shows nothing for %s', async (_case, os, newer) => {
    jest.replaceProperty(Platform, 'OS', os);
    renderHost();
    await checkAnswers(newer);
    await wait(UPDATE_WINDOW_DELAY_MS * 2);
    expect(shown()).toBe('nothing');
  });

  it('shows nothing when the check fails', async () => {
    renderHost();
    await act(async () => {
      failCheck(new Error('offline'));
      await Promise.resolve();
    });
    await wait(UPDATE_WINDOW_DELAY_MS * 2);
    expect(shown()).toBe('nothing');
  });

  it('is skipped when the window already shows something at mount', async () => {
    store.dispatch(Action.updateAdminStatus(true));
    renderHost();
    expect(AppUpdateService.checkForPlayStoreUpdate).toHaveBeenCalledTimes(1);

    // A second host mounting while the admin log shows makes no check of its own.
    render(
      <Provider store={store}>
        <FloatingWindowHost />
      </Provider>,
    );
    expect(AppUpdateService.checkForPlayStoreUpdate).toHaveBeenCalledTimes(1);
  });

  it('keeps the window shown when Update App is pressed, and closes it with the cross', async () => {
    const openStore = jest.spyOn(GenUtil, 'openAppUpdate').mockImplementation(() => undefined);
    renderHost();
    await checkAnswers(true);
    await wait(UPDATE_WINDOW_DELAY_MS);
    fireEvent.press(screen.getByText('Update App'));
    expect(openStore).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('update');
    fireEvent.press(screen.getByLabelText('Close'));
    expect(shown()).toBe('nothing');
  });
});

describe('the admin-mode mirror', () => {
  it('shows the admin log first, then the store-update window once the check says so', async () => {
    store.dispatch(Action.updateAdminStatus(true));
    renderHost();
    expect(GenUtil.isAdmin).toBe(true);
    expect(shown()).toBe('admin log');
    await checkAnswers(true);
    await wait(UPDATE_WINDOW_DELAY_MS - 1);
    expect(shown()).toBe('admin log');
    await wait(1);
    expect(shown()).toBe('update');
  });

  it('hides whatever the window shows when admin mode goes off', async () => {
    store.dispatch(Action.updateAdminStatus(true));
    renderHost();
    act(() => ModalUtil.showWindow(<Text>live prompt</Text>));
    expect(shown()).toBe('other');
    act(() => {
      store.dispatch(Action.updateAdminStatus(false));
    });
    expect(GenUtil.isAdmin).toBe(false);
    expect(shown()).toBe('nothing');
    expect(store.getState().mainUnPersisted.floatingWindowConfig).toEqual({});
  });

  it('starts with the window hidden when admin mode is off', () => {
    GenUtil.isAdmin = true;
    renderHost();
    expect(GenUtil.isAdmin).toBe(false);
    expect(shown()).toBe('nothing');
  });

  it('lets the admin log close itself, and end admin mode', () => {
    store.dispatch(Action.updateAdminStatus(true));
    renderHost();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(shown()).toBe('nothing');
    expect(store.getState().offlineVideos.isAdmin).toBe(true);

    act(() => {
      store.dispatch(Action.updateAdminStatus(false));
    });
    act(() => {
      store.dispatch(Action.updateAdminStatus(true));
    });
    expect(shown()).toBe('admin log');
    fireEvent.press(screen.getByText('Disable Admin'));
    expect(store.getState().offlineVideos.isAdmin).toBe(false);
    expect(GenUtil.showInfoToast).toHaveBeenCalledWith('Disabling Admin Mode');
    expect(NavigationUtil.resetAppScreen).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('nothing');
  });
});

describe('the panel', () => {
  it('is sized from the window, lets touches through its empty parts, and sits out of sight', () => {
    renderHost();
    const style = StyleSheet.flatten(screen.getByTestId('floating-window').props.style);
    expect(style).toMatchObject({
      width: WINDOW.width - 40,
      height: WINDOW.height / 3,
      borderRadius: 20,
      pointerEvents: 'box-none',
    });
    expect(panelOffset()).toBeCloseTo(-0.8 * WINDOW.height);
  });

  it('springs in to 70 below the top and runs back above the top edge in 600 ms', () => {
    const spring = jest.spyOn(Animated, 'spring');
    const timing = jest.spyOn(Animated, 'timing');
    renderHost();
    spring.mockClear();
    timing.mockClear();
    act(() => ModalUtil.showWindow(<Text>content</Text>));
    expect(spring).toHaveBeenCalledTimes(1);
    expect(spring.mock.calls[0][1]).toMatchObject({ toValue: SHOWN_OFFSET });
    expect(screen.getByText('content')).toBeTruthy();

    // A new content while shown is a transition of its own.
    act(() => ModalUtil.showWindow(<Text>other content</Text>));
    expect(spring).toHaveBeenCalledTimes(2);

    act(() => ModalUtil.hideWindow());
    // The content goes at once; the empty panel then moves out.
    expect(screen.queryByText('other content')).toBeNull();
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({
      toValue: -0.8 * WINDOW.height,
      duration: 600,
      easing: Easing.bounce,
    });
  });
});
