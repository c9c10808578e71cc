import React, { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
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
}

/** The broadcaster's chat room and the control that opens its input. */
export function BroadcasterChat(props: BroadcasterChatProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const [focusChat, setFocusChat] = useState(false);
  return (
    <>
      <LiveChatRoom
        clientRole="broadcaster"
        channelName={props.channelName}
        statsRef={props.statsRef}
        focusChat={focusChat}
        unFocusChat={() => setFocusChat(false)}
        hideChat={false}
        streamStatus={props.streamStatus}
        onCallEnd={props.onCallEnd}
        showVideo={props.showVideo}
        isMicEnabled={props.isMicEnabled}
        updateBroadcasterCoins={() => {
          void CoinPaymentUtil.getUserBalance(true).then((record) => {
            if (record?.id) dispatch(Action.updateUserData(record.id, record));
          });
        }}
      />
      <Pressable
        onPress={() => setFocusChat(true)}
        accessibilityRole="button"
        accessibilityLabel="Chat"
        style={styles.chat}
      >
        <Text style={styles.chatText}>💬</Text>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  chat: {
    position: 'absolute',
    right: 12,
    bottom: 110,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#00000080',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chatText: { color: '#fff', fontSize: 16 },
});
