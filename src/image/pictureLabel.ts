import type { ImageProps } from 'react-native';

/**
 * What makes a picture that says something an image with a name for screen readers. The role
 * keeps the name on the picture's own element: on the web that element is a plain box until the
 * file has been asked for, and stays one when the file fails to load, and a name on a plain box
 * is none a screen reader reads.
 */
export function pictureLabel(
  label: string,
): Pick<ImageProps, 'accessible' | 'accessibilityRole' | 'accessibilityLabel'> {
  return { accessible: true, accessibilityRole: 'image', accessibilityLabel: label };
}

/** What screen readers make of a picture: an image with its name, or nothing at all. */
export function pictureReading(
  label: string | undefined,
): Pick<ImageProps, 'accessible' | 'accessibilityRole' | 'accessibilityLabel' | 'aria-hidden'> {
  return label === undefined ? { accessible: false, 'aria-hidden': true } : pictureLabel(label);
}
