import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BackButton } from '../ui/HeaderBar';
import { OfflineBar } from '../ui/OfflineBar';
import { SafeTop } from '../ui/SafeEdge';
import { BarHeight, fixPt } from '../ui/ScreenMetrics';

export interface AddressTopBarProps {
  title: string;
  goBack: () => void;
  /** The control on the right: "＋" on the list, "删除" on the form of a saved address. */
  right?: ReactNode;
}

/** The address screens' own top bar: back arrow, title, and a control on the right. */
export function AddressTopBar({ title, goBack, right }: AddressTopBarProps) {
  return (
    <SafeTop style={styles.ground}>
      <View style={styles.bar}>
        <BackButton goBack={goBack} />
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header" aria-level={1}>
          {title}
        </Text>
        <View style={styles.side}>{right}</View>
      </View>
      <OfflineBar />
    </SafeTop>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: BarHeight,
  },
  ground: { backgroundColor: '#fff' },
  side: { width: fixPt(40), height: BarHeight, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 15, color: '#333' },
});
