import { listOf, recordOf, text } from '@app/core/Fields';
import { RecordList } from '@app/core/RecordList';
import { readSoundRecord, type SoundRecord } from '@app/services/records';

/** One section of server sounds: its title, which also keys it, and its sounds. */
export interface SoundSection {
  sectionName: string;
  sounds: SoundRecord[];
}

/** A section: one without a title cannot be keyed; its sounds without an id are left out. */
export function readSoundSection(value: unknown): SoundSection | undefined {
  const record = recordOf(value);
  const sectionName = record && text(record, 'sectionName');
  if (!record || sectionName === undefined) return undefined;
  const sounds = listOf(record.sounds, (entry) =>
    RecordList.hasId(entry) ? readSoundRecord(entry) : undefined,
  );
  return { ...record, sectionName, sounds };
}
