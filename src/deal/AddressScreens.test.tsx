/*
 * Drives the address list and the address form through navigation against a fake server, checking
 * both the requests sent and what the user then sees. Each test calls `serve` before `openList`,
 * because the list is requested as soon as its screen is shown. The shared `book` is what the
 * server answers with, so a test edits it by hand to stand for a stored or deleted address. Alerts
 * go to a spy that shows nothing, and `pressOk` plays the user's tap on their button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { savedAddresses } from '../test/addresses';
import { installFakeServer, raw, type FakeServer, type Handler } from '../test/fakeServer';
import { renderRoute, stack } from '../test/renderRoute';
import { loggedInUnderFakeTime, wait } from '../test/screenTest';

/**
 * The ids end up in the test ids: `my-address-5` is the first card, `my-address-6` the second.
 * These rows also serve as expected values, so tests change the copies in `book` instead.
 */
const saved = [
  savedAddresses(5)[0],
  {
    Id: 6,
    AddrName: '陈七',
    AddrMobile: '13900000012',
    ProvinceName: '北京市',
    CityName: '北京市',
    DistrictName: '朝阳区',
    Addr: '建国路1号',
  },
];

let server: FakeServer;
let alerts: jest.SpyInstance;
let book: typeof saved;

/** The address book as a server keeps it, with the answers a test chooses for save and delete. */
function serve(answers: { save?: unknown; del?: unknown; list?: unknown } = {}) {
  // `book` is read when a request arrives, not when `serve` is called, so a later change to it
  // shows in the next list answer. An answer given by the test replaces the default one whole, and
  // a path other than these three is answered with an error.
  const handler: Handler = (request) => {
    if (request.path.endsWith('/getAddressList'))
      return answers.list ?? { list: book, PageCount: 1 };
    if (request.path.endsWith('/saveAddress')) {
      return answers.save ?? { Status: 1, Message: '保存成功' };
    }
    if (request.path.endsWith('/Del'))
      return answers.del ?? { Success: true, Message: '删除成功', Data: true };
    return new Error(`unexpected ${request.path}`);
  };
  server = installFakeServer(handler);
}

function lastAlert(): [string, string | undefined, { text: string; onPress?: () => void }[]] {
  return alerts.mock.calls[alerts.mock.calls.length - 1];
}

/**
 * Presses the first button of the latest alert, and throws if there has been no alert yet. `act`
 * applies the resulting navigation and state changes before the next expectation runs.
 */
const pressOk = () => act(() => lastAlert()[2][0].onPress?.());
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));

loggedInUnderFakeTime();

beforeEach(() => {
  // Fresh copies for each test, so a `push` or `splice` on `book` reaches neither `saved` nor the
  // next test.
  book = saved.map((a) => ({ ...a }));
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

async function openList() {
  renderRoute('MyAddress', { title: '收货地址' });
  await wait(0);
}

describe('MyAddress', () => {
  it('lists the addresses of the user in the order received', async () => {
    serve();
    await openList();
    const list = server.to('/getAddressList');
    expect(list).toHaveLength(1);
    // The user id travels as text in the query, while the body of the POST stays an empty object.
    expect(list[0]).toMatchObject({ method: 'POST', query: [['userId', '7']], body: '{}' });
    expect(screen.getByRole('header').props.children).toBe('收货地址');
    expect(screen.getByText('周一鸣')).toBeTruthy();
    expect(screen.getByText('浙江省 杭州市 西湖区 文三路90号')).toBeTruthy();
    expect(screen.getByText('北京市 北京市 朝阳区 建国路1号')).toBeTruthy();
  });

  it.each([
    ['a failure', new Error('network down')],
    ['an unreadable answer', raw('<html>')],
    ['a malformed list', { list: 'nothing' }],
  ])('shows nothing and no message on %s', async (_, answer) => {
    serve({ list: answer });
    await openList();
    expect(screen.queryByText('周一鸣')).toBeNull();
    expect(alerts).not.toHaveBeenCalled();
  });

  it('leaves the account alert to the client on status 80', async () => {
    // The keys carry no quotes, which strict JSON parsing would refuse, yet the status has to be
    // recognised. The list request itself is silent about refusals and failures, so the single
    // alert expected here comes from the client.
    serve({ list: raw('{Status:80,Message:"账户已冻结"}') });
    await openList();
    expect(alerts).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('周一鸣')).toBeNull();
  });

  it('opens the empty form on "＋" and a filled one on a card', async () => {
    serve();
    await openList();
    tap('address-add');
    await wait(0);
    expect(stack().at(-1)).toMatchObject({ name: 'AddAddress', params: { title: '添加地址' } });
    expect(screen.queryByTestId('address-delete')).toBeNull();
    expect(screen.getByText('请点击选择地区')).toBeTruthy();
    tap('header-back');
    await wait(0);
    tap('my-address-5');
    await wait(0);
    // `toMatchObject` tolerates the reload callback that the list passes along in the same params.
    expect(stack().at(-1)).toMatchObject({
      name: 'AddAddress',
      params: { title: '修改地址', item: saved[0] },
    });
    expect(screen.getByTestId('address-name').props.value).toBe('周一鸣');
    expect(screen.getByTestId('address-mobile').props.value).toBe('13900000011');
    expect(screen.getByTestId('address-addr').props.value).toBe('文三路90号');
    expect(screen.getByText('浙江省\\杭州市\\西湖区')).toBeTruthy();
    expect(screen.getByTestId('address-delete')).toBeTruthy();
  });
});

describe('AddAddress', () => {
  it('sends an untouched new form unchanged and lets the server decide', async () => {
    serve({ save: { Status: 0, Message: '请输入收件人' } });
    await openList();
    tap('address-add');
    await wait(0);
    tap('address-save');
    await wait(600);
    const [save] = server.to('/saveAddress');
    // A new address has no id: the query carries the text `null`, the body a real null. `Creater`
    // is the id of the logged-in user.
    expect(save.query).toEqual([['id', 'null']]);
    expect(JSON.parse(save.body!)).toEqual({
      Id: null,
      ProvinceName: null,
      CityName: null,
      DistrictName: null,
      Addr: '',
      AddrName: '',
      AddrMobile: '',
      Creater: 7,
    });
    expect(lastAlert().slice(0, 2)).toEqual(['提示', '请输入收件人']);
    pressOk();
    expect(stack().at(-1)?.name).toBe('AddAddress');
    // Still the one request from opening the list: closing a refusal's alert neither leaves the
    // form nor reloads.
    expect(server.to('/getAddressList')).toHaveLength(1);
  });

  it('saves an address chosen through the picker, then reloads the list on "确定"', async () => {
    serve();
    await openList();
    tap('address-add');
    await wait(0);
    fireEvent.changeText(screen.getByTestId('address-name'), '林晓');
    fireEvent.changeText(screen.getByTestId('address-mobile'), '13900000077');
    fireEvent.changeText(screen.getByTestId('address-addr'), '科技园路1号');
    tap('address-region');
    // The first level of the picker has to be waited for; the next two are pressed straight away.
    // The third pick, 110000 to 110100 to 110105, completes the region and closes the picker.
    fireEvent.press(await screen.findByTestId('region-110000'));
    tap('region-110100');
    tap('region-110105');
    expect(screen.queryByTestId('region-picker')).toBeNull();
    expect(screen.getByText('北京市\\北京市\\朝阳区')).toBeTruthy();
    // Two taps before the answer store the address once.
    tap('address-save');
    tap('address-save');
    // The fake server stores nothing itself, so the new row is added by hand before the reload
    // asks for the list.
    book.push({ ...saved[1], Id: 9, AddrName: '林晓' });
    await wait(600);
    expect(server.to('/saveAddress')).toHaveLength(1);
    expect(JSON.parse(server.to('/saveAddress')[0].body!)).toEqual({
      Id: null,
      ProvinceName: '北京市',
      CityName: '北京市',
      DistrictName: '朝阳区',
      Addr: '科技园路1号',
      AddrName: '林晓',
      AddrMobile: '13900000077',
      Creater: 7,
    });
    expect(lastAlert().slice(0, 2)).toEqual(['提示', '保存成功']);
    pressOk();
    await wait(0);
    expect(stack().at(-1)?.name).toBe('MyAddress');
    // One request from opening the list and one from the reload after "确定".
    expect(server.to('/getAddressList')).toHaveLength(2);
    expect(screen.getByText('林晓')).toBeTruthy();
  });

  it('sends the old region names again when an edit leaves the region alone', async () => {
    serve();
    await openList();
    tap('my-address-6');
    await wait(0);
    fireEvent.changeText(screen.getByTestId('address-addr'), '建国路2号');
    tap('address-save');
    await wait(600);
    const [save] = server.to('/saveAddress');
    expect(save.query).toEqual([['id', '6']]);
    // The picker was never opened, so the three region names can only come from the record handed
    // to the form.
    expect(JSON.parse(save.body!)).toEqual({ ...saved[1], Addr: '建国路2号', Creater: 7 });
  });

  it('deletes at once, and goes back to a reloaded list only when the server says so', async () => {
    serve({ del: { Success: false, Message: '地址不存在' } });
    await openList();
    tap('my-address-5');
    await wait(0);
    tap('address-delete');
    await wait(600);
    expect(server.to('/Del')[0]).toMatchObject({ query: [['id', '5']], body: '{}' });
    // The form shows its own fixed text here, not the server's `地址不存在`.
    expect(lastAlert().slice(0, 2)).toEqual(['提示', '删除失败']);
    pressOk();
    expect(stack().at(-1)?.name).toBe('AddAddress');

    // The refusing server is taken down before its successor is installed, and `server` then
    // refers to the new one.
    server.restore();
    serve();
    // Dropping the row with id 5 beforehand makes the reloaded list differ from the one shown
    // earlier.
    book.splice(0, 1);
    tap('address-delete');
    await wait(600);
    expect(lastAlert().slice(0, 2)).toEqual(['提示', '删除成功！']);
    pressOk();
    await wait(0);
    expect(stack().at(-1)?.name).toBe('MyAddress');
    expect(screen.queryByText('周一鸣')).toBeNull();
  });

  it.each([
    ['save', 'address-save', new Error('network down')],
    ['save', 'address-save', raw('not json')],
    ['delete', 'address-delete', new Error('network down')],
    ['delete', 'address-delete', raw('[1')],
  ])('shows nothing when the %s fails or is unreadable', async (call, button, answer) => {
    serve(call === 'save' ? { save: answer } : { del: answer });
    await openList();
    tap('my-address-5');
    await wait(0);
    tap(button);
    await wait(600);
    expect(alerts).not.toHaveBeenCalled();
    expect(stack().at(-1)?.name).toBe('AddAddress');
    // The next tap is taken again.
    tap(button);
    await wait(600);
    // Two requests prove that a silent failure also lifts the block on repeated taps; otherwise
    // the form would be stuck with no message.
    expect(server.to(call === 'save' ? '/saveAddress' : '/Del')).toHaveLength(2);
  });
});
