import React, { Suspense, lazy } from 'react';
import { View } from 'react-native';
import type { ScreenComponent } from '@app/shell/navigators/ScreenRegistry';

/**
 * A screen whose module is fetched the first time its route draws, for screens that bring large
 * libraries no other screen uses: in the browser the module is a chunk of its own, off Home's
 * wire. Until it arrives the route shows an empty screen of the stack's own colour.
 */
export function lazyScreen(load: () => Promise<ScreenComponent>): ScreenComponent {
  const Loaded = lazy(() => load().then((component) => ({ default: component })));
  function LazyScreen(props: object): React.JSX.Element {
    return (
      <Suspense fallback={<View style={{ flex: 1 }} testID="screen-loading" />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
