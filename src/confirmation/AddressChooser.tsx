import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { oneLineAddress, type AddressRecord } from './address';
import { useBackCloses } from '../platform/backCloses';
import { ACCENT, fixPt } from '../ui/ScreenMetrics';
import { HeaderBar } from '../ui/HeaderBar';
import { valueText } from '../ui/text';
import { screenFill } from '../ui/screenFill';

export interface AddressChooserProps {
  visible: boolean;
  /** The addresses that came with the contract answer, in the order received. */
  addresses: readonly AddressRecord[];
  onChoose: (address: AddressRecord) => void;
  /** Leaves without choosing: the header's back arrow, or the system back button. */
  onClose: () => void;
  /** The confirmation's own title, repeated in the chooser's header. */
  title?: string;
  /**
   * "lines": white cards with recipient, phone and address one below the other (single lot);
   * "band": a grey band with the recipient in green beside the phone, the address below (event).
   */
  layout?: 'lines' | 'band';
}

/**
 * The full-screen address chooser of the deal confirmations. It lists the addresses of the
 * contract answer only; there is no way from here to the address book.
 */
export function AddressChooser({
  visible,
  addresses,
  onChoose,
  onClose,
  title,
  layout = 'lines',
}: AddressChooserProps) {
  useBackCloses(visible, onClose);

  if (!visible) return null;
  return (
    <View style={styles.page} testID="address-chooser">
      <HeaderBar title={title ?? ''} goBack={onClose} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.list}>
        {addresses.map((address, index) => (
          <Pressable
            key={`${address.Id}-${index}`}
            onPress={() => onChoose(address)}
            style={layout === 'band' ? styles.bandCard : styles.card}
            accessibilityRole="button"
            testID={`address-card-${address.Id}`}
          >
            {layout === 'band' ? (
              <>
                <View style={styles.band}>
                  <Text style={styles.bandName}>{valueText(address.AddrName)}</Text>
                  <Text style={styles.bandMobile}>{valueText(address.AddrMobile)}</Text>
                </View>
                <Text style={styles.bandAddr}>{oneLineAddress(address)}</Text>
              </>
            ) : (
              <>
                <Text style={styles.name}>{valueText(address.AddrName)}</Text>
                <Text style={styles.line}>{valueText(address.AddrMobile)}</Text>
                <Text style={styles.line}>{oneLineAddress(address)}</Text>
              </>
            )}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    ...screenFill,
    backgroundColor: '#f2f2f2',
    zIndex: 10,
  },
  scroll: { flex: 1 },
  list: { paddingHorizontal: fixPt(12), paddingBottom: fixPt(20) },
  card: {
    backgroundColor: '#fff',
    borderRadius: fixPt(6),
    padding: fixPt(12),
    marginTop: fixPt(10),
  },
  name: { fontSize: 16, color: '#333' },
  line: { fontSize: 14, color: '#666', marginTop: fixPt(6) },
  bandCard: { backgroundColor: '#fff', marginTop: fixPt(10), borderRadius: fixPt(6) },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#e8e8e8',
    paddingHorizontal: fixPt(12),
    paddingVertical: fixPt(8),
    borderTopLeftRadius: fixPt(6),
    borderTopRightRadius: fixPt(6),
  },
  bandName: { fontSize: 18, color: ACCENT },
  bandMobile: { fontSize: 14, color: '#333', marginLeft: fixPt(12) },
  bandAddr: { fontSize: 14, color: '#666', padding: fixPt(12) },
});
