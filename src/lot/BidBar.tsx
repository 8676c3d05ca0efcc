/*
 * Renders the bar at the foot of a lot screen: a home button on the left and, on the right, the
 * buttons that fit the lot's status. bidBarArea turns NowStatus into one area at each render, and
 * the area picks the buttons. The stepper's price is the bar's own state; funAddPrice and
 * funDecPrice compute its next value, and funSendPrice receives it on a bid. Status and favourite
 * flag stay with the parent.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { images } from '../image';
import { notice } from '../ui/notice';
import { useFootBar } from '../ui/SafeEdge';
import { ACCENT, fixPt } from '../ui/ScreenMetrics';
import { Picture } from '../platform/Picture';

/**
 * Number or text: the field shows it through String and the zero test goes through Number, so both
 * forms work.
 */
type Price = number | string;

export interface BidBarProps {
  /** Which action area shows: -2 none, 2 ended, 4 contract, 1 stepper, else deposit. */
  NowStatus: unknown;
  /** The stepper's first value; read once, when the bar is created. */
  theValue: Price;
  /**
   * The next higher value for the one shown. The bar stores whatever comes back, so an upper limit
   * would have to be applied in this callback.
   */
  funAddPrice: (value: Price) => Price;
  /** The next lower value, or 0 to refuse. */
  funDecPrice: (value: Price) => Price;
  /**
   * Receives the price on show at the tap, which may have moved away from theValue; the bar keeps
   * that price afterwards.
   */
  funSendPrice: (value: Price) => void;
  /**
   * Sets label and style of the favourite button. The bar never flips it, so the button changes
   * once the parent passes a new value.
   */
  isCollect: boolean;
  funCollect: () => void;
  funDeposit: () => void;
  funEnd: () => void;
  funConfirmContract: () => void;
  shouye: () => void;
}

export type BidBarArea = 'none' | 'ended' | 'contract' | 'stepper' | 'deposit';

/**
 * Number lets the status come as text: '1' and 1 both give the stepper. A value that matches no
 * case falls to the deposit area, for example undefined, which becomes NaN, or null, which becomes
 * 0.
 */
export function bidBarArea(nowStatus: unknown): BidBarArea {
  switch (Number(nowStatus)) {
    case -2:
      return 'none';
    case 2:
      return 'ended';
    case 4:
      return 'contract';
    case 1:
      return 'stepper';
    default:
      return 'deposit';
  }
}

const ORANGE = '#F5A623';
const BAR_HEIGHT = fixPt(52);

/** The action bar at the foot of a lot detail screen; every action calls back into the screen. */
export function BidBar(props: BidBarProps) {
  // useState takes theValue on the first render only, so a later change of the prop does not move
  // the stepper. A parent that needs a new start value has to mount the bar again, for instance
  // under another key.
  const [price, setPrice] = useState<Price>(props.theValue);
  const area = bidBarArea(props.NowStatus);
  const foot = useFootBar(BAR_HEIGHT);

  // One step down. If funDecPrice answers 1500 for a price of 1600, 1500 becomes the price; an
  // answer of 0 leaves 1600 in place and tells the user that the bid cannot go below one
  // increment.
  const lower = () => {
    const next = props.funDecPrice(price);
    if (Number(next) === 0) notice('最少不能低于一个加价幅度');
    else setPrice(next);
  };

  // The areas exclude each other because all four tests read the same value. For 'none' the right
  // side stays empty while the home button remains.
  return (
    <View style={[styles.bar, foot]} testID="bid-bar">
      <Pressable
        style={styles.home}
        onPress={props.shouye}
        accessibilityRole="button"
        accessibilityLabel="首页"
      >
        <Picture source={images.shouyeY} style={styles.homeIcon} fit="cover" />
        <Text style={styles.homeText}>首页</Text>
      </Pressable>
      <View style={styles.right}>
        {area === 'ended' && (
          <Pressable
            style={[styles.button, styles.outlined, styles.wide]}
            onPress={props.funEnd}
            accessibilityRole="button"
            accessibilityLabel="拍卖已结束，浏览其他拍品"
          >
            <Text style={styles.greenText}>拍卖已结束，浏览其他拍品</Text>
          </Pressable>
        )}
        {area === 'contract' && (
          <Pressable
            style={[styles.button, styles.orange, styles.wide]}
            onPress={props.funConfirmContract}
            accessibilityRole="button"
            accessibilityLabel="填写合同"
          >
            <Text style={styles.whiteText}>填写合同</Text>
          </Pressable>
        )}
        {area === 'stepper' && (
          <>
            <Pressable
              style={styles.step}
              onPress={lower}
              accessibilityRole="button"
              accessibilityLabel="减价"
              testID="bid-dec"
            >
              <Text style={styles.stepText}>-</Text>
            </Pressable>
            <TextInput
              style={styles.field}
              value={String(price)}
              editable={false}
              accessibilityLabel="出价金额"
              testID="bid-value"
            />
            <Pressable
              style={styles.step}
              onPress={() => setPrice(props.funAddPrice(price))}
              accessibilityRole="button"
              accessibilityLabel="加价"
              testID="bid-inc"
            >
              <Text style={styles.stepText}>+</Text>
            </Pressable>
            <Pressable
              style={[styles.button, styles.orange, styles.send]}
              onPress={() => props.funSendPrice(price)}
              accessibilityRole="button"
              accessibilityLabel="出价"
            >
              <Text style={styles.whiteText}>出价</Text>
            </Pressable>
          </>
        )}
        {area === 'deposit' && (
          <>
            <Pressable
              style={[
                styles.button,
                styles.half,
                props.isCollect ? styles.filled : styles.outlined,
              ]}
              onPress={props.funCollect}
              accessibilityRole="button"
              accessibilityLabel={props.isCollect ? '取消收藏' : '加入收藏'}
            >
              <Text style={props.isCollect ? styles.whiteText : styles.greenText}>
                {props.isCollect ? '取消收藏' : '加入收藏'}
              </Text>
            </Pressable>
            <Pressable
              style={[styles.button, styles.filled, styles.half]}
              onPress={props.funDeposit}
              accessibilityRole="button"
              accessibilityLabel="交保证金"
            >
              <Text style={styles.whiteText}>交保证金</Text>
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
    paddingRight: fixPt(10),
  },
  home: { width: fixPt(60), alignItems: 'center', justifyContent: 'center' },
  homeIcon: { width: fixPt(22), height: fixPt(22) },
  homeText: { fontSize: fixPt(11), color: ACCENT, marginTop: fixPt(2) },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  button: {
    height: fixPt(36),
    borderRadius: fixPt(4),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: fixPt(8),
  },
  wide: { flex: 1 },
  half: { flex: 1, marginLeft: fixPt(8) },
  send: { width: fixPt(72), marginLeft: fixPt(8) },
  outlined: { borderWidth: 1, borderColor: ACCENT, backgroundColor: '#fff' },
  filled: { backgroundColor: ACCENT },
  orange: { backgroundColor: ORANGE },
  greenText: { color: ACCENT, fontSize: fixPt(14) },
  whiteText: { color: '#fff', fontSize: fixPt(14) },
  step: {
    width: fixPt(34),
    height: fixPt(34),
    borderWidth: 1,
    borderColor: '#ccc',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { fontSize: fixPt(18), color: '#333' },
  field: {
    flex: 1,
    height: fixPt(34),
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: '#ccc',
    textAlign: 'center',
    fontSize: fixPt(14),
    color: '#333',
    paddingVertical: 0,
  },
});
