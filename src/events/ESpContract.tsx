/*
 * Shows the contract and the won lots of one event and sends the user's confirmation of them. The
 * two answers arrive independently and fill `data` and `dataList`, so either part can appear
 * without the other. The `deal` object ties the rest together: the controls, the address chooser
 * and `confirm` all work on it, and the chooser takes its addresses from the same contract data as
 * the table.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ContractTable } from './contract/ContractTable';
import { WonLotCard } from './contract/WonLotCard';
import { confirmEventContract, eventContract, eventWonLots, type WonLot } from './requests';
import { paramOr, useNavigator, useRouteParams } from '../app/navigation';
import { CONFIRMED } from '../confirmation/address';
import { DealAddressChooser, DealControls } from '../confirmation/DealControls';
import { useDealConfirmation } from '../confirmation/useDealConfirmation';
import { useRequest } from '../net/useRequest';
import { notice } from '../ui/notice';
import { fixPt } from '../ui/ScreenMetrics';
import { HeaderBar } from '../ui/HeaderBar';

/** The deal confirmation of every lot the user won in one event. */
export default function ESpContract() {
  const nav = useNavigator();
  const params = useRouteParams<'ESpContract'>();
  const title = paramOr(params.title, '');
  // Without an event id the requests still go out, with an empty text in its place.
  const eventId = params.specialAuctionId ?? '';
  const run = useRequest();
  const [data, setData] = useState<Record<string, unknown> | null>(null);
  // Null until the won lots arrive, in which case no cards are drawn; a refused or failed request
  // leaves it so.
  const [dataList, setDataList] = useState<WonLot[] | null>(null);
  const deal = useDealConfirmation();

  useEffect(() => {
    // Both are asked at once when the screen is first shown, and never again.
    run(eventContract(eventId), { value: setData });
    run(eventWonLots(eventId), { value: setDataList });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // confirmOnce hands over the chosen address and a `release` callback, and ignores further taps
  // while a confirmation is pending.
  const confirm = () =>
    deal.confirmOnce((chosen, release) => {
      const pending = confirmEventContract(eventId, chosen.addrId);
      // Ties the release to the end of the request, however it ends. Without it, 确认 would stay
      // blocked after a failed request and the user could not try again.
      pending.listen(release);
      // Success and refusal both leave the screen once their alert is acknowledged, for the home
      // screen and the personal centre; a failed request has no such step, so the user stays here.
      run(pending, {
        value: () => notice(CONFIRMED, () => nav.open('Index', { title: '首页' })),
        onRefusalOk: () => nav.open('MyInfo', { title: '个人中心' }),
      });
    });

  return (
    <View style={styles.screen}>
      <HeaderBar title={title} goBack={nav.goBack} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.page} testID="contract-page">
        <Text style={styles.heading} accessibilityRole="header">
          电子成交确认书
        </Text>
        <Text style={styles.listTitle}>拍品成交列表</Text>
        {dataList?.map((lot, i) => (
          <WonLotCard key={i} lot={lot} />
        ))}
        <ContractTable data={data} />
        <DealControls deal={deal} onConfirm={confirm} />
      </ScrollView>
      <DealAddressChooser deal={deal} contract={data} title={title} layout="band" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  scroll: { flex: 1 },
  page: { paddingHorizontal: fixPt(15), paddingBottom: fixPt(30) },
  heading: { fontSize: 20, textAlign: 'center', color: '#333', marginVertical: fixPt(12) },
  listTitle: { fontSize: 16, color: '#333', marginBottom: fixPt(4) },
});
