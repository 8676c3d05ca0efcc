/*
 * Checks the keyframes of a repeating picture strip and the functions that relate a time to the
 * picture on show. Both sides must be given the same interval, slide length and delay, or the
 * computed picture drifts from the animation.
 */
import { pictureAt, slideKeyframes, slideStartTime, standingTime } from './carouselSlide';

describe("the strip's cycle", () => {
  it('stands on each picture for an interval, sliding to the next at its start and back to the first after the last', () => {
    // The cycle is 3 × 3000 = 9000 ms, with two keyframes for each picture and a closing one; the
    // second slide ends at (3000 + 300) / 9000.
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
    // A 300 ms slide in a 200 ms interval is cut to 200, so it ends at 200 / 400 = 0.5, just where
    // the next step starts. Uncut it would end at 0.75, ahead of a keyframe at 0.5. Equal
    // neighbours are therefore allowed below.
    const offsets = slideKeyframes(count, 375, interval, slideMs).map((k) => k.offset);
    expect(offsets[0]).toBe(0);
    expect(offsets.at(-1)).toBe(1);
    offsets.slice(1).forEach((offset, i) => expect(offset).toBeGreaterThanOrEqual(offsets[i]));
  });
});

describe('the picture on show', () => {
  // Three pictures, 3 s each, 300 ms slides, the first slide 3 s after the start.
  it.each([
    ['before the cycle starts', 1000, 0],
    ['early in the first slide', 3000 + 100, 0],
    ['past half of the first slide', 3000 + 200, 1],
    ['standing on the second', 3000 + 2000, 1],
    ['standing on the third', 6000 + 2000, 2],
    ['sliding back to the first', 9000 + 200, 0],
    ['the next round', 12000 + 1000, 1],
  ])('%s', (_case, time, picture) => {
    // For 9200 the phase is 6200, so step 2 is 200 ms in; that is past the half at 150, and (2 +
    // 1) % 3 gives picture 0.
    expect(pictureAt(time, 3, 3000, 300, 3000)).toBe(picture);
  });

  it('is the only one of a single picture', () => {
    expect(pictureAt(99999, 1, 3000, 300, 3000)).toBe(0);
  });
});

describe('a turn by hand', () => {
  it.each([0, 1, 2])(
    'stands on picture %p at its standing time, and leaves it at its slide',
    (k) => {
      // Picture 0 is reached from the last one: its standing time is 3000 + 2 × 3000 + 300 = 9300.
      expect(pictureAt(standingTime(k, 3, 3000, 300, 3000), 3, 3000, 300, 3000)).toBe(k);
      const leaving = slideStartTime(k, 3000, 3000);
      expect(pictureAt(leaving + 299, 3, 3000, 300, 3000)).toBe((k + 1) % 3);
    },
  );
});
