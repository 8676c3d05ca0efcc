/*
 * Lays out the failure notice shared by the app-wide error boundary and the load boundary of a
 * screen. The caller hands in the buttons as children, so what a retry or a way back does stays
 * with the boundary that caught the error.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ACCENT, fixPt } from '../ui/ScreenMetrics';

/** What a screen or the whole app shows in place of what failed: a text and ways on. */
export function FailurePage({
  heading,
  text,
  testID,
  children,
}: {
  /**
   * Left out for a failed screen load, which shows its text alone; an empty text is treated the
   * same way.
   */
  heading?: string;
  text: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.page} testID={testID}>
      {heading ? (
        <Text style={styles.heading} role="heading">
          {heading}
        </Text>
      ) : null}
      <Text style={styles.text}>{text}</Text>
      <View style={styles.buttons}>{children}</View>
    </View>
  );
}

export function TextButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button">
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

/**
 * Margins do not collapse in React Native, so two buttons side by side stand two horizontal
 * margins apart, fixPt(8) from each.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  heading: { marginBottom: fixPt(8), fontSize: 17, fontWeight: 'bold', color: '#333' },
  buttons: { flexDirection: 'row' },
  text: { fontSize: 14, color: '#666' },
  button: {
    marginTop: fixPt(16),
    marginHorizontal: fixPt(8),
    paddingHorizontal: fixPt(24),
    paddingVertical: fixPt(8),
    borderRadius: fixPt(4),
    borderWidth: 1,
    borderColor: ACCENT,
  },
  buttonText: { fontSize: 14, color: '#333' },
});
