import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

interface PictureProps {
  /** One of the app's own pictures (a `require` of the file). */
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  /** How the picture fills its box; "cover" when not given. */
  resizeMode?: 'cover' | 'contain' | 'stretch';
  blurRadius?: number;
}

/** One of the app's pictures, shown for its look only: the control or text around it names what it is. */
export function Picture({ source, style, resizeMode = 'cover', blurRadius }: PictureProps) {
  return <Image source={source} style={style} resizeMode={resizeMode} blurRadius={blurRadius} />;
}
