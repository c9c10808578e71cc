import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import { CommonUtil } from '@app/core/CommonUtil';
import type { LiveChatUserEntry } from '@app/live/chat/chatConstants';
import { UNKNOWN_SENDER } from '@app/live/chat/chatRoomLogic';
import { viewerRows } from '@app/live/stats/liveStats';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { CloseButton } from '@app/ui/CloseButton';
import { ImageWithPlaceholder } from '@app/ui/ImageWithPlaceholder';
import { MaterialIcon } from '@app/ui/MaterialIcon';

export interface ViewersModalProps {
  userRef: React.RefObject<LiveChatUserEntry[]>;
  channelId: string;
  closeViewersModal: () => void;
}

/** "Viewers": the people who came into the room, ranked by their gifts; computed once per opening. */
export function ViewersModal({
  userRef,
  channelId,
  closeViewersModal,
}: ViewersModalProps): React.JSX.Element {
  const [rows] = useState(() => viewerRows(userRef.current ?? [], channelId));
  return (
    <View style={styles.panel} testID="viewers-modal" accessibilityViewIsModal>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          Viewers
        </Text>
        <CloseButton onPress={closeViewersModal} style={styles.close} />
      </View>
      {rows.length === 0 ? (
        <Text style={styles.empty}>Viewers are gonna come soon</Text>
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(row) => row.id}
          renderItem={({ item, index }) => (
            <Pressable
              style={styles.row}
              accessibilityRole="button"
              accessibilityLabel={`# ${index + 1} ${item.name || UNKNOWN_SENDER}`}
              onPress={() =>
                NavigationUtil.navigateScreen(
                  NavigationScreenName.ProfileScreen,
                  { userId: item.id },
                  CommonUtil.getUuid(),
                )
              }
            >
              <Text style={styles.text}>{`# ${index + 1} `}</Text>
              <ImageWithPlaceholder url={item.imageUrl} style={styles.picture} />
              <Text style={[styles.text, styles.name]}>{item.name || UNKNOWN_SENDER}</Text>
              <MaterialIcon
                name={item.liked ? 'favorite' : 'favorite-border'}
                size={20}
                color={item.liked ? Color.orange : Color.white}
              />
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '50%',
    backgroundColor: '#111111f2',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    zIndex: 4,
  },
  header: { alignItems: 'center', justifyContent: 'center', padding: 14 },
  title: { color: Color.white, fontSize: 18, fontWeight: '700' },
  close: { position: 'absolute', right: 14, top: 14 },
  empty: { color: Color.orange, textAlign: 'center', marginTop: 24 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  text: { color: Color.white },
  name: { flex: 1, marginLeft: 10 },
  picture: { width: 36, height: 36, borderRadius: 18, marginLeft: 6 },
});
