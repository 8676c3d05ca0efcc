import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { PictureFit, PictureProps } from './Picture';
import { pictureReading } from '../image/pictureLabel';

export type { PictureFit, PictureProps } from './Picture';

/** The address of a source that is one file; null for anything else (a list of sizes). */
function addressOf(source: PictureProps['source']): string | null {
  if (!source || typeof source !== 'object' || Array.isArray(source)) return null;
  const uri = (source as { uri?: unknown }).uri;
  return typeof uri === 'string' && uri !== '' ? uri : null;
}

/** The size a source of the app's own names (its size in points), which a style may override. */
function sizeOf(source: PictureProps['source']): { width?: number; height?: number } {
  const { width, height } = source as { width?: unknown; height?: unknown };
  return {
    ...(typeof width === 'number' ? { width } : null),
    ...(typeof height === 'number' ? { height } : null),
  };
}

const objectFit: Record<PictureFit, 'fill' | 'contain' | 'cover'> = {
  stretch: 'fill',
  contain: 'contain',
  cover: 'cover',
};

/**
 * A picture of the app filling its box. Its file is a plain image element, which the browser
 * paints as soon as the file is in, with no script in between and nothing measured: the
 * platform's picture watches every picture's size and measures each after its first frame,
 * which at start-up is a dozen timers and forced layouts inside the screen's first paint. A
 * file that fails leaves the box empty. Anything that is not one file keeps the platform's
 * picture. With a label the box is an image with that name; without one screen readers pass
 * over it.
 */
export function Picture({ source, style, fit = 'stretch', label, testID }: PictureProps) {
  const address = addressOf(source);
  const [failed, setFailed] = useState<string | null>(null);
  if (address === null) {
    return (
      <Image
        source={source}
        style={style}
        resizeMode={fit}
        testID={testID}
        {...pictureReading(label)}
      />
    );
  }
  const reading =
    label === undefined ? { 'aria-hidden': true } : { role: 'img' as const, 'aria-label': label };
  return (
    <View style={[styles.box, sizeOf(source), style]} testID={testID} {...reading}>
      {failed === address ? null : (
        <img
          src={address}
          alt=""
          draggable={false}
          decoding="async"
          onError={() => setFailed(address)}
          style={{ ...fill, objectFit: objectFit[fit] }}
        />
      )}
    </View>
  );
}

const fill = { display: 'block', width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
