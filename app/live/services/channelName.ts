/**
 * A channel is a broadcaster's user id, and it names a document collection and goes into
 * requests: letters, digits, "-" and "_" only (what the back end's ids are made of), so a link
 * or a document cannot name another collection or bend a request.
 */
const CHANNEL_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

export function isChannelName(value: unknown): value is string {
  return typeof value === 'string' && CHANNEL_PATTERN.test(value);
}

export function checkedChannelName(value: unknown): string {
  if (!isChannelName(value)) throw new RangeError('not a channel name');
  return value;
}
