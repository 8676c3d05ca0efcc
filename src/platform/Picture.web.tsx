import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { PictureProps } from './Picture';

/** The address of a source that is one file; null for anything else (a list of sizes). */
function addressOf(source: PictureProps['source']): string | null {
  if (!source || typeof source !== 'object' || Array.isArray(source)) return null;
  const uri = (source as { uri?: unknown }).uri;
  return typeof uri === 'string' && uri !== '' ? uri : null;
}

/**
 * A picture stretched to fill its box, that says nothing of its own: screen readers pass over
 * it. Its file is a plain image element, which the browser paints as soon as the file is in, with
 * no script in between and nothing measured; a file that fails leaves the box empty. Anything
 * that is not one file keeps the platform's picture.
 */
export function Picture({ source, style }: PictureProps) {
  const address = addressOf(source);
  const [failed, setFailed] = useState<string | null>(null);
  if (address === null) {
    return (
      <Image source={source} style={style} resizeMode="stretch" accessible={false} aria-hidden />
    );
  }
  return (
    <View style={[styles.box, style]} aria-hidden>
      {failed === address ? null : (
        <img
          src={address}
          alt=""
          draggable={false}
          decoding="async"
          onError={() => setFailed(address)}
          style={fill}
        />
      )}
    </View>
  );
}

const fill = { display: 'block', width: '100%', height: '100%', objectFit: 'fill' } as const;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
