/*
 * Draws one lot of an event as a pressable card: picture, three lines of text and a state badge.
 * It keeps no state and makes no request; the lot's fields go through the text helpers or straight
 * to the picture and badge components.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AuctionStateBadge } from '../../lists/AuctionStateBadge';
import { LotPicture } from '../../ui/LotPicture';
import { OneLineText } from '../../ui/OneLineText';
import { fixPt } from '../../ui/ScreenMetrics';
import { cutName, valueText } from '../../ui/text';
import type { EventLotRow } from '../requests';

/** One lot of an event: picture, name, starting price, start and its state; a tap opens it. */
export function EventLotCard({ lot, onOpen }: { lot: EventLotRow; onOpen: () => void }) {
  // The name is limited twice: `cutName` works on the text here, and `numberOfLines` below then
  // holds it to one line at the drawn width.
  const name = cutName(lot.commodity_name);
  // The whole card is one press target. `onOpen` isn't handed the lot, so the parent must bind the
  // lot to it for each row.
  return (
    <Pressable
      onPress={onOpen}
      style={styles.card}
      accessibilityRole="button"
      testID="event-lot-card"
    >
      <LotPicture path={lot.img_url_list} style={styles.picture} />
      <View style={styles.column}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.price} numberOfLines={1}>
          {'起拍价格: ￥' + valueText(lot.start_price)}
        </Text>
        <OneLineText style={styles.time}>{'开始时间:  ' + valueText(lot.start_time)}</OneLineText>
      </View>
      <AuctionStateBadge auctionResult={lot.auction_result_detial} style={styles.badge} />
    </Pressable>
  );
}

/**
 * The column takes what the fixed parts leave: 344 less 20 of padding, 92 of picture, 10 of margin
 * and 50 of badge is 172. The badge's `alignSelf` overrides the row's centring and keeps it at the
 * top.
 */
const styles = StyleSheet.create({
  card: {
    width: fixPt(344),
    height: fixPt(113),
    marginTop: fixPt(10),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: fixPt(10),
    backgroundColor: '#fff',
    borderRadius: fixPt(6),
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  picture: { width: fixPt(92), height: fixPt(92), borderRadius: fixPt(3) },
  column: {
    flex: 1,
    height: fixPt(92),
    marginLeft: fixPt(10),
    paddingVertical: fixPt(4),
    justifyContent: 'space-between',
  },
  name: { fontSize: fixPt(15), color: '#333' },
  price: { fontSize: fixPt(13), color: '#e4393c' },
  time: { fontSize: fixPt(12), color: '#999' },
  badge: { width: fixPt(50), height: fixPt(20), alignSelf: 'flex-start', marginTop: fixPt(10) },
});
