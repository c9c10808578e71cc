/*
 * Plans local notifications under a faked clock and checks when they fall, which ids they get and
 * what they say. `initAIData` stands for an open of the app and leaves its plan running in
 * `AIUtil.planning`, so a test awaits that before it looks at the planned notifications.
 * `scheduledIds` gathers the slot ids each plan reports to analytics, one inner list per plan,
 * which also makes its length the number of plans made. Stored values, notifications and spies are
 * renewed before each test because `AIUtil` and the storage are shared by all of them.
 */
import { StorageUtil, EStorageConstant, __testing as storageTesting } from '@app/core/StorageUtil';
import {
  LocalNotifications,
  __testing as notices,
} from '@platform/local-notifications/LocalNotifications';
import { __testing as deviceStorage } from '@platform/storage/DeviceStorage';
import { AIUtil } from '@app/messaging/AIUtil';
import { ENotificationType } from '@app/messaging/NotificationTypes';
import { GENERAL_BODIES, GENERAL_TITLES, PLANNED_TEXTS } from '@app/messaging/PlannedTexts';
import { SearchService } from '@app/services/SearchService';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';

let scheduledIds: number[][];

beforeEach(async () => {
  // Writes still under way from the test before must finish first, or they could land in the
  // storage after it is emptied. The memory copy is dropped after the reset so that old values are
  // not read from there.
  await StorageUtil.waitForDeviceWrites();
  await deviceStorage.reset();
  storageTesting.dropMemoryCopy();
  notices.reset();
  scheduledIds = [];
  // Looks up `Date.now` at each call, so the clock set by the fake timers is the one the planner
  // sees.
  AIUtil.now = () => Date.now();
  // Fixes the random choice, which lets a test name the exact text it expects, such as the first
  // general body.
  AIUtil.random = () => 0;
  jest.spyOn(RemoteConfigUtil, 'getScheduleNotificationDays').mockReturnValue(5);
  jest.spyOn(SearchService, 'getPopularHashTagsAlongWithVideos').mockResolvedValue([[], '']);
  jest.spyOn(AnalyticsUtil, 'log').mockImplementation((name, params) => {
    if (name === 'NOTIFICATION_SCHEDULED') scheduledIds.push((params as { no: number[] }).no);
  });
});

// An open that starts a plan leaves it running: it ends inside its own test, not in the next.
afterEach(async () => {
  // The wait comes before the timers and spies are restored, so a plan still running ends with the
  // same clock and stubs it began with.
  await AIUtil.planning;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function planAt(date: Date): Promise<void> {
  jest.useFakeTimers({ now: date });
  AIUtil.initAIData();
  // `initAIData` is not awaited itself; the plan it starts is reached through this promise.
  await AIUtil.planning;
}

describe('the slot walk', () => {
  it.each([
    // The slot the present hour falls in is left out, though hours of it may still lie ahead.
    ['a morning start', new Date(2026, 11, 20, 10, 0), 5, 10, '2012261', '2512260'],
    ['before the morning range', new Date(2026, 11, 20, 3, 0), 5, 10, '2012261', '2512260'],
    ['the last morning hour', new Date(2026, 11, 20, 11, 59), 5, 10, '2012261', '2512260'],
    ['an evening start', new Date(2026, 11, 20, 12, 30), 5, 9, '2012262', '2512260'],
    ['before the evening range', new Date(2026, 11, 20, 15, 0), 5, 9, '2012262', '2512260'],
    ['the last evening hour', new Date(2026, 11, 20, 18, 59), 5, 9, '2012262', '2512260'],
    // From 19:00 the present hour is night's: the plan begins tomorrow morning.
    ['a start at seven', new Date(2026, 11, 20, 19, 0), 5, 8, '2112260', '2512260'],
    ['a start before the night range', new Date(2026, 11, 20, 19, 30), 5, 8, '2112260', '2512260'],
    ['a late night start', new Date(2026, 11, 20, 23, 10), 5, 8, '2112260', '2512260'],
    ['no further days', new Date(2026, 11, 20, 10, 0), 0, 2, '2012261', '2012262'],
    ['no further days at night', new Date(2026, 11, 20, 21, 0), 0, 0, undefined, undefined],
    ['one further day', new Date(2026, 11, 20, 10, 0), 1, 5, '2012261', '2112262'],
    ['two further days', new Date(2026, 11, 20, 10, 0), 2, 8, '2012261', '2212262'],
    ['three further days', new Date(2026, 11, 20, 10, 0), 3, 8, '2012261', '2312260'],
    ['six further days', new Date(2026, 11, 20, 10, 0), 6, 14, '2012261', '2612260'],
    ['nine further days', new Date(2026, 11, 20, 10, 0), 9, 20, '2012261', '2912260'],
  ])('%s plans only slots ahead, thinning out', async (_case, start, days, count, first, last) => {
    // Months count from 0, so 11 is December, and the hours are in the device's own zone. The day
    // count is passed straight to the walk here, so the configured 5 plays no part.
    jest.useFakeTimers({ now: start });
    const slots = await AIUtil.getNextNIdsAndDates(days);
    expect(slots).toHaveLength(count);
    expect(slots[0]?.id).toBe(first);
    expect(slots[slots.length - 1]?.id).toBe(last);
    for (const slot of slots) expect(slot.date.getTime()).toBeGreaterThan(start.getTime());
  });

  it('reports the slot ids of a plan in walk order, each planned one higher', async () => {
    await planAt(new Date(2026, 11, 20, 10, 0));
    // An id is day, month and year in two digits each, then the slot: 0 morning, 1 evening, 2
    // night. From 10:00 on the 20th that gives two slots today, three on the 21st, two on the 22nd
    // and one on each of the last three days: 2 + 3 + 2 + 3 = 10.
    expect(scheduledIds).toEqual([
      [2012261, 2012262, 2112260, 2112261, 2112262, 2212260, 2212262, 2312260, 2412260, 2512260],
    ]);
    const planned = (await LocalNotifications.planned()).map((p) => p.id).sort((a, b) => a - b);
    // Both sides are sorted as numbers because only the set of ids matters here; the walk's order
    // is checked above.
    expect(planned).toEqual(scheduledIds[0].map((id) => id + 1).sort((a, b) => a - b));
  });

  it('gives a January day its id without the leading zero in the library id', async () => {
    // Planned at night, the walk begins with the morning of 5 January.
    await planAt(new Date(2027, 0, 4, 21, 0));
    const ids = (await LocalNotifications.planned()).map((p) => p.id);
    // The slot id is the text 0501270. As a number it loses the leading zero, and one is added:
    // 501271.
    expect(ids).toContain(501271);
    // The stored id is the slot's own text, so it keeps the zero and is not raised by one. Five
    // days after the 4th is the 9th.
    expect(StorageUtil.getKey(EStorageConstant.LAST_NOTIFICATION_ID)).toBe('0901270');
  });
});

describe('a plan', () => {
  it('withdraws only its own notifications: the wallet reminders survive a re-plan', async () => {
    await LocalNotifications.schedule(
      11112,
      { title: 'Pending payment', body: 'b', channelId: '6969', data: {} },
      64_800_000,
    );
    await planAt(new Date(2026, 11, 20, 10, 0));
    // The next day re-plans.
    jest.setSystemTime(new Date(2026, 11, 21, 10, 0));
    AIUtil.initAIData();
    await AIUtil.planning;
    const planned = await LocalNotifications.planned();
    expect(planned.map((p) => p.id)).toContain(11112);
    // The first plan also held ten, so leftovers from it would push this count above ten.
    expect(planned.filter((p) => p.channelId === '4321')).toHaveLength(10);
    // This is the notification of slot 2012261, the evening of the 20th, which the first plan had
    // made and the second must withdraw.
    expect(planned.some((p) => p.id === 2012262)).toBe(false);
    expect(scheduledIds).toHaveLength(2);
  });

  it('goes on past a slot whose text fails, with a general invitation there', async () => {
    // Taken and bound before the spy replaces the method, so that calls after the first failure
    // run the real code instead of the spy itself.
    const real = AIUtil.getNotification.bind(AIUtil);
    jest
      .spyOn(AIUtil, 'getNotification')
      .mockRejectedValueOnce(new Error('no text'))
      .mockImplementation(real);
    await planAt(new Date(2026, 11, 20, 10, 0));
    expect(scheduledIds[0]).toHaveLength(10);
    // The failed call is the first, so the text at stake is that of the first slot, 2012261,
    // planned under the id one higher.
    const first = (await LocalNotifications.planned()).find((p) => p.id === 2012262);
    expect(first?.body).toBe(GENERAL_BODIES[0]);
  });

  it('counts consecutive days, and a second open of a day makes no new plan', async () => {
    await planAt(new Date(2026, 11, 20, 10, 0));
    jest.setSystemTime(new Date(2026, 11, 21, 9, 0));
    AIUtil.initAIData();
    // The open of the 21st is not awaited, so its plan may still be running when the 22nd begins.
    // Both must nevertheless complete, as the three recorded plans below require.
    jest.setSystemTime(new Date(2026, 11, 22, 9, 0));
    AIUtil.initAIData();
    await AIUtil.planning;
    expect(AIUtil.continuouslyActiveDaysCount).toBe(3);
    AIUtil.initAIData();
    await AIUtil.planning;
    expect(AIUtil.dailyOpenCount).toBe(2);
    expect(scheduledIds).toHaveLength(3);
    jest.setSystemTime(new Date(2026, 11, 24, 9, 0));
    AIUtil.initAIData();
    // Nothing was opened on the 23rd, so the run is broken and the count starts again at 1 instead
    // of reaching 4.
    expect(AIUtil.continuouslyActiveDaysCount).toBe(1);
  });
});

describe('the planned texts', () => {
  // Matches inside words and in either case, so a planned text with "reviews" would fail because
  // of "views".
  const claims =
    /commented|liked|followed you|gone viral|popular|2x|views|visibility|identity|proof|screenshot/i;

  it('claim no activity that did not happen and ask for no documents', () => {
    for (const text of [...Object.values(PLANNED_TEXTS), ...GENERAL_TITLES, ...GENERAL_BODIES]) {
      expect(text).not.toMatch(claims);
    }
  });

  it.each([
    ['a person with no videos', 0, 5, [ENotificationType.CONSUMER]],
    ['an inactive creator', 3, 1, [ENotificationType.UPLOAD_NOW, ENotificationType.CREATE]],
    ['an active creator', 3, 3, [ENotificationType.GENERIC, ENotificationType.FOLLOWED]],
  ])('give %s the kinds of their segment', async (_case, videos, activeDays, kinds) => {
    jest.useFakeTimers({ now: new Date(2026, 11, 20, 10, 0) });
    AIUtil.uploadedVideosCount = videos;
    AIUtil.continuouslyActiveDaysCount = activeDays;
    // Both times are set relative to the faked present, a minute and an hour ago, so the cases
    // differ only in the number of videos and active days.
    AIUtil.lastVideoUploadTimestamp = Date.now() - 60_000;
    AIUtil.lastOpenTimestamp = Date.now() - 3_600_000;
    const list = await AIUtil.getNotificationArray();
    // A set keeps the order of first appearance, so this checks which kind comes first as well as
    // which kinds occur.
    expect([...new Set(list.map((n) => n.type))]).toEqual(kinds);
  });

  it('titles a trending slot with the back end hashtag, else the default title', async () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 20, 10, 0) });
    // The search stub still answers with an empty list here, which leads to the default title. It
    // is given a hashtag only after this call.
    const [fallback] = await AIUtil.getNotificationByType(ENotificationType.TRENDING_HASHTAG);
    expect(fallback.title).toBe('Hey Zaruduvare!! 😍');
    jest
      .mocked(SearchService.getPopularHashTagsAlongWithVideos)
      .mockResolvedValue([[{ hashtag: 'dance' }], '']);
    const [trending] = await AIUtil.getNotificationByType(ENotificationType.TRENDING_HASHTAG);
    expect(trending).toEqual({
      title: '#dance 🤩',
      message: 'See who is trending on Tavori today',
      type: ENotificationType.TRENDING_HASHTAG,
    });
  });

  it('clears the counts at sign-out', () => {
    AIUtil.setUploadedVideos(7);
    AIUtil.setFollowers(9);
    AIUtil.clearUserCounts();
    // Read from the storage rather than from `AIUtil`, so clearing the counts in memory alone
    // would not be enough.
    expect(StorageUtil.getNumber(EStorageConstant.UPLOADED_VIDEOS_COUNT)).toBe(0);
    expect(StorageUtil.getNumber(EStorageConstant.FOLLOWERS_COUNT)).toBe(0);
    expect(AIUtil.isUserCreator()).toBe(false);
  });
});
