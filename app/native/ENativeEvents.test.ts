import { emitNativeEvent, __testing as events } from '@platform/native-host/nativeEvents';
import { ENativeEvents, isForegroundAfter, listenToNativeEvent } from './ENativeEvents';

afterEach(() => events.removeAllListeners());

describe('native events', () => {
  it('reach every listener of their name, in order, with their payload', () => {
    const seen: string[] = [];
    listenToNativeEvent(ENativeEvents.openLink, ({ url }) => seen.push(`a:${url}`));
    listenToNativeEvent(ENativeEvents.openLink, ({ url }) => seen.push(`b:${url}`));
    listenToNativeEvent(ENativeEvents.launchLoginPopup, () => seen.push('login'));

    emitNativeEvent('openLink', { url: 'https://tavori.app/x' });
    emitNativeEvent('launchLoginPopup', undefined);

    expect(seen).toEqual(['a:https://tavori.app/x', 'b:https://tavori.app/x', 'login']);
  });

  it('stop reaching a listener once its subscription is removed', () => {
    const uploaded = jest.fn();
    const other = jest.fn();
    const subscription = listenToNativeEvent(ENativeEvents.videoUploadSuccess, uploaded);
    listenToNativeEvent(ENativeEvents.videoUploadSuccess, other);

    emitNativeEvent('videoUploadSuccess', undefined);
    subscription.remove();
    emitNativeEvent('videoUploadSuccess', undefined);

    expect(uploaded).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(2);
    expect(events.listenerCount('videoUploadSuccess')).toBe(1);
  });

  it('have the names the native layer emits', () => {
    expect(Object.values(ENativeEvents)).toEqual([
      'videoUploadSuccess',
      'videoUploadFailure',
      'currentVideo',
      'launchLoginPopup',
      'openLink',
    ]);
  });
});

describe('"currentVideo"', () => {
  it('delivers its payload to the page overlays', () => {
    const pages = new Map([
      ['v1', false],
      ['ad1', true],
      ['v2', true],
    ]);
    for (const id of pages.keys()) {
      listenToNativeEvent(ENativeEvents.currentVideo, (event) =>
        pages.set(id, isForegroundAfter(id, pages.get(id) ?? false, event)),
      );
    }

    emitNativeEvent('currentVideo', { currentVideoId: 'v1' });
    expect(Object.fromEntries(pages)).toEqual({ v1: true, ad1: false, v2: false });

    emitNativeEvent('currentVideo', { currentAdId: 'ad1', paused: false });
    expect(Object.fromEntries(pages)).toEqual({ v1: true, ad1: true, v2: false });
  });

  it.each([
    ['the video page it names', 'v1', false, { currentVideoId: 'v1' }, true],
    ['any other page, ad pages included', 'ad1', true, { currentVideoId: 'v1' }, false],
    ['its ad page while not paused', 'ad1', false, { currentAdId: 'ad1', paused: false }, true],
    ['its ad page when paused', 'ad1', true, { currentAdId: 'ad1', paused: true }, false],
    ['another page, which keeps its state', 'v2', true, { currentAdId: 'ad1', paused: true }, true],
    [
      'another page out of the foreground',
      'v3',
      false,
      { currentAdId: 'ad1', paused: false },
      false,
    ],
  ] as const)('puts in the foreground %s: %s', (_case, page, was, event, now) => {
    expect(isForegroundAfter(page, was, event)).toBe(now);
  });
});
