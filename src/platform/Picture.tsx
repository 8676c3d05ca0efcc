import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface PictureProps {
  source: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
}

/**
 * A picture stretched to fill its box, that says nothing of its own (the text beside it does, or
 * it only adorns): screen readers pass over it.
 */
export function Picture({ source, style }: PictureProps) {
  return (
    <Image source={source} style={style} resizeMode="stretch" accessible={false} aria-hidden />
  );
}
