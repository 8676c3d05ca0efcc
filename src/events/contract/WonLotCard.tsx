/*
 * Draws one won lot as a fixed-size card: the picture on the left, and name, code, price and
 * closing time stacked on the right. It only turns the fields of the `lot` prop into text, with no
 * state, request or press handler.
 */
import { StyleSheet, Text, View } from 'react-native';

import { spacedTime } from '../room/roomAnswer';
import type { WonLot } from '../requests';
import { fileUrl } from '../../net/ApiUrls';
import { cutName, valueText } from '../../ui/text';
import { fixPt } from '../../ui/ScreenMetrics';
import { Picture } from '../../platform/Picture';

/** One lot the user won in the event; not tappable. */
export function WonLotCard({ lot }: { lot: WonLot }) {
  // The labels are joined on outside the value helpers, so "￥" and "成交时间:" stay even when the
  // value gives no text. The `??` keeps a missing time from being written out as a word.
  return (
    <View style={styles.card} testID="won-lot">
      <Picture
        source={{ uri: fileUrl(lot.img_url) }}
        style={styles.picture}
        label={valueText(lot.commodity_name)}
      />
      <View style={styles.column}>
        <Text style={styles.name}>{cutName(lot.commodity_name)}</Text>
        <Text style={styles.code}>{valueText(lot.commodity_code)}</Text>
        <Text style={styles.price}>{'￥' + valueText(lot.price)}</Text>
        <Text style={styles.time}>{'成交时间:  ' + (spacedTime(lot.update_time) ?? '')}</Text>
      </View>
    </View>
  );
}

/**
 * Picture and column share the height 92, so the first and last text lines align with the
 * picture's edges; centred in 113, that leaves 10.5 above and below.
 */
const styles = StyleSheet.create({
  card: {
    width: fixPt(344),
    height: fixPt(113),
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: fixPt(8),
    marginVertical: fixPt(6),
    paddingHorizontal: fixPt(10),
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  picture: { width: fixPt(92), height: fixPt(92), borderRadius: fixPt(4) },
  column: { flex: 1, marginLeft: fixPt(12), justifyContent: 'space-between', height: fixPt(92) },
  name: { fontSize: 15, color: '#333' },
  code: { fontSize: 13, color: '#999' },
  price: { fontSize: 15, color: '#E4393C' },
  time: { fontSize: 12, color: '#666' },
});
