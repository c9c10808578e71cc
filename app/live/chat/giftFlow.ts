import type { GiftItem, SentGift } from '@app/live/gifts/GiftService';
import type { UserRecord } from '@app/services/records';
import type { OnPaymentFailure, OnPaymentSuccess, PaymentItem } from '@app/wallet/CoinPaymentUtil';

/** What a viewer's gift needs from the room and the back end. */
export interface GiftFlowDeps {
  /** True once the balance covered the gift and `onEnough` was started. */
  checkBalance(gift: GiftItem, onEnough: () => void): Promise<boolean>;
  /** Hands the pending gift and its two outcomes to the coin sheet, then opens it. */
  openCoinSheet(gift: GiftItem, onSuccess: OnPaymentSuccess, onFailure: OnPaymentFailure): void;
  sendGift(gift: GiftItem): Promise<(SentGift & { messageId?: string }) | undefined>;
  /** The back end wrote the gift line: show its animation here at once. */
  showGift(gift: GiftItem, messageId: string | undefined): void;
  reloadBalance(): Promise<void>;
  paymentFailed(message?: string): void;
  analytics(event: 'CHATROOM_GIFT_SENT'): void;
}

/** Sends a gift whose coins are there: the back end charges it and writes its chat line. */
export async function completeGift(deps: GiftFlowDeps, gift: GiftItem): Promise<void> {
  deps.analytics('CHATROOM_GIFT_SENT');
  // The back end counts the coins into the sender's presence entry from its own ledger.
  const result = await deps.sendGift(gift);
  if (result && gift.name && gift.url) deps.showGift(gift, result.messageId);
  await deps.reloadBalance();
}

/** A tap on a gift: sent at once when the balance covers it, else after buying coins. */
export async function tapGift(deps: GiftFlowDeps, gift: GiftItem): Promise<'sent' | 'coins'> {
  const enough = await deps.checkBalance(gift, () => void completeGift(deps, gift));
  if (enough) return 'sent';
  deps.openCoinSheet(
    gift,
    (_user: UserRecord, _item: PaymentItem) => void completeGift(deps, gift),
    (message) => deps.paymentFailed(message),
  );
  return 'coins';
}
