/**
 * Compares two dotted version texts part by part from the left as numbers: 1 when `a` is
 * newer, -1 when older, 0 when equal. A missing part counts as 0, so 2.2 equals 2.2.0, and
 * 1.9.0 is older than 1.86.0. A part that does not start with digits counts as 0.
 */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const left = a.split('.');
  const right = b.split('.');
  const length = Math.max(left.length, right.length);
  for (let i = 0; i < length; i += 1) {
    const x = versionPart(left[i]);
    const y = versionPart(right[i]);
    if (x !== y) {
      return x > y ? 1 : -1;
    }
  }
  return 0;
}

function versionPart(part: string | undefined): number {
  const value = parseInt(part ?? '', 10);
  return Number.isNaN(value) ? 0 : value;
}
