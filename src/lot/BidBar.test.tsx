/*
 * Renders the bid bar alone with mocked callbacks and checks which actions it offers and what they
 * pass back. The first group walks through status values and presses the buttons they reveal; the
 * second works the price stepper. Stepping uses the real `addPrice` and `decPrice`, so the refusal
 * at the lowest bid is tested together with the bar's handling of it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BidBar, type BidBarProps } from './BidBar';
import { addPrice, decPrice } from './detail/lotDetail';
import { captureAlerts } from '../test/alerts';

/**
 * `overrides` is spread last, so a test can replace any default, `NowStatus` included. `value`
 * queries the field when called, so it reads the text after the latest press, and it throws if the
 * stepper is not showing.
 */
function bar(overrides: Partial<BidBarProps> = {}) {
  const props: BidBarProps = {
    NowStatus: 1,
    theValue: 1600,
    // As the detail screen wires it: current price 1500, increment 100.
    funAddPrice: (v) => addPrice(v, 100),
    funDecPrice: (v) => decPrice(v, 1500, 100),
    funSendPrice: jest.fn(),
    isCollect: false,
    funCollect: jest.fn(),
    funDeposit: jest.fn(),
    funEnd: jest.fn(),
    funConfirmContract: jest.fn(),
    shouye: jest.fn(),
    ...overrides,
  };
  const utils = render(<BidBar {...props} />);
  return { ...utils, props, value: () => screen.getByTestId('bid-value').props.value };
}

/**
 * `shownTexts` filters this list, so its results follow the order here and not the order on
 * screen; expected arrays must use the same order. The home label is left out because it shows for
 * every status.
 */
const AREA_TEXTS = [
  '拍卖已结束，浏览其他拍品',
  '填写合同',
  '出价',
  '加入收藏',
  '取消收藏',
  '交保证金',
];

function shownTexts(): string[] {
  return AREA_TEXTS.filter((t) => screen.queryByText(t) !== null);
}

// Undoes the alert spy, so calls captured in one test do not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('the action area by NowStatus', () => {
  // 0, 3 and undefined share the fallback area: 0 and 3 have no case of their own, and undefined
  // becomes NaN, which matches none.
  it.each<[unknown, string[]]>([
    [-2, []],
    [2, ['拍卖已结束，浏览其他拍品']],
    [4, ['填写合同']],
    [1, ['出价']],
    [0, ['加入收藏', '交保证金']],
    [3, ['加入收藏', '交保证金']],
    [undefined, ['加入收藏', '交保证金']],
  ])('%s shows %j beside the home action', (NowStatus, texts) => {
    bar({ NowStatus });
    expect(screen.getByText('首页')).toBeTruthy();
    expect(shownTexts()).toEqual(texts);
    expect(screen.queryByTestId('bid-value') !== null).toBe(NowStatus === 1);
  });

  it.each<[unknown, string, keyof BidBarProps]>([
    [2, '拍卖已结束，浏览其他拍品', 'funEnd'],
    [4, '填写合同', 'funConfirmContract'],
    [0, '加入收藏', 'funCollect'],
    [0, '交保证金', 'funDeposit'],
    [-2, '首页', 'shouye'],
  ])('NowStatus %s: "%s" calls %s', (NowStatus, label, action) => {
    const { props } = bar({ NowStatus });
    fireEvent.press(screen.getByText(label));
    expect(props[action]).toHaveBeenCalledTimes(1);
  });

  it('shows a favourite as "取消收藏", which toggles through the same action', () => {
    const { props } = bar({ NowStatus: 0, isCollect: true });
    expect(shownTexts()).toEqual(['取消收藏', '交保证金']);
    fireEvent.press(screen.getByText('取消收藏'));
    expect(props.funCollect).toHaveBeenCalledTimes(1);
  });
});

describe('the bid stepper', () => {
  // With a current price of 1500 and an increment of 100, 1600 is the lowest bid, so the first
  // press on minus is refused and the value stays.
  it('refuses to go below the first value with "最少不能低于一个加价幅度"', () => {
    const alert = captureAlerts().spy;
    const { value } = bar();
    fireEvent.press(screen.getByTestId('bid-dec'));
    expect(alert).toHaveBeenCalledWith('提示', '最少不能低于一个加价幅度', [
      expect.objectContaining({ text: '确定' }),
    ]);
    expect(value()).toBe('1600');
  });

  // The value goes 1600, 1700, 1800, then back to 1700. The bar does not block a second press on
  // the bid button, so two presses send twice.
  it('"+" twice and "-" once leave the first value plus one increment, which "出价" sends', () => {
    const { props, value } = bar();
    fireEvent.press(screen.getByTestId('bid-inc'));
    fireEvent.press(screen.getByTestId('bid-inc'));
    fireEvent.press(screen.getByTestId('bid-dec'));
    expect(value()).toBe('1700');
    fireEvent.press(screen.getByText('出价'));
    fireEvent.press(screen.getByText('出价'));
    expect(props.funSendPrice).toHaveBeenNthCalledWith(1, 1700);
    expect(props.funSendPrice).toHaveBeenCalledTimes(2);
  });

  // `theValue` only seeds the state, so the bid sent is still 1600 and not 2500.
  it('keeps its value when the first value changes later, and the field cannot be edited', () => {
    const { props, rerender, value } = bar();
    rerender(<BidBar {...props} theValue={2500} />);
    expect(value()).toBe('1600');
    expect(screen.getByTestId('bid-value').props.editable).toBe(false);
    fireEvent.press(screen.getByText('出价'));
    expect(props.funSendPrice).toHaveBeenCalledWith(1600);
  });
});
