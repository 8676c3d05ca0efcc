/*
 * Pins the keyframes of one full cycle, then checks that their offsets never run backwards.
 */
import { slideKeyframes } from './carouselSlide';

describe("the strip's cycle", () => {
  it('stands on each picture for an interval, sliding to the next at its start and back to the first after the last', () => {
    // The cycle lasts 3 × 3000 = 9000 ms, so the second slide starts at 3000 / 9000 and ends at
    // 3300 / 9000.
    expect(slideKeyframes(3, 100, 3000, 300)).toEqual([
      { offset: 0, transform: 'translateX(0px)', easing: 'ease-in-out' },
      { offset: 300 / 9000, transform: 'translateX(-100px)' },
      { offset: 1 / 3, transform: 'translateX(-100px)', easing: 'ease-in-out' },
      { offset: 3300 / 9000, transform: 'translateX(-200px)' },
      { offset: 2 / 3, transform: 'translateX(-200px)', easing: 'ease-in-out' },
      { offset: 6300 / 9000, transform: 'translateX(0px)' },
      { offset: 1, transform: 'translateX(0px)' },
    ]);
  });

  it.each([
    ['two pictures', 2, 1000, 300],
    ['a slide longer than the interval', 2, 200, 300],
    ['many pictures', 9, 3000, 300],
  ])('keeps its keyframes in order with %s', (_case, count, interval, slideMs) => {
    const offsets = slideKeyframes(count, 375, interval, slideMs).map((k) => k.offset);
    expect(offsets[0]).toBe(0);
    expect(offsets.at(-1)).toBe(1);
    // Because slice drops the first offset, offsets[i] is the one before. Equal neighbours are
    // allowed: a 300 ms slide is cut to the 200 ms interval, so it ends at 200 / 400 = 0.5, where
    // the next begins.
    offsets.slice(1).forEach((offset, i) => expect(offset).toBeGreaterThanOrEqual(offsets[i]));
  });
});
