import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { ACCENT, fixPt } from './ScreenMetrics';

/** A section's heading on a lot screen: a short accent bar, then the title in the accent colour. */
export function SectionTitle({ title, style }: { title: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.row, style]}>
      <View style={styles.mark} />
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  mark: { width: fixPt(3), height: fixPt(14), backgroundColor: ACCENT, marginRight: fixPt(6) },
  title: { fontSize: fixPt(15), fontWeight: 'bold', color: ACCENT },
});
