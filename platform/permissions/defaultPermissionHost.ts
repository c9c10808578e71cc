import {
  RuntimePermission,
  type PermissionHost,
  type PermissionStatus,
  type PermissionStatuses,
  type RuntimePermissionName,
} from './types';

type BrowserPermission = 'camera' | 'microphone' | 'geolocation';

const BROWSER_NAMES: Partial<Record<RuntimePermissionName, BrowserPermission>> = {
  [RuntimePermission.CAMERA]: 'camera',
  [RuntimePermission.RECORD_AUDIO]: 'microphone',
  [RuntimePermission.ACCESS_COARSE_LOCATION]: 'geolocation',
};

function nav(): Navigator | undefined {
  return globalThis.navigator as Navigator | undefined;
}

type MediaPermission = 'camera' | 'microphone';

/**
 * What this page's own asks for the camera and the microphone gave: a browser's record can say
 * "denied" for a site the person was never asked about (a headless browser does, while its
 * camera works), so a refusal is believed only once the page has asked.
 */
const asked = new Map<MediaPermission, 'granted' | 'refused'>();

function hasMediaDevices(): boolean {
  return typeof nav()?.mediaDevices?.getUserMedia === 'function';
}

/**
 * A browser remembers a refusal and stops asking, which is what "blocked" means; "prompt" is
 * a question it may still ask. A browser that cannot tell is taken to be able to ask.
 */
async function queryState(name: BrowserPermission): Promise<PermissionStatus> {
  if (name !== 'geolocation' && !hasMediaDevices()) return 'unavailable';
  if (name === 'geolocation' && !nav()?.geolocation) return 'unavailable';
  try {
    const state = (await nav()!.permissions.query({ name: name as PermissionName })).state;
    return state === 'granted' ? 'granted' : state === 'denied' ? 'blocked' : 'denied';
  } catch {
    return 'denied';
  }
}

async function statusOf(permission: RuntimePermissionName): Promise<PermissionStatus> {
  const browserName = BROWSER_NAMES[permission];
  // Storage, phone state and the photo library guard nothing a page can reach.
  return browserName ? queryState(browserName) : 'granted';
}

async function check(permissions: readonly RuntimePermissionName[]): Promise<PermissionStatuses> {
  const result: PermissionStatuses = {};
  for (const permission of permissions) result[permission] = await statusOf(permission);
  return result;
}

function remember(video: boolean, audio: boolean, answer: 'granted' | 'refused'): void {
  if (video) asked.set('camera', answer);
  if (audio) asked.set('microphone', answer);
}

async function openMedia(video: boolean, audio: boolean): Promise<'ok' | string> {
  try {
    const stream = await nav()!.mediaDevices.getUserMedia({ video, audio });
    // Only the answer is needed here; the camera itself is opened by the recording screen.
    for (const track of stream.getTracks()) track.stop();
    remember(video, audio, 'granted');
    return 'ok';
  } catch (error) {
    const name = (error as { name?: string } | null)?.name ?? 'Error';
    if (name === 'NotAllowedError' || name === 'SecurityError') remember(video, audio, 'refused');
    return name;
  }
}

async function askForMedia(video: boolean, audio: boolean): Promise<void> {
  const outcome = await openMedia(video, audio);
  // With both asked together a missing microphone hides a present camera; ask one by one.
  if (outcome === 'NotFoundError' && video && audio) {
    await openMedia(true, false);
    await openMedia(false, true);
  }
}

function askForLocation(): Promise<void> {
  return new Promise((resolve) => {
    nav()!.geolocation.getCurrentPosition(
      () => resolve(),
      () => resolve(),
      { maximumAge: Infinity, timeout: 30_000 },
    );
  });
}

async function request(permissions: readonly RuntimePermissionName[]): Promise<PermissionStatuses> {
  const before = await check(permissions);
  const wants = (p: RuntimePermissionName) => permissions.includes(p) && before[p] === 'denied';
  // A refusal on the browser's record that this page never asked about is asked once.
  const wantsMedia = (p: RuntimePermissionName, name: MediaPermission) =>
    wants(p) || (permissions.includes(p) && before[p] === 'blocked' && !asked.has(name));
  const camera = wantsMedia(RuntimePermission.CAMERA, 'camera');
  const microphone = wantsMedia(RuntimePermission.RECORD_AUDIO, 'microphone');
  if (camera || microphone) await askForMedia(camera, microphone);
  if (wants(RuntimePermission.ACCESS_COARSE_LOCATION)) await askForLocation();
  // The browser's own record tells what the person answered, refusals for good included; a
  // camera or microphone this request opened is granted, whatever the record says.
  const after = await check(permissions);
  for (const [permission, name, askedNow] of [
    [RuntimePermission.CAMERA, 'camera', camera],
    [RuntimePermission.RECORD_AUDIO, 'microphone', microphone],
  ] as const) {
    if (askedNow && asked.get(name) === 'granted') after[permission] = 'granted';
  }
  return after;
}

type NotificationClass = { permission?: string; requestPermission?: () => Promise<string> };

function browserNotifications(): NotificationClass | undefined {
  return (globalThis as { Notification?: NotificationClass }).Notification;
}

/**
 * A page cannot open the browser's settings for its site; the browser's own prompts are where
 * a site is granted what it asks for. So this asks again for everything the app uses there:
 * camera and microphone together, then notifications. A browser that keeps a refusal answers
 * at once without asking, and the statuses tell the caller so.
 */
async function askTheBrowser(): Promise<void> {
  if (hasMediaDevices() && (await openMedia(true, true)) !== 'ok') {
    // One refused for good fails the pair at once; the other may still be asked on its own.
    await openMedia(true, false);
    await openMedia(false, true);
  }
  const notifications = browserNotifications();
  if (notifications?.permission === 'default' && notifications.requestPermission) {
    await notifications.requestPermission().catch(() => 'default');
  }
}

export function createDefaultPermissionHost(): PermissionHost {
  return { check, request, openSettings: askTheBrowser, asksAboutBlocked: true };
}

/** For tests: a new page, which has asked for nothing yet. */
export function forgetMediaAnswers(): void {
  asked.clear();
}
