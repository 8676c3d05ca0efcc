/*
 * Mounts the order page as a route with a given order record, then either presses the lot band and
 * reads the top of the navigation stack, or looks up the texts on screen. The lot screens are
 * replaced by one stub, so a press is judged by the route name and params it pushes and not by
 * what the target draws. Each case goes through `open`, which also confirms that the order page
 * itself is showing before anything is pressed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import OrderDetailPage from './OrderDetailPage';
import { SAMPLE_ORDER } from './orderDetail';
import { renderRoute, stack } from '../test/renderRoute';

const detailStub = () => <Text>lot detail</Text>;
const overrides = {
  OrderDetailPage,
  MoneyOrderDetail: detailStub,
  SmallScaleDetail: detailStub,
  LargeCommodityDetail: detailStub,
  LandCommodityDetail: detailStub,
  BadAssetsDetail: detailStub,
};

function open(data?: unknown) {
  // Without an argument the params object has no `data` key at all, which is how the page is
  // entered without a record.
  renderRoute('OrderDetailPage', data === undefined ? {} : { data }, { overrides });
  expect(screen.getByRole('header').props.children).toBe('订单详情');
}

describe('OrderDetailPage', () => {
  it.each([
    ['MoneyOrder', 'MoneyOrderDetail', '保理资产'],
    ['SmallScale', 'SmallScaleDetail', '中小商品'],
    ['LandCommodity', 'LandCommodityDetail', '土地资产'],
    ['LargeCommodity', 'LargeCommodityDetail', '大型资产'],
    ['BadAssets', 'BadAssetsDetail', '不良资产'],
  ])('opens a %s lot from its band on %s titled %s', (product_type, route, title) => {
    open({ product_type, product_id: 31 });
    fireEvent.press(screen.getByTestId('order-lot'));
    // `toEqual` covers the whole stack entry: the id must arrive as the number 31, next to the
    // title belonging to the category.
    expect(stack().at(-1)).toEqual({ name: route, params: { id: 31, title } });
  });

  it.each([
    ['an unknown product_type', { product_type: 'Special', product_id: 31 }],
    ['a lower-case key', { product_type: 'moneyorder', product_id: 31 }],
    ['no lot id', { product_type: 'MoneyOrder' }],
    ['no order record', undefined],
    ['an order record that is no object', 'MoneyOrder'],
  ])('opens nothing for %s', (_, data) => {
    open(data);
    fireEvent.press(screen.getByTestId('order-lot'));
    // The press does happen; the order page staying on top shows that it pushed nothing.
    expect(stack().at(-1)?.name).toBe('OrderDetailPage');
  });

  it('shows the values of the order record in place of the samples', () => {
    open({
      product_type: 'MoneyOrder',
      product_id: 31,
      order_code: 'DD20260301001',
      create_time: '2026-03-01 10:00:00',
      product_name: '应收账款A-17',
      product_code: 'MO-0017',
      order_total: 85000,
    });
    expect(screen.getByText('订单编码：DD20260301001')).toBeTruthy();
    expect(screen.getByText('2026-03-01 10:00:00')).toBeTruthy();
    expect(screen.getByText('应收账款A-17')).toBeTruthy();
    expect(screen.getByText('MO-0017')).toBeTruthy();
    expect(screen.getByText('¥ 85000')).toBeTruthy();
  });

  it('shows the sample order without a record, with every row of the two blocks', () => {
    open();
    expect(screen.getByText(`订单编码：${SAMPLE_ORDER.code}`)).toBeTruthy();
    expect(SAMPLE_ORDER.code).toMatch(/^[A-Z]{3}-\d{6}-\d{4}$/);
    expect(screen.getByText(SAMPLE_ORDER.time)).toBeTruthy();
    expect(screen.getByText('完成支付')).toBeTruthy();
    // The label occurs twice within the payment block, so a single-match query would throw here.
    expect(screen.getAllByText('保证金支付时间：')).toHaveLength(2);
    expect(screen.getAllByText('联系电话：')).toHaveLength(2);
    for (const label of ['尾款金额：', '尾款支付时间：', '购买人名称：']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    // Four payment rows and three buyer rows make seven. The order amount is not counted, because
    // its text is "¥ 2909.00".
    expect(screen.getAllByText('$2909')).toHaveLength(7);
  });
});
