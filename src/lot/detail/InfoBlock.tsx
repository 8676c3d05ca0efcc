/*
 * Lists a lot's fields as rows of label and value beneath a section title. `infoRows` decides by
 * category which rows there are, and this component only lays them out.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { infoRows } from './infoRows';
import type { LotRecord } from './lotDetail';
import type { LotCategoryKey } from '../../net/LotCategory';
import { fixPt } from '../../ui/ScreenMetrics';
import { SectionTitle } from '../../ui/SectionTitle';

/** The category's "资产描述" section: one row per field of the lot record. */
export const InfoBlock = memo(function InfoBlock({
  category,
  data,
}: {
  category: LotCategoryKey;
  /**
   * Null is passed on to `infoRows` as it is. `memo` compares by reference, so a record changed in
   * place would not be drawn again; a new object is needed.
   */
  data: LotRecord | null;
}) {
  const rows = infoRows(category, data);
  // Rows have no id of their own, hence the index as key. The first row gets no rule above it, and
  // a row without a label gives its value the full width.
  return (
    <View style={styles.section} testID="info-block">
      <SectionTitle title="资产描述" style={styles.titleRow} />
      {rows.map((row, index) => (
        <View key={index} style={[styles.row, index > 0 && styles.rule]}>
          {row.label !== undefined && <Text style={styles.label}>{row.label}</Text>}
          <Text style={styles.value}>{row.value}</Text>
        </View>
      ))}
    </View>
  );
});

/**
 * `flex: 1` lets a long value wrap beside the fixed label column instead of running off the row.
 */
const styles = StyleSheet.create({
  section: {
    backgroundColor: '#fff',
    marginTop: fixPt(10),
    paddingHorizontal: fixPt(12),
    paddingVertical: fixPt(10),
  },
  titleRow: { marginBottom: fixPt(6) },
  row: { flexDirection: 'row', paddingVertical: fixPt(8), minHeight: fixPt(32) },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd' },
  label: { width: fixPt(100), fontWeight: 'bold', fontSize: fixPt(13), color: '#333' },
  value: { flex: 1, fontSize: fixPt(13), color: '#666' },
});
