import type { ImageProps } from 'react-native';

/**
 * What screen readers make of a picture: with a label, an image of that name; without one,
 * nothing at all. The role keeps the name on the picture's own element: on the web that element
 * is a plain box until the file has been asked for, and stays one when the file fails to load,
 * and a name on a plain box is none a screen reader reads.
 */
export function pictureReading(
  label: string | undefined,
): Pick<ImageProps, 'accessible' | 'accessibilityRole' | 'accessibilityLabel' | 'aria-hidden'> {
  return label === undefined
    ? { accessible: false, 'aria-hidden': true }
    : { accessible: true, accessibilityRole: 'image', accessibilityLabel: label };
}
