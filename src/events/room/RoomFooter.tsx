/*
 * Draws one of four footers picked by the caller's `kind` and keeps no state of its own. Typed
 * text goes up through `onChangePrice` and comes back as `price`, while the buttons only call
 * their handlers, so checking the amount and sending it rest with the owner.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { NOTHING_WON } from './roomAnswer';
import { useFootBar } from '../../ui/SafeEdge';
import { ACCENT, fixPt } from '../../ui/ScreenMetrics';

/**
 * Each handler exists only on the kind that draws its control, so a `kind` check must come before
 * it is read. 'empty' matches no branch below: the band is still drawn, with nothing in it.
 */
export type RoomFooterProps =
  | { kind: 'empty' }
  | { kind: 'settle'; onSettle: () => void }
  | { kind: 'nothing' }
  | {
      kind: 'bid';
      /**
       * Kept as text because half-typed amounts must survive a redraw: "12." turned into a number
       * would come back as "12" and lose the point.
       */
      price: string;
      /**
       * The owner must store this text and pass it back as `price`, or the field reverts to the
       * old value.
       */
      onChangePrice: (text: string) => void;
      /**
       * Carries no amount and also fires while the field is empty or malformed, so the owner
       * checks its own `price` first.
       */
      onBid: () => void;
    };

/** The band under the room's page: the bid field, the settlement, or the word that none is due. */
export function RoomFooter(props: RoomFooterProps) {
  // Called before any look at `kind`, so the hook order stays the same when the footer changes
  // kind.
  const foot = useFootBar(fixPt(49));
  // `foot` stands after `styles.band`, so its values win where both set the same property.
  return (
    <View style={[styles.band, foot]} testID="room-footer">
      {props.kind === 'settle' && (
        <Pressable
          style={styles.settle}
          onPress={props.onSettle}
          accessibilityRole="button"
          testID="room-settle"
        >
          <Text style={styles.buttonText}>一键交割</Text>
        </Pressable>
      )}
      {props.kind === 'nothing' && <Text style={styles.nothing}>{NOTHING_WON}</Text>}
      {props.kind === 'bid' && (
        <>
          <TextInput
            style={styles.field}
            value={props.price}
            onChangeText={props.onChangePrice}
            placeholder="请输入出价金额"
            placeholderTextColor="#aaa"
            keyboardType="numeric"
            accessibilityLabel="出价金额"
            testID="room-price"
          />
          <Pressable
            style={styles.bid}
            onPress={props.onBid}
            accessibilityRole="button"
            testID="room-bid"
          >
            <Text style={styles.buttonText}>出价</Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

/**
 * The field and the bid button share one height to line up; side by side they take 180 + 12 + 90 =
 * 282 units before `fixPt`.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
  },
  field: {
    width: fixPt(180),
    height: fixPt(34),
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: fixPt(4),
    paddingHorizontal: fixPt(8),
    fontSize: 14,
    color: '#333',
  },
  bid: {
    marginLeft: fixPt(12),
    width: fixPt(90),
    height: fixPt(34),
    borderRadius: fixPt(4),
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  settle: {
    width: fixPt(200),
    height: fixPt(36),
    borderRadius: fixPt(4),
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 15 },
  nothing: { fontSize: 15, color: '#999' },
});
