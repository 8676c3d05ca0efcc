import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * On a phone the app fills the window, and tells the screens how far the status bar, the notch
 * or Dynamic Island and the home indicator or Android's navigation bar reach into it; the first
 * frame already has the values the system gave at start.
 */
export function AppColumn({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics} style={styles.fill}>
      {children}
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
