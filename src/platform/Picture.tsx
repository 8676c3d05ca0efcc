import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import { pictureReading } from '../image/pictureLabel';

/** How a picture's file fills its box: stretched to it, whole inside it, or covering it. */
export type PictureFit = 'stretch' | 'contain' | 'cover';

export interface PictureProps {
  source: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
  /** Stretched unless said otherwise. */
  fit?: PictureFit;
  /** What the picture says to screen readers; without one they pass over it. */
  label?: string;
  testID?: string;
}

/**
 * A picture of the app: a file, or one of the app's own, filling its box. Without a label it says
 * nothing of its own (the text beside it does, or it only adorns).
 */
export function Picture({ source, style, fit = 'stretch', label, testID }: PictureProps) {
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
