import React, { useState } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import { GenUtil } from '@app/core/GenUtil';
import type { LiveChatUserEntry } from '@app/live/chat/chatConstants';
import { endConfirmFigures } from '@app/live/stats/liveStats';
import { CloseButton } from '@app/ui/CloseButton';
import { MaterialIcon } from '@app/ui/MaterialIcon';
import { OrangeButton } from '@app/ui/OrangeButton';

export interface EndLiveStreamConfirmProps {
  statsRef: React.RefObject<LiveChatUserEntry[]>;
  channelId: string;
  livestreamTimer: number;
  closeConfirmModal: () => void;
  endLiveStream: () => Promise<unknown>;
}

/** "End your livestream?": who came, who followed, how long it ran, and the end. */
export function EndLiveStreamConfirm({
  statsRef,
  channelId,
  livestreamTimer,
  closeConfirmModal,
  endLiveStream,
}: EndLiveStreamConfirmProps): React.JSX.Element {
  // Counted as the panel shows; only the running time moves while it stays.
  const [figures] = useState(() => endConfirmFigures(statsRef.current ?? [], channelId));
  const [ending, setEnding] = useState(false);
  const { width, height } = Dimensions.get('window');
  return (
    <View
      style={[styles.panel, { top: width / 2, height: height / 2.7 }]}
      accessibilityRole="alert"
      testID="end-confirm"
    >
      <CloseButton onPress={closeConfirmModal} style={styles.close} />
      <Text style={styles.title}>End your livestream?</Text>
      <View style={styles.row}>
        <View style={styles.figure} accessible accessibilityLabel={`${figures.visitors} visitors`}>
          <MaterialIcon name="visibility" size={20} color={Color.white} />
          <Text style={styles.text}>{figures.visitors}</Text>
        </View>
        <View
          style={styles.figure}
          accessible
          accessibilityLabel={`${figures.followers} followers`}
        >
          <MaterialIcon name="people" size={20} color={Color.white} />
          <Text style={styles.text}>{figures.followers}</Text>
        </View>
      </View>
      <Text
        style={styles.text}
        accessibilityLabel={`Running time ${GenUtil.timeFormat(livestreamTimer)}`}
      >
        {GenUtil.timeFormat(livestreamTimer)}
      </Text>
      <OrangeButton
        title="End"
        style={styles.end}
        onPress={() => {
          // One end sequence, however often the button is pressed while it runs.
          if (ending) return;
          setEnding(true);
          void endLiveStream().finally(closeConfirmModal);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 24,
    right: 24,
    backgroundColor: '#000000ee',
    borderRadius: 16,
    padding: 20,
    alignItems: 'center',
    justifyContent: 'space-around',
    zIndex: 3,
  },
  close: { position: 'absolute', top: 10, right: 10 },
  title: { color: Color.white, fontSize: 18, fontWeight: '700' },
  row: { flexDirection: 'row' },
  figure: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16 },
  text: { color: Color.white, marginLeft: 6, fontSize: 16 },
  end: { alignSelf: 'stretch' },
});
