/*
 * Checks the once-per-process set-up and the exception handler it installs, mostly by what they
 * call. Errors are raised through the handler's testing hook, and a counted reloader takes the
 * place of a real restart. A fatal error then takes one of three paths, chosen by the app state
 * and by the restart record kept in device storage: restart, error screen or end of process.
 * Module flags, storage and the app state outlive a test, so they are put back before each one.
 */
import { AppState } from 'react-native';
import { enableScreens } from 'react-native-screens';
import { __testing as restart } from '@platform/app-restart/AppRestart';
import { __testing as deviceStorage } from '@platform/storage/DeviceStorage';
import { GlobalErrorHandler, Sentry } from '@platform/sentry';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { MessagingSeam } from '@app/shell/seams/MessagingSeam';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { CrashlyticsUtil } from '@app/services/CrashlyticsUtil';
import { AppHelper, __testing } from '@app/shell/AppHelper';
import { RestartLimiter } from '@app/shell/RestartLimiter';
import { Rem } from '@app/ui/Rem';

jest.mock('react-native-screens', () => ({
  ...jest.requireActual('react-native-screens'),
  enableScreens: jest.fn(),
}));

const reload = jest.fn(async () => undefined);

/** The React Native test set-up makes the app state a mock; the handler reads a text. */
function setAppState(value: string): void {
  Object.defineProperty(AppState, 'currentState', { value, configurable: true, writable: true });
}

// The reset clears AppHelper's `initialised` flag, without which every `init` after the first
// test's would return at once. Emptying the device storage drops the last restart's record, which
// would otherwise use up the next test's one restart.
beforeEach(async () => {
  __testing.reset();
  await deviceStorage.reset();
  restart.setReloader(reload);
  reload.mockClear();
  setAppState('active');
  jest.spyOn(GenUtil, 'log').mockImplementation(() => undefined);
  jest.spyOn(CrashlyticsUtil, 'recordError').mockImplementation(() => undefined);
  jest.spyOn(AnalyticsUtil, 'log').mockImplementation(() => undefined);
  // The default is `!__DEV__`, which would leave the handler out wherever tests run as a
  // development build.
  AppHelper.handlesErrors = true;
});

afterEach(() => {
  GlobalErrorHandler.__testing.reset();
  Sentry.__testing.reset();
  MessagingSeam.clear();
  restart.setReloader(null);
  jest.restoreAllMocks();
});

/** Lets the handler's asynchronous steps run. */
async function settle(): Promise<void> {
  // A fatal error passes through several awaits, device storage among them, before its outcome
  // shows. Each `setImmediate` turn first drains the promise callbacks already waiting; twenty
  // turns leave room to spare.
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

describe('init', () => {
  it('sets up the process once, subscribing the push topics', async () => {
    const topics = jest.fn(async () => undefined);
    MessagingSeam.fill({
      NotificationUtil: {
        init: topics,
        onMessageReceived: jest.fn(),
        onNotificationEvent: jest.fn(),
      },
    });
    const build = jest.spyOn(Rem, 'build');
    AppHelper.init();
    // The second call must stop at the `initialised` flag, so the counts of one below cover both
    // calls.
    AppHelper.init();

    expect(enableScreens).toHaveBeenCalledWith(true);
    expect(build).toHaveBeenCalledTimes(1);
    expect(GlobalErrorHandler.__testing.isInstalled()).toBe(true);
    expect(topics).toHaveBeenCalledTimes(1);
    expect(topics).toHaveBeenCalledWith(['Tavori', '2.2.116', '270']);
  });

  it.each([
    [true, 'Sentry is enabled'],
    [false, 'Sentry is disabled'],
  ])('starts Sentry only when the stored switch reads %s', (enabled, line) => {
    jest.spyOn(RemoteConfigUtil, 'isSentryEnabled').mockReturnValue(enabled);
    AppHelper.init();
    expect(GenUtil.log).toHaveBeenCalledWith(line);
    expect(Sentry.isInitialized()).toBe(enabled);
    if (enabled) {
      // Both `release` and `dist` are filled from `DeploymentConfig.CODEPUSH_VERSION`, hence the
      // same text twice.
      expect(Sentry.__testing.options()).toEqual(
        expect.objectContaining({ enableAutoSessionTracking: true, release: '270', dist: '270' }),
      );
    }
  });

  it('leaves the exception handler out of development builds', () => {
    AppHelper.handlesErrors = false;
    AppHelper.init();
    expect(GlobalErrorHandler.__testing.isInstalled()).toBe(false);
  });
});

describe('the global exception handler', () => {
  it('restarts after a fatal error in the foreground, once within the window', async () => {
    const shown = jest.fn();
    AppHelper.onFatalErrorShown(shown);
    AppHelper.init();

    GlobalErrorHandler.__testing.raise(new Error('first'), true);
    await settle();
    expect(CrashlyticsUtil.recordError).toHaveBeenCalledTimes(1);
    expect(AnalyticsUtil.log).toHaveBeenCalledWith('JS_BUNDLE_EXCEPTION_APP_RESTART', {});
    expect(reload).toHaveBeenCalledTimes(1);
    expect(shown).not.toHaveBeenCalled();

    // The restarted app fails again at once: no second restart, the error screen instead.
    __testing.reset();
    // The reset above also emptied the listener set, so the listener is added again. It leaves
    // device storage alone, and that is how the first restart still counts against this one.
    AppHelper.onFatalErrorShown(shown);
    AppHelper.init();
    GlobalErrorHandler.__testing.raise(new Error('again'), true);
    await settle();
    // One record for each raised error: installing the handler a second time must not make one
    // error count twice.
    expect(CrashlyticsUtil.recordError).toHaveBeenCalledTimes(2);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(AppHelper.fatalError()).toEqual({
      error: expect.objectContaining({ message: 'again' }),
    });

    // The person's retry is not limited.
    AppHelper.retryAfterFatalError();
    // No `settle` is needed: the retry skips `RestartLimiter` and reaches the reloader within the
    // call.
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('restarts again once the window has passed', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    AppHelper.init();
    GlobalErrorHandler.__testing.raise(new Error('first'), true);
    await settle();
    // The clock is moved by exactly the window, so a gap equal to `WINDOW_MS` already allows a
    // restart. No reset comes between the two errors: the limit depends on time, not on a new
    // process.
    now.mockReturnValue(1_000_000 + RestartLimiter.WINDOW_MS);
    GlobalErrorHandler.__testing.raise(new Error('much later'), true);
    await settle();
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('ends the process for a fatal error in the background', async () => {
    // The handler compares with 'active' alone, so any other state takes this path.
    setAppState('background');
    const kill = jest.spyOn(NativeTavoriUtil, 'killApp').mockResolvedValue(undefined);
    AppHelper.init();
    GlobalErrorHandler.__testing.raise(new Error('late'), true);
    await settle();
    expect(CrashlyticsUtil.recordError).toHaveBeenCalledTimes(1);
    expect(kill).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
  });

  it('only logs a non-fatal error', async () => {
    AppHelper.init();
    GlobalErrorHandler.__testing.raise(new Error('minor'), false);
    await settle();
    expect(CrashlyticsUtil.recordError).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
    expect(GenUtil.log).toHaveBeenCalledWith('non-fatal script error: ', expect.any(Error));
  });

  it('does not restart when the last restart cannot be recorded', async () => {
    // Every storage operation now throws. A restart that leaves no record could repeat without end
    // if the app failed at each start, so the limiter has to refuse it.
    deviceStorage.setHook(() => {
      throw new Error('storage gone');
    });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    AppHelper.init();
    GlobalErrorHandler.__testing.raise(new Error('x'), true);
    await settle();
    expect(reload).not.toHaveBeenCalled();
  });
});
