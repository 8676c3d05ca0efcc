/*
 * Checks which element the web `Picture` draws for a source, and how fit, size, label and load
 * errors show in it. Components are rendered to a tree of elements without a browser, so no file
 * is loaded: the tests read the props of the `img` or `Image`, and call `onError` themselves. The
 * box around an `img` carries the test id, the size and the label, while the `img` carries the
 * address and the fit.
 */
import { act, render } from '@testing-library/react-native';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import type * as NativePicture from './Picture';
import * as WebPicture from './Picture.web';

// Typed as the native module: the web file must offer the same exports.
const { Picture }: typeof NativePicture = WebPicture;

const style = { width: 100, height: 50 };

describe('web pictures', () => {
  // A plain `img` needs one non-empty address. A number, an array and an empty `uri` each give
  // none, so these sources go to the platform's `Image`.
  it.each<[string, ImageSourcePropType, 'img' | 'Image']>([
    ['a file on the network is a plain image', { uri: 'http://files.test/a.jpg' }, 'img'],
    ['the same over https', { uri: 'https://files.test/a.jpg' }, 'img'],
    ["the app's own picture, one file of the build", { uri: '/assets/a@2x.png', width: 9 }, 'img'],
    ["a picture by number keeps the platform's", 7, 'Image'],
    ['so does a list of sizes', [{ uri: '/a.png' }, { uri: '/a@2x.png' }], 'Image'],
    ['and a source without an address', { uri: '' }, 'Image'],
  ])('%s', (_name, source, kind) => {
    const { UNSAFE_queryAllByType } = render(<Picture source={source} style={style} />);
    const imgs = UNSAFE_queryAllByType('img' as never);
    expect(imgs.length).toBe(kind === 'img' ? 1 : 0);
    expect(UNSAFE_queryAllByType(Image).length).toBe(kind === 'Image' ? 1 : 0);
    if (kind === 'img') {
      // The empty `alt` keeps the inner element silent, since a name, if there is one, sits on the
      // box.
      expect(imgs[0].props).toMatchObject({ src: (source as { uri: string }).uri, alt: '' });
    }
  });

  // The platform's 'stretch' is called 'fill' in CSS; the other two names are the same in both.
  it.each<[string, { fit?: 'stretch' | 'contain' | 'cover' }, string]>([
    ['stretched by default', {}, 'fill'],
    ['whole inside its box', { fit: 'contain' }, 'contain'],
    ['covering its box', { fit: 'cover' }, 'cover'],
  ])('the file is %s', (_name, props, objectFit) => {
    const { UNSAFE_getByType } = render(
      <Picture source={{ uri: '/assets/a.png' }} style={style} {...props} />,
    );
    expect(UNSAFE_getByType('img' as never).props.style).toMatchObject({ objectFit });
  });

  it("a picture of the app's own has the size it names unless its style says otherwise", () => {
    const own = { uri: '/assets/arrow@2x.png', width: 8, height: 14 };
    const sized = render(<Picture source={own} style={{ margin: 2 }} testID="p" />);
    // Without a label the box is `aria-hidden`, so the query has to be told to include hidden
    // elements.
    expect(
      StyleSheet.flatten(sized.getByTestId('p', { includeHiddenElements: true }).props.style),
    ).toMatchObject({
      width: 8,
      height: 14,
    });
    // The styles are merged in order, the source's size before the caller's style: width 20
    // replaces 8, while height 14 stays because the style names none.
    const restyled = render(<Picture source={own} style={{ width: 20 }} testID="p" />);
    expect(
      StyleSheet.flatten(restyled.getByTestId('p', { includeHiddenElements: true }).props.style),
    ).toMatchObject({
      width: 20,
      height: 14,
    });
  });

  it('with a label the box is an image of that name; without one screen readers pass over it', () => {
    const named = render(
      <Picture source={{ uri: '/a.png' }} style={style} label="领先" testID="p" />,
    );
    expect(named.getByTestId('p', { includeHiddenElements: true }).props).toMatchObject({
      role: 'img',
      'aria-label': '领先',
    });
    // A named box must not be hidden as well, or screen readers would skip the name it was given.
    expect(
      named.getByTestId('p', { includeHiddenElements: true }).props['aria-hidden'],
    ).toBeUndefined();
    const plain = render(<Picture source={{ uri: '/a.png' }} style={style} testID="p" />);
    expect(plain.getByTestId('p', { includeHiddenElements: true }).props).toMatchObject({
      'aria-hidden': true,
    });
    expect(
      plain.getByTestId('p', { includeHiddenElements: true }).props['aria-label'],
    ).toBeUndefined();
  });

  it('a file that fails leaves the box empty, and a new address is tried again', () => {
    const { UNSAFE_queryAllByType, rerender } = render(
      <Picture source={{ uri: 'http://files.test/a.jpg' }} style={style} />,
    );
    // The component remembers the address that failed, not merely that one did.
    act(() => UNSAFE_queryAllByType('img' as never)[0].props.onError());
    expect(UNSAFE_queryAllByType('img' as never)).toHaveLength(0);
    // The same component is kept, and so is its memory of a.jpg. As b.jpg differs from it, the
    // `img` is drawn again without any reset.
    rerender(<Picture source={{ uri: 'http://files.test/b.jpg' }} style={style} />);
    expect(UNSAFE_queryAllByType('img' as never)).toHaveLength(1);
  });
});
