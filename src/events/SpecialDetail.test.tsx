/*
 * Runs the lot preview screen against a fake server and checks what it shows, which requests it
 * sends and which alerts it raises. A case first picks its answers with `serve` and then mounts
 * the screen with `open`; the order matters because the lot is requested on mount. Both helpers
 * work on the shared `server` handle, which the case then reads to count requests and compare
 * queries.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import SpecialDetail from './SpecialDetail';
import { HOLD, installFakeServer, type FakeServer } from '../test/fakeServer';
import { renderRoute } from '../test/renderRoute';
import { loggedInUnderFakeTime, wait } from '../test/screenTest';
import { FAILURE_TEXTS, RequestFailure } from '../net/failure';

let server: FakeServer;
let alerts: jest.SpyInstance;

const LOT = {
  status: 1,
  id: 6061,
  commodity_name: '青花瓷瓶',
  commodity_code: 'SP-6061',
  commodity_image_detial: '/lots/6061.png',
  start_price: '8000.00',
  estimate_price: '12000.00',
  attribute_1: '年代: 清',
  attribute_2: '尺寸: 30cm',
  attribute_3: '品相: 完好',
  attribute_4: '来源: 私人收藏',
  attribute_5: '',
  attribute_6: '备注: 无',
  commodity_description: '<p>竞买须知</p>',
};

/** The lot answer is a JSON text of the record's JSON text: the fake server writes the outer one. */
function serve(lot: unknown, pictures: unknown = { PageCount: 0, list: [] }) {
  // Requests are matched by the end of their path; one that fits neither branch throws instead of
  // getting a made-up answer.
  server = installFakeServer((request) => {
    if (request.path.endsWith('/GetGoodDetial')) {
      // HOLD and errors are control values for the fake server and must reach it unencoded.
      return lot === HOLD || lot instanceof Error ? lot : JSON.stringify(lot);
    }
    if (request.path.endsWith('/GetImageInfoList')) return pictures;
    throw new Error('unexpected ' + request.path);
  });
}

async function open() {
  // The override mounts the real screen under its route, and the zero wait lets answers that are
  // already due arrive.
  renderRoute('SpecialDetail', { title: '青花瓷瓶', id: 6061 }, { overrides: { SpecialDetail } });
  await wait(0);
}

const lines = () => screen.getAllByTestId('preview-line').map((l) => l.props.children);
/**
 * Hidden elements are included because carousel pages out of view may count as hidden and would
 * otherwise be missing from the list.
 */
const pictures = () =>
  screen
    .queryAllByTestId(/^carousel-page-/, { includeHiddenElements: true })
    .map((p) => p.props.children.props.source.uri);

loggedInUnderFakeTime();

beforeEach(() => {
  // The empty implementation keeps a native dialog from opening while the spy still records the
  // arguments.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

it('shows its placeholders until the lot has come', async () => {
  serve(HOLD);
  await open();
  expect(screen.getByText('数据加载中...')).toBeTruthy();
  expect(screen.getByText('保理资产')).toBeTruthy();
  expect(screen.getByText('NO:  0')).toBeTruthy();
  // Start price and estimate price each fall back to '0', hence two matches inside the band.
  expect(within(screen.getByTestId('price-band')).getAllByText('0')).toHaveLength(2);
  // The fifth placeholder is an empty string, unlike its five neighbours.
  expect(lines()).toEqual(['0', '0', '0', '0', '', '0']);
  expect(screen.queryByTestId('event-lot-notice')).toBeNull();
});

it('asks for the lot once, decodes it twice and shows prices, name, code and six lines', async () => {
  serve(LOT);
  await open();
  const [load] = server.to('/GetGoodDetial');
  expect(load.method).toBe('GET');
  expect(load.query).toEqual([
    ['Id', '6061'],
    ['userid', '7'],
  ]);
  expect(screen.getByText('8000.00')).toBeTruthy();
  expect(screen.getByText('12000.00')).toBeTruthy();
  expect(screen.getByText('NO:  SP-6061')).toBeTruthy();
  expect(lines()).toEqual([
    '年代: 清',
    '尺寸: 30cm',
    '品相: 完好',
    '来源: 私人收藏',
    '',
    '备注: 无',
  ]);
  expect(screen.getByTestId('event-lot-notice').props.source).toEqual({ html: '<p>竞买须知</p>' });
  // Ten more seconds must bring no second lot request, so the screen neither polls nor reloads by
  // itself.
  await wait(10_000);
  expect(server.to('/GetGoodDetial')).toHaveLength(1);
});

it.each([
  ['no further pictures', { PageCount: 0, list: [] }, ['/lots/6061.png']],
  [
    'further pictures, in the order received',
    { PageCount: 1, list: [{ url_detial: '/more/2.png' }, null, { url_detial: '/more/1.png' }] },
    ['/lots/6061.png', '/more/2.png', '/more/1.png'],
  ],
])('pictures with %s', async (_case, answer, paths) => {
  serve(LOT, answer);
  await open();
  expect(server.to('/GetImageInfoList')[0].query).toEqual([
    ['id', '6061'],
    ['page', '1'],
    ['rows', '100'],
  ]);
  // The lot's own picture comes first. In the second row the null entry yields no page, so one own
  // picture and two further ones make three.
  expect(pictures()).toEqual(paths.map((p) => 'http://127.0.0.1:9977' + p));
});

it('sets the notice to exactly the height its page reports; 0 and other messages change nothing', async () => {
  serve(LOT);
  await open();
  const notice = () => screen.getByTestId('event-lot-notice');
  const height = () => StyleSheet.flatten(notice().props.style).height;
  const post = (data: string) => fireEvent(notice(), 'message', { nativeEvent: { data } });
  expect(height()).toBe(30);
  expect(notice().props.injectedJavaScript).toContain('setHeight');
  post(JSON.stringify({ type: 'setHeight', height: 420 }));
  expect(height()).toBe(420);
  post(JSON.stringify({ type: 'setHeight', height: 0 }));
  post(JSON.stringify({ type: 'other', height: 99 }));
  post('not json');
  // One check covers the three messages before it: had any of them been applied, the height would
  // no longer be 420.
  expect(height()).toBe(420);
});

it.each([
  [
    'a failed request: its text in a plain alert',
    new RequestFailure('offline'),
    [FAILURE_TEXTS.offline],
  ],
  [
    'a refusal: its message under "错误"',
    { status: 0, message: '拍品不存在' },
    ['错误', '拍品不存在'],
  ],
  ['an answer that is no record', [1, 2], [FAILURE_TEXTS.unreadable]],
])('%s, and the placeholders stay', async (_case, answer, alert) => {
  serve(answer);
  await open();
  // Only as many arguments as the row lists are compared, so further ones such as buttons are
  // ignored.
  expect(alerts.mock.calls[0].slice(0, alert.length)).toEqual(alert);
  expect(screen.getByText('保理资产')).toBeTruthy();
  // Further pictures are requested only after a lot was accepted, so a failed lot load leaves this
  // count at zero.
  expect(server.to('/GetImageInfoList')).toHaveLength(0);
});
