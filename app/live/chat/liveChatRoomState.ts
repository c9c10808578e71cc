import { useCallback, useRef, useState, type RefObject } from 'react';
import type { ChatVipStatus, LiveChatUserEntry } from '@app/live/chat/chatConstants';
import type { ChatMessage } from '@app/live/chat/chatRoomLogic';
import type { UserRecord } from '@app/services/records';
import type { OnPaymentFailure, OnPaymentSuccess, PaymentItem } from '@app/wallet/CoinPaymentUtil';

export interface LiveChatRoomProps {
  clientRole: 'broadcaster' | 'audience';
  /** The broadcaster's user id: the channel, the live document and the chat collection. */
  channelName: string;
  focusChat: boolean;
  unFocusChat: () => void;
  hideChat: boolean;
  /** The room screen's last stream status: "", "STARTED", "PAUSED", "ENDED" or "BLOCKED". */
  streamStatus: string;
  statsRef: RefObject<LiveChatUserEntry[]>;
  setShowLikeAnim?: (on: boolean) => void;
  setShowFollowAnim?: (on: boolean) => void;
  onCallEnd?: (ended: boolean) => void;
  showVideo?: boolean;
  isMicEnabled?: boolean;
  updateBroadcasterCoins?: () => void;
  onBlocked?: () => void;
  likeRef?: RefObject<boolean>;
  updateLikeFollowOnInitialLoad?: (liked: boolean) => void;
  dontLeaveOnBlur?: () => void;
  removeListener?: boolean;
  giftItemRef?: RefObject<PaymentItem>;
  onPaymentSuccessRef?: RefObject<OnPaymentSuccess | undefined>;
  onPaymentFailureRef?: RefObject<OnPaymentFailure | undefined>;
  coins?: number;
  vipStatus?: ChatVipStatus;
}

/** What later steps of the room (snapshots, timers, app-state events, closing) act on. */
export interface RoomLatest {
  props: LiveChatRoomProps;
  user: UserRecord | undefined;
  me: string;
  followsBroadcaster: boolean;
}

/** The room's shown lines, newest first, and the ids it has taken in. */
export interface ChatLines {
  list: ChatMessage[];
  /** The list as the last step left it, for steps that run between draws. */
  listRef: RefObject<ChatMessage[]>;
  seen: RefObject<Set<string>>;
  /** Lines older than the first load are not added by the live feed. */
  oldestShown: RefObject<number>;
  setShown(next: ChatMessage[]): void;
}

export function useChatLines(): ChatLines {
  const [list, setList] = useState<ChatMessage[]>([]);
  const listRef = useRef<ChatMessage[]>([]);
  const seen = useRef(new Set<string>());
  const oldestShown = useRef(Date.now());
  const setShown = useCallback((next: ChatMessage[]) => {
    listRef.current = next;
    setList(next);
  }, []);
  return { list, listRef, seen, oldestShown, setShown };
}
