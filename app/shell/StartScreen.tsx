import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { EStorageConstant, StorageUtil } from '@app/core/StorageUtil';

/**
 * The first screen while the app shell is being put together: it loads the stored keys and
 * counts this launch, which shows that the storage loads and survives a reload.
 */
export function StartScreen(): React.JSX.Element {
  const [launches, setLaunches] = useState<number | null>(null);

  useEffect(() => {
    let alive = true;
    StorageUtil.loadStorage().then(() => {
      const count = StorageUtil.getNumber(EStorageConstant.APP_LAUNCH_COUNT) + 1;
      StorageUtil.setNumber(EStorageConstant.APP_LAUNCH_COUNT, count);
      if (alive) setLaunches(count);
    });
    return () => {
      alive = false;
    };
  }, []);

  return (
    <View style={styles.container}>
      <Text style={styles.title}>Tavori</Text>
      <Text testID="launch-count" style={styles.note}>
        {launches === null ? 'Loading…' : `Launch ${launches}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
  title: { color: '#fff', fontSize: 28, fontWeight: '700' },
  note: { color: '#aaa', fontSize: 14, marginTop: 8 },
});
