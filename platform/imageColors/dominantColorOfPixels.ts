/**
 * The dominant colour of an RGBA pixel buffer as "#rrggbb": pixels are grouped by colour at five
 * bits a channel, and the mean of the most populated group wins (the first one seen on a tie).
 * Mostly transparent pixels do not count; with none left there is no colour.
 */
export function dominantColorOfPixels(rgba: ArrayLike<number>): string | undefined {
  const groups = new Map<number, { count: number; r: number; g: number; b: number }>();
  let best: { count: number; r: number; g: number; b: number } | undefined;
  for (let i = 0; i + 3 < rgba.length; i += 4) {
    const r = rgba[i];
    const g = rgba[i + 1];
    const b = rgba[i + 2];
    if (rgba[i + 3] < 128) continue;
    const key = ((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3);
    let group = groups.get(key);
    if (!group) {
      group = { count: 0, r: 0, g: 0, b: 0 };
      groups.set(key, group);
    }
    group.count += 1;
    group.r += r;
    group.g += g;
    group.b += b;
    if (!best || group.count > best.count) best = group;
  }
  if (!best) return undefined;
  const { count } = best;
  return `#${hex(best.r / count)}${hex(best.g / count)}${hex(best.b / count)}`;
}

function hex(channel: number): string {
  return Math.round(channel).toString(16).padStart(2, '0');
}
