import React from 'react';
import { render } from '@testing-library/react-native';
import type { AnimationObject } from 'lottie-react-native';

type Listener = (event: { error?: Error }) => void;

class MockPlayer {
  static setWasmUrl = jest.fn();
  static made: MockPlayer[] = [];
  isReady = false;
  destroyed = 0;
  listeners = new Map<string, Listener[]>();
  constructor(readonly config: Record<string, unknown>) {
    MockPlayer.made.push(this);
  }
  addEventListener(type: string, listener: Listener): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  removeEventListener(type: string): void {
    this.listeners.delete(type);
  }
  emit(type: string, event: { error?: Error } = {}): void {
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }
  destroy(): void {
    this.destroyed += 1;
    this.listeners.clear();
  }
}

jest.mock('@lottiefiles/dotlottie-web', () => ({ DotLottie: MockPlayer }));

// The canvas is a plain object under Jest: give its ref something to hold.
const withCanvas = { createNodeMock: () => ({ tagName: 'CANVAS' }) };

const ANIMATION = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: 40,
  w: 100,
  h: 100,
  layers: [],
  assets: [],
} as unknown as AnimationObject;

// Required on first use: the mocked player class above must exist by then.
function load(): typeof import('./webPlayer').default {
  return require('./webPlayer').default;
}

beforeEach(() => {
  MockPlayer.made = [];
});

it('points the browser player at the WebAssembly served beside the page when it loads', () => {
  // A load of its own: another test may have loaded the module first.
  MockPlayer.setWasmUrl.mockClear();
  jest.isolateModules(() => {
    load();
    load();
  });
  expect(MockPlayer.setWasmUrl.mock.calls).toEqual([['/dotlottie-player.wasm']]);
});

it('plays the animation data and reports its end', () => {
  const View = load();
  const finished = jest.fn();
  render(
    <View source={ANIMATION} autoPlay loop={false} onAnimationFinish={finished} />,
    withCanvas,
  );
  const [player] = MockPlayer.made;
  expect(player.config).toMatchObject({
    data: JSON.stringify(ANIMATION),
    autoplay: true,
    loop: false,
  });
  player.emit('complete');
  expect(finished).toHaveBeenCalledWith(false);
});

it('releases a ready player when its view leaves', () => {
  const View = load();
  const { unmount } = render(<View source={ANIMATION} autoPlay />, withCanvas);
  const [player] = MockPlayer.made;
  player.isReady = true;
  unmount();
  expect(player.destroyed).toBe(1);
});

it('releases a player whose view left before it was ready, once it is', async () => {
  const View = load();
  const finished = jest.fn();
  const { unmount } = render(
    <View source={ANIMATION} autoPlay onAnimationFinish={finished} />,
    withCanvas,
  );
  const [player] = MockPlayer.made;
  unmount();
  // Releasing now would not stop its start: it waits for it.
  expect(player.destroyed).toBe(0);
  player.isReady = true;
  player.emit('ready');
  player.emit('complete');
  await Promise.resolve();
  expect(player.destroyed).toBe(1);
  expect(finished).not.toHaveBeenCalled();
});
