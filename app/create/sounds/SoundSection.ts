import type { SoundRecord } from '@app/services/records';

/** One section of server sounds: its title, which also keys it, and its sounds. */
export interface SoundSection {
  sectionName: string;
  sounds: SoundRecord[];
}
