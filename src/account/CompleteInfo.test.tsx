import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import CompleteInfo from './CompleteInfo';
import { ApiClient } from '../net/ApiClient';
import { ApiPaths, ApiUrls } from '../net/ApiUrls';
import { pickImage } from '../platform/imagePicker';
import { captureAlerts } from '../test/alerts';
import { answered } from '../test/answered';
import { HOLD, installFakeServer, type FakeServer } from '../test/fakeServer';
import { renderRoute, stack } from '../test/renderRoute';
import { FAILURE_TEXTS, RequestFailure } from '../net/failure';

// Jest lifts this above the imports, so the screen gets the mock when it is loaded. `choosePhoto`
// decides what each call returns.
jest.mock('../platform/imagePicker', () => ({ pickImage: jest.fn() }));

// The region chooser reports one district when its only row is tapped.
jest.mock('../ui/region/RegionPicker', () => {
  // Fetched inside the factory because a lifted `jest.mock` may not use the imports of the module
  // around it.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const RN = jest.requireActual<typeof import('react-native')>('react-native');
  function RegionPicker(props: { ModalShow?: boolean; checkDate?: (c: object) => void }) {
    // Nothing is drawn while closed, so a missing `picker-district` means that the chooser is
    // shut.
    if (!props.ModalShow) return null;
    const choice = {
      province: '广东省',
      provincecode: '440000',
      city: '深圳市',
      citycode: '440300',
      area: '南山区',
      areacode: '440305',
    };
    return createElement(
      RN.Pressable,
      { testID: 'picker-district', onPress: () => props.checkDate?.(choice) },
      createElement(RN.Text, null, '南山区'),
    );
  }
  return { __esModule: true, default: RegionPicker };
});

const picked = pickImage as jest.Mock;
const overrides = { CompleteInfo, RegFinish: () => <Text>finished</Text> };

let server: FakeServer;
let alerts: ReturnType<typeof captureAlerts>;
let forms: jest.SpyInstance;
let answer: unknown;

beforeEach(() => {
  // Fake timers keep the stack's transition frames inside the test's act() calls.
  jest.useFakeTimers();
  answer = { Success: true, Message: '实名认证已提交' };
  // The closure reads `answer` for each request, so a test may replace it after this setup.
  server = installFakeServer(() => answer);
  // The HTTP client reads each chosen photo from its local address before it sends the form.
  const api = global.fetch;
  // Wraps the fetch that is in place once the fake server is installed, so the order of these
  // steps matters. Addresses starting with `file:` get a small blob here and do not reach the fake
  // server, which keeps photo reads out of `server.requests`.
  global.fetch = jest.fn((input: unknown, init?: RequestInit) =>
    String(input).startsWith('file:')
      ? Promise.resolve({ blob: async () => new Blob(['photo']) } as Response)
      : api(input as string, init),
  ) as unknown as typeof fetch;
  alerts = captureAlerts();
  // Only watches: the real `postForm` still runs and the request goes on to the fake server.
  forms = jest.spyOn(ApiClient, 'postForm');
  // Drops picker results that an earlier test queued but did not use.
  picked.mockReset();
});

afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const byId = (testID: string) => screen.getByTestId(testID);
const next = () => fireEvent.press(byId('verify-next'));
const tileSource = (testID: string) =>
  screen.getByTestId(`${testID}-image`, { includeHiddenElements: true }).props.source;

/**
 * The id may be a string or a number, as the route passes it on; the submission tests use the
 * string "1204".
 */
function openVerification(id: string | number = 88) {
  return renderRoute('CompleteInfo', { title: '实名认证', id, type: 1 }, { overrides });
}

/**
 * Queues one picker result, taps the tile and lets the promise settle so the tile is drawn again.
 * A `uri` of null plays a cancelled picker.
 */
async function choosePhoto(tile: 'verify-front' | 'verify-back', uri: string | null) {
  picked.mockResolvedValueOnce(uri);
  fireEvent.press(byId(tile));
  await act(async () => {});
}

function chooseRegion() {
  fireEvent.press(byId('verify-region'));
  fireEvent.press(byId('picker-district'));
}

/**
 * Leaves the sex untouched, so a test can check the value it starts with.
 */
async function fillAll() {
  fireEvent.changeText(byId('verify-name'), '林小雨');
  fireEvent.changeText(byId('verify-card'), '11010519491231002X');
  await choosePhoto('verify-front', 'file:///photos/front.jpg');
  await choosePhoto('verify-back', 'file:///photos/back.jpg');
  chooseRegion();
}

describe('the checks of 下一步', () => {
  // The last column is the number of photos chosen. All else is filled in, so the missing photo is
  // the only thing left to complain about.
  it.each([
    ['all fields filled, no photos', '请上传身份证正面照', 0],
    ['the front photo only', '请上传身份证反面照', 1],
  ])('%s: "%s"', async (_case, message, photos) => {
    openVerification();
    fireEvent.changeText(byId('verify-name'), '林小雨');
    fireEvent.changeText(byId('verify-card'), '11010519491231002X');
    chooseRegion();
    if (photos > 0) await choosePhoto('verify-front', 'file:///photos/front.jpg');
    next();
    expect(alerts.last()).toEqual(['提示', message]);
    expect(server.requests).toHaveLength(0);
  });

  it('with both photos but no region: "请选择省市区"', async () => {
    openVerification();
    fireEvent.changeText(byId('verify-name'), '林小雨');
    // The card number "1" gets past every check that runs before the one for the region.
    fireEvent.changeText(byId('verify-card'), '1');
    await choosePhoto('verify-front', 'file:///photos/front.jpg');
    await choosePhoto('verify-back', 'file:///photos/back.jpg');
    next();
    expect(alerts.last()).toEqual(['提示', '请选择省市区']);
  });
});

describe('the photo tiles', () => {
  it('show the chosen photo; a cancelled picker leaves the tile; a second choice replaces it', async () => {
    openVerification();
    const placeholder = tileSource('verify-front');
    await choosePhoto('verify-front', null);
    expect(tileSource('verify-front')).toBe(placeholder);
    await choosePhoto('verify-front', 'file:///photos/one.jpg');
    expect(tileSource('verify-front')).toEqual({ uri: 'file:///photos/one.jpg' });
    // Cancelling is tried a second time with a photo in place, since it must not bring the
    // placeholder back.
    await choosePhoto('verify-front', null);
    expect(tileSource('verify-front')).toEqual({ uri: 'file:///photos/one.jpg' });
    await choosePhoto('verify-front', 'file:///photos/two.jpg');
    expect(tileSource('verify-front')).toEqual({ uri: 'file:///photos/two.jpg' });
    // The back tile is its own.
    expect(tileSource('verify-back')).not.toEqual({ uri: 'file:///photos/two.jpg' });
  });
});

it('the region field opens the chooser and then shows the district chosen', () => {
  openVerification();
  expect(byId('verify-region')).toHaveTextContent('请选择省市区');
  expect(screen.queryByTestId('picker-district')).toBeNull();
  // Tapping the district both reports the choice and has to close the chooser.
  chooseRegion();
  expect(screen.queryByTestId('picker-district')).toBeNull();
  expect(byId('verify-region')).toHaveTextContent('广东省\\深圳市\\南山区');
});

describe('the submission', () => {
  // `tap` is the sex box to press, or null for none. The form is expected to carry the sex as
  // text.
  it.each([
    ['a sex never tapped goes as "1"', null, '1'],
    ['"女" goes as "2"', 2, '2'],
  ])('%s; the parts in order, the id from the opener', async (_case, tap, sexPart) => {
    openVerification('1204');
    await fillAll();
    if (tap) fireEvent.press(byId(`verify-sex-${tap}`));
    next();
    await answered();
    expect(forms.mock.calls[0][0]).toBe(ApiUrls.URL_CompleteInfo);
    // The second argument of `postForm` is the list of parts: ten text parts, then the two photos
    // from index 10 on.
    const parts = forms.mock.calls[0][1] as { name: string; value?: string; fileName?: string }[];
    expect(parts.map((p) => p.name)).toEqual([
      'id',
      'name',
      'identityCard',
      'sex',
      'province',
      'provincecode',
      'city',
      'citycode',
      'area',
      'areacode',
      'frontImg',
      'backImg',
    ]);
    expect(parts.slice(0, 4).map((p) => p.value)).toEqual([
      '1204',
      '林小雨',
      '11010519491231002X',
      sexPart,
    ]);
    // The file names are fixed by the part and not taken from the photo: `front.jpg` goes out as
    // `frontImg.png`.
    expect(parts.slice(10)).toEqual([
      expect.objectContaining({ uri: 'file:///photos/front.jpg', fileName: 'frontImg.png' }),
      expect.objectContaining({ uri: 'file:///photos/back.jpg', fileName: 'backImg.png' }),
    ]);
    expect(server.to(ApiPaths.URL_CompleteInfo)).toHaveLength(1);
  });

  it('an accepted verification opens RegFinish', async () => {
    openVerification();
    await fillAll();
    next();
    await answered();
    expect(stack().at(-1)).toEqual({ name: 'RegFinish', params: { title: '注册完成' } });
  });

  // The two rows differ in the alert too: a refusal shows the server's message under the title 提示,
  // a failure only its own text.
  it.each([
    [
      'a refusal',
      { Success: false, Message: '身份证号格式不正确' },
      ['提示', '身份证号格式不正确'],
    ],
    ['a failure', new RequestFailure('offline'), [FAILURE_TEXTS.offline]],
  ])('%s is told and the input stays', async (_case, reply, shown) => {
    answer = reply;
    openVerification();
    await fillAll();
    next();
    await answered();
    expect(alerts.last()).toEqual(shown);
    expect(stack().at(-1)?.name).toBe('CompleteInfo');
    expect(byId('verify-card').props.value).toBe('11010519491231002X');
    expect(byId('verify-region')).toHaveTextContent('广东省\\深圳市\\南山区');
    expect(tileSource('verify-back')).toEqual({ uri: 'file:///photos/back.jpg' });
  });

  it('is sent once however often 下一步 is tapped while it is under way', async () => {
    answer = HOLD;
    openVerification();
    await fillAll();
    // One `act` around both taps keeps the button from being redrawn as disabled in between, so
    // the guard is what must hold back the second.
    act(() => {
      next();
      next();
    });
    await answered();
    expect(server.requests).toHaveLength(1);
  });
});
