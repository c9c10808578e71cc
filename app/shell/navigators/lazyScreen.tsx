import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import { strings } from '@app/core/strings';
import type { ScreenComponent } from '@app/shell/navigators/ScreenRegistry';
import { OrangeButton } from '@app/ui/OrangeButton';

/**
 * A screen whose module is fetched the first time its route draws, for screens that bring large
 * libraries no other screen uses: in the browser the module is a chunk of its own, off Home's
 * wire. Until it arrives the route shows an empty screen; a fetch that fails (no connection)
 * says so with a retry instead of taking the app down, and the next try fetches again.
 */
export function lazyScreen(load: () => Promise<ScreenComponent>): ScreenComponent {
  let loaded: ScreenComponent | undefined;
  let pending: Promise<ScreenComponent> | undefined;
  const fetchModule = (): Promise<ScreenComponent> => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function LazyScreen(props: object): React.JSX.Element {
    const [Screen, setScreen] = useState<ScreenComponent | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Screen) return undefined;
      let live = true;
      fetchModule().then(
        (component) => live && setScreen(() => component),
        (error: unknown) => {
          console.warn('the screen could not be loaded', error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Screen, attempt]);

    if (Screen) return <Screen {...props} />;
    if (!failed) return <View style={styles.screen} testID="screen-loading" />;
    return (
      <View style={[styles.screen, styles.failure]} testID="screen-load-failed">
        <Text style={styles.text}>{strings.something_went_wrong}</Text>
        <OrangeButton
          title={strings.retry}
          onPress={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      </View>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  failure: { alignItems: 'center', justifyContent: 'center', gap: 16 },
  text: { color: Color.white, fontSize: 16 },
});

/** A lazy screen from a module that exports it under its name: `chunk(() => import(m), 'Name')`. */
export function chunk<Name extends string>(
  load: () => Promise<{ [key in Name]: ScreenComponent }>,
  name: Name,
): ScreenComponent {
  return lazyScreen(() => load().then((module) => module[name]));
}
