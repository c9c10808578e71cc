import type { RawRemoteValues, RemoteConfigDefaults } from './types';

function toText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

/** Parameter values as the client keeps them: texts keyed by name. */
export function toValueTexts(
  values: RawRemoteValues | RemoteConfigDefaults,
): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(values)) {
    if (value === undefined || value === null) continue;
    texts[key] = toText(value);
  }
  return texts;
}

export function isValueRecord(value: unknown): value is RawRemoteValues {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
