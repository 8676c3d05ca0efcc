/*
 * Pins the exact text `vornOf` builds, by fixing both the moment and the zone. The table covers
 * offsets on both sides of GMT, daylight time and a half-hour zone, and the later cases cover the
 * default zone, the step between seconds and the fallback clock.
 */
import { vornOf } from './smsCode';

describe('vornOf', () => {
  // 2026-01-05 00:05:09 UTC and a summer moment, seen from zones east, west and on the half hour.
  const winter = new Date(Date.UTC(2026, 0, 5, 0, 5, 9));
  const summer = new Date(Date.UTC(2026, 6, 1, 23, 59, 59));
  it.each([
    ['Asia/Shanghai', winter, 'vornMon Jan 05 2026 08:05:09 GMT+0800 (China Standard Time)'],
    ['America/New_York', winter, 'vornSun Jan 04 2026 19:05:09 GMT-0500 (Eastern Standard Time)'],
    ['America/New_York', summer, 'vornWed Jul 01 2026 19:59:59 GMT-0400 (Eastern Daylight Time)'],
    ['Asia/Kolkata', winter, 'vornMon Jan 05 2026 05:35:09 GMT+0530 (India Standard Time)'],
    ['UTC', summer, 'vornWed Jul 01 2026 23:59:59 GMT+0000 (Coordinated Universal Time)'],
  ])('in %s at %p: %s', (tz, date, expected) => {
    expect(vornOf(date, tz)).toBe(expected);
  });

  it("is told in the device's own zone without one", () => {
    const own = Intl.DateTimeFormat().resolvedOptions().timeZone;
    expect(vornOf(summer)).toBe(vornOf(summer, own));
  });

  it('differs from second to second', () => {
    // 1999 ms past 00:05:09 is 00:05:10.999; the fraction is dropped, not rounded, so the text
    // reads :10.
    expect(vornOf(new Date(winter.getTime() + 1999), 'Asia/Shanghai')).toBe(
      'vornMon Jan 05 2026 08:05:10 GMT+0800 (China Standard Time)',
    );
  });

  it('falls back to the device clock, with the offset for a name, where time zone names are missing', () => {
    const date = new Date(2026, 1, 3, 4, 5, 6);
    // Throwing from the constructor sends `longDateText` into its catch branch, which reads the
    // Date's own getters.
    const spy = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new RangeError('timeZoneName is not supported');
    });
    try {
      const text = vornOf(date);
      // `\1` demands the same offset in both places, whatever zone runs the test.
      expect(text).toMatch(/^vornTue Feb 03 2026 04:05:06 GMT([+-]\d{4}) \(GMT\1\)$/);
    } finally {
      spy.mockRestore();
    }
  });
});
