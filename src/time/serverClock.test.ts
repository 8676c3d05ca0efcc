/*
 * Checks a clock that takes its time from a text and moves only when told to, first on its own,
 * then behind the hook that advances it once a second. The first group steps the clock by hand and
 * needs no timers. The second runs on fake timers and counts those pending, to show that a new run
 * or a stop leaves none behind.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ServerClock, useServerClock } from './serverClock';

describe('the server clock', () => {
  it('follows the server time, not the phone time, in whole seconds', () => {
    const clock = new ServerClock();
    expect(clock.now()).toBeNull();
    expect(clock.secondsUntil('2026-05-01 10:00:00')).toBeNull();
    expect(clock.take('2026-05-01 09:59:58')).toBe(true);
    expect(clock.secondsUntil('2026-05-01 10:00:00')).toBe(2);
    expect(clock.isBefore('2026-05-01 10:00:00')).toBe(true);
    clock.advance();
    clock.advance();
    // At 0 seconds left the time is reached, and `isBefore` asks for more than 0.
    expect(clock.secondsUntil('2026-05-01 10:00:00')).toBe(0);
    expect(clock.isBefore('2026-05-01 10:00:00')).toBe(false);
    // The "T" form of the server's times is read too.
    expect(clock.secondsUntil('2026-05-02T10:00:00')).toBe(86400);
  });

  it('keeps its time when given something that is not a time', () => {
    const clock = new ServerClock();
    clock.take('2026-05-01 09:00:00');
    // 31 February fits the pattern but rolls over into March, and 17 is refused because it is not
    // text.
    for (const bad of [undefined, null, '', 'soon', '2026-02-31 00:00:00', 17]) {
      expect(clock.take(bad)).toBe(false);
    }
    expect(clock.secondsUntil('2026-05-01 09:00:10')).toBe(10);
    expect(clock.secondsUntil('later')).toBeNull();
    expect(clock.isBefore('later')).toBe(false);
  });
});

describe("the clock's one timer", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('advances the clock once a second until the tick says stop, and a new run replaces the old', () => {
    const { result } = renderHook(() => useServerClock());
    const seen: (number | null)[] = [];
    act(() => {
      result.current.run('2026-05-01 10:00:00', (c) => {
        seen.push(c.secondsUntil('2026-05-01 10:00:10'));
        return seen.length < 3;
      });
    });
    act(() => jest.advanceTimersByTime(999));
    expect(seen).toEqual([]);
    // This reaches 10.999 s, enough for ten ticks, but the third answers false at 3 s and ends the
    // run.
    act(() => jest.advanceTimersByTime(10_000));
    expect(seen).toEqual([9, 8, 7]);
    expect(jest.getTimerCount()).toBe(0);

    const first = jest.fn(() => true);
    const second = jest.fn(() => true);
    act(() => {
      result.current.run('2026-05-01 10:00:00', first);
      // The second run clears the first interval and sets the clock to 12:00:00, so three ticks
      // leave 10 - 3 = 7 seconds.
      result.current.run('2026-05-01 12:00:00', second);
    });
    act(() => jest.advanceTimersByTime(3000));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(3);
    expect(result.current.clock.secondsUntil('2026-05-01 12:00:10')).toBe(7);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('changes nothing for an unreadable time, and stops when its screen closes', () => {
    const { result, unmount } = renderHook(() => useServerClock());
    const tick = jest.fn(() => true);
    act(() => {
      result.current.run('2026-05-01 10:00:00', tick);
    });
    // Starts as true so that the false below can only come from `run`.
    let taken = true;
    act(() => {
      // `run` reads the text before it stops anything, so the earlier timer goes on with its own
      // tick.
      taken = result.current.run('not a time', () => false);
    });
    expect(taken).toBe(false);
    act(() => jest.advanceTimersByTime(2000));
    expect(tick).toHaveBeenCalledTimes(2);
    unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(tick).toHaveBeenCalledTimes(2);
    expect(jest.getTimerCount()).toBe(0);
  });
});
