/*
 * Draws one card for both an event order and a lot inside an order; the caller chooses the label,
 * the values and whether it can be opened. The lower part is built once and then wrapped either in
 * a Pressable or in a plain View, depending on `onOpen`. Values arrive as `unknown` and are turned
 * into text here, so callers can pass server fields as they came.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { fileUrl } from '../../net/ApiUrls';
import { fixPt } from '../../ui/ScreenMetrics';
import { cutName, valueText } from '../../ui/text';

export interface OrderCardProps {
  /** The band's label and code: "订单编码:" of an order, "商品编码:" of an order's lot. */
  codeLabel: string;
  code: unknown;
  /** What stands at the right of the band. */
  bandRight?: ReactNode;
  /**
   * Turned into text before fileUrl makes the image address from it.
   */
  picture: unknown;
  name: unknown;
  productCode: unknown;
  amount: unknown;
  /** A tap on the lower part; without it the card leads nowhere. */
  onOpen?: () => void;
  /**
   * Goes on the whole card; the tappable part has its own fixed id, "order-open".
   */
  testID?: string;
}

/** A card of the event orders: a grey band with a code, then picture, name, code and amount. */
export function OrderCard({
  codeLabel,
  code,
  bandRight,
  picture,
  name,
  productCode,
  amount,
  onOpen,
  testID,
}: OrderCardProps) {
  // Cut once and used twice, so the spoken label of the button matches the name on the card.
  const shownName = cutName(name);
  // The picture is hidden from screen readers, as it has no description of its own and the name
  // stands beside it.
  const body = (
    <>
      <Image
        source={{ uri: fileUrl(valueText(picture)) }}
        style={styles.picture}
        resizeMode="stretch"
        accessible={false}
        aria-hidden
      />
      <View style={styles.column}>
        <Text style={styles.name} numberOfLines={1}>
          {shownName}
        </Text>
        <Text style={styles.productCode} numberOfLines={1}>
          {valueText(productCode)}
        </Text>
        <Text style={styles.amount} numberOfLines={1}>
          {'￥' + valueText(amount)}
        </Text>
      </View>
    </>
  );
  // The band stays outside the Pressable, so a tap on the code or on `bandRight` does not open the
  // card. Both wrappers share `styles.body`, which keeps the layout the same with and without
  // `onOpen`.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.band}>
        <Text style={styles.code} numberOfLines={1}>
          {codeLabel + valueText(code)}
        </Text>
        {bandRight}
      </View>
      {onOpen ? (
        <Pressable
          onPress={onOpen}
          style={styles.body}
          accessibilityRole="button"
          accessibilityLabel={shownName}
          testID="order-open"
        >
          {body}
        </Pressable>
      ) : (
        <View style={styles.body}>{body}</View>
      )}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the grey band to the card's rounded corners. In the band the code
 * takes the free width, so a long one is shortened and `bandRight` keeps its place at the right.
 */
const styles = StyleSheet.create({
  card: {
    width: fixPt(343),
    marginTop: fixPt(10),
    backgroundColor: '#fff',
    borderRadius: fixPt(4),
    overflow: 'hidden',
  },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: fixPt(32),
    paddingHorizontal: fixPt(10),
    backgroundColor: '#f0f0f0',
  },
  code: { flex: 1, fontSize: 12, color: '#666' },
  body: { flexDirection: 'row', alignItems: 'center', padding: fixPt(10) },
  picture: { width: fixPt(80), height: fixPt(70), borderRadius: fixPt(2) },
  column: {
    flex: 1,
    height: fixPt(70),
    marginLeft: fixPt(10),
    justifyContent: 'space-between',
  },
  name: { fontSize: fixPt(15), color: '#333' },
  productCode: { fontSize: fixPt(12), color: '#999' },
  amount: { fontSize: fixPt(15), color: '#e4393c' },
});
