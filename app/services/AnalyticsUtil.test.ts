import { Analytics } from '@platform/analytics';
import { __testing as hostInfo } from '@platform/native-host/hostInfo';
import { GenUtil } from '@app/core/GenUtil';
import { EShare } from '@app/core/enums/EShare';
import { setBuildNumberReader } from '@app/native/BuildNumberSeam';
import { emptyUserRecord, type UserRecord } from '@app/services/records';
import { AnalyticsUtil, EEvents } from './AnalyticsUtil';

const analytics = Analytics.__testing;
const debugLog = jest.spyOn(GenUtil, 'log').mockImplementation(() => undefined);

/** Lets every pending step of the fire-and-forget operations run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function user(fields: Partial<UserRecord>): UserRecord {
  return { ...emptyUserRecord(), ...fields };
}

beforeEach(() => {
  hostInfo.setInstalledVersion('2.2.116');
  setBuildNumberReader(() => '270');
});

afterEach(() => {
  analytics.reset();
  hostInfo.reset();
  setBuildNumberReader(null);
  debugLog.mockClear();
  jest.useRealTimers();
});

describe('AnalyticsUtil.log', () => {
  it('writes the tag, the name and the parameters to the debug log and sends the event', () => {
    AnalyticsUtil.log(EEvents.VIDEO_LIKED, { videoId: 'v-9' });
    AnalyticsUtil.log(EEvents.SETTINGS_CLICKED, {});
    AnalyticsUtil.log(EEvents.USER_CLICKED_A_HASHTAG_FROM_VIDEO_PLAYER);

    expect(debugLog.mock.calls).toEqual([
      ['AnalyticsUtil', 'VIDEO_LIKED', '{"videoId":"v-9"}'],
      ['AnalyticsUtil', 'SETTINGS_CLICKED', '{}'],
      ['AnalyticsUtil', 'HASHTAG_VIDEO_PLAYER', '{}'],
    ]);
    expect(analytics.events()).toEqual([
      { name: 'VIDEO_LIKED', params: { videoId: 'v-9' } },
      { name: 'SETTINGS_CLICKED', params: {} },
      { name: 'HASHTAG_VIDEO_PLAYER', params: {} },
    ]);
  });

  it('passes records, lists and flags on as the caller gave them', () => {
    const notification = { id: 'n1', data: { url: 'x' } };
    AnalyticsUtil.log(EEvents.NOTIFICATION_CLICKED, { notification });
    AnalyticsUtil.log(EEvents.NOTIFICATION_SCHEDULED, { no: [1, 2, 3] });
    expect(analytics.events().map((event) => event.params)).toEqual([
      { notification },
      { no: [1, 2, 3] },
    ]);
  });

  it('leaves the caller undisturbed by a refused name, a failing client or odd parameters', async () => {
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    expect(() => AnalyticsUtil.log('NOT A VALID NAME', {})).not.toThrow();
    expect(() => AnalyticsUtil.log(EEvents.ERROR, circular)).not.toThrow();
    jest.spyOn(Analytics, 'logEvent').mockImplementationOnce(() => {
      throw new Error('client gone');
    });
    expect(() => AnalyticsUtil.log(EEvents.API_ERROR, {})).not.toThrow();
    await settle();

    expect(analytics.refused().map((refused) => refused.call)).toEqual([
      expect.objectContaining({ name: 'NOT A VALID NAME' }),
    ]);
    const notLogged = debugLog.mock.calls.filter((args) => /not logged/.test(String(args[1])));
    expect(notLogged.map((args) => args[1])).toEqual([
      'event API_ERROR not logged',
      'event NOT A VALID NAME not logged',
    ]);
  });

  it('gets every event name through the analytics rules', async () => {
    for (const name of Object.values(EEvents)) AnalyticsUtil.log(name, {});
    await settle();
    expect(analytics.refused()).toEqual([]);
    expect(new Set(analytics.eventNames()).size).toBe(216);
  });
});

describe('day-and-time event', () => {
  it.each([
    [0, 'SUNDAY'],
    [1, 'MONDAY'],
    [2, 'TUESDAY'],
    [3, 'WEDNESDAY'],
    [4, 'THURSDAY'],
    [5, 'FRIDAY'],
    [6, 'SATURDAY'],
  ])('weekday %i is %s', (day, name) => {
    expect(AnalyticsUtil.getDay(day)).toBe(name);
  });

  // 7 January 2024 was a Sunday, 8 January a Monday; times are the device's own.
  it.each([
    [new Date(2024, 0, 7, 0, 30), 'SUNDAY_LATE_NIGHT'],
    [new Date(2024, 0, 8, 6, 59), 'MONDAY_LATE_NIGHT'],
    [new Date(2024, 0, 8, 7, 0), 'MONDAY_MORNING'],
    [new Date(2024, 0, 8, 12, 59), 'MONDAY_MORNING'],
    [new Date(2024, 0, 8, 13, 0), 'MONDAY_DAYTIME'],
    [new Date(2024, 0, 8, 17, 59), 'MONDAY_DAYTIME'],
    [new Date(2024, 0, 8, 18, 0), 'MONDAY_EVENING'],
    [new Date(2024, 0, 8, 20, 59), 'MONDAY_EVENING'],
    [new Date(2024, 0, 8, 21, 0), 'MONDAY_NIGHT'],
    [new Date(2024, 0, 13, 23, 59), 'SATURDAY_NIGHT'],
  ])('%s gives %s', (moment, name) => {
    expect(AnalyticsUtil.getLogForThisDayTime(moment)).toBe(name);
  });

  it('logs the name of the moment of the start, alone in the debug log, with no parameters', () => {
    jest.useFakeTimers({ now: new Date(2024, 0, 10, 19, 15) });
    AnalyticsUtil.logDayTime();
    expect(debugLog).toHaveBeenCalledWith('WEDNESDAY_EVENING');
    expect(analytics.events()).toEqual([{ name: 'WEDNESDAY_EVENING', params: {} }]);
  });
});

describe('AnalyticsUtil.logSharePost', () => {
  it.each([
    [EShare.WHATSAPP, 'VIDEO_POST_WHATSAPP'],
    [EShare.INSTAGRAM, 'VIDEO_POST_INSTAGRAM'],
    [EShare.INSTAGRAM_STORIES, 'VIDEO_POST_INSTAGRAM_STORIES'],
    [EShare.FACEBOOK, 'VIDEO_POST_FACEBOOK'],
    [EShare.FACEBOOK_STORIES, 'VIDEO_POST_FACEBOOK'],
    [EShare.MESSENGER, 'VIDEO_POST_MESSENGER'],
    [EShare.YOUTUBE, 'VIDEO_POST_YOUTUBE'],
  ])('target %i logs %s', (target, name) => {
    AnalyticsUtil.logSharePost(target);
    expect(analytics.events()).toEqual([{ name, params: {} }]);
  });

  it.each([EShare.NOT_SHARING, 42 as EShare])('target %i logs nothing', (target) => {
    AnalyticsUtil.logSharePost(target);
    expect(analytics.events()).toEqual([]);
  });
});

describe('user identity', () => {
  const record = user({
    id: 'a1b2c3d4-0000-4000-8000-1234567890ab',
    age: 23,
    gender: 'Female',
    claimedTimes: 0,
    isClaimed: false,
    totalVideos: 12,
    isProcessing: true,
    followersCount: 1500,
  });

  it('sets the user id, then each property as a text, in order', async () => {
    await AnalyticsUtil.updateUserData(record);
    expect(analytics.calls()).toEqual([
      { op: 'setUserId', userId: record.id },
      { op: 'setUserProperty', name: 'USER_ID', value: record.id },
      { op: 'setUserProperty', name: 'USER_AGE', value: '23' },
      { op: 'setUserProperty', name: 'USER_GENDER', value: 'Female' },
      { op: 'setUserProperty', name: 'USER_CLAIMED_TIMES', value: '0' },
      { op: 'setUserProperty', name: 'USER_IS_CLAIMED', value: 'false' },
      { op: 'setUserProperty', name: 'USER_TOTAL_VIDEOS', value: '12' },
      { op: 'setUserProperty', name: 'USER_IS_PROCESSING', value: 'true' },
      { op: 'setUserProperty', name: 'USER_FOLLOWER_COUNT', value: '1500' },
      { op: 'setUserProperty', name: 'APP_VERSION', value: '270' },
      { op: 'setUserProperty', name: 'DEVICE_VERSION', value: '2.2.116' },
    ]);
  });

  it('sends an absent field as "undefined" and a null one as "null"', async () => {
    const partial = { ...record, gender: null } as unknown as Partial<UserRecord>;
    delete partial.age;
    await AnalyticsUtil.updateUserData(partial as UserRecord);
    expect(analytics.userProperties()).toMatchObject({
      USER_AGE: 'undefined',
      USER_GENDER: 'null',
    });
  });

  it('leaves the build number unset while it is unknown', async () => {
    setBuildNumberReader(null);
    await AnalyticsUtil.updateUserData(record);
    expect(analytics.userProperties()).not.toHaveProperty('APP_VERSION');
    expect(analytics.userProperties()).toHaveProperty('DEVICE_VERSION', '2.2.116');
  });

  it('sets the other properties when one is refused', async () => {
    // An older record's gender: a JSON text longer than a property value may be.
    const gender = '{"label":"Female","value":"female","id":2}';
    await AnalyticsUtil.updateUserData({ ...record, gender });
    expect(analytics.userProperties()).not.toHaveProperty('USER_GENDER');
    expect(analytics.userProperties()).toHaveProperty('USER_FOLLOWER_COUNT', '1500');
    expect(analytics.userProperties()).toHaveProperty('DEVICE_VERSION', '2.2.116');
    expect(debugLog).toHaveBeenCalledWith(
      'AnalyticsUtil',
      'updateUserData: USER_GENDER not set',
      expect.anything(),
    );
  });

  it('sets no property when the user id cannot be set, nor for a record without id', async () => {
    analytics.setFailure((call) => (call.op === 'setUserId' ? new Error('offline') : null));
    await expect(AnalyticsUtil.updateUserData(record)).resolves.toBeUndefined();
    analytics.setFailure(null);
    await AnalyticsUtil.updateUserData(user({ id: '' }));
    expect(analytics.calls()).toEqual([]);
  });

  it('never rejects, even when reading the versions fails', async () => {
    setBuildNumberReader(() => {
      throw new Error('no package info');
    });
    await expect(AnalyticsUtil.updateUserData(record)).resolves.toBeUndefined();
  });

  it('clears the id and the personal properties at sign-out, keeping the versions', async () => {
    await AnalyticsUtil.updateUserData(record);
    await AnalyticsUtil.clearUser();
    expect(analytics.userId()).toBeNull();
    expect(analytics.userProperties()).toEqual({
      APP_VERSION: '270',
      DEVICE_VERSION: '2.2.116',
    });
  });

  it('is not overwritten by the rest of a sign-in still under way at sign-out', async () => {
    const pending = AnalyticsUtil.updateUserData(record);
    const cleared = AnalyticsUtil.clearUser();
    await Promise.all([pending, cleared]);
    expect(analytics.userId()).toBeNull();
    expect(Object.keys(analytics.userProperties())).toEqual([]);
  });

  it('ends with the later record when two runs overlap', async () => {
    const older = AnalyticsUtil.updateUserData({ ...record, followersCount: 1 });
    const newer = AnalyticsUtil.updateUserData({ ...record, followersCount: 2 });
    await Promise.all([older, newer]);
    expect(analytics.userProperties()).toHaveProperty('USER_FOLLOWER_COUNT', '2');
  });
});
