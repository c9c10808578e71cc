import React, { useEffect, useRef, useState } from 'react';
import { BackHandler, FlatList, StyleSheet, Text, TextInput, View } from 'react-native';
import { Color } from '@app/core/Color';
import { ELoadingState } from '@app/core/enums/ELoadingState';
import { GenUtil } from '@app/core/GenUtil';
import { strings } from '@app/core/strings';
import { SearchService } from '@app/services/SearchService';
import type { SoundRecord } from '@app/services/records';
import { FullLoader } from '@app/ui/FullLoader';
import { SoundRow } from '@app/create/sounds/SoundRow';
import { pickRemoteSound } from '@app/create/sounds/soundPicking';
import { SoundPickOverlays, useSoundPickOwner } from '@app/create/sounds/useSoundPickOwner';

/** The search runs on the text that stands this long after the last change. */
export const SEARCH_DEBOUNCE_MS = 500;

export interface MusicSearchProps {
  route: { params?: { data?: SoundRecord[] } };
  navigation: { goBack(): void };
}

/**
 * A search over the server's sounds. Only the answer for the text now in the field is shown:
 * an answer for an older text that comes in late is dropped.
 */
export function MusicSearch({ route, navigation }: MusicSearchProps): React.JSX.Element {
  const passed = route.params?.data ?? [];
  const [text, setText] = useState('');
  const [results, setResults] = useState<SoundRecord[]>([]);
  const [state, setState] = useState(ELoadingState.NOT_STARTED);
  const current = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pick = useSoundPickOwner();
  const { owner } = pick;

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.goBack();
      return true;
    });
    return () => {
      subscription.remove();
      clearTimeout(timer.current);
    };
  }, [navigation]);

  const search = async (query: string) => {
    const [found, error] = await SearchService.searchSound(query);
    if (query !== current.current) return;
    if (error) GenUtil.handleError(error);
    else setResults(found);
    setState(ELoadingState.LOADED);
  };

  const onChangeText = (next: string) => {
    current.current = next;
    setText(next);
    setState(ELoadingState.LOADING);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => void search(next), SEARCH_DEBOUNCE_MS);
  };

  const shown = results.length > 0 ? results : passed;
  const onRow = (id: string, trim?: boolean) => {
    const sound = passed.find((s) => s.id === id) ?? results.find((s) => s.id === id);
    if (sound) void pickRemoteSound(owner, sound, trim === true);
  };

  return (
    <View style={styles.screen}>
      <TextInput
        autoFocus
        autoCapitalize="none"
        placeholder={strings.type_here}
        placeholderTextColor={Color.darkGrey}
        value={text}
        onChangeText={onChangeText}
        style={styles.input}
        accessibilityLabel={strings.search}
      />
      {shown.length === 0 ? (
        state === ELoadingState.LOADING ? (
          <FullLoader message="" />
        ) : (
          <Text style={styles.empty}>{strings.no_results_found}</Text>
        )
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(sound) => sound.id}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <SoundRow
              id={item.id}
              soundName={item.soundName}
              description={item.description}
              thumUrl={item.thumUrl}
              remote
              onPlayChange={onRow}
            />
          )}
        />
      )}
      <SoundPickOverlays pick={pick} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.themeSilverGray },
  input: {
    color: Color.white,
    backgroundColor: Color.darkBlack,
    margin: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 6,
  },
  empty: { color: Color.white, textAlign: 'center', marginTop: 40 },
});
