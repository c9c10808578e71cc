import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import { RoundedButton } from '@app/ui/RoundedButton';
import { a11yProps } from '@app/ui/a11yProps';

export interface ChoiceGridProps {
  heading: string;
  /** The cells' texts, in grid order, three to a row. */
  cells: readonly string[];
  /** The selection the grid opens on, in lower case. */
  initial: string;
  hideModal: () => void;
  setLanguage: (value: string) => void;
  testID: string;
}

/** A three-column grid of values with one selection, and "DONE" to hand the selection back. */
export function ChoiceGrid({
  heading,
  cells,
  initial,
  hideModal,
  setLanguage,
  testID,
}: ChoiceGridProps): React.JSX.Element {
  const [selected, setSelected] = useState(initial);
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      <View style={styles.grid}>
        {cells.map((cell) => {
          const value = cell.toLowerCase();
          const chosen = value === selected;
          return (
            <Pressable
              key={cell}
              style={[styles.cell, chosen ? styles.chosen : null]}
              onPress={() => setSelected(value)}
              accessibilityRole="radio"
              {...a11yProps({ checked: chosen })}
              accessibilityLabel={cell}
            >
              <Text style={styles.cellText}>{cell}</Text>
            </Pressable>
          );
        })}
      </View>
      <RoundedButton
        title="DONE"
        type="primary"
        onPress={() => {
          hideModal();
          setLanguage(selected);
        }}
        style={styles.done}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 12 },
  heading: { color: Color.white, fontSize: 16, fontWeight: 'bold', marginBottom: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    width: '31%',
    margin: '1%',
    paddingVertical: 10,
    borderRadius: 6,
    alignItems: 'center',
    backgroundColor: Color.dimGray,
  },
  chosen: { backgroundColor: Color.orange },
  cellText: { color: Color.white, fontSize: 13 },
  done: { marginTop: 14, alignSelf: 'center', width: '60%' },
});
