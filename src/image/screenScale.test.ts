/*
 * Pins down how a picture table is adapted to the screen: `pickScale` turns the pixel ratio into a
 * file scale, `scaledUri` writes that scale into an address, and `atScreenScale` applies both to a
 * whole table. The platform and ratio are passed in as arguments, so no case depends on the device
 * it runs on.
 */
import { atScreenScale, pickScale, scaledUri } from './screenScale';

describe('pictures at the screen scale', () => {
  it.each([
    [1, 1],
    [1.5, 2],
    [1.75, 2],
    [2, 2],
    [2.625, 3],
    [3, 3],
    [3.5, 3],
  ])('a pixel ratio of %p takes the %px file', (ratio, scale) => {
    expect(pickScale(ratio)).toBe(scale);
  });

  // The suffix goes before the last extension, so the hash in the name stays intact. A trailing
  // query is kept behind it, even when the address holds an earlier "?".
  it.each([
    ['/assets/src/image/find.a77f81b5.png', 2, '/assets/src/image/find.a77f81b5@2x.png'],
    ['/assets/src/image/weipai.0c1d.jpg', 3, '/assets/src/image/weipai.0c1d@3x.jpg'],
    ['/assets/src/image/find.a77f81b5.png', 1, '/assets/src/image/find.a77f81b5.png'],
    [
      '/assets/?unstable_path=.%2Fsrc%2Fimage/find.png?platform=web&hash=ab',
      2,
      '/assets/?unstable_path=.%2Fsrc%2Fimage/find@2x.png?platform=web&hash=ab',
    ],
  ])('%s at %px is %s', (uri, scale, expected) => {
    expect(scaledUri(uri, scale)).toBe(expected);
  });

  const table = {
    icon: { uri: '/assets/src/image/icon.ab.png', width: 24, height: 24 },
    bundled: 7,
  };

  it('points the web at the sharper file and keeps the size in points', () => {
    expect(atScreenScale(table, 'web', 1.75)).toEqual({
      icon: { uri: '/assets/src/image/icon.ab@2x.png', width: 24, height: 24 },
      bundled: 7,
    });
  });

  it('leaves the table alone where the platform picks the scale itself', () => {
    expect(atScreenScale(table, 'ios', 3)).toBe(table);
  });
});
