import { Crashlytics } from './Crashlytics';

const { __testing } = Crashlytics;

afterEach(() => {
  __testing.reset();
});

describe('Crashlytics stand-in', () => {
  it('keeps each record with the user id and the log lines written before it', () => {
    const first = new TypeError('first');
    Crashlytics.log('USER_LOGGED_IN');
    Crashlytics.setUserId('u-1');
    Crashlytics.recordError(first);
    Crashlytics.log('USER_LOGGED_OUT');
    Crashlytics.setUserId('');
    Crashlytics.recordError(new Error('second'));

    const [one, two] = __testing.records();
    expect(one).toMatchObject({
      error: first,
      name: 'TypeError',
      message: 'first',
      userId: 'u-1',
      logs: ['USER_LOGGED_IN'],
    });
    expect(two).toMatchObject({
      message: 'second',
      userId: '',
      logs: ['USER_LOGGED_IN', 'USER_LOGGED_OUT'],
    });
  });

  it('keeps only the latest 200 log lines', () => {
    for (let i = 0; i < 205; i += 1) Crashlytics.log(`line ${i}`);
    const logs = __testing.logs();
    expect(logs).toHaveLength(200);
    expect(logs[0]).toBe('line 5');
    expect(logs[199]).toBe('line 204');
  });

  it('takes only error objects and texts, as the reporter does', () => {
    expect(() => Crashlytics.recordError('text' as unknown as Error)).toThrow(TypeError);
    expect(() => Crashlytics.log(42 as unknown as string)).toThrow(TypeError);
    expect(() => Crashlytics.setUserId(undefined as unknown as string)).toThrow(TypeError);
    expect(__testing.records()).toEqual([]);
  });

  it('throws what a test scripts', () => {
    const broken = new Error('reporter down');
    __testing.setFailure((op) => (op === 'recordError' ? broken : null));
    expect(() => Crashlytics.recordError(new Error('x'))).toThrow(broken);
    expect(__testing.records()).toEqual([]);
  });
});
