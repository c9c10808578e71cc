import { DOUBLE_TAP_SCALE, MAX_SCALE, ZoomGesture, type ZoomView } from '@app/ui/ZoomGesture';

function gesture() {
  let clock = 10_000;
  const views: ZoomView[] = [];
  const onDismiss = jest.fn();
  const zoom = new ZoomGesture({
    width: 400,
    height: 800,
    onChange: (view) => views.push(view),
    onDismiss,
    now: () => clock,
  });
  const one = (dx: number, dy: number, vy = 0) => ({ touches: [{ x: dx, y: dy }], dx, dy, vy });
  const swipe = (dx: number, dy: number, vy = 0) => {
    zoom.begin([{ x: 0, y: 0 }]);
    zoom.move(one(dx, dy, vy));
    zoom.end(one(dx, dy, vy));
  };
  const pinch = (from: number, to: number) => {
    const fingers = (spread: number) => [
      { x: 200 - spread / 2, y: 400 },
      { x: 200 + spread / 2, y: 400 },
    ];
    zoom.begin(fingers(from));
    zoom.move({ touches: fingers(to), dx: 0, dy: 0, vy: 0 });
    zoom.end({ dx: 0, dy: 0, vy: 0 });
  };
  const tap = (after = 100) => {
    clock += after;
    zoom.begin([{ x: 0, y: 0 }]);
    zoom.end({ dx: 0, dy: 0, vy: 0 });
  };
  return { zoom, views, onDismiss, swipe, pinch, tap };
}

describe('ZoomGesture', () => {
  it.each([
    ['a long downward swipe', 200, 0.2, true],
    ['a quick downward flick', 40, 1.5, true],
    ['a short slow swipe', 60, 0.3, false],
    ['an upward swipe', -300, -2, false],
  ])('%s on an unzoomed picture closes the viewer: %s', (_, dy, vy, closes) => {
    const { swipe, onDismiss, zoom } = gesture();
    swipe(0, dy, vy);
    expect(onDismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
    if (!closes) expect(zoom.current).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('pinches in and out within its limits', () => {
    const { pinch, zoom } = gesture();
    pinch(100, 250);
    expect(zoom.current.scale).toBeCloseTo(2.5);
    pinch(100, 1000);
    expect(zoom.current.scale).toBe(MAX_SCALE);
    pinch(400, 10);
    expect(zoom.current.scale).toBe(1);
  });

  it('moves a zoomed picture within its overflow, and a swipe then does not close', () => {
    const { pinch, swipe, zoom, onDismiss } = gesture();
    pinch(100, 200); // 2x: 200 by 400 of overflow on each side
    swipe(150, 1000, 3);
    expect(onDismiss).not.toHaveBeenCalled();
    expect(zoom.current).toEqual({ scale: 2, x: 150, y: 400 });
  });

  it('zooms in and out on double taps, not on single ones', () => {
    const { tap, zoom } = gesture();
    tap();
    expect(zoom.current.scale).toBe(1);
    tap(200);
    expect(zoom.current.scale).toBe(DOUBLE_TAP_SCALE);
    tap(1000);
    tap(200);
    expect(zoom.current.scale).toBe(1);
  });

  it('wants a sideways move only while zoomed', () => {
    const { zoom, pinch } = gesture();
    const sideways = { touches: [{ x: 50, y: 0 }], dx: 50, dy: 2, vy: 0 };
    expect(zoom.wantsMove(sideways)).toBe(false);
    expect(zoom.wantsMove({ ...sideways, dx: 0, dy: 40 })).toBe(true);
    pinch(100, 300);
    expect(zoom.wantsMove(sideways)).toBe(true);
  });
});
