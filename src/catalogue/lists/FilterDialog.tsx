/*
 * Draws the filter layer and reports every action to its parent, holding no state itself. Prices
 * and the chosen chip come in as props, edits go out through callbacks, and the screen changes
 * only when the parent passes new values. Chips are identified by their position in `STATE_CHIPS`,
 * which `filterApplied` in `lotQuery` later turns into the code a request carries. Closing,
 * resetting and confirming are likewise the parent's work, including the removal of the dialog.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { STATE_CHIPS } from './lotQuery';
import { useBackCloses } from '../../platform/backCloses';
import { ACCENT, BarHeight, fixPt, useBarInsets } from '../../ui/ScreenMetrics';
import { screenFill } from '../../ui/screenFill';

export interface FilterDialogProps {
  /**
   * Text, not a number: it is shown as typed, and an empty string brings up the placeholder.
   * `keyboardType` only picks the keyboard, so nothing here parses the content.
   */
  minPrice: string;
  maxPrice: string;
  /**
   * A position in `STATE_CHIPS`, not the `typestated` code: 2 means "拍卖中", whose code is -1. A
   * position outside the table highlights no chip, and `filterApplied` would fall back to the
   * first one.
   */
  selectIndex: number;
  /** The price inputs edit the range directly; nothing else happens. */
  onMinPrice: (text: string) => void;
  /**
   * Gets the whole new text on each change. The input is controlled, so the parent has to store
   * the text and pass it back as `maxPrice` for the edit to stay.
   */
  onMaxPrice: (text: string) => void;
  /** A chip was chosen; it applies only through "确定". */
  onSelect: (index: number) => void;
  /**
   * Clears nothing by itself. `FILTER_RESET` covers only the two prices, so the parent has to set
   * `selectIndex` back to 0 separately.
   */
  onReset: () => void;
  /**
   * Carries no arguments: the parent already holds the prices and the chip position that are on
   * screen.
   */
  onConfirm: () => void;
  /** "<" or the dimmed part: closes the dialog and applies nothing. */
  onClose: () => void;
}

/** The filter layer over the whole screen: price range and auction state. */
export function FilterDialog({
  minPrice,
  maxPrice,
  selectIndex,
  onMinPrice,
  onMaxPrice,
  onSelect,
  onReset,
  onConfirm,
  onClose,
}: FilterDialogProps) {
  // The panel's top row sits below the status bar.
  const { top } = useBarInsets();
  // The constant `true` fits a dialog without a visibility prop: it counts as open for as long as
  // it is mounted. This shares `onClose` with "<" and the dimmed part, so all of them leave
  // without applying.
  useBackCloses(true, onClose);
  // The dimmed part and the panel are siblings in a row, not nested, so a tap inside the panel
  // does not trigger the dimmed part's `onClose`.
  return (
    <View style={styles.layer} testID="filter-dialog">
      <Pressable
        style={styles.dim}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="关闭筛选"
        testID="filter-dim"
      />
      <View style={styles.panel}>
        <View style={[styles.topRow, { marginTop: top }]}>
          <Pressable
            style={styles.topButton}
            onPress={onClose}
            accessibilityRole="button"
            testID="filter-close"
          >
            <Text style={styles.close}>{'<'}</Text>
          </Pressable>
          <Text style={styles.title}>筛选 </Text>
          <Pressable
            style={[styles.topButton, styles.resetButton]}
            onPress={onReset}
            accessibilityRole="button"
            testID="filter-reset"
          >
            <Text style={styles.reset}>重置</Text>
          </Pressable>
        </View>
        <View style={styles.line} />
        <Text style={styles.heading}>价格</Text>
        <View style={styles.prices}>
          <TextInput
            style={styles.price}
            placeholder="最低价"
            placeholderTextColor="#bbb"
            keyboardType="numeric"
            value={minPrice}
            onChangeText={onMinPrice}
            testID="filter-min"
          />
          <View style={styles.dash} />
          <TextInput
            style={styles.price}
            placeholder="最高价"
            placeholderTextColor="#bbb"
            keyboardType="numeric"
            value={maxPrice}
            onChangeText={onMaxPrice}
            testID="filter-max"
          />
        </View>
        <View style={styles.line} />
        <View style={styles.chips}>
          {STATE_CHIPS.map((chip, index) => {
            // The same `index` is compared here and sent by `onSelect`, so reordering
            // `STATE_CHIPS` shifts the meaning of any stored position.
            const chosen = index === selectIndex;
            return (
              <Pressable
                key={chip.label}
                style={[styles.chip, chosen && styles.chipChosen]}
                onPress={() => onSelect(index)}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                testID={`filter-chip-${index}`}
              >
                <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{chip.label}</Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.spring} />
        <Pressable
          style={styles.confirm}
          onPress={onConfirm}
          accessibilityRole="button"
          testID="filter-confirm"
        >
          <Text style={styles.confirmText}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The contents are sized to fit this. Four chips of 64 and 20 of padding take 276, leaving 8 for
 * each of three gaps; the price row has 270 inside its padding and uses 264. A narrower panel
 * needs both reworked.
 */
const PANEL_WIDTH = 300;

/**
 * `resetButton` is applied after `topButton`, so its zero left padding wins over the 15. Both
 * buttons stay 50 wide, which keeps the title centred between them.
 */
const styles = StyleSheet.create({
  layer: {
    ...screenFill,
    flexDirection: 'row',
    zIndex: 10,
  },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)' },
  panel: { width: fixPt(PANEL_WIDTH), backgroundColor: '#fff' },
  topRow: {
    height: BarHeight,
    flexDirection: 'row',
    alignItems: 'center',
  },
  topButton: {
    width: fixPt(50),
    height: BarHeight,
    justifyContent: 'center',
    paddingLeft: fixPt(15),
  },
  resetButton: { paddingLeft: 0, paddingRight: fixPt(15), alignItems: 'flex-end' },
  close: { fontSize: fixPt(18), color: '#333' },
  title: { flex: 1, textAlign: 'center', fontSize: fixPt(15), color: '#333' },
  reset: { fontSize: fixPt(14), color: '#666' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
  heading: {
    marginTop: fixPt(15),
    marginLeft: fixPt(15),
    fontSize: fixPt(14),
    color: '#333',
  },
  prices: {
    marginVertical: fixPt(15),
    paddingHorizontal: fixPt(15),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  price: {
    width: fixPt(118),
    height: fixPt(32),
    paddingHorizontal: fixPt(8),
    borderRadius: fixPt(4),
    backgroundColor: '#f2f3f5',
    fontSize: fixPt(13),
    color: '#333',
    textAlign: 'center',
  },
  dash: { width: fixPt(12), height: 1, marginHorizontal: fixPt(8), backgroundColor: '#999' },
  chips: {
    marginTop: fixPt(15),
    paddingHorizontal: fixPt(10),
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  chip: {
    width: fixPt(64),
    height: fixPt(30),
    borderRadius: fixPt(4),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f2f3f5',
  },
  chipChosen: { backgroundColor: ACCENT },
  chipText: { fontSize: fixPt(12), color: '#333' },
  chipTextChosen: { color: '#fff' },
  spring: { flex: 1 },
  confirm: {
    height: fixPt(48),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ACCENT,
  },
  confirmText: { fontSize: fixPt(16), color: '#fff' },
});
