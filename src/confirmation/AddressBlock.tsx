/*
 * Lays out the address part and the buttons of a deal confirmation. Neither component keeps state:
 * the chosen address comes in as a prop, and each tap goes out through a callback, so choosing,
 * checking and sending are left to the parent. `AddressBlock` shows the result of a choice but
 * doesn't make one; it only asks for the chooser to be opened.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChosenAddress } from './address';
import { ACCENT, fixPt } from '../ui/ScreenMetrics';

export interface AddressBlockProps {
  /**
   * Null means nothing has been chosen yet. The block reads `name`, `mobile` and `addr`; `addrId`
   * isn't displayed.
   */
  chosen: ChosenAddress | null;
  /** "点击选择地址": shows the address chooser. */
  onChoose: () => void;
}

/** The delivery address of a deal confirmation: empty rows until an address is chosen. */
export function AddressBlock({ chosen, onChoose }: AddressBlockProps) {
  // The three rows are rendered with or without an address, each falling back to an empty text, so
  // the labels stay in place and the buttons below don't jump when a short address is filled in.
  return (
    <View style={styles.block}>
      <View style={styles.head}>
        <Text style={styles.label}>收件地址</Text>
        <Pressable
          onPress={onChoose}
          style={styles.chooseButton}
          accessibilityRole="button"
          testID="choose-address"
        >
          <Text style={styles.chooseText}>点击选择地址</Text>
        </Pressable>
      </View>
      <AddressLine label="收件人" value={chosen?.name ?? ''} />
      <AddressLine label="联系电话" value={chosen?.mobile ?? ''} />
      <AddressLine label="收件地址" value={chosen?.addr ?? ''} />
    </View>
  );
}

/**
 * The label has a fixed width and the value takes the rest, so values start at the same left edge
 * and a long address wraps beneath itself, not under the label.
 */
function AddressLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.lineLabel}>{label}</Text>
      <Text style={styles.lineValue}>{value}</Text>
    </View>
  );
}

export interface ConfirmButtonsProps {
  /**
   * Called on every tap: the button has no disabled state and knows nothing of the address or the
   * agreement tick, so any such check has to happen in the handler.
   */
  onConfirm: () => void;
  onService: () => void;
}

/** "买受人（代理人）点击确认" and the two buttons under it. */
export function ConfirmButtons({ onConfirm, onService }: ConfirmButtonsProps) {
  // Both buttons take their size from the shared `button` style and their colours from the second
  // style in the array; later entries win, so a size set there would override the shared one.
  return (
    <View>
      <Text style={styles.buyerLine}>买受人（代理人）点击确认</Text>
      <View style={styles.buttons}>
        <Pressable
          onPress={onConfirm}
          style={[styles.button, styles.confirm]}
          accessibilityRole="button"
          testID="confirm-deal"
        >
          <Text style={styles.confirmText}>确认</Text>
        </Pressable>
        <Pressable
          onPress={onService}
          style={[styles.button, styles.service]}
          accessibilityRole="button"
          testID="contact-service"
        >
          <Text style={styles.serviceText}>联系客服</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * React Native counts a border as part of the given width and height, so the outlined service
 * button stays 140 by 40, the same as the filled one beside it. Font sizes here are plain numbers,
 * while most spacing goes through `fixPt`.
 */
const styles = StyleSheet.create({
  block: { marginTop: fixPt(16) },
  head: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 15, fontWeight: 'bold', color: '#333' },
  chooseButton: {
    marginLeft: fixPt(12),
    backgroundColor: ACCENT,
    borderRadius: fixPt(4),
    paddingHorizontal: fixPt(10),
    paddingVertical: fixPt(5),
  },
  chooseText: { color: '#fff', fontSize: 13 },
  line: { flexDirection: 'row', marginTop: fixPt(8) },
  lineLabel: { width: fixPt(70), fontSize: 14, color: '#666' },
  lineValue: { flex: 1, fontSize: 14, color: '#333' },
  buyerLine: { marginTop: fixPt(20), fontSize: 14, color: '#333' },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: fixPt(14) },
  button: {
    width: fixPt(140),
    height: fixPt(40),
    borderRadius: fixPt(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirm: { backgroundColor: ACCENT },
  confirmText: { color: '#fff', fontSize: 15 },
  service: { borderWidth: 1, borderColor: ACCENT, backgroundColor: '#fff' },
  serviceText: { color: ACCENT, fontSize: 15 },
});
