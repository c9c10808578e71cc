import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Color } from '@app/core/Color';
import { strings } from '@app/core/strings';
import { ImageWithPlaceholder } from '@app/ui/ImageWithPlaceholder';
import { MaterialIcon } from '@app/ui/MaterialIcon';

export interface SoundRowProps {
  id: string;
  soundName: string;
  description: string;
  thumUrl?: string;
  /** A server sound, which gets the "Trim" button. */
  remote: boolean;
  onPlayChange: (id: string, trim?: boolean) => void;
}

/** One sound: a tap opens it in the trimmer; "Trim" prepares a server sound first. */
export function SoundRow({
  id,
  soundName,
  description,
  thumUrl,
  remote,
  onPlayChange,
}: SoundRowProps): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.card, { width: width - 25, height: height / 10.5 }]}>
      <Pressable style={styles.main} onPress={() => onPlayChange(id)} accessibilityRole="button">
        <ImageWithPlaceholder url={thumUrl} type="music" style={styles.picture} />
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {soundName}
          </Text>
          <Text style={styles.subtitle} numberOfLines={1}>
            {description}
          </Text>
        </View>
      </Pressable>
      {remote && (
        <Pressable
          style={styles.trim}
          onPress={() => onPlayChange(id, true)}
          accessibilityRole="button"
          accessibilityLabel={`${strings.trim} ${soundName}`}
        >
          <MaterialIcon name="download" size={14} color={Color.white} />
          <Text style={styles.trimText}>{strings.trim}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 4,
    marginHorizontal: 5,
    paddingHorizontal: 8,
    borderRadius: 8,
    backgroundColor: Color.halfBlack,
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  picture: { width: 50, height: 50, borderRadius: 4 },
  texts: { flex: 1, marginLeft: 10 },
  title: { color: Color.white, fontSize: 14 },
  subtitle: { color: Color.white, fontSize: 12 },
  trim: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: Color.newPink,
  },
  trimText: { color: Color.white, fontSize: 12, marginLeft: 4 },
});
