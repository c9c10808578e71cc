import { ThemeProvider } from '@react-navigation/native';
import React, { type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ThemeUtil } from '@app/core/ThemeUtil';

// The root's screens start before the first layout pass; the insets arrive with it.
const ZERO_METRICS = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, bottom: 0, right: 0 },
};

/**
 * What every screen and overlay of the main root sits in: the safe area, around the dark theme.
 * The navigation container hands its screens the theme itself; the provider gives it to the
 * overlays drawn beside the container (loader, floating window, start-up modals) as well.
 */
export function AppScreenProviders({ children }: { children: ReactNode }): React.JSX.Element {
  return (
    <SafeAreaProvider initialMetrics={ZERO_METRICS}>
      <ThemeProvider value={ThemeUtil.navigationTheme}>{children}</ThemeProvider>
    </SafeAreaProvider>
  );
}
