/*
 * Lists the addresses of the logged-in user and opens the form for adding or editing one. `load`
 * fetches the list and replaces the state; it runs on mount and is also handed to the form as
 * `rush`, so that a successful save or delete there refreshes this list before the user returns to
 * it.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { oneLineAddress, type AddressRecord } from '../confirmation/address';
import { AddressTopBar } from './AddressTopBar';
import { addressList } from './requests';
import { paramOr, useNavigator, useRouteParams } from '../app/navigation';
import { currentUserId } from '../net/LoginState';
import { useRequest } from '../net/useRequest';
import { ACCENT, fixPt } from '../ui/ScreenMetrics';
import { valueText } from '../ui/text';

/** The user's delivery addresses; "＋" adds one, a card opens it for editing. */
export default function MyAddress() {
  const nav = useNavigator();
  const params = useRouteParams<'MyAddress'>();
  const title = paramOr(params.title, '');
  const run = useRequest();
  // Empty until the first answer. A refused or failed load is silent and leaves the addresses as
  // they were.
  const [addresses, setAddresses] = useState<AddressRecord[]>([]);

  // Keeps its identity as long as `run` does. If it were rebuilt on every render, the effect below
  // would load again after each answer, without end. The user id is read at each load, not once at
  // mount.
  const load = useCallback(() => {
    run(addressList(currentUserId()), {
      value: setAddresses,
      refusal: 'silent',
      failure: 'silent',
    });
  }, [run]);

  // `load` can serve as the effect itself because its braced body returns nothing; React would
  // take a returned value for a cleanup function.
  useEffect(load, [load]);

  // No `item` is passed, which is what makes the form start as a new address.
  const add = () => nav.open('AddAddress', { title: '添加地址', rush: load });
  const edit = (item: AddressRecord) =>
    nav.open('AddAddress', { title: '修改地址', item, rush: load });

  // The card keys join id and position, so two records with the same id still get distinct keys,
  // such as "11-0" and "11-1".
  return (
    <View style={styles.screen}>
      <AddressTopBar
        title={title}
        goBack={nav.goBack}
        right={
          <Pressable
            onPress={add}
            accessibilityRole="button"
            accessibilityLabel="添加地址"
            testID="address-add"
          >
            <Text style={styles.plus}>＋</Text>
          </Pressable>
        }
      />
      {/* The column scrolls, so that every address is reached however many there are. */}
      <ScrollView style={styles.column} contentContainerStyle={styles.columnContent}>
        {addresses.map((address, index) => (
          <Pressable
            key={`${address.Id}-${index}`}
            onPress={() => edit(address)}
            style={styles.card}
            accessibilityRole="button"
            accessibilityLabel={`${valueText(address.AddrName)} ${valueText(address.AddrMobile)} ${oneLineAddress(address)}`}
            testID={`my-address-${address.Id}`}
          >
            <View style={styles.firstLine}>
              <Text style={styles.name}>{valueText(address.AddrName)}</Text>
              <Text style={styles.mobile}>{valueText(address.AddrMobile)}</Text>
            </View>
            <Text style={styles.addr}>{oneLineAddress(address)}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The minimum width of `name` lets the mobile numbers start at one column for short names; a
 * longer name pushes its number to the right.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  plus: { fontSize: 25, color: '#999' },
  column: { flex: 1 },
  columnContent: { paddingBottom: fixPt(20) },
  card: {
    backgroundColor: '#fff',
    marginTop: fixPt(10),
    paddingHorizontal: fixPt(15),
    paddingVertical: fixPt(12),
  },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 18, color: ACCENT, minWidth: fixPt(80), marginRight: fixPt(10) },
  mobile: { fontSize: 15, color: '#333' },
  addr: { fontSize: 14, color: '#666', marginTop: fixPt(8) },
});
