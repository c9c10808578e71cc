const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

// Wallet dates are Indian time whatever the device's zone: +05:30, with no daylight saving.
const IST_OFFSET_MS = 330 * 60_000;

/**
 * A wallet time in the long form "January 6, 2022 1:30 AM" at UTC+05:30; "_" when the time is
 * absent or cannot be read.
 */
export function formatWalletDate(createdAt: string | number | undefined | null): string {
  if (createdAt === undefined || createdAt === null || createdAt === '') return '_';
  const at = typeof createdAt === 'number' ? createdAt : Date.parse(createdAt);
  if (!Number.isFinite(at)) return '_';
  const d = new Date(at + IST_OFFSET_MS);
  const hours = d.getUTCHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(d.getUTCMinutes()).padStart(2, '0');
  const half = hours < 12 ? 'AM' : 'PM';
  return `${MONTHS[d.getUTCMonth()]} ${d.getUTCDate()}, ${d.getUTCFullYear()} ${hour12}:${minutes} ${half}`;
}
