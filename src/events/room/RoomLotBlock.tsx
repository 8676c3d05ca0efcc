/*
 * Lays out one lot as text, from its name down to its description, with no state and no callbacks.
 * The values shown come from the two props and pass through `valueText` first. `myprice` is a prop
 * of its own because the room answer carries it beside the lot, not inside it.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { RoomLot } from './roomAnswer';
import { fixPt } from '../../ui/ScreenMetrics';
import { valueText } from '../../ui/text';

/**
 * `as const` keeps the literal names, which lets `lot[field]` type check against `RoomLot`. The
 * order here is the order on screen, and the names double as React keys, so they have to stay
 * unique.
 */
const LINES = [
  'attribute_1',
  'attribute_2',
  'attribute_3',
  'attribute_4',
  'attribute_5',
  'attribute_6',
] as const;

/** The lot under the hammer: its name, the user's bid, the price band and six description lines. */
export function RoomLotBlock({ lot, myprice }: { lot: RoomLot; myprice: unknown }) {
  // A description line is drawn even when its field is absent. The rule goes under indexes 0 to 4
  // and not under 5, the last.
  return (
    <View style={styles.block} testID="room-lot">
      <Text style={styles.name} testID="room-lot-name">
        {valueText(lot.commodity_name)}
      </Text>
      <Text style={styles.mine}>
        我的出价<Text style={styles.minePrice}>{'￥' + valueText(myprice)}</Text>
      </Text>
      <View style={styles.band}>
        <Text style={styles.bandText}>{'起拍价: ￥' + valueText(lot.start_price)}</Text>
        <Text style={styles.bandText}>{'预估价: ￥' + valueText(lot.estimate_price)}</Text>
      </View>
      {LINES.map((field, i) => (
        <Text
          key={field}
          style={[styles.line, i < LINES.length - 1 && styles.ruled]}
          testID="room-lot-line"
        >
          {valueText(lot[field])}
        </Text>
      ))}
    </View>
  );
}

/**
 * `line` has a minimum height, not a fixed one: an empty line still takes its row, and a long text
 * can wrap and grow.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: '#fff', paddingHorizontal: fixPt(12), paddingBottom: fixPt(6) },
  name: { fontSize: 17, color: '#333', paddingTop: fixPt(12) },
  mine: { fontSize: 14, color: '#666', marginTop: fixPt(8) },
  minePrice: { color: '#E4393C', fontSize: 16 },
  band: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: '#F7F3EA',
    marginTop: fixPt(10),
    paddingHorizontal: fixPt(10),
    paddingVertical: fixPt(8),
  },
  bandText: { fontSize: 14, color: '#B5A57D' },
  line: { fontSize: 14, color: '#333', minHeight: fixPt(36), paddingVertical: fixPt(9) },
  ruled: { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#ddd' },
});
