/** @jest-environment node */
import { HostEarlyStart, __testing } from './HostEarlyStart';
import { EARLY_PLAYER_STYLE, HOST_START_GLOBAL, HOST_START_OFF } from './pageEarlyStart';

/** Just enough of a media element for the early player: attributes, events and playback. */
class FakeVideo {
  muted = false;
  playsInline = false;
  preload = '';
  paused = true;
  inPage = false;
  style = { cssText: '' };
  playRefused = false;
  private attributes = new Map<string, string>();
  private listeners = new Map<string, Array<() => void>>();

  set src(value: string) {
    this.attributes.set('src', value);
  }
  getAttribute(name: string): string | null {
    return this.attributes.get(name) ?? null;
  }
  removeAttribute(name: string): void {
    this.attributes.delete(name);
  }
  addEventListener(type: string, listener: () => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  emit(type: string): void {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
  play(): Promise<void> {
    if (this.playRefused) return Promise.reject(new Error('NotAllowedError'));
    this.paused = false;
    return Promise.resolve();
  }
  pause(): void {
    this.paused = true;
  }
  load(): void {}
  remove(): void {
    this.inPage = false;
  }
}

const page = globalThis as unknown as Record<string, unknown>;
let created: FakeVideo[] = [];

function loadPage(address: { pathname?: string; search?: string; hash?: string } = {}): void {
  page.location = { pathname: '/', search: '', hash: '', ...address };
  page.document = {
    body: {
      appendChild: (video: FakeVideo) => {
        video.inPage = true;
      },
    },
    createElement: () => {
      const video = new FakeVideo();
      created.push(video);
      return video;
    },
  };
}

beforeEach(() => {
  created = [];
  __testing.reset();
  loadPage();
});

afterAll(() => {
  for (const name of ['location', 'document', HOST_START_GLOBAL]) delete page[name];
});

const CLIP = 'http://127.0.0.1/media/clip1.mp4';

describe('the first clip the app starts itself', () => {
  it.each([
    ['the plain address', true, {}],
    ["the host's switch that turned its own start off", true, { search: `?${HOST_START_OFF}` }],
    ['a deep link by query', false, { search: '?video=12' }],
    ['the switch with another query', false, { search: `?${HOST_START_OFF}&video=12` }],
    ['another path', false, { pathname: '/user/5' }],
    ['a fragment', false, { hash: '#top' }],
  ])('for %s: starts a clip: %s', (_case, starts, address) => {
    loadPage(address);
    expect(HostEarlyStart.mayStartPlayer()).toBe(starts);
    expect(HostEarlyStart.startPlayer(CLIP)).toBe(starts);
    expect(created).toHaveLength(starts ? 1 : 0);
  });

  it('starts nothing where the page started its own clip, or with no address to play', () => {
    page[HOST_START_GLOBAL] = { player: null };
    expect(HostEarlyStart.startPlayer(CLIP)).toBe(false);
    delete page[HOST_START_GLOBAL];
    expect(HostEarlyStart.startPlayer('')).toBe(false);
    expect(created).toHaveLength(0);
  });

  it('plays muted over the splash, once per run, and goes to the page that plays its clip', () => {
    expect(HostEarlyStart.startPlayer(CLIP)).toBe(true);
    const [video] = created;
    expect(video).toMatchObject({ muted: true, playsInline: true, preload: 'auto', inPage: true });
    expect(video.getAttribute('src')).toBe(CLIP);
    expect(video.style.cssText).toBe(EARLY_PLAYER_STYLE);
    expect(video.paused).toBe(false);
    // A second start (a remount of the root) makes no second clip.
    expect(HostEarlyStart.startPlayer(CLIP)).toBe(false);
    expect(HostEarlyStart.mayStartPlayer()).toBe(false);

    expect(HostEarlyStart.takePlayer('http://127.0.0.1/media/other.mp4')).toBeUndefined();
    expect(HostEarlyStart.takePlayer(CLIP)).toBe(video);
    expect(HostEarlyStart.takePlayer(CLIP)).toBeUndefined();
    // Taken: letting the untaken go leaves it playing in its page.
    HostEarlyStart.releasePlayer();
    expect(video.paused).toBe(false);
    expect(video.getAttribute('src')).toBe(CLIP);
  });

  it('is stopped, emptied and removed when nobody takes it', () => {
    HostEarlyStart.startPlayer(CLIP);
    const [video] = created;
    HostEarlyStart.releasePlayer();
    expect(video).toMatchObject({ paused: true, inPage: false });
    expect(video.getAttribute('src')).toBeNull();
    expect(HostEarlyStart.takePlayer(CLIP)).toBeUndefined();
  });

  it.each([
    ['it plays', (video: FakeVideo) => video.emit('playing')],
    ['it fails', (video: FakeVideo) => video.emit('error')],
  ])('is waited for until %s', async (_case, settle) => {
    HostEarlyStart.startPlayer(CLIP);
    let settled = false;
    void HostEarlyStart.whenPlayerPlays().then(() => {
      settled = true;
    });
    await Promise.resolve();
    expect(settled).toBe(false);
    settle(created[0]);
    await Promise.resolve();
    expect(settled).toBe(true);
  });

  it('is not waited for when it was refused or never started', async () => {
    await expect(HostEarlyStart.whenPlayerPlays()).resolves.toBeUndefined();
    const refusing = new FakeVideo();
    refusing.playRefused = true;
    (page.document as { createElement: () => FakeVideo }).createElement = () => refusing;
    HostEarlyStart.startPlayer(CLIP);
    await expect(HostEarlyStart.whenPlayerPlays()).resolves.toBeUndefined();
  });
});
