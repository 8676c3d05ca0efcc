/*
 * Draws the deal confirmation as a two-column bordered table under a centred title. CONTRACT_ROWS
 * decides which rows appear and in what order; the component walks it once and takes a row's text
 * either from the contract record or from the row itself. The component keeps no state, so a new
 * `data` prop is enough to fill the table in.
 */
import { StyleSheet, Text, View } from 'react-native';

import { settings } from '../../config/settings';
import { fixPt } from '../../ui/ScreenMetrics';
import { valueText } from '../../ui/text';

/** The rows under the first one: label, and the contract field or fixed value it shows. */
type Row = [label: string, value: { field: string } | { fixed: string }];

/**
 * Read once as the module loads: the fixed rows keep the values `settings.payee` had then.
 */
const payee = settings.payee;

/**
 * A label is also its row's React key, so two rows must not share one.
 */
export const CONTRACT_ROWS: readonly Row[] = [
  ['拍卖人名称', { field: 'auction_owner' }],
  ['拍卖师姓名', { field: 'auctioneer' }],
  ['委托人姓名', { field: 'assignor' }],
  ['拍卖标的名称', { field: 'prouct' }],
  ['网络买受人姓名/名称', { field: 'buyer' }],
  ['网络买受人证件类型', { field: 'card_type' }],
  ['证件号码', { field: 'buyer_card' }],
  ['网络买受企业名称', { field: 'enterprise_name' }],
  ['网络买受企业信用号', { field: 'enterprise_credit_code' }],
  ['竞买号牌', { field: 'auction' }],
  ['成交价款', { field: 'price' }],
  // The event's commission is nil, whatever the server sends.
  ['佣金', { fixed: '0' }],
  ['备注：', { fixed: '' }],
  ['账号名称', { fixed: payee.accountName }],
  ['账户号码', { fixed: payee.accountNumber }],
  ['开户银行', { fixed: payee.bankName }],
  ['法定代表人', { fixed: payee.legalRepresentative }],
  ['基本存款账户编号', { fixed: payee.basicAccountNumber }],
  ['联系电话', { fixed: payee.contactPhone }],
];

/** The bordered table of the event's confirmation; empty values until the contract is there. */
export function ContractTable({ data }: { data: Record<string, unknown> | null }) {
  // With `data` null the title falls back to its fixed ending and the fixed rows are already
  // filled. The test is for the key `fixed`, not for its text, so a row fixed to '' is still not
  // looked up in the contract.
  return (
    <View style={styles.table} testID="contract-table">
      <View style={styles.row}>
        <Text style={[styles.cell, styles.first]}>
          {valueText(data?.auction_type) + '成交确认书'}
        </Text>
      </View>
      {CONTRACT_ROWS.map(([label, value]) => (
        <View key={label} style={styles.row} testID="contract-row">
          <Text style={[styles.cell, styles.label]}>{label}</Text>
          <Text style={[styles.cell, styles.value]}>
            {'fixed' in value ? value.fixed : valueText(data?.[value.field])}
          </Text>
        </View>
      ))}
    </View>
  );
}

const RULE = '#ddd';

/**
 * The table draws the top and left edges and a cell its right and bottom ones, so neighbours share
 * a single line instead of doubling it.
 */
const styles = StyleSheet.create({
  table: { marginTop: fixPt(14), borderTopWidth: 1, borderLeftWidth: 1, borderColor: RULE },
  row: { flexDirection: 'row' },
  cell: {
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: RULE,
    paddingHorizontal: fixPt(6),
    paddingVertical: fixPt(8),
    fontSize: 13,
    color: '#333',
  },
  first: { flex: 1, textAlign: 'center', fontWeight: 'bold' },
  label: { width: fixPt(130) },
  value: { flex: 1 },
});
