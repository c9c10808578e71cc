import { PermissionsAndroid, Platform } from 'react-native';
import { createDefaultPermissionHost, __testing } from './defaultPermissionHost.android';
import { RuntimePermission as P } from './types';

const granted = new Set<string>();
let answers: Record<string, string> = {};

function setApiLevel(level: number): void {
  Object.defineProperty(Platform, 'Version', { get: () => level, configurable: true });
}

beforeEach(() => {
  __testing.forgetBlocked();
  granted.clear();
  answers = {};
  jest.spyOn(PermissionsAndroid, 'check').mockImplementation(async (p) => granted.has(p));
  jest.spyOn(PermissionsAndroid, 'requestMultiple').mockImplementation(async (list) => {
    const result: Record<string, string> = {};
    for (const p of list) {
      result[p] = answers[p] ?? 'denied';
      if (result[p] === 'granted') granted.add(p);
    }
    return result as Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>;
  });
});

afterEach(() => jest.restoreAllMocks());

describe('the Android permission host', () => {
  it.each([
    [28, 'denied', 'denied'],
    [30, 'denied', 'unavailable'],
    [33, 'unavailable', 'unavailable'],
  ])('on API %i reads storage as %s (read) and %s (write)', async (level, read, write) => {
    setApiLevel(level);
    const statuses = await createDefaultPermissionHost().check([
      P.READ_EXTERNAL_STORAGE,
      P.WRITE_EXTERNAL_STORAGE,
    ]);
    expect(statuses).toEqual({
      [P.READ_EXTERNAL_STORAGE]: read,
      [P.WRITE_EXTERNAL_STORAGE]: write,
    });
  });

  it('asks only for what applies, and remembers a refusal for good', async () => {
    setApiLevel(33);
    answers = { [P.CAMERA]: 'granted', [P.RECORD_AUDIO]: 'never_ask_again' };
    const host = createDefaultPermissionHost();

    const answered = await host.request([P.READ_EXTERNAL_STORAGE, P.CAMERA, P.RECORD_AUDIO]);
    expect(PermissionsAndroid.requestMultiple).toHaveBeenCalledWith([P.CAMERA, P.RECORD_AUDIO]);
    expect(answered).toEqual({
      [P.READ_EXTERNAL_STORAGE]: 'unavailable',
      [P.CAMERA]: 'granted',
      [P.RECORD_AUDIO]: 'blocked',
    });

    // A later check, with no dialog, still knows the microphone is blocked.
    __testing.forgetBlocked();
    expect(await host.check([P.RECORD_AUDIO])).toEqual({ [P.RECORD_AUDIO]: 'blocked' });

    // Granted from the system settings: no longer blocked, even if taken back later.
    granted.add(P.RECORD_AUDIO);
    expect(await host.check([P.RECORD_AUDIO])).toEqual({ [P.RECORD_AUDIO]: 'granted' });
    granted.delete(P.RECORD_AUDIO);
    expect(await host.check([P.RECORD_AUDIO])).toEqual({ [P.RECORD_AUDIO]: 'denied' });
  });
});
