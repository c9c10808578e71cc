import React from 'react';
import type { LiveChatUserEntry } from '@app/live/chat/chatConstants';
import { LiveChatRoom } from '@app/live/chat/LiveChatRoom';
import { Action } from '@app/state/Action';
import { useAppDispatch } from '@app/state/hooks';
import { CoinPaymentUtil } from '@app/wallet/CoinPaymentUtil';

export interface BroadcasterChatProps {
  channelName: string;
  streamStatus: string;
  statsRef: React.RefObject<LiveChatUserEntry[]>;
  onCallEnd: (ended: boolean) => void;
  showVideo: boolean;
  isMicEnabled: boolean;
  /** The input is open (the overlay's chat button); the room closes it after a line is sent. */
  focusChat: boolean;
  unFocusChat: () => void;
  hideChat: boolean;
  setShowLikeAnim: (on: boolean) => void;
  setShowFollowAnim: (on: boolean) => void;
}

/** The broadcaster's chat room; a gift that arrives reloads the broadcaster's coins. */
export function BroadcasterChat(props: BroadcasterChatProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  return (
    <LiveChatRoom
      clientRole="broadcaster"
      channelName={props.channelName}
      statsRef={props.statsRef}
      focusChat={props.focusChat}
      unFocusChat={props.unFocusChat}
      hideChat={props.hideChat}
      streamStatus={props.streamStatus}
      onCallEnd={props.onCallEnd}
      showVideo={props.showVideo}
      isMicEnabled={props.isMicEnabled}
      setShowLikeAnim={props.setShowLikeAnim}
      setShowFollowAnim={props.setShowFollowAnim}
      updateBroadcasterCoins={() => {
        void CoinPaymentUtil.getUserBalance(true).then((record) => {
          if (record?.id) dispatch(Action.updateUserData(record.id, record));
        });
      }}
    />
  );
}
