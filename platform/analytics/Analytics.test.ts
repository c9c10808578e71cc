import { Analytics, AnalyticsRefused } from './Analytics';

const { __testing } = Analytics;

afterEach(() => {
  __testing.reset();
  jest.restoreAllMocks();
});

describe('Analytics stand-in', () => {
  it('keeps the events, the user id and the user properties it accepts', async () => {
    const params = { videoId: 'v1' };
    await Analytics.logEvent('VIDEO_LIKED', params);
    await Analytics.logEvent('APP_LAUNCHED');
    await Analytics.setUserId('u-1');
    await Analytics.setUserProperty('USER_AGE', '21');
    await Analytics.setUserProperty('USER_GENDER', 'Female');
    await Analytics.setUserProperty('USER_GENDER', null);

    expect(__testing.events()).toEqual([
      { name: 'VIDEO_LIKED', params: { videoId: 'v1' } },
      { name: 'APP_LAUNCHED', params: {} },
    ]);
    expect(__testing.userId()).toBe('u-1');
    expect(__testing.userProperties()).toEqual({ USER_AGE: '21' });
    expect(__testing.calls().map((call) => call.op)).toEqual([
      'logEvent',
      'logEvent',
      'setUserId',
      'setUserProperty',
      'setUserProperty',
      'setUserProperty',
    ]);
    await Analytics.setUserId(null);
    expect(__testing.userId()).toBeNull();
  });

  it.each([
    ['41 characters', 'A'.repeat(41)],
    ['an empty name', ''],
    ['a leading digit', '5_STAR_RATING'],
    ['a dash', 'VIDEO-LIKED'],
    ['a blank', 'VIDEO LIKED'],
    ['a reserved prefix', 'firebase_custom'],
    ['a name the service collects itself', 'session_start'],
  ])('refuses an event name with %s and keeps nothing of it', async (_case, name) => {
    await expect(Analytics.logEvent(name, { a: 1 })).rejects.toBeInstanceOf(AnalyticsRefused);
    expect(__testing.events()).toEqual([]);
    expect(__testing.refused()).toHaveLength(1);
    expect(__testing.refused()[0].call).toMatchObject({ op: 'logEvent', name });
  });

  it('accepts 40 characters, and reserved names only in their own case', async () => {
    await Analytics.logEvent('A'.repeat(40));
    await Analytics.logEvent('ERROR');
    await Analytics.logEvent('OPENED_THE_APP_VIA_CALLDORADO_button1');
    expect(__testing.eventNames()).toEqual([
      'A'.repeat(40),
      'ERROR',
      'OPENED_THE_APP_VIA_CALLDORADO_button1',
    ]);
  });

  it('refuses user property names over 24 characters and values over 36', async () => {
    await expect(Analytics.setUserProperty('U'.repeat(25), 'x')).rejects.toThrow(AnalyticsRefused);
    await expect(Analytics.setUserProperty('USER_GENDER', 'x'.repeat(37))).rejects.toThrow(
      /37 characters/,
    );
    await Analytics.setUserProperty('U'.repeat(24), 'x'.repeat(36));
    expect(__testing.userProperties()).toEqual({ ['U'.repeat(24)]: 'x'.repeat(36) });
  });

  it('fails the requests a test scripts, and keeps nothing of them', async () => {
    const offline = new Error('offline');
    __testing.setFailure((call) => (call.op === 'setUserId' ? offline : null));
    await expect(Analytics.setUserId('u-1')).rejects.toBe(offline);
    await Analytics.logEvent('APP_LAUNCHED');
    expect(__testing.userId()).toBeNull();
    expect(__testing.eventNames()).toEqual(['APP_LAUNCHED']);
  });

  it('writes names to the debug log when asked, never the values', async () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    await Analytics.logEvent('RATING_GIVEN', { stars: 5, feedback: 'my phone is 98765' });
    expect(info).not.toHaveBeenCalled();

    __testing.setDebugLog(true);
    await Analytics.logEvent('RATING_GIVEN', { stars: 5, feedback: 'my phone is 98765' });
    await Analytics.setUserId('u-secret-id');
    const lines = info.mock.calls.map((args) => args.join(' ')).join('\n');
    expect(lines).toContain('RATING_GIVEN (stars, feedback)');
    expect(lines).not.toContain('98765');
    expect(lines).not.toContain('u-secret-id');
  });
});
