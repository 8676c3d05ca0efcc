/*
 * Shows the confirmation document of one deal and sends the user's confirmation of it. The
 * contract is fetched when the screen mounts, and an accepted answer fills the label rows, the fee
 * grid and the address chooser. The tick, the chosen address and the rule of one confirmation at a
 * time live in `useDealConfirmation`; its object goes to both the controls and the chooser, while
 * this screen supplies only the request to send. After success a notice leads on to the home
 * route. The payee's details come from the settings, not from the answer.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CONFIRMED } from '../confirmation/address';
import { DealAddressChooser, DealControls } from '../confirmation/DealControls';
import { confirmDeal, contractOf, type ContractAnswer } from './requests';
import { useDealConfirmation } from '../confirmation/useDealConfirmation';
import { paramOr, useNavigator, useRouteParams } from '../app/navigation';
import { settings } from '../config/settings';
import { useRequest } from '../net/useRequest';
import { HeaderBar } from '../ui/HeaderBar';
import { notice } from '../ui/notice';
import { fixPt } from '../ui/ScreenMetrics';
import { valueText } from '../ui/text';

/**
 * No-break spaces keep the first-line indent where layout would collapse ordinary leading spaces.
 */
const INDENT = '\u00a0'.repeat(8);

/**
 * Fixed text, shown whether or not a contract has arrived.
 */
const REMARK =
  '成交确认后30日内，竞买人向委托人支付总成交价款的剩余部分，若超期未支付，视为未履行拍卖合同，委托方有权不予退还买受人支付的保证金并保留对该买受人提起诉讼并要求其赔偿平台因其违约所造成损失的权利。';

/** The deal confirmation of one won lot; every category confirms on the MoneyOrder controller. */
export default function EContract() {
  const nav = useNavigator();
  const params = useRouteParams<'EContract'>();
  const title = paramOr(params.title, '');
  const productid = params.productid;
  const run = useRequest();
  // Stays null until an accepted answer arrives; a refused or failed query leaves it so, and the
  // page then shows its labels with empty values.
  const [data, setData] = useState<ContractAnswer | null>(null);
  // Controls and chooser must get this same object. A second call of the hook would hold its own
  // tick and address, and a choice made in one would be unknown to the other.
  const deal = useDealConfirmation();
  useEffect(() => {
    // Only the accepted answer is handled here; refusals and failures are left to `run`'s own
    // handling.
    run(contractOf(productid), { value: setData });
    // The contract is asked once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The callback runs only after the tick and address checks have passed and the guard has been
  // taken, so `chosen` is never null in it.
  const confirm = () =>
    deal.confirmOnce((chosen, release) => {
      const pending = confirmDeal(productid, chosen.addrId);
      // `release` listens on the request itself, not through the callbacks given to `run`, so
      // freeing the guard does not depend on this screen still being open. Without it, a refused
      // confirmation could not be sent again.
      pending.listen(release);
      // Navigation waits in the notice's callback, so the user reads the message before the home
      // screen opens.
      run(pending, { value: () => notice(CONFIRMED, () => nav.open('Index', { title: '首页' })) });
    });

  // Turns a field into text, empty while there is no contract: the rate row reads "竞拍价 %" at first
  // and "竞拍价 5%" once the rate 5 is there. `keyof` lets the compiler reject a field name the
  // answer type lacks, so names are spelled as in that type.
  const v = (field: keyof ContractAnswer) => valueText(data?.[field]);
  const payee = settings.payee;

  return (
    <View style={styles.screen}>
      <HeaderBar title={title} goBack={nav.goBack} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.page} testID="contract-page">
        <Text style={styles.heading}>{v('auction_type') + '成交确认书'}</Text>

        <LabelRow label="拍卖人名称:" value={v('auction_owner')} />
        <LabelRow label="拍卖师姓名:" value={v('auctioneer')} />
        <LabelRow label="委托人姓名/名称:" value={v('assignor')} />
        <LabelRow label="拍卖标的名称:" value={v('prouct')} />
        <LabelRow label="网络买受人姓名/名称:" value={v('buyer')} />
        <LabelRow label="网络买受人证件类型:" value={v('card_type')} />
        <LabelRow label="证件号码:" value={v('buyer_card')} />
        <LabelRow label="竞买号牌:" value={v('auction_number')} />
        <LabelRow label="佣金比例:" value={'竞拍价 ' + v('commission_rate') + '%'} />
        <LabelRow label="成交时间:" value={v('deal_time')} />

        <FeeGrid
          allprice={v('allprice')}
          deposit={v('deposit')}
          endprice={v('endprice')}
          commission={v('commission')}
          payprice={v('payprice')}
        />

        <Text style={[styles.bold, styles.section]}>备注:</Text>
        <Text style={[styles.bold, styles.paragraph]}>{INDENT + REMARK}</Text>

        <Text style={[styles.bold, styles.section]}>佣金及尾款汇款信息如下:</Text>
        <LabelRow label="账号名称:" value={payee.accountName} />
        <LabelRow label="账户号码:" value={payee.accountNumber} />
        <LabelRow label="开户银行:" value={payee.bankName} />
        <LabelRow label="法定代表人:" value={payee.legalRepresentative} />
        <LabelRow label="联系电话:" value={payee.contactPhone} />

        <Text style={styles.signature}>拍卖方（盖章）:</Text>
        <Text style={styles.paragraph}>
          {INDENT + '此成交确认书一式两份，双方各执一份，具有同等法律效力。'}
        </Text>
        <LabelRow label="联系人:" value={payee.contactPerson} />
        <LabelRow label="联系电话:" value={payee.contactPhone} />

        <DealControls deal={deal} onConfirm={confirm} />
      </ScrollView>
      <DealAddressChooser deal={deal} contract={data} title={title} />
    </View>
  );
}

/**
 * Nesting the label in the value's `Text` makes both wrap as one paragraph, with only the label in
 * bold.
 */
function LabelRow({ label, value }: { label: string; value: string }) {
  return (
    <Text style={styles.row}>
      <Text style={styles.bold}>{label}</Text>
      {value}
    </Text>
  );
}

/**
 * Amounts arrive as finished text and the grid does no arithmetic, so the figures agree only as
 * far as the answer's do.
 */
interface FeeGridProps {
  allprice: string;
  deposit: string;
  endprice: string;
  commission: string;
  payprice: string;
}

/** The price breakdown: total, the bid price as deposit and balance, commission, amount due. */
function FeeGrid({ allprice, deposit, endprice, commission, payprice }: FeeGridProps) {
  // "20000" becomes "￥20000元"; an empty amount leaves "￥元".
  const money = (amount: string) => '￥' + amount + '元';
  // The columns line up on thirds. The left part takes two of them and halves them for deposit and
  // balance, the commission takes the last, and the bottom row splits 1 to 2.
  return (
    <View style={styles.grid} testID="fee-grid">
      <View style={styles.gridRow}>
        <Cell flex={1} text={'成交总价：￥' + allprice + '元'} />
      </View>
      <View style={styles.gridRow}>
        <Cell flex={2} text="竞拍价" />
        <Cell flex={1} text="佣金（未付）" />
      </View>
      <View style={styles.gridSplit}>
        <View style={styles.gridLeft}>
          <View style={styles.gridRow}>
            <Cell flex={1} text="保证金（未付）" />
            <Cell flex={1} text="尾款（未付）" />
          </View>
          <View style={styles.gridRow}>
            <Cell flex={1} text={money(deposit)} />
            <Cell flex={1} text={money(endprice)} />
          </View>
        </View>
        <View style={[styles.cell, styles.gridRight]}>
          <Text style={styles.cellText}>{money(commission)}</Text>
        </View>
      </View>
      <View style={styles.gridRow}>
        <Cell flex={1} text="待付款" />
        <Cell flex={2} text={money(payprice)} />
      </View>
    </View>
  );
}

/**
 * `flex` is the cell's share of its row's width; the height is the same for every `Cell`, which
 * the taller commission cell relies on.
 */
function Cell({ flex, text }: { flex: number; text: string }) {
  return (
    <View style={[styles.cell, { flex, height: fixPt(45) }]}>
      <Text style={styles.cellText}>{text}</Text>
    </View>
  );
}

/**
 * The grid draws the top and left edges and each cell only its right and bottom ones, so no inner
 * line is doubled. `gridRight` is 90 high to span two cells of 45; change the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  scroll: { flex: 1 },
  page: { paddingHorizontal: fixPt(15), paddingBottom: fixPt(30) },
  heading: { fontSize: 20, textAlign: 'center', color: '#333', marginVertical: fixPt(12) },
  row: { fontSize: 14, color: '#333', lineHeight: fixPt(24) },
  bold: { fontWeight: 'bold' },
  section: { fontSize: 14, color: '#333', marginTop: fixPt(14) },
  paragraph: { fontSize: 14, color: '#333', lineHeight: fixPt(22), marginTop: fixPt(4) },
  signature: { fontSize: 14, color: '#333', textAlign: 'right', marginTop: fixPt(16) },
  grid: { marginTop: fixPt(14), borderTopWidth: 1, borderLeftWidth: 1, borderColor: '#000' },
  gridRow: { flexDirection: 'row' },
  gridSplit: { flexDirection: 'row' },
  gridLeft: { flex: 2 },
  gridRight: { flex: 1, height: fixPt(90) },
  cell: {
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: fixPt(2),
  },
  cellText: { fontSize: 13, color: '#333', textAlign: 'center' },
});
