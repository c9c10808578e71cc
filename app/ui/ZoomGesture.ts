/**
 * The gestures of the full-screen picture viewer, apart from the views: pinch to zoom, a drag
 * to move a zoomed picture, a double tap to zoom in and out, and a downward swipe on an
 * unzoomed picture to close the viewer.
 */

export interface Point {
  x: number;
  y: number;
}

export interface GestureMove {
  /** The fingers on the screen, in page coordinates. */
  touches: readonly Point[];
  dx: number;
  dy: number;
  vy: number;
}

export interface ZoomView {
  scale: number;
  x: number;
  y: number;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
export const DOUBLE_TAP_SCALE = 2.5;
const DOUBLE_TAP_MS = 300;
const TAP_SLOP = 10;
/** A downward swipe this long, or this quick, closes the viewer. */
export const DISMISS_DISTANCE = 120;
export const DISMISS_VELOCITY = 1;
/** Below this the picture snaps back to its unzoomed size. */
const SNAP_SCALE = 1.05;

const distance = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y);
const clamp = (value: number, low: number, high: number): number =>
  Math.min(high, Math.max(low, value));

export interface ZoomGestureOptions {
  /** The box the picture is fitted into; a zoomed picture moves only within its overflow. */
  width: number;
  height: number;
  /** Redraws the picture. `animated` asks for a short glide rather than a jump. */
  onChange: (view: ZoomView, animated: boolean) => void;
  /** The downward swipe that closes the viewer. */
  onDismiss: () => void;
  now?: () => number;
}

export class ZoomGesture {
  private view: ZoomView = { scale: 1, x: 0, y: 0 };
  private start: ZoomView = { scale: 1, x: 0, y: 0 };
  private pinchStartDistance = 0;
  private pinched = false;
  private lastTapAt = -Infinity;
  private readonly now: () => number;

  constructor(private readonly options: ZoomGestureOptions) {
    this.now = options.now ?? (() => Date.now());
  }

  get current(): ZoomView {
    return this.view;
  }

  get isZoomed(): boolean {
    return this.view.scale > MIN_SCALE;
  }

  /** Whether a move that no one has taken yet is one for the picture (not a page swipe). */
  wantsMove(move: GestureMove): boolean {
    if (move.touches.length >= 2 || this.isZoomed) return true;
    return move.dy > TAP_SLOP && Math.abs(move.dy) > Math.abs(move.dx);
  }

  begin(touches: readonly Point[]): void {
    this.start = { ...this.view };
    this.pinched = false;
    this.pinchStartDistance = touches.length >= 2 ? distance(touches[0], touches[1]) : 0;
  }

  move(move: GestureMove): void {
    if (move.touches.length >= 2) {
      const spread = distance(move.touches[0], move.touches[1]);
      if (this.pinchStartDistance === 0) {
        // The second finger came down during the gesture: the pinch starts now.
        this.pinchStartDistance = spread;
        this.start = { ...this.view };
      }
      this.pinched = true;
      const scale = clamp(
        (this.start.scale * spread) / Math.max(1, this.pinchStartDistance),
        MIN_SCALE,
        MAX_SCALE,
      );
      this.set({ scale, ...this.bounded(scale, this.start.x, this.start.y) }, false);
      return;
    }
    this.pinchStartDistance = 0;
    if (this.pinched) return;
    if (this.isZoomed) {
      const { x, y } = this.bounded(
        this.view.scale,
        this.start.x + move.dx,
        this.start.y + move.dy,
      );
      this.set({ scale: this.view.scale, x, y }, false);
    } else {
      // The unzoomed picture follows a downward swipe only.
      this.set({ scale: 1, x: 0, y: Math.max(0, move.dy) }, false);
    }
  }

  end(move: Pick<GestureMove, 'dx' | 'dy' | 'vy'>): void {
    const wasTap = !this.pinched && Math.abs(move.dx) < TAP_SLOP && Math.abs(move.dy) < TAP_SLOP;
    if (wasTap) {
      this.tap();
      return;
    }
    if (!this.isZoomed && !this.pinched) {
      if (move.dy > DISMISS_DISTANCE || move.vy > DISMISS_VELOCITY) {
        this.options.onDismiss();
        return;
      }
      this.set({ scale: 1, x: 0, y: 0 }, true);
      return;
    }
    if (this.view.scale < SNAP_SCALE) this.set({ scale: 1, x: 0, y: 0 }, true);
  }

  /** A gesture taken over by someone else: the picture settles where it may rest. */
  cancel(): void {
    if (!this.isZoomed || this.view.scale < SNAP_SCALE) this.set({ scale: 1, x: 0, y: 0 }, true);
  }

  private tap(): void {
    const at = this.now();
    if (at - this.lastTapAt < DOUBLE_TAP_MS) {
      this.lastTapAt = -Infinity;
      this.set(
        this.isZoomed ? { scale: 1, x: 0, y: 0 } : { scale: DOUBLE_TAP_SCALE, x: 0, y: 0 },
        true,
      );
      return;
    }
    this.lastTapAt = at;
  }

  private bounded(scale: number, x: number, y: number): Point {
    const maxX = ((scale - 1) * this.options.width) / 2;
    const maxY = ((scale - 1) * this.options.height) / 2;
    return { x: clamp(x, -maxX, maxX), y: clamp(y, -maxY, maxY) };
  }

  private set(view: ZoomView, animated: boolean): void {
    this.view = view;
    this.options.onChange(view, animated);
  }
}
