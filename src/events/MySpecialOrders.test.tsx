/*
 * Runs the event order list and the order detail screen against a fake server, with the real
 * screens given as route overrides. The list test reads the cards and the route a tap leads to;
 * the detail tests read the request and its cards, and check that bad answers stay silent. Each
 * test installs its server before rendering, because both screens ask as soon as they are shown.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import MySpecialOrderDetail from './MySpecialOrderDetail';
import MySpecialOrderList from './MySpecialOrderList';
import { installFakeServer, type FakeServer } from '../test/fakeServer';
import { renderRoute, stack } from '../test/renderRoute';
import { loggedInUnderFakeTime, wait } from '../test/screenTest';

let server: FakeServer;
let alerts: jest.SpyInstance;
const overrides = { MySpecialOrderList, MySpecialOrderDetail };

loggedInUnderFakeTime();

// The spy swallows the alerts, and its calls let a test assert that no message came up.
beforeEach(() => {
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

describe('the event orders', () => {
  // The id is appended to the order code, so order 1 has the code ending in 300011. payStatus is
  // unknown so that null can be given as well as a number.
  const order = (id: number, payStatus: unknown, name = `拍卖会${id}`) => ({
    id,
    order_code: `TS2026050500030001${id}`,
    pay_status: payStatus,
    img_url_list: `/events/${id}.png`,
    special_name: name,
    product_code: `SP-00${id}`,
    total: '23000.00',
  });

  it('show code, payment state, picture, event, product code and total; the lower part opens the order', async () => {
    // Covers the payment states 1, 0 and null; the last two must look the same, as waiting. The
    // first name has 14 characters and is expected cut to 12 with dots.
    server = installFakeServer(() => ({
      data: [order(1, 1, '一二三四五六七八九十一二三四'), order(2, 0), order(3, null)],
    }));
    renderRoute('MySpecialOrderList', { title: '我的订单' }, { overrides });
    await wait(0);
    expect(screen.getByText('我的订单')).toBeTruthy();
    expect(screen.getByPlaceholderText('商品名称/订单单号')).toBeTruthy();
    const cards = screen.getAllByTestId('record-row');
    const states = cards.map((card) => {
      const state = within(card).getByTestId('record-state');
      // The mark is found only when hidden elements are included, and the end of its testID tells
      // which mark is drawn.
      const mark = within(card).getByTestId(/^record-mark-/, { includeHiddenElements: true }).props
        .testID as string;
      return [state.props.children, StyleSheet.flatten(state.props.style).color, mark];
    });
    expect(states).toEqual([
      ['已支付', '#7FB94B', 'record-mark-finishz'],
      ['待支付', '#F5A623', 'record-mark-waitz'],
      ['待支付', '#F5A623', 'record-mark-waitz'],
    ]);
    const first = within(cards[0]);
    expect(first.getByText('订单编码:TS20260505000300011')).toBeTruthy();
    expect(first.getByText('一二三四五六七八九十一二...')).toBeTruthy();
    expect(first.getByText('SP-001')).toBeTruthy();
    expect(first.getByText('￥23000.00')).toBeTruthy();
    // The second card is pressed, so the expected id 2 cannot come from a row that happens to be
    // first.
    fireEvent.press(within(cards[1]).getByTestId('record-open'));
    await wait(0);
    expect(stack().at(-1)).toEqual({ name: 'MySpecialOrderDetail', params: { id: 2 } });
  });
});

describe("an event order's lots", () => {
  const lot = (n: number) => ({
    commodity_code: `SP-00${n}`,
    img_url_list: `/lots/${n}.png`,
    commodity_name: `拍品${n}`,
    product_code: 'TS2026',
    price: `${n}000.00`,
  });

  it('asks once with orderId and userId in the address and shows a card per lot, leading nowhere', async () => {
    server = installFakeServer(() => ({ data: [lot(1), lot(2)] }));
    renderRoute('MySpecialOrderDetail', { id: 4 }, { overrides });
    await wait(0);
    const [sent] = server.requests;
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe('/api/Special/getOrderDetail');
    // User 7 is the one logged in when loggedInUnderFakeTime is called without a user.
    expect(sent.query).toEqual([
      ['orderId', '4'],
      ['userId', '7'],
    ]);
    expect(sent.body).toBe('{}');
    const cards = screen.getAllByTestId('record-row');
    expect(cards).toHaveLength(2);
    const second = within(cards[1]);
    for (const line of ['商品编码:SP-002', '拍品2', 'TS2026', '￥2000.00']) {
      expect(second.getByText(line)).toBeTruthy();
    }
    expect(screen.queryByTestId('record-open')).toBeNull();
    // Ten more seconds pass to show that the screen does not ask again.
    await wait(10_000);
    expect(server.requests).toHaveLength(1);
  });

  // Two readable answers without a usable list and one failed request must all end alike.
  it.each([
    ['an order without lots', { data: null }],
    ['a failed request', new Error('offline')],
    ['an answer that is not a list', { data: 'x' }],
  ])('%s: no cards and no message', async (_case, answer) => {
    server = installFakeServer(() => answer);
    renderRoute('MySpecialOrderDetail', { id: 4 }, { overrides });
    await wait(0);
    expect(screen.queryAllByTestId('record-row')).toHaveLength(0);
    expect(alerts).not.toHaveBeenCalled();
  });
});
