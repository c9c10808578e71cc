import { nextOffer, type OfferItem } from '@app/live/room/roomMachine';

/**
 * Runs the offers of one role, each after its own delay. The offer's index is handed over when
 * its timer fires, together with the raised flag, so the banner shows the offer that fired even
 * when a `showOnce` offer hands over to the next one at once.
 */
export function startOfferSchedule(
  offers: ReadonlyArray<OfferItem | null | undefined>,
  broadcaster: boolean,
  show: (index: number) => void,
): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const schedule = (from: number) => {
    const offer = nextOffer(offers, from, broadcaster);
    if (!offer) return;
    timer = setTimeout(() => {
      show(offer.index);
      schedule(offer.then);
    }, offer.delayMs);
  };
  schedule(0);
  return () => {
    if (timer !== undefined) clearTimeout(timer);
  };
}
