import type { LiveChatUserEntry } from '@app/live/chat/chatConstants';
import { UNKNOWN_SENDER } from '@app/live/chat/chatRoomLogic';

export interface VisitorRow {
  id: string;
  name: string;
  imageUrl: string;
  giftedCoins: number;
  followed: boolean | undefined;
}

/**
 * The people who entered the room, the broadcaster left out, most coins gifted first (equal
 * ones in the document's order), each with the signed-in user's own follow flag for them.
 */
export function visitorRows(
  entries: readonly LiveChatUserEntry[],
  broadcaster: string,
  follow: Readonly<Record<string, boolean | undefined>>,
): VisitorRow[] {
  return entries
    .filter((e) => e.id !== broadcaster)
    .map((e) => ({
      id: e.id,
      name: e.name || UNKNOWN_SENDER,
      imageUrl: e.imageUrl ?? '',
      giftedCoins: typeof e.giftedCoins === 'number' ? e.giftedCoins : 0,
      followed: follow[e.id],
    }))
    .sort((a, b) => b.giftedCoins - a.giftedCoins);
}

const PLACE_COLOURS = ['#ffcc00', '#cdcdb1', '#C57A31'];

/** The place label's colour: the first three givers stand out, the others are plain. */
export function placeColour(place: number, giftedCoins: number): string | undefined {
  return giftedCoins > 0 ? PLACE_COLOURS[place] : undefined;
}
