import { bool, finiteNumber, idText, recordOf, text } from '@app/core/Fields';
import { ERewardStatus } from '@app/core/enums/ERewardStatus';
import { ERewardType } from '@app/core/enums/ERewardType';

/** One scratch card as the rewards calls give it. */
export interface Reward {
  id: string;
  title: string;
  description: string;
  status?: ERewardStatus | string;
  isRevealed: boolean;
}

/** How many rewards of one kind the user has received. */
export interface RewardStat {
  type: ERewardType | string;
  count: number;
}

export type CardArt = 'cyan' | 'yellow' | 'red';

/** The art of a hidden card follows its place in the list, not the reward. */
export function cardArtFor(position: number): CardArt {
  if (position === 0) return 'cyan';
  if (position === 1) return 'yellow';
  if (position % 3 === 0) return 'yellow';
  if (position % 4 === 0) return 'cyan';
  return 'red';
}

/** A reward card: one without an id cannot be revealed or redeemed and is left out. */
export function readReward(value: unknown): Reward | undefined {
  const record = recordOf(value);
  const id = record && idText(record);
  if (!record || id === undefined) return undefined;
  const reward: Reward = {
    ...record,
    id,
    title: text(record, 'title') ?? '',
    description: text(record, 'description') ?? '',
    isRevealed: bool(record, 'isRevealed') === true,
  };
  const status = text(record, 'status');
  if (status === undefined) delete reward.status;
  else reward.status = status;
  return reward;
}

/** A stats row: one without its kind or its count counts nothing. */
export function readRewardStat(value: unknown): RewardStat | undefined {
  const record = recordOf(value);
  const type = record && text(record, 'type');
  const count = record && finiteNumber(record, 'count');
  return type === undefined || count === undefined ? undefined : { type, count };
}

/** The stats rows folded by kind, a later row of a kind winning; a missing kind counts 0. */
export function foldRewardStats(stats: readonly RewardStat[]): { video: number; profile: number } {
  const byType = new Map<string, number>();
  for (const row of stats) byType.set(row.type, row.count);
  return {
    video: byType.get(ERewardType.VideoBoost) || 0,
    profile: byType.get(ERewardType.ProfileBoost) || 0,
  };
}

/** The list with the entry of the same id replaced; unchanged when none matches. */
export function replaceReward(list: readonly Reward[], reward: Reward): Reward[] {
  return list.map((entry) => (entry.id === reward.id ? reward : entry));
}

/** A further page joined to the list; a card already listed keeps its place. */
export function appendRewards(list: readonly Reward[], page: readonly Reward[]): Reward[] {
  const known = new Set(list.map((entry) => entry.id));
  return [...list, ...page.filter((entry) => !known.has(entry.id))];
}

/** True for a record with no fields of its own: a card still to be revealed. */
export function isEmptyRecord(value: object | undefined | null): boolean {
  return !value || Object.keys(value).length === 0;
}

/** What a reward card's button row shows for the reward's status. */
export function isClaimed(reward: Pick<Reward, 'status'>): boolean {
  return reward.status === ERewardStatus.Processed;
}
