import React, { Component, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import { AppHelper } from '@app/shell/AppHelper';

/** What the person sees once the app has stopped restarting itself after fatal errors. */
export function FatalErrorScreen(): React.JSX.Element {
  return (
    <View style={styles.screen} testID="fatal-error-screen">
      <Text style={styles.title}>Something went wrong</Text>
      <Text style={styles.text}>Tavori stopped because of an error.</Text>
      <Pressable
        style={styles.button}
        onPress={() => AppHelper.retryAfterFatalError()}
        accessibilityRole="button"
      >
        <Text style={styles.buttonText}>Retry</Text>
      </Pressable>
    </View>
  );
}

function subscribe(listener: () => void): () => void {
  return AppHelper.onFatalErrorShown(() => listener());
}

function FatalErrorGate({ children }: { children: ReactNode }): React.JSX.Element {
  const fatal = useSyncExternalStore(subscribe, AppHelper.fatalError, AppHelper.fatalError);
  return fatal ? <FatalErrorScreen /> : <>{children}</>;
}

interface BoundaryState {
  failed: boolean;
}

/**
 * Keeps an error thrown while drawing from taking the whole root down with it: the error goes
 * the way of every fatal error (a restart, or the error screen once restarts are spent), and
 * meanwhile the screen shows the error view rather than nothing.
 */
export class FatalErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    void AppHelper.onFatalError(error);
  }

  render(): ReactNode {
    if (this.state.failed) return <FatalErrorScreen />;
    return <FatalErrorGate>{this.props.children}</FatalErrorGate>;
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.darkBlack,
    padding: 24,
  },
  title: { color: Color.white, fontSize: 20, fontWeight: '700' },
  text: { color: Color.darkGrey, fontSize: 14, marginTop: 8, textAlign: 'center' },
  button: {
    marginTop: 24,
    backgroundColor: Color.newPink,
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 40,
  },
  buttonText: { color: Color.white, fontSize: 16, fontWeight: '700' },
});
