import { createDefaultPermissionHost, forgetMediaAnswers } from './defaultPermissionHost';
import { RuntimePermission as P } from './types';

type State = 'granted' | 'denied' | 'prompt';

/** A browser whose permission record and prompt answer a test sets. */
function fakeBrowser(initial: Record<string, State>, onPrompt: State | 'no-device') {
  const states = { ...initial };
  const getUserMedia = jest.fn(async (c: { video: boolean; audio: boolean }) => {
    if (onPrompt === 'no-device') throw Object.assign(new Error(), { name: 'NotFoundError' });
    for (const name of [c.video && 'camera', c.audio && 'microphone']) {
      if (name && states[name] === 'prompt') states[name] = onPrompt;
    }
    if (onPrompt !== 'granted') throw Object.assign(new Error(), { name: 'NotAllowedError' });
    return { getTracks: () => [{ stop: jest.fn() }] };
  });
  (globalThis as { navigator?: unknown }).navigator = {
    mediaDevices: { getUserMedia },
    permissions: { query: async ({ name }: { name: string }) => ({ state: states[name] }) },
  };
  return getUserMedia;
}

describe('the browser permission host', () => {
  const original = (globalThis as { navigator?: unknown }).navigator;
  beforeEach(() => forgetMediaAnswers());
  afterAll(() => {
    (globalThis as { navigator?: unknown }).navigator = original;
  });

  it.each([
    ['allowed in the prompt', 'granted', 'granted'],
    ['dismissed', 'prompt', 'denied'],
    ['blocked in the prompt', 'denied', 'blocked'],
  ] as const)('reads camera and microphone %s as %s', async (_, answer, expected) => {
    const getUserMedia = fakeBrowser({ camera: 'prompt', microphone: 'prompt' }, answer);
    const statuses = await createDefaultPermissionHost().request([P.CAMERA, P.RECORD_AUDIO]);
    expect(getUserMedia).toHaveBeenCalledTimes(1);
    expect(statuses).toEqual({ [P.CAMERA]: expected, [P.RECORD_AUDIO]: expected });
  });

  it('does not prompt for what the browser granted, and believes a refusal once it asked', async () => {
    const getUserMedia = fakeBrowser({ camera: 'granted', microphone: 'denied' }, 'denied');
    const host = createDefaultPermissionHost();
    const statuses = await host.request([P.CAMERA, P.RECORD_AUDIO]);
    // The refusal on record was never this page's to see: the microphone alone is asked, once.
    expect(getUserMedia.mock.calls).toEqual([[{ video: false, audio: true }]]);
    expect(statuses).toEqual({ [P.CAMERA]: 'granted', [P.RECORD_AUDIO]: 'blocked' });
    await host.request([P.CAMERA, P.RECORD_AUDIO]);
    expect(getUserMedia).toHaveBeenCalledTimes(1);
  });

  it('takes a camera that a request opened as granted, whatever the record says', async () => {
    // A headless browser's record says "denied" for a site it never asked, while its camera works.
    const getUserMedia = jest.fn(async () => ({ getTracks: () => [{ stop: jest.fn() }] }));
    (globalThis as { navigator?: unknown }).navigator = {
      mediaDevices: { getUserMedia },
      permissions: { query: async () => ({ state: 'denied' }) },
    };
    const host = createDefaultPermissionHost();
    expect(host.asksAboutBlocked).toBe(true);
    // A check alone opens nothing.
    expect(await host.check([P.CAMERA])).toEqual({ [P.CAMERA]: 'blocked' });
    expect(getUserMedia).not.toHaveBeenCalled();
    expect(await host.request([P.CAMERA, P.RECORD_AUDIO])).toEqual({
      [P.CAMERA]: 'granted',
      [P.RECORD_AUDIO]: 'granted',
    });
  });

  it('grants what guards nothing in a page, and knows a browser without media devices', async () => {
    (globalThis as { navigator?: unknown }).navigator = {};
    const statuses = await createDefaultPermissionHost().check([
      P.READ_EXTERNAL_STORAGE,
      P.WRITE_EXTERNAL_STORAGE,
      P.CAMERA,
    ]);
    expect(statuses).toEqual({
      [P.READ_EXTERNAL_STORAGE]: 'granted',
      [P.WRITE_EXTERNAL_STORAGE]: 'granted',
      [P.CAMERA]: 'unavailable',
    });
  });
});

describe('the browser host opening "settings"', () => {
  const original = (globalThis as { navigator?: unknown }).navigator;
  afterEach(() => {
    (globalThis as { navigator?: unknown }).navigator = original;
    delete (globalThis as { Notification?: unknown }).Notification;
  });

  it.each([
    ['undecided notifications', 'default', 1],
    ['notifications already decided', 'denied', 0],
  ] as const)('asks for camera, microphone and %s', async (_, permission, notificationAsks) => {
    const getUserMedia = fakeBrowser({ camera: 'prompt', microphone: 'prompt' }, 'granted');
    const requestPermission = jest.fn(async () => 'granted');
    (globalThis as { Notification?: unknown }).Notification = { permission, requestPermission };
    await createDefaultPermissionHost().openSettings();
    expect(getUserMedia).toHaveBeenCalledWith({ video: true, audio: true });
    expect(requestPermission).toHaveBeenCalledTimes(notificationAsks);
  });

  it('asks each on its own when one refused for good fails the pair', async () => {
    const getUserMedia = fakeBrowser({ camera: 'denied', microphone: 'prompt' }, 'denied');
    await createDefaultPermissionHost().openSettings();
    expect(getUserMedia.mock.calls.map(([c]) => c)).toEqual([
      { video: true, audio: true },
      { video: true, audio: false },
      { video: false, audio: true },
    ]);
  });
});
