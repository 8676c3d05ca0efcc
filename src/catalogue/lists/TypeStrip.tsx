import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { images } from '../../image';
import { fileUrl } from '../../net/ApiUrls';
import { fixPt } from '../../ui/ScreenMetrics';
import { Picture } from '../../platform/Picture';

/** One small-goods type as the type list answers it. */
export interface SmallScaleType {
  /**
   * Handed to `onChoose` untouched, with no check or conversion. In a `LotListQuery`, an undefined
   * `productType` counts as no type chosen.
   */
  Id: unknown;
  ImageUrl?: string;
  Name?: string;
}

/** The types two a row; an odd last row is completed by a filler picture that does nothing. */
export function typeRows(
  types: readonly SmallScaleType[],
): (readonly [SmallScaleType, SmallScaleType | null])[] {
  const rows: (readonly [SmallScaleType, SmallScaleType | null])[] = [];
  // Reading past the end gives undefined, which becomes null to mark the missing partner: three
  // types a, b, c give [a, b] and [c, null].
  for (let i = 0; i < types.length; i += 2) rows.push([types[i], types[i + 1] ?? null]);
  return rows;
}

/** The small-goods types above the sort row; a tap chooses one. Empty until the list came. */
export const TypeStrip = memo(function TypeStrip({
  types,
  onChoose,
}: {
  types: readonly SmallScaleType[] | null;
  onChoose: (id: unknown) => void;
}) {
  if (!types || types.length === 0) return null;
  return (
    <View style={styles.strip} testID="type-strip">
      {typeRows(types).map(([left, right], row) => (
        <View key={row} style={styles.row}>
          <TypeCell type={left} onChoose={onChoose} />
          {right ? (
            <TypeCell type={right} onChoose={onChoose} />
          ) : (
            <Picture source={images.xiaoshangpin1} style={styles.cell} testID="type-filler" />
          )}
        </View>
      ))}
    </View>
  );
});

function TypeCell({ type, onChoose }: { type: SmallScaleType; onChoose: (id: unknown) => void }) {
  return (
    <Pressable
      onPress={() => onChoose(type.Id)}
      accessibilityRole="button"
      accessibilityLabel={typeof type.Name === 'string' && type.Name ? type.Name : '商品类型'}
      testID="type-cell"
    >
      <Picture source={{ uri: fileUrl(type.ImageUrl) }} style={styles.cell} />
    </Pressable>
  );
}

/**
 * Two cells of 172 fill 344 of the strip's 355, and `space-between` turns the remaining 11 into
 * the gap between them.
 */
const styles = StyleSheet.create({
  strip: { width: fixPt(355), paddingTop: fixPt(6) },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: fixPt(6) },
  cell: { width: fixPt(172), height: fixPt(80), borderRadius: fixPt(4) },
});
