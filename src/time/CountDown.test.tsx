/*
 * Checks the countdown widget by the line it draws and the timers it leaves pending, on a faked
 * clock, so that a second passes only when a test says so. Widget tests render through one helper,
 * then move the time on and read the line again, so the expected figure depends on how many ticks
 * came before. The last group calls the time text functions directly, without a widget.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { CountDown, type CountDownProps } from './CountDown';
import { localTimeText, readLocalTime } from './countdownTime';

// The clock stands at 2026-05-01 10:00:00 local time when each test begins.
const NOW = new Date(2026, 4, 1, 10, 0, 0);

/** The local time text `seconds` from the test's start. */
function at(seconds: number): string {
  return localTimeText(new Date(NOW.getTime() + seconds * 1000));
}

/** The text a node shows, its nested parts included. */
function textOf(node: ReactTestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

function show(props: CountDownProps) {
  const utils = render(<CountDown testID="cd" {...props} />);
  // `text` is a function so that each call reads the tree as it stands then; a string taken here
  // would stay at the first render.
  return { ...utils, text: () => textOf(screen.getByTestId('cd')) };
}

function tick(ms: number) {
  // `act` lets the state changes made by the timers render before the next expectation reads the
  // line.
  act(() => jest.advanceTimersByTime(ms));
}

// The faked timers cover `Date` too, so moving them on also moves the current time; they must be
// in place before the render.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('at first show', () => {
  it('an ended auction shows "拍卖已结束" at once, starts no timer and never calls onEnd', () => {
    const onEnd = jest.fn();
    const { text } = show({ isEnd: 1, startTime: at(-10), endTime: at(100), onEnd });
    expect(text()).toBe('拍卖已结束');
    expect(jest.getTimerCount()).toBe(0);
    tick(200000);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it.each([[undefined], [null], [2]])('isEnd %s counts as ended', (isEnd) => {
    expect(show({ isEnd, endTime: at(100) }).text()).toBe('拍卖已结束');
  });

  // Neither text lies after the clock, so the phase is "waiting" and the zeros of the first
  // display stay. The compact style leaves out zero days, hours and minutes but keeps the seconds.
  it.each([
    [1, '0天0小时0分0秒'],
    [2, '0秒'],
  ])('start and end both past, style %s: no timer and "%s" without caption', (myStyles, shown) => {
    const { text } = show({ isEnd: 0, startTime: at(-100), endTime: at(-1), myStyles });
    expect(jest.getTimerCount()).toBe(0);
    tick(5000);
    expect(text()).toBe(shown);
  });

  it('keeps the first values through the first second of a running auction', () => {
    const { text } = show({ isEnd: 0, startTime: at(-100), endTime: at(3600) });
    tick(999);
    expect(text()).toBe('0天0小时0分0秒');
    tick(1);
    expect(text()).toBe('拍卖结束倒计时0天0小时59分59秒');
  });

  it('chooses the phase by comparing the texts with the local time text', () => {
    // An end time in the "T" form compares greater than the same moment with a blank.
    const { text } = show({ isEnd: 0, endTime: at(0).replace(' ', 'T') });
    expect(jest.getTimerCount()).toBe(1);
    // One second in, the end time lies a second behind the clock, so no time is left and the ended
    // line appears.
    tick(1000);
    expect(text()).toBe('拍卖已结束');
  });
});

describe('the figures', () => {
  it.each([
    [1, 90061, '拍卖结束倒计时1天1小时1分1秒'],
    [1, 3 * 86400 + 4 * 3600 + 9, '拍卖结束倒计时3天4小时0分9秒'],
    [2, 61, '本件拍品倒计时：1分1秒'],
    [2, 5, '本件拍品倒计时：5秒'],
    [2, 4 * 3600 + 9, '本件拍品倒计时：4小时9秒'],
    [2, 86400 + 60, '本件拍品倒计时：1天1分0秒'],
    [1, 400 * 86400 + 7, '拍卖结束倒计时400天0小时0分7秒'],
  ])('style %s with %s s left at the tick shows "%s"', (myStyles, left, shown) => {
    // The first tick uses up the extra second: for 61 the end lies at 62 s and is read at 1 s,
    // which leaves 61.
    const { text } = show({ isEnd: 0, endTime: at(left + 1), myStyles });
    tick(1000);
    expect(text()).toBe(shown);
  });

  // This text compares greater than the clock's, which starts the end phase, yet month 13 rolls
  // over and makes it unreadable. Three ticks pass before the rerender, so the fourth finds 10 - 4
  // = 6 seconds.
  it('an unreadable end time shows no figures and keeps the phase running', () => {
    const { text, rerender } = show({ isEnd: 0, endTime: '2099-13-45 99:00:00' });
    tick(3000);
    expect(text()).toBe('拍卖结束倒计时--天--小时--分--秒');
    expect(jest.getTimerCount()).toBe(1);
    rerender(<CountDown testID="cd" isEnd={0} endTime={at(10)} />);
    tick(1000);
    expect(text()).toBe('拍卖结束倒计时0天0小时0分6秒');
  });
});

describe('the phases', () => {
  it('counts to the start, then to the end, calling onEnd at both ends', () => {
    const onEnd = jest.fn();
    const { text } = show({ isEnd: 0, startTime: at(3), endTime: at(6), onEnd });
    tick(1000);
    expect(text()).toBe('拍卖开始倒计时0天0小时0分2秒');
    // The tick at 2 s draws 1; the one at 3 s finds nothing left, so it calls onEnd and draws no
    // zero.
    tick(2000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // Between the phases the last figures stay until the end phase's first tick.
    expect(text()).toBe('拍卖开始倒计时0天0小时0分1秒');
    tick(999);
    expect(text()).toBe('拍卖开始倒计时0天0小时0分1秒');
    tick(1);
    expect(text()).toBe('拍卖结束倒计时0天0小时0分2秒');
    expect(screen.getByTestId('cd')).toHaveStyle({ color: '#fff' });
    tick(2000);
    expect(text()).toBe('拍卖已结束');
    // The ended line is grey.
    expect(screen.getByTestId('cd')).toHaveStyle({ color: '#999' });
    expect(onEnd).toHaveBeenCalledTimes(2);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('an absent start time counts as past: the end phase begins at once', () => {
    const { text } = show({ isEnd: 0, endTime: at(11) });
    tick(1000);
    expect(text()).toBe('拍卖结束倒计时0天0小时0分10秒');
  });

  it('reads the end time again at every tick, so a moved end time counts at once', () => {
    const { text, rerender } = show({ isEnd: 0, endTime: at(11) });
    tick(1000);
    rerender(<CountDown testID="cd" isEnd={0} endTime={at(3601)} />);
    tick(1000);
    expect(text()).toBe('拍卖结束倒计时0天0小时59分59秒');
  });

  it('ignores a later change of isEnd', () => {
    const { text, rerender } = show({ isEnd: 0, endTime: at(11) });
    rerender(<CountDown testID="cd" isEnd={1} endTime={at(11)} />);
    tick(1000);
    expect(text()).toBe('拍卖结束倒计时0天0小时0分10秒');
  });

  it('stops ticking when removed', () => {
    const onEnd = jest.fn();
    const { unmount } = show({ isEnd: 0, startTime: at(2), endTime: at(4), onEnd });
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    tick(10000);
    expect(onEnd).not.toHaveBeenCalled();
  });
});

describe('time texts', () => {
  it('writes the local time zero-padded', () => {
    expect(localTimeText(new Date(2026, 0, 2, 3, 4, 5))).toBe('2026-01-02 03:04:05');
  });

  // 30 February, minute 61 and hour 25 fit the pattern but roll over, so the fields read back
  // differ from those given; "abc" fails the pattern itself.
  it.each([
    ['2026-02-30 10:00:00'],
    ['2026-05-01 10:61:00'],
    ['abc'],
    [''],
    ['2026-05-01 25:00:00'],
  ])('"%s" cannot be read', (text) => expect(readLocalTime(text)).toBeNull());
});
