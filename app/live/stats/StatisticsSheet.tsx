import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import type { LiveChatUserEntry } from '@app/live/chat/chatConstants';
import { statisticsFigures } from '@app/live/stats/liveStats';
import { useAppSelector } from '@app/state/hooks';
import { MaterialIcon } from '@app/ui/MaterialIcon';

export interface StatisticsSheetProps {
  userRef: React.RefObject<LiveChatUserEntry[]>;
  channelId: string;
  showViewersModal: () => void;
}

function Figure({ label, value }: { label: string; value: string }): React.JSX.Element {
  return (
    <View style={styles.figure}>
      <Text style={styles.small}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** The running stream summed up for its broadcaster, counted once as the sheet opens. */
export function StatisticsSheet({
  userRef,
  channelId,
  showViewersModal,
}: StatisticsSheetProps): React.JSX.Element {
  const userId = useAppSelector((state) => state.main.loggedInUserId) ?? '';
  const followersCount = useAppSelector((state) => state.user[userId]?.userDetails?.followersCount);
  const [figures] = useState(() =>
    statisticsFigures(userRef.current ?? [], channelId, followersCount),
  );
  return (
    <View testID="statistics-sheet">
      <Text style={styles.heading} accessibilityRole="header">
        Statistics
      </Text>
      <Pressable
        style={styles.row}
        onPress={showViewersModal}
        accessibilityRole="button"
        accessibilityLabel={`Viewers: ${figures.viewers} viewers, ${figures.visitors} visitors`}
      >
        <MaterialIcon name="visibility" size={22} color={Color.white} />
        <Text style={styles.title}>Viewers</Text>
        <Figure label="Viewers" value={String(figures.viewers)} />
        <Figure label="Visitors" value={String(figures.visitors)} />
      </Pressable>
      <View
        style={styles.row}
        accessible
        accessibilityLabel={`Followers: ${figures.activeFollowers} active, ${figures.totalFollowers} total`}
      >
        <MaterialIcon name="people" size={22} color={Color.white} />
        <Text style={styles.title}>Followers</Text>
        <Figure label="Active" value={`+${figures.activeFollowers}`} />
        <Figure label="Total" value={String(figures.totalFollowers)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { color: Color.white, fontSize: 18, fontWeight: '700', padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  title: { color: Color.white, marginLeft: 10, flex: 1 },
  figure: { flex: 1, alignItems: 'center' },
  small: { color: Color.white, fontSize: 11 },
  value: { color: Color.white, fontSize: 16, fontWeight: '700' },
});
