import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import { ELoadingState } from '@app/core/enums/ELoadingState';
import { strings } from '@app/core/strings';
import type { LocalMusicFile } from '@app/native/LocalMusicFile';
import { MusicShimmer } from '@app/create/sounds/MusicShimmer';
import { SoundRow } from '@app/create/sounds/SoundRow';
import { prepareLocalSound } from '@app/create/sounds/soundPicking';
import { SoundPickOverlays, useSoundPickOwner } from '@app/create/sounds/useSoundPickOwner';

export interface LocalMusicTabProps {
  data?: LocalMusicFile[];
  loadingState: ELoadingState;
}

/** The sound files on the device; a tap prepares the file and opens the trimmer. */
export function LocalMusicTab({ data, loadingState }: LocalMusicTabProps): React.JSX.Element {
  const pick = useSoundPickOwner();
  const { owner } = pick;
  const files = data ?? [];
  const loaded = loadingState === ELoadingState.LOADED;
  return (
    <View style={styles.box}>
      {files.length === 0 && !loaded ? (
        <MusicShimmer />
      ) : files.length === 0 ? (
        <Text style={styles.empty}>{strings.no_local_music}</Text>
      ) : (
        <FlatList
          data={files}
          keyExtractor={(file) => file.filePath}
          initialNumToRender={5}
          renderItem={({ item }) => (
            <SoundRow
              id={item.filePath}
              soundName={item.name}
              description={item.artist}
              thumUrl={item.ImageUrl}
              remote={false}
              onPlayChange={(id) => {
                const file = files.find((f) => f.filePath === id);
                if (file) void prepareLocalSound(owner, file);
              }}
            />
          )}
        />
      )}
      <SoundPickOverlays pick={pick} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  empty: { color: Color.white, textAlign: 'center', marginTop: 40 },
});
