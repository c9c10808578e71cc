/*
 * Binds the steps of a viewer's gift to one live room. A balance that falls short leads to the
 * coin sheet: the gift and its two outcome callbacks are left in refs from the room's props, and a
 * dispatched action opens the popup. Once a send has gone through, the gift line joins the same
 * list and seen set that the chat feed works on, so the two paths agree on what is already shown.
 */
import type { GiftFlowDeps } from '@app/live/chat/giftFlow';
import type { ChatMessage } from '@app/live/chat/chatRoomLogic';
import type { ChatLines, RoomLatest } from '@app/live/chat/liveChatRoomState';
import { GiftService, type GiftItem } from '@app/live/gifts/GiftService';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';
import { Action } from '@app/state/Action';
import type { AppDispatch } from '@app/state/store';
import {
  CoinPaymentUtil,
  defaultPaymentFailure,
  type PaymentItem,
} from '@app/wallet/CoinPaymentUtil';

/** A viewer's gifts in this room: the balance, the coin sheet, the back end and the gift line. */
export function roomGiftDeps(room: {
  channelName: string;
  latest: { current: RoomLatest };
  lines: ChatLines;
  dispatch: AppDispatch;
  /** The signed-in user as the sender of a line. */
  sender: () => ChatMessage['user'];
  showGiftAnimation: (picture: string) => void;
}): GiftFlowDeps {
  const { lines } = room;
  return {
    checkBalance: (gift, onEnough) =>
      CoinPaymentUtil.checkUserCoinBalance({ ...gift }, room.channelName, () => onEnough()),
    openCoinSheet: (gift, onSuccess, onFailure) => {
      const p = room.latest.current.props;
      // The refs must be filled before the popup action is dispatched, so that the gift and its
      // callbacks are in place when the sheet opens. Each ref is an optional prop and is skipped
      // when absent.
      if (p.giftItemRef) (p.giftItemRef as { current: PaymentItem }).current = { ...gift };
      if (p.onPaymentSuccessRef)
        (p.onPaymentSuccessRef as { current: unknown }).current = onSuccess;
      if (p.onPaymentFailureRef)
        (p.onPaymentFailureRef as { current: unknown }).current = onFailure;
      room.dispatch(Action.showCoinPopup());
    },
    sendGift: (gift) => GiftService.sendGift(room.latest.current.props.channelName, gift.id),
    showGift: (gift: GiftItem, messageId) => {
      // The back end wrote the line; when it has arrived already, its animation ran then.
      if (messageId && lines.seen.current.has(messageId)) return;
      const id = messageId ?? String(Date.now());
      // Marked seen before the line is shown: `applyMessageSnapshot` adds no line whose id is in
      // this set, so the back end's copy does not appear a second time.
      lines.seen.current.add(id);
      lines.setShown([
        {
          _id: id,
          createdAt: Date.now(),
          text: `sent a ${gift.name} gift`,
          user: room.sender(),
          image: gift.url,
        },
        ...lines.listRef.current,
      ]);
      room.showGiftAnimation(gift.url);
    },
    reloadBalance: async () => {
      const record = await CoinPaymentUtil.getUserBalance(true);
      // The update is keyed by the record's id, so a balance reload without one leaves the store
      // as it was.
      if (record?.id) room.dispatch(Action.updateUserData(record.id, record));
    },
    paymentFailed: (message) => defaultPaymentFailure(message),
    analytics: () => AnalyticsUtil.log(EEvents.CHATROOM_GIFT_SENT, {}),
  };
}
