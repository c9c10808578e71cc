import { Analytics } from '@platform/analytics/Analytics';
import { Crashlytics } from '@platform/crashlytics/Crashlytics';
import { Messaging, __testing as messaging } from '@platform/messaging/Messaging';
import { Sentry } from '@platform/sentry/Sentry';
import { STAND_IN_MEMORY_CAP } from './keepLatest';

const OVER = 5;

afterEach(() => {
  Analytics.__testing.reset();
  Crashlytics.__testing.reset();
  Sentry.__testing.reset();
  messaging.reset();
});

describe('the stand-ins keep only the latest entries', () => {
  it.each<[string, (i: number) => Promise<unknown> | unknown, () => unknown[], unknown]>([
    [
      'analytics events',
      (i) => Analytics.logEvent(`EVENT_${i}`),
      () => Analytics.__testing.events().map((event) => event.name),
      `EVENT_${OVER}`,
    ],
    [
      'crash records',
      (i) => Crashlytics.recordError(new Error(String(i))),
      () => Crashlytics.__testing.records().map((record) => record.message),
      String(OVER),
    ],
    [
      'error reports',
      (i) => Sentry.captureException(i),
      () => Sentry.__testing.events().map((event) => event.exception),
      OVER,
    ],
    [
      'topic subscriptions',
      (i) => Messaging.subscribeToTopic(`topic-${i}`),
      () => [...messaging.topics()],
      `topic-${OVER}`,
    ],
  ])('%s: the oldest go past the cap', async (_name, add, kept, oldestKept) => {
    Sentry.init({ dsn: 'https://public-key@o0.ingest.example.io/1' });
    for (let i = 0; i < STAND_IN_MEMORY_CAP + OVER; i += 1) await add(i);
    const entries = kept();
    expect(entries).toHaveLength(STAND_IN_MEMORY_CAP);
    expect(entries[0]).toEqual(oldestKept);
  });
});
