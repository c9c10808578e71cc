import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { SoundRecord } from '@app/services/records';
import { SoundRow } from '@app/create/sounds/SoundRow';

export interface SoundGridProps {
  data: readonly SoundRecord[];
  columns: number;
  onPlayChange: (sound: SoundRecord, trim?: boolean) => void;
}

/**
 * A section's sounds in `columns` columns filled row by row. Each row is nearly as wide as the
 * window, so the section scrolls sideways from column to column.
 */
export function SoundGrid({ data, columns, onPlayChange }: SoundGridProps): React.JSX.Element {
  const rows: SoundRecord[][] = [];
  for (let i = 0; i < data.length; i += columns) rows.push(data.slice(i, i + columns));
  const onRow = (id: string, trim?: boolean) => {
    const sound = data.find((s) => s.id === id);
    if (sound) onPlayChange(sound, trim);
  };
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      <View>
        {rows.map((row) => (
          <View key={row.map((s) => s.id).join('|')} style={styles.row}>
            {row.map((sound) => (
              <SoundRow
                key={sound.id}
                id={sound.id}
                soundName={sound.soundName}
                description={sound.description}
                thumUrl={sound.thumUrl}
                remote
                onPlayChange={onRow}
              />
            ))}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
