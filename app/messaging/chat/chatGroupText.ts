import { CommonUtil } from '@app/core/CommonUtil';
import type { ChatGroup } from '@app/messaging/chat/chatModel';
import { cutAtCharacterBoundary } from '@app/ui/textCut';

/** What a row of the inbox says under the name. */
export type GroupSubtitle =
  { kind: 'blocked' } | { kind: 'picture' } | { kind: 'text'; text: string };

export function inboxSubtitle(group: ChatGroup): GroupSubtitle {
  if (group.isBlocked) return { kind: 'blocked' };
  if (group.lastMessage === 'Image') return { kind: 'picture' };
  return { kind: 'text', text: CommonUtil.getFirstLine(group.lastMessage) };
}

/** The chats strip's cut: what fits in twenty code units, in whole characters, then "...". */
export function stripMessage(text: string | undefined): string {
  const value = text ?? '';
  return value.length > 20 ? `${cutAtCharacterBoundary(value, 20)}...` : value;
}

/** The online strip's cut: names over nine units show what fits in eight, whole, and "...". */
export function stripFirstName(name: string | undefined): string {
  const value = name ?? '';
  return value.length > 9 ? `${cutAtCharacterBoundary(value, 8)}...` : value;
}

/** Whether a banner stands above the row at `index` (F = frequency, S = starting row). */
export function bannerAbove(index: number, frequency: number, start: number): boolean {
  return frequency !== 0 && index >= start && (index - start) % frequency === 0;
}

/** One entry of the chats strip: a group's tile, nothing for a blocked group, or the more tile. */
export type StripTile = { kind: 'group'; group: ChatGroup } | { kind: 'more' } | null;

export function stripTiles(groups: readonly ChatGroup[]): StripTile[] {
  const kept = groups.slice(0, 7);
  return kept.map((group, i) => {
    if (kept.length >= 2 && i === kept.length - 1) return { kind: 'more' };
    return group.isBlocked ? null : { kind: 'group', group };
  });
}
