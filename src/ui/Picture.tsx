import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface PictureProps {
  source: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
  /** How the picture fills its box: stretched to it (the default) or whole within it. */
  resizeMode?: 'stretch' | 'contain';
}

/**
 * A picture that fills its box and says nothing of its own (the text beside it does, or it only
 * adorns): screen readers pass over it.
 */
export function Picture({ source, style, resizeMode = 'stretch' }: PictureProps) {
  return (
    <Image source={source} style={style} resizeMode={resizeMode} accessible={false} aria-hidden />
  );
}
