/*
 * Checks how the strip's window and chosen day move, and how a calendar answer is filtered and
 * labelled. The cases speak of days by their place from 1, which equals the day of May, while
 * `DayChoice.start` counts from 0; `at` and `shown` translate between the two. Each table row
 * gives a starting choice, a move and the expected window, with null where the move must do
 * nothing.
 */
import {
  calendarDays,
  dayLabel,
  moveWindow,
  windowDays,
  type CalendarDay,
  type DayChoice,
  type WindowMove,
} from './dayWindow';

/** A calendar of `length` consecutive days from 1 May; `today` is a place from 1, or none. */
function calendar(length: number, today: number | null = 5): CalendarDay[] {
  // Without a today, `Cday` is a June label that no May entry carries, so `isToday` fails for each
  // day.
  return Array.from({ length }, (_, i) => ({
    day: `2026-05-${String(i + 1).padStart(2, '0')}`,
    mouth: `5月${i + 1}日`,
    Cday: today === null ? '6月1日' : `5月${today}日`,
    counts: i % 3,
  }));
}

/** Day `n` of May as its `day` text. */
const may = (n: number) => `2026-05-${String(n).padStart(2, '0')}`;

/** The window as the places (from 1) of its days, and the chosen day's place. */
function shown(days: CalendarDay[], choice: DayChoice | null) {
  // Null passes through, so a table row can expect "nothing happens" directly.
  if (!choice) return null;
  return {
    window: windowDays(days, choice.start).map((d) => Number(d.day.slice(8))),
    chosen: Number(choice.times.slice(8)),
  };
}

/** The window that starts at place `first` with place `chosen` chosen. */
const at = (first: number, chosen = first): DayChoice => ({ start: first - 1, times: may(chosen) });

describe('the day window of a 15-day calendar', () => {
  // One calendar serves all rows, which works because `moveWindow` slices the list and leaves it
  // unchanged.
  const days = calendar(15);

  // Traced for the right triangle from the 9th: start 8, last shown index 11, target index 12,
  // which is the 13th. The scan stops at the latest start, 15 - 4 = 11, so the window is 12 to 15
  // while the 13th stays chosen.
  it.each<[string, DayChoice | null, WindowMove, { window: number[]; chosen: number } | null]>([
    [
      "first show: today's window, today chosen",
      null,
      undefined,
      { window: [5, 6, 7, 8], chosen: 5 },
    ],
    ['left triangle: one day back', at(5), { step: -1 }, { window: [4, 5, 6, 7], chosen: 4 }],
    ['left triangle on the first day: nothing', at(1), { step: -1 }, null],
    [
      'right triangle: starts after the last shown day',
      at(1),
      { step: 1 },
      { window: [5, 6, 7, 8], chosen: 5 },
    ],
    [
      'right triangle from the 9th: the 13th chosen, the last four shown',
      at(9),
      { step: 1 },
      { window: [12, 13, 14, 15], chosen: 13 },
    ],
    ['right triangle when the window ends on the 15th: nothing', at(12, 14), { step: 1 }, null],
    [
      'left triangle from the last four',
      at(12, 13),
      { step: -1 },
      { window: [11, 12, 13, 14], chosen: 11 },
    ],
    [
      'a tapped day moves to the front',
      at(5),
      { day: may(7) },
      { window: [7, 8, 9, 10], chosen: 7 },
    ],
    [
      'a tapped day past the 12th: the last four, the day chosen',
      at(11),
      { day: may(14) },
      { window: [12, 13, 14, 15], chosen: 14 },
    ],
    ['a tapped day on the 12th', at(9), { day: may(12) }, { window: [12, 13, 14, 15], chosen: 12 }],
  ])('%s', (_case, from, move, expected) => {
    expect(shown(days, moveWindow(days, from, move))).toEqual(expected);
  });

  it.each<[string, number | null, { window: number[]; chosen: number }]>([
    ['today on the 1st', 1, { window: [1, 2, 3, 4], chosen: 1 }],
    ['today on the 12th', 12, { window: [12, 13, 14, 15], chosen: 12 }],
    // The scan stops at the 12th day before it reaches today: the window's first day is chosen.
    ['today on the 14th', 14, { window: [12, 13, 14, 15], chosen: 12 }],
    ['no day is today', null, { window: [12, 13, 14, 15], chosen: 12 }],
  ])('first show with %s', (_case, today, expected) => {
    const cal = calendar(15, today);
    expect(shown(cal, moveWindow(cal, null, undefined))).toEqual(expected);
  });

  it('shows only the first 15 days of a longer calendar', () => {
    const long = calendarDays(calendar(20));
    expect(long).toHaveLength(15);
    // The window from the 12th ends at index 14; the next would be 15, past the last of the 15
    // kept days.
    expect(moveWindow(long, at(12), { step: 1 })).toBeNull();
    // The uncut calendar goes in here. The 18th lies beyond the days scanned, so the start runs up
    // to index 11; only the window is compared.
    expect(shown(long, moveWindow(calendar(20), null, { day: may(18) }))?.window).toEqual([
      12, 13, 14, 15,
    ]);
  });
});

describe('the day window of a shorter calendar', () => {
  it.each<
    [string, number, DayChoice | null, WindowMove, { window: number[]; chosen: number } | null]
  >([
    // Today is the 5th. The window still never runs past the calendar's end: of six days the
    // latest start is the 3rd.
    ['six days, first show', 6, null, undefined, { window: [3, 4, 5, 6], chosen: 3 }],
    ['six days, right triangle at the end: nothing', 6, at(3), { step: 1 }, null],
    ['six days, left triangle', 6, at(3), { step: -1 }, { window: [2, 3, 4, 5], chosen: 2 }],
    [
      'six days, right triangle from the 1st',
      6,
      at(1),
      { step: 1 },
      { window: [3, 4, 5, 6], chosen: 5 },
    ],
    ['three days: all of them', 3, null, undefined, { window: [1, 2, 3], chosen: 1 }],
    ['three days, a tapped day', 3, at(1), { day: may(3) }, { window: [1, 2, 3], chosen: 3 }],
    ['three days, right triangle: nothing', 3, at(1), { step: 1 }, null],
  ])('%s', (_case, length, from, move, expected) => {
    // In the three-day rows today, the 5th, is not in the calendar. The latest start is 0 there,
    // so the scan ends at once and a first show chooses the 1st.
    const days = calendar(length, 5);
    expect(shown(days, moveWindow(days, from, move))).toEqual(expected);
  });

  // With no days there is no first day to fall back on, so null has to come before the scan.
  it('an empty calendar chooses nothing', () => {
    expect(moveWindow([], null, undefined)).toBeNull();
  });
});

describe('the calendar answer', () => {
  // The rejected entries are null, a number and an object without `day`. Null needs a check of its
  // own, since its `typeof` is also `object`.
  it('keeps the entries that are days and labels them', () => {
    const days = calendarDays([
      null,
      7,
      { mouth: '5月1日' },
      { day: '2026-05-02', mouth: '5月2日', Cday: '5月2日', counts: 3 },
    ]);
    expect(days.map((d) => d.day)).toEqual(['2026-05-02']);
    expect(dayLabel(days[0])).toBe('5月2日|3场');
    // Missing label and count become empty text, so neither "undefined" nor "null" reaches the
    // button.
    expect(dayLabel({ day: 'x', mouth: undefined, Cday: null, counts: null })).toBe('|场');
  });
});
