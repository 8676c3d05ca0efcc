/*
 * Checks the cutting of long texts at the edge of each limit, and that absent values and numbers
 * are turned into text first.
 */
import { cutName, cutSubtitle, cutText } from './text';

describe('cutting long texts', () => {
  it.each([
    ['a name of 13 units stays whole', cutName, 'abcdefghijklm', 'abcdefghijklm'],
    ['a name of 14 units keeps 12', cutName, 'abcdefghijklmn', 'abcdefghijkl...'],
    [
      'a Chinese name of 14 keeps 12',
      cutName,
      '上海市浦东新区银城中路一八八号',
      '上海市浦东新区银城中路一...',
    ],
    ['a subtitle of 10 stays whole', cutSubtitle, '一二三四五六七八九十', '一二三四五六七八九十'],
    ['a subtitle of 11 keeps 9', cutSubtitle, '一二三四五六七八九十百', '一二三四五六七八九...'],
    // An emoji is two UTF-16 units: seven of them are 14 units.
    ['units, not characters, are counted', cutName, '😀😀😀😀😀😀😀', '😀😀😀😀😀😀...'],
    ['a missing value is empty', cutName, undefined, ''],
    ['a number is shown as text', cutSubtitle, 12345678901, '123456789...'],
  ])('%s', (_name, cut, input, shown) => {
    // The number row has 11 digits, one above the subtitle's limit of 10, so its first 9 stay.
    expect(cut(input)).toBe(shown);
  });

  it('takes any limit and length kept', () => {
    // Six units exceed the limit of 5 and 2 are kept; five units only reach it, so the next text
    // stays whole.
    expect(cutText('abcdef', 5, 2)).toBe('ab...');
    expect(cutText('abcde', 5, 2)).toBe('abcde');
  });
});
