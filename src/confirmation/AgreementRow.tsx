import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ACCENT, fixPt } from '../ui/ScreenMetrics';
import { TickBox } from '../ui/TickBox';

export interface AgreementRowProps {
  checked: boolean;
  /** Each tap of the box flips the tick. */
  onToggle: () => void;
  /** The rules link. */
  onOpenRules: () => void;
}

/** The tick box of the deal confirmations, with the link to the platform's auction rules. */
export function AgreementRow({ checked, onToggle, onOpenRules }: AgreementRowProps) {
  return (
    <View style={styles.row}>
      <TickBox checked={checked} onPress={onToggle} label="已阅读并同意" testID="agreement-box" />
      <Text style={styles.text}>已阅读并同意</Text>
      <Pressable
        onPress={onOpenRules}
        accessibilityRole="link"
        accessibilityLabel="【Tessaly】平台竞拍规则"
        testID="rules-link"
      >
        <Text style={styles.link}>【Tessaly】平台竞拍规则</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: fixPt(12),
  },
  text: { fontSize: 13, color: '#666' },
  link: { fontSize: 13, color: ACCENT },
});
