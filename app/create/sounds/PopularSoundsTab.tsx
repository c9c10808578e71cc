import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import type { SoundSection } from '@app/create/sounds/SoundSection';
import { MusicShimmer } from '@app/create/sounds/MusicShimmer';
import { SoundGrid } from '@app/create/sounds/SoundGrid';
import { pickRemoteSound } from '@app/create/sounds/soundPicking';
import { SoundPickOverlays, useSoundPickOwner } from '@app/create/sounds/useSoundPickOwner';

/** At most this many sounds of a section show. */
const SECTION_LIMIT = 20;

/** The server's sounds in their sections; each tap runs the pick flow. */
export function PopularSoundsTab({ sounds }: { sounds?: SoundSection[] }): React.JSX.Element {
  const pick = useSoundPickOwner();
  const { owner } = pick;
  return (
    <View style={styles.box}>
      {!sounds || sounds.length === 0 ? (
        <MusicShimmer />
      ) : (
        <FlatList
          data={sounds}
          keyExtractor={(section) => section.sectionName}
          initialNumToRender={2}
          renderItem={({ item }) => (
            <View>
              <Text style={styles.title} accessibilityRole="header">
                {item.sectionName}
              </Text>
              <SoundGrid
                data={item.sounds.slice(0, SECTION_LIMIT)}
                columns={4}
                onPlayChange={(sound, trim) => void pickRemoteSound(owner, sound, trim === true)}
              />
            </View>
          )}
        />
      )}
      <SoundPickOverlays pick={pick} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  title: { color: Color.white, fontSize: 19, marginHorizontal: 8, marginTop: 10 },
});
