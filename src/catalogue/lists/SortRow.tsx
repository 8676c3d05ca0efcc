/*
 * Draws the two sort toggles and the filter entry, and passes taps up without keeping any sort
 * state. The toggles come from a small table whose field name travels unchanged to the parent.
 * Being memoized, the row skips renders only while the parent passes the same two callbacks.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SortField } from './lotQuery';
import { images } from '../../image';
import { fixPt } from '../../ui/ScreenMetrics';
import { Picture } from '../../platform/Picture';

/**
 * `field` is also the React key and the `testID` suffix, so it must be unique; `label` is only
 * display text.
 */
const TOGGLES: readonly { label: string; field: SortField }[] = [
  { label: '日期', field: 'start_time' },
  { label: '估价', field: 'start_price' },
];

/** "日期" and "估价" at the left, "筛选" at the right. The arrows never show the current sort. */
export const SortRow = memo(function SortRow({
  onSort,
  onFilter,
}: {
  /**
   * Carries no direction: `sortTapped` derives it from the current query, so repeated taps on one
   * field give 'desc', '', 'desc'.
   */
  onSort: (field: SortField) => void;
  onFilter: () => void;
}) {
  return (
    <View style={styles.row}>
      {TOGGLES.map((toggle) => (
        <Pressable
          key={toggle.field}
          style={styles.toggle}
          onPress={() => onSort(toggle.field)}
          accessibilityRole="button"
          testID={`sort-${toggle.field}`}
        >
          <Text style={styles.label}>{toggle.label}</Text>
          <Picture source={images.paixu_top} style={styles.arrow} fit="cover" />
        </Pressable>
      ))}
      <View style={styles.spring} />
      <Pressable
        style={styles.toggle}
        onPress={onFilter}
        accessibilityRole="button"
        testID="open-filter"
      >
        <Text style={styles.label}>筛选</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    width: fixPt(375),
    height: fixPt(40),
    paddingHorizontal: fixPt(10),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  toggle: {
    height: fixPt(40),
    paddingHorizontal: fixPt(10),
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: { fontSize: fixPt(14), color: '#333' },
  arrow: { width: fixPt(8), height: fixPt(12), marginLeft: fixPt(4) },
  spring: { flex: 1 },
});
