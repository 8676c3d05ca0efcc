import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useWhileOpen } from '../../platform/useIsOpen';
import { loadCityData, regionsUnder, type RegionRecord } from './cityData';
import {
  initialPickerState,
  listedParent,
  tapName,
  tapTab,
  type PickerState,
  type PickerTab,
} from './pickerState';
import { useBackCloses } from '../../platform/backCloses';
import { HeaderBar } from '../HeaderBar';
import { fixPt } from '../ScreenMetrics';
import { notice } from '../notice';
import { screenFill } from '../screenFill';

export type RegionChoice = {
  provincecode: string;
  province: string;
  city: string;
  citycode: string;
  area: string;
  areacode: string;
};

export interface RegionPickerProps {
  ModalShow?: boolean;
  checkDate?: (choice: RegionChoice) => void;
  onClose?: () => void;
}

const TABS: { tab: PickerTab; label: string }[] = [
  { tab: 1, label: '省' },
  { tab: 2, label: '市' },
  { tab: 3, label: '区' },
];
const ROW_HEIGHT = fixPt(44);

/**
 * The province, city and district chooser: a full-screen page over its host, shown while
 * `ModalShow` is true. The host keeps it mounted for its whole life, so the choices survive a
 * hiding and the next showing opens where the last one ended. `onClose` leaves without choosing
 * (the back arrow, or the system back button while shown).
 */
export default function RegionPicker({ ModalShow, checkDate, onClose }: RegionPickerProps) {
  const [state, setState] = useState<PickerState>(initialPickerState);
  const [table, setTable] = useState<readonly RegionRecord[] | null>(null);
  const whileOpen = useWhileOpen();

  // The table is fetched the first time the picker is shown, not with its host.
  useEffect(() => {
    if (!ModalShow || table) return;
    // A table that fails to load is left empty; the next showing asks again.
    whileOpen(loadCityData(), setTable);
  }, [ModalShow, table, whileOpen]);

  useBackCloses(ModalShow && onClose !== undefined, () => onClose?.());

  const pressName = useCallback(
    (record: RegionRecord) => {
      const next = tapName(state, record);
      if (next.picked) checkDate?.(next.picked);
      else setState(next.state);
    },
    [state, checkDate],
  );

  const pressTab = (tab: PickerTab) => {
    const next = tapTab(state, tab);
    if (next.state) setState(next.state);
    else notice(next.notice);
  };

  if (!ModalShow) return null;
  const parent = listedParent(state);
  const names = table ? regionsUnder(table, parent) : [];
  return (
    <View style={styles.page} testID="region-picker">
      <HeaderBar title="选择地区" goBack={onClose} />
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map(({ tab, label }) => (
          <Pressable
            key={tab}
            onPress={() => pressTab(tab)}
            style={[styles.tab, { backgroundColor: state.type === tab ? '#CCCCCC' : '#EEEEEE' }]}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: state.type === tab }}
            testID={`region-tab-${tab}`}
          >
            <Text style={styles.tabText}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <FlatList
        // A new list starts at its top.
        key={parent}
        style={styles.list}
        data={names}
        keyExtractor={(record) => record.id}
        getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        initialNumToRender={16}
        renderItem={({ item }) => (
          <Pressable
            onPress={() => pressName(item)}
            style={styles.row}
            accessibilityRole="button"
            accessibilityLabel={item.name}
            testID={`region-${item.id}`}
          >
            <Text style={styles.name} numberOfLines={1}>
              {item.name}
            </Text>
          </Pressable>
        )}
        ListEmptyComponent={table ? <Text style={styles.empty}>暂无下级地区</Text> : null}
        testID="region-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    ...screenFill,
    backgroundColor: '#fff',
    zIndex: 20,
  },
  tabs: { flexDirection: 'row', height: fixPt(30) },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#999',
  },
  tabText: { fontSize: 18, color: '#333' },
  list: { flex: 1 },
  row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: fixPt(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  name: { fontSize: 15, color: '#333' },
  empty: { fontSize: 14, color: '#999', textAlign: 'center', marginTop: fixPt(30) },
});
