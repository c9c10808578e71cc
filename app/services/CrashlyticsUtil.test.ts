import { Crashlytics } from '@platform/crashlytics';
import { RemoteConfig } from '@platform/remote-config';
import { Sentry } from '@platform/sentry';
import { GenUtil } from '@app/core/GenUtil';
import { CrashlyticsUtil, ECrashLogEvent } from './CrashlyticsUtil';

const crashlytics = Crashlytics.__testing;
const sentry = Sentry.__testing;
const debugLog = jest.spyOn(GenUtil, 'log').mockImplementation(() => undefined);

async function sentrySwitch(on: boolean): Promise<void> {
  await RemoteConfig.__testing.setRemoteValues({ IS_SENTRY_ENABLED: on });
}

beforeEach(() => {
  Sentry.init({ dsn: 'https://key@sentry.example/1', release: '270', dist: '270' });
});

afterEach(async () => {
  crashlytics.reset();
  sentry.reset();
  debugLog.mockClear();
  await RemoteConfig.__testing.reset();
});

describe('CrashlyticsUtil.recordError', () => {
  it('records an error object as it is, and a text as an error carrying it', async () => {
    await sentrySwitch(false);
    const error = new RangeError('index out of range');
    CrashlyticsUtil.recordError(error);
    CrashlyticsUtil.recordError('upload failed');
    CrashlyticsUtil.recordError({ code: 7 });

    const records = crashlytics.records();
    expect(records[0].error).toBe(error);
    expect(records[1].error).toBeInstanceOf(Error);
    expect(records[1].message).toBe('upload failed');
    expect(records[2].message).toBe('{"code":7}');
    expect(debugLog).toHaveBeenCalledWith('CrashlyticsUtil recordError: ', 'upload failed');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with the Sentry switch %s sends %i reports to Sentry', async (on, count) => {
    await sentrySwitch(on);
    const error = new Error('fatal');
    CrashlyticsUtil.recordError(error);
    expect(sentry.events()).toHaveLength(count);
    if (on) expect(sentry.events()[0].exception).toBe(error);
    expect(crashlytics.records()).toHaveLength(1);
  });

  it('follows the switch as it reads now, not as it read at start', async () => {
    await sentrySwitch(true);
    CrashlyticsUtil.recordError('first');
    await sentrySwitch(false);
    CrashlyticsUtil.recordError('second');
    expect(sentry.events().map((event) => event.exception)).toEqual(['first']);
  });

  it('still records with Crashlytics when Sentry throws, and logs what Sentry threw', async () => {
    await sentrySwitch(true);
    const sentryDown = new Error('sentry down');
    sentry.setFailure(() => sentryDown);
    expect(() => CrashlyticsUtil.recordError('lost?')).not.toThrow();
    expect(crashlytics.records().map((record) => record.message)).toEqual(['lost?']);
    expect(debugLog).toHaveBeenCalledWith('tryCatchWrap: ', sentryDown);
  });

  it('keeps a failing crash reporter from reaching the caller', async () => {
    await sentrySwitch(false);
    const reporterDown = new Error('reporter down');
    crashlytics.setFailure(() => reporterDown);
    expect(() => CrashlyticsUtil.recordError(new Error('x'))).not.toThrow();
    expect(() => CrashlyticsUtil.log(ECrashLogEvent.USER_LOGGED_IN)).not.toThrow();
    expect(() => CrashlyticsUtil.setUserId('u-1')).not.toThrow();
    expect(debugLog).toHaveBeenCalledWith('tryCatchWrap: ', reporterDown);
  });
});

describe('sign-in and sign-out marks', () => {
  it('puts the log lines and the user id on later reports, and clears the id', async () => {
    await sentrySwitch(true);
    CrashlyticsUtil.log(ECrashLogEvent.USER_LOGGED_IN);
    CrashlyticsUtil.setUserId('u-1');
    CrashlyticsUtil.recordError('while signed in');
    CrashlyticsUtil.log(ECrashLogEvent.USER_LOGGED_OUT);
    CrashlyticsUtil.clearUser();
    CrashlyticsUtil.recordError('after sign-out');

    const [signedIn, signedOut] = crashlytics.records();
    expect(signedIn).toMatchObject({ userId: 'u-1', logs: ['USER_LOGGED_IN'] });
    expect(signedOut).toMatchObject({ userId: '', logs: ['USER_LOGGED_IN', 'USER_LOGGED_OUT'] });
    expect(sentry.events().map((event) => event.user)).toEqual([{ id: 'u-1' }, null]);
  });

  it('gives Sentry no user id while the switch is off', async () => {
    await sentrySwitch(false);
    CrashlyticsUtil.setUserId('u-1');
    expect(crashlytics.userId()).toBe('u-1');
    expect(sentry.user()).toBeNull();
  });
});
