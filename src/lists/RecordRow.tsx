/*
 * Draws one record as a card whose shape comes from its layout and whose values come from the row.
 * The texts, the payment state and the picture size are worked out first, then the body is built,
 * then the content that puts the optional top bar above it, and last the card. The layout's
 * `tappable` decides whether the body, the whole card or nothing is wrapped in a Pressable, so at
 * most one exists per record.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RecordRowLayout, RecordRow as Row } from './recordRows';
import { images } from '../image';
import { LotPicture } from '../ui/LotPicture';
import { fixPt } from '../ui/ScreenMetrics';
import { cutName, valueText } from '../ui/text';
import { Picture } from '../platform/Picture';

export interface RecordRowProps {
  layout: RecordRowLayout;
  /**
   * Handed back to `onOpen` as the same object, so the owner can read any field of the record from
   * it.
   */
  row: Row;
  /** Not needed where nothing is tappable. */
  onOpen?: (row: Row) => void;
}

/** One record: the top bar with its key and payment state where the list has one, then the lot. */
export function RecordRow({ layout, row, onOpen }: RecordRowProps) {
  const name = cutName(row[layout.nameField ?? 'product_name']);
  // Drawn only inside the top bar: a layout whose `topBar` is null shows no state even if it gives
  // `paymentState`.
  const state = layout.paymentState ? layout.paymentState(row.pay_status) : null;
  // Null keeps the stylesheet's 100 × 75. Otherwise the size overrides it, and its height also
  // becomes the text column's minimum: a height of 90 gives both fixPt(90), so the lines spread
  // over the full picture.
  const size = layout.picture
    ? { width: fixPt(layout.picture.width), height: fixPt(layout.picture.height) }
    : null;

  const body = (
    <View style={styles.body}>
      <LotPicture
        path={row[layout.pictureField ?? 'product_image']}
        style={[styles.picture, size]}
      />
      <View style={[styles.column, size && { minHeight: size.height }]}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.code} numberOfLines={1}>
          {valueText(row.product_code)}
        </Text>
        {layout.lines(row).map((line, i) => (
          <Text
            key={i}
            style={line.price ? styles.price : styles.line}
            numberOfLines={1}
            testID="record-line"
          >
            {line.text}
          </Text>
        ))}
      </View>
    </View>
  );

  // For 'body' the top bar stays outside the Pressable, so a tap on it opens nothing. For 'row'
  // the body goes in bare, as the card around it takes the tap.
  const content = (
    <>
      {layout.topBar ? (
        <View style={styles.topBar} testID="record-top-bar">
          <Text style={styles.key} numberOfLines={1}>
            {layout.topBar.label + valueText(row[layout.topBar.field])}
          </Text>
          {state ? (
            <View style={styles.state}>
              {state.mark ? (
                <Picture
                  source={images[state.mark]}
                  style={styles.mark}
                  testID={`record-mark-${state.mark}`}
                  fit="cover"
                />
              ) : null}
              <Text style={[styles.stateText, { color: state.color }]} testID="record-state">
                {state.text}
              </Text>
            </View>
          ) : null}
        </View>
      ) : null}
      {layout.tappable === 'body' ? (
        <Pressable onPress={() => onOpen?.(row)} accessibilityRole="button" testID="record-open">
          {body}
        </Pressable>
      ) : (
        body
      )}
    </>
  );

  // Both branches carry the same style and testID, so a card looks the same and is found the same
  // way whether or not it can be tapped.
  return layout.tappable === 'row' ? (
    <Pressable
      style={styles.card}
      onPress={() => onOpen?.(row)}
      accessibilityRole="button"
      testID="record-row"
    >
      {content}
    </Pressable>
  ) : (
    <View style={styles.card} testID="record-row">
      {content}
    </View>
  );
}

/**
 * The column's minimum height repeats the picture's default height of 75, so change the two
 * together. `overflow: 'hidden'` on the card clips the top bar's grey band to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    width: fixPt(355),
    marginTop: fixPt(8),
    backgroundColor: '#fff',
    borderRadius: fixPt(4),
    overflow: 'hidden',
  },
  topBar: {
    height: fixPt(36),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: fixPt(10),
    // A light grey band, as the event orders have it.
    backgroundColor: '#f2f2f2',
  },
  key: { flex: 1, fontSize: fixPt(13), color: '#666' },
  state: { flexDirection: 'row', alignItems: 'center', marginLeft: fixPt(10) },
  mark: { width: fixPt(14), height: fixPt(14), marginRight: fixPt(4) },
  stateText: { fontSize: fixPt(13) },
  body: { flexDirection: 'row', alignItems: 'center', padding: fixPt(10) },
  picture: { width: fixPt(100), height: fixPt(75), borderRadius: fixPt(2) },
  column: {
    flex: 1,
    minHeight: fixPt(75),
    marginLeft: fixPt(10),
    justifyContent: 'space-between',
  },
  name: { fontSize: fixPt(15), color: '#333' },
  code: { fontSize: fixPt(12), color: '#999' },
  line: { fontSize: fixPt(12), color: '#666' },
  price: { fontSize: fixPt(15), color: '#e4393c' },
});
