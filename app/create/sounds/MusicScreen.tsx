import React, { useEffect, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Color } from '@app/core/Color';
import { ELoadingState } from '@app/core/enums/ELoadingState';
import { GenUtil } from '@app/core/GenUtil';
import { strings } from '@app/core/strings';
import type { LocalMusicFile } from '@app/native/LocalMusicFile';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { LocalMusicTab } from '@app/create/sounds/LocalMusicTab';
import { PopularSoundsTab } from '@app/create/sounds/PopularSoundsTab';
import type { SoundSection } from '@app/create/sounds/SoundSection';
import { SoundService } from '@app/create/sounds/SoundService';
import { a11yProps } from '@app/ui/a11yProps';

/** The stack around the picker: the search screen is reached by name. */
export interface MusicScreenNavigation {
  navigate(route: 'MusicSearch', params: { data?: SoundSection['sounds'] }): void;
}

type TabKey = 'my_music' | 'local_music';
const TABS: ReadonlyArray<{ key: TabKey; title: () => string }> = [
  { key: 'my_music', title: () => strings.popular_sounds },
  { key: 'local_music', title: () => strings.local_sounds },
];

/**
 * The sound picker the native editor opens: a search entry over the Popular and Local tabs.
 * Only the selected tab exists, so switching tabs forgets what the other had prepared. The
 * back key closes the picker without a sound.
 */
export function MusicScreen({
  navigation,
}: {
  navigation: MusicScreenNavigation;
}): React.JSX.Element {
  const [sections, setSections] = useState<SoundSection[]>([]);
  const [deviceFiles, setDeviceFiles] = useState<LocalMusicFile[]>([]);
  const [loadingState, setLoadingState] = useState(ELoadingState.NOT_STARTED);
  const [tab, setTab] = useState<TabKey>('my_music');

  useEffect(() => {
    let alive = true;
    void SoundService.getAllSounds().then(([list, error]) => {
      if (!alive) return;
      if (error) GenUtil.log('sounds could not load: ', error);
      else setSections(list);
    });
    setLoadingState(ELoadingState.LOADING);
    NativeTavoriUtil.fetchMusicForMusicScreen()
      .then((result) => {
        if (alive) setDeviceFiles(Array.isArray(result?.data) ? result.data : []);
      })
      .catch((error: unknown) => GenUtil.log('device sounds could not load: ', error))
      .finally(() => {
        if (alive) setLoadingState(ELoadingState.LOADED);
      });
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      NativeTavoriUtil.closeMusicScreenWithMusic('', 0, 0, 0);
      return true;
    });
    return () => subscription.remove();
  }, []);

  return (
    <View style={styles.screen}>
      <Pressable
        onPress={() => navigation.navigate('MusicSearch', { data: sections[0]?.sounds })}
        accessibilityRole="search"
        accessibilityLabel={strings.search}
        style={styles.searchBar}
      >
        <TextInput
          editable={false}
          placeholder="Type Here..."
          placeholderTextColor={Color.darkGrey}
          value={strings.search}
          style={styles.searchText}
          pointerEvents="none"
        />
      </Pressable>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {TABS.map(({ key, title }) => (
          <Pressable
            key={key}
            onPress={() => setTab(key)}
            accessibilityRole="tab"
            {...a11yProps({ selected: tab === key })}
            style={[styles.tab, tab === key && styles.tabSelected]}
          >
            <Text style={styles.tabText}>{title()}</Text>
          </Pressable>
        ))}
      </View>
      {tab === 'my_music' ? (
        <PopularSoundsTab sounds={sections} />
      ) : (
        <LocalMusicTab data={deviceFiles} loadingState={loadingState} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.themeSilverGray },
  searchBar: { backgroundColor: Color.darkBlack, padding: 8 },
  searchText: { color: Color.white, paddingHorizontal: 10, paddingVertical: 6 },
  tabBar: { flexDirection: 'row', backgroundColor: Color.darkBlack },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabSelected: { borderBottomWidth: 2, borderBottomColor: Color.darkGrey },
  tabText: { color: Color.white },
});
