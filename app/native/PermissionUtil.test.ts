/*
 * Runs the permission checks and requests of PermissionUtil against a scripted host in place of
 * the platform, so that a test decides both the statuses on record and the answers of the dialog.
 * A test puts its host in place first, calls one PermissionUtil method, then compares the result,
 * the toast and the permission lists that the host recorded in its requests. GenUtil is mocked,
 * which makes toasts and warnings countable.
 */
import { GenUtil } from '@app/core/GenUtil';
import {
  RuntimePermission as P,
  __testing,
  type PermissionStatuses,
} from '@platform/permissions/RuntimePermissions';
import {
  createScriptedPermissionHost,
  type ScriptedPermissionHost,
} from '@platform/permissions/scriptedPermissionHost';
import { ECameraAudioPermissionState, PermissionUtil } from './PermissionUtil';

// Jest hoists this call above the imports, so PermissionUtil also receives the mocked GenUtil and
// its messages land in these mocks.
jest.mock('@app/core/GenUtil', () => ({
  GenUtil: { log: jest.fn(), warn: jest.fn(), showErrorToast: jest.fn() },
}));

/**
 * Both texts are compared exactly with the literals in PermissionUtil, so a change of wording
 * there has to be repeated here. They also tell the two failing paths apart: this one follows a
 * blocked check, the other a dialog that did not grant camera and microphone.
 */
const SETTINGS_TOAST = 'Go to settings and allow permission for camera and mic';
const REFUSED_TOAST = 'Please allow camera and audio permissions to start recording';

/**
 * Read and write storage share one status, and the microphone follows the camera unless given:
 * statuses('granted', 'blocked', 'granted') blocks the camera alone.
 */
function statuses(
  storage: PermissionStatuses[keyof PermissionStatuses],
  camera: PermissionStatuses[keyof PermissionStatuses],
  microphone: PermissionStatuses[keyof PermissionStatuses] = camera,
): PermissionStatuses {
  return {
    [P.READ_EXTERNAL_STORAGE]: storage,
    [P.WRITE_EXTERNAL_STORAGE]: storage,
    [P.CAMERA]: camera,
    [P.RECORD_AUDIO]: microphone,
  };
}

let host: ScriptedPermissionHost;

/**
 * Has to run before the PermissionUtil call under test. The host is kept in the outer variable so
 * that the test can read its requests or set a failure afterwards.
 */
function install(now: PermissionStatuses, answers: PermissionStatuses = {}): void {
  host = createScriptedPermissionHost(now, answers);
  __testing.setHost(host);
}

// Without this, a toast from one row would still be counted in the next and break its
// not.toHaveBeenCalled check.
beforeEach(() => jest.clearAllMocks());
afterAll(() => __testing.setHost(null));

describe('the camera-and-microphone gate', () => {
  // The columns after the title are the statuses on record, the dialog's answers, the expected
  // result, the toast and whether a dialog is expected. Storage counts in the first check but not
  // in the answers: refused storage leads to the dialog, yet granted camera and microphone then
  // pass, while blocked storage stops the gate even with both granted.
  it.each([
    ['all granted', statuses('granted', 'granted'), {}, true, null, false],
    ['camera blocked', statuses('granted', 'blocked', 'granted'), {}, false, SETTINGS_TOAST, false],
    [
      'camera and microphone allowed in the dialog, storage refused',
      statuses('denied', 'denied'),
      statuses('denied', 'granted'),
      true,
      null,
      true,
    ],
    [
      'microphone refused in the dialog',
      statuses('denied', 'denied'),
      statuses('granted', 'granted', 'denied'),
      false,
      REFUSED_TOAST,
      true,
    ],
    [
      'microphone refused for good in the dialog',
      statuses('granted', 'granted', 'denied'),
      { [P.RECORD_AUDIO]: 'blocked' as const },
      false,
      REFUSED_TOAST,
      true,
    ],
    [
      'storage blocked, camera and microphone granted',
      statuses('blocked', 'granted'),
      {},
      false,
      SETTINGS_TOAST,
      false,
    ],
    [
      'storage not applying on this Android version',
      statuses('unavailable', 'granted'),
      {},
      true,
      null,
      false,
    ],
  ])('%s', async (_, now, answers, expected, toast, dialog) => {
    install(now, answers);
    expect(await PermissionUtil.requestCameraAndAudioPermission()).toBe(expected);
    if (toast) expect(GenUtil.showErrorToast).toHaveBeenCalledWith(toast);
    else expect(GenUtil.showErrorToast).not.toHaveBeenCalled();
    // The comparison includes order, and the outer array holds one entry per request, so a second
    // dialog or a reordered list fails too.
    expect(host.requests).toEqual(
      dialog ? [[P.READ_EXTERNAL_STORAGE, P.WRITE_EXTERNAL_STORAGE, P.CAMERA, P.RECORD_AUDIO]] : [],
    );
  });

  // The gate remembers nothing between calls. Storage is still refused after the first dialog, so
  // the second check gives DENIED again and leads to a second request, though both calls pass.
  it('asks again on a later call while storage stays refused', async () => {
    install(statuses('denied', 'denied'), statuses('denied', 'granted'));
    expect(await PermissionUtil.requestCameraAndAudioPermission()).toBe(true);
    expect(await PermissionUtil.requestCameraAndAudioPermission()).toBe(true);
    expect(host.requests).toHaveLength(2);
  });

  it('gives false without a toast when the request itself fails', async () => {
    // Refused rather than blocked statuses are needed here, because they take the gate past its
    // check to the request that throws.
    install(statuses('denied', 'denied'));
    host.requestFailure = new Error('activity gone');
    expect(await PermissionUtil.requestCameraAndAudioPermission()).toBe(false);
    expect(GenUtil.showErrorToast).not.toHaveBeenCalled();
    expect(GenUtil.warn).toHaveBeenCalled();
  });

  // The last row fixes the precedence: with storage blocked and the camera merely refused, the
  // result is BLOCKED because that test comes first.
  it.each([
    ['all four granted', statuses('granted', 'granted'), ECameraAudioPermissionState.GRANTED],
    [
      'microphone blocked',
      statuses('granted', 'granted', 'blocked'),
      ECameraAudioPermissionState.BLOCKED,
    ],
    ['storage refused', statuses('denied', 'granted'), ECameraAudioPermissionState.DENIED],
    [
      'storage blocked, camera refused',
      statuses('blocked', 'denied'),
      ECameraAudioPermissionState.BLOCKED,
    ],
  ])('checks %s without a dialog', async (_, now, state) => {
    install(now);
    expect(await PermissionUtil.checkCameraAndAudioPermissions()).toBe(state);
    expect(host.requests).toEqual([]);
  });
});

describe('the other permission sets', () => {
  const extra = (phone: 'granted' | 'denied', location: 'granted' | 'denied') => ({
    [P.READ_PHONE_STATE]: phone,
    [P.ACCESS_COARSE_LOCATION]: location,
  });

  it.each([
    [
      'all six granted',
      { ...statuses('granted', 'granted'), ...extra('granted', 'granted') },
      true,
    ],
    [
      'phone state refused',
      { ...statuses('granted', 'granted'), ...extra('denied', 'granted') },
      false,
    ],
    [
      'storage not applying, the rest granted',
      { ...statuses('unavailable', 'granted'), ...extra('granted', 'granted') },
      true,
    ],
  ])('requestAllPermissions with %s', async (_, now, expected) => {
    // The record is left empty because requestAllPermissions asks without checking first; its
    // result rests on the answers alone.
    install({}, now);
    expect(await PermissionUtil.requestAllPermissions()).toBe(expected);
    expect(host.requests).toEqual([
      [
        P.READ_EXTERNAL_STORAGE,
        P.WRITE_EXTERNAL_STORAGE,
        P.RECORD_AUDIO,
        P.CAMERA,
        P.READ_PHONE_STATE,
        P.ACCESS_COARSE_LOCATION,
      ],
    ]);
  });

  // The last row passes phone state as blocked and still expects false, since that permission is
  // not in the list this check reads.
  it.each([
    ['all granted', statuses('granted', 'granted'), false],
    ['all refused, none for good', statuses('denied', 'denied'), false],
    ['storage blocked', statuses('blocked', 'granted'), true],
    ['microphone blocked', statuses('granted', 'granted', 'blocked'), true],
    [
      'only phone state blocked',
      { ...statuses('granted', 'granted'), [P.READ_PHONE_STATE]: 'blocked' as const },
      false,
    ],
  ])('checkForForeverDeniedPermission with %s', async (_, now, expected) => {
    install(now);
    expect(await PermissionUtil.checkForForeverDeniedPermission()).toBe(expected);
    expect(host.requests).toEqual([]);
  });

  // The order of the calls matters: the check before the request reads the refusal, and the one
  // after it reads the status the request left behind.
  it('answers the photo library of the iOS variant', async () => {
    install({ [P.PHOTO_LIBRARY]: 'denied' }, { [P.PHOTO_LIBRARY]: 'granted' });
    expect(await PermissionUtil.checkAllPermissionsIos()).toBe(false);
    expect(await PermissionUtil.requestAllPermissionsIos()).toBe(true);
    expect(await PermissionUtil.checkAllPermissionsIos()).toBe(true);
  });
});

describe('the camera-and-microphone gate where a refusal on record may not be the person’s', () => {
  // The const assertion keeps each answer a literal type, so it can be assigned to the camera
  // variable below.
  it.each([
    ['the browser opens them', 'granted', true, null],
    ['the browser refuses them', 'blocked', false, SETTINGS_TOAST],
  ] as const)('asks once before believing a block: %s', async (_what, answer, passes, toast) => {
    const requests: unknown[] = [];
    // Stands for camera and microphone together and starts blocked, so the first check gives
    // BLOCKED; the request then overwrites it with the row's answer.
    let camera: 'blocked' | 'granted' = 'blocked';
    __testing.setHost({
      asksAboutBlocked: true,
      async check(permissions) {
        return Object.fromEntries(
          permissions.map((p) => [p, p === P.CAMERA || p === P.RECORD_AUDIO ? camera : 'granted']),
        );
      },
      async request(permissions) {
        requests.push([...permissions]);
        camera = answer;
        // Reads the statuses after the change above, so the answers already hold the new value. It
        // relies on request being called as a method of this host.
        return this.check(permissions);
      },
      async openSettings() {},
    });
    expect(await PermissionUtil.requestCameraAndAudioPermission()).toBe(passes);
    // One request even when the answer is blocked again: the gate then shows the settings toast
    // instead of asking a second time.
    expect(requests).toHaveLength(1);
    if (toast) expect(GenUtil.showErrorToast).toHaveBeenCalledWith(toast);
    else expect(GenUtil.showErrorToast).not.toHaveBeenCalled();
  });
});
