/*
 * Draws one lot as a card: picture with a state badge, a column of texts, and a button that hands
 * the caller's own `target` back through `onOpen`. The display fields are typed `unknown` and
 * turned into text on the way to the screen, so a row from the server can be passed in without
 * checking it first. The card keeps no state, and its exported form is memoised, so it renders
 * again only when a prop changes.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AuctionStateBadge } from '../../lists/AuctionStateBadge';
import { LotPicture } from '../../ui/LotPicture';
import { OneLineText } from '../../ui/OneLineText';
import { ACCENT, fixPt } from '../../ui/ScreenMetrics';
import { cutName, cutSubtitle } from '../../ui/text';

/** "开始时间:  " and the date part of a start time, its first two "-" turned into "/". */
export function startDateLine(startTime: unknown): string {
  // The date is cut out as text and not parsed, so no time zone can shift the day, and a "T" or a
  // blank after the tenth character makes no difference. Anything but a string counts as empty,
  // which leaves the label alone.
  const date = (typeof startTime === 'string' ? startTime : '').slice(0, 10);
  // `replace` with a string pattern changes the first match only, hence two calls: "2019-10-01"
  // becomes "2019/10-01", then "2019/10/01".
  return '开始时间:  ' + date.replace('-', '/').replace('-', '/');
}

export interface LotCardProps<T> {
  /** Picture path on the file server. */
  picture: unknown;
  name: unknown;
  subtitle: unknown;
  price: unknown;
  startTime: unknown;
  auctionResult: unknown;
  /** Handed back to `onOpen` when "立即拍卖" is tapped. */
  target: T;
  /**
   * Compared by identity in the memoised card, so a list should pass the same function on each
   * render; a new one makes every row render again.
   */
  onOpen: (target: T) => void;
}

/**
 * `T` ties `target` to the argument of `onOpen`, so the caller gets its own row type back. A null
 * or undefined price leaves a bare "￥", while 0 is a real price and shows as "￥0".
 */
function LotCardView<T>({
  picture,
  name,
  subtitle,
  price,
  startTime,
  auctionResult,
  target,
  onOpen,
}: LotCardProps<T>) {
  return (
    <View style={styles.card} testID="lot-card">
      <View style={styles.pictureBox}>
        <LotPicture path={picture} style={styles.picture} />
        <AuctionStateBadge auctionResult={auctionResult} style={styles.badge} />
      </View>
      <View style={styles.column}>
        <Text style={styles.name} numberOfLines={1}>
          {cutName(name)}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {cutSubtitle(subtitle)}
        </Text>
        <Text style={styles.price} numberOfLines={1}>
          {'￥' + (price === null || price === undefined ? '' : String(price))}
        </Text>
        <OneLineText style={styles.date}>{startDateLine(startTime)}</OneLineText>
      </View>
      <Pressable
        style={styles.button}
        onPress={() => onOpen(target)}
        accessibilityRole="button"
        testID="lot-open"
      >
        <Text style={styles.buttonText}>立即拍卖</Text>
      </Pressable>
    </View>
  );
}

/** One lot row of the lot lists; only "立即拍卖" responds to a tap. */
export const LotCard = memo(LotCardView) as typeof LotCardView;

/**
 * The picture and the text column are both 90 high in a card of 110, which leaves 10 above and
 * below when centred. The button is positioned absolutely, so it takes no width from the column,
 * and its bottom offset of 10 lines it up with the column's lower edge.
 */
const styles = StyleSheet.create({
  card: {
    width: fixPt(355),
    height: fixPt(110),
    marginTop: fixPt(8),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: fixPt(4),
    paddingHorizontal: fixPt(10),
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  pictureBox: { width: fixPt(120), height: fixPt(90) },
  picture: { width: fixPt(120), height: fixPt(90), borderRadius: fixPt(2) },
  badge: { position: 'absolute', top: 0, left: 0, width: fixPt(50), height: fixPt(20) },
  column: {
    flex: 1,
    height: fixPt(90),
    marginLeft: fixPt(10),
    justifyContent: 'space-between',
  },
  name: { fontSize: fixPt(15), color: '#333' },
  subtitle: { fontSize: fixPt(12), color: '#999' },
  price: { fontSize: fixPt(15), color: '#e4393c' },
  date: { fontSize: fixPt(11), color: '#999' },
  button: {
    position: 'absolute',
    right: fixPt(10),
    bottom: fixPt(10),
    backgroundColor: ACCENT,
    borderRadius: fixPt(3),
    paddingHorizontal: fixPt(8),
    paddingVertical: fixPt(4),
  },
  buttonText: { fontSize: fixPt(12), color: '#fff' },
});
