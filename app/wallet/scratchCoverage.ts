/**
 * How much of a scratch cover has been rubbed away, measured on a grid of cells: a cell counts
 * once the brush has passed over its centre. The grid keeps the count cheap on every move.
 */
export class ScratchCoverage {
  private readonly scratched: Uint8Array;
  private readonly columns: number;
  private readonly rows: number;
  private count = 0;
  private last: { x: number; y: number } | null = null;

  constructor(
    private readonly width: number,
    private readonly height: number,
    private readonly brushSize: number,
    private readonly cellSize = 10,
  ) {
    this.columns = Math.max(1, Math.ceil(width / cellSize));
    this.rows = Math.max(1, Math.ceil(height / cellSize));
    this.scratched = new Uint8Array(this.columns * this.rows);
  }

  /** The share scratched so far, in percent. */
  get percent(): number {
    return (this.count / this.scratched.length) * 100;
  }

  /** A new stroke starts here; it does not join the previous one. */
  begin(x: number, y: number): number {
    this.last = null;
    return this.moveTo(x, y);
  }

  /** The brush moved here: the whole way from the last point is scratched. */
  moveTo(x: number, y: number): number {
    const from = this.last ?? { x, y };
    const distance = Math.hypot(x - from.x, y - from.y);
    const steps = Math.max(1, Math.ceil(distance / (this.cellSize / 2)));
    for (let step = 0; step <= steps; step += 1) {
      this.brushAt(from.x + ((x - from.x) * step) / steps, from.y + ((y - from.y) * step) / steps);
    }
    this.last = { x, y };
    return this.percent;
  }

  private brushAt(x: number, y: number): void {
    const radius = this.brushSize / 2;
    const first = Math.max(0, Math.floor((x - radius) / this.cellSize));
    const last = Math.min(this.columns - 1, Math.floor((x + radius) / this.cellSize));
    const top = Math.max(0, Math.floor((y - radius) / this.cellSize));
    const bottom = Math.min(this.rows - 1, Math.floor((y + radius) / this.cellSize));
    for (let row = top; row <= bottom; row += 1) {
      for (let column = first; column <= last; column += 1) {
        const cx = Math.min(this.width, (column + 0.5) * this.cellSize);
        const cy = Math.min(this.height, (row + 0.5) * this.cellSize);
        const index = row * this.columns + column;
        if (this.scratched[index] === 0 && Math.hypot(cx - x, cy - y) <= radius) {
          this.scratched[index] = 1;
          this.count += 1;
        }
      }
    }
  }
}
