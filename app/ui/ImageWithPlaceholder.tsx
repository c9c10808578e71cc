import React from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports */
/** The stock pictures for a missing picture. */
export const PlaceholderImages = {
  male: require('../../assets/images/placeholder-male.png') as ImageSourcePropType,
  female: require('../../assets/images/placeholder-female.png') as ImageSourcePropType,
  neutral: require('../../assets/images/placeholder-neutral.png') as ImageSourcePropType,
  music: require('../../assets/images/placeholder-music.png') as ImageSourcePropType,
} as const;
/* eslint-enable @typescript-eslint/no-require-imports */

/** The type that marks a sound's thumbnail. */
export const MUSIC_IMAGE_TYPE = 'Music';

export interface ImageWithPlaceholderProps {
  url?: string | null;
  style?: StyleProp<ImageStyle>;
  /** "Male" or "Neutral", exactly; any other value, or none, gives the female picture. */
  gender?: string | null;
  /** "Music" for sound thumbnails; none for users' pictures. */
  type?: string | null;
  testID?: string;
}

/** The picture at `url`, or without one the stock picture for a sound or for the gender. */
export function imageSource(
  url: string | null | undefined,
  gender?: string | null,
  type?: string | null,
): ImageSourcePropType {
  if (url) return { uri: url };
  if (type === MUSIC_IMAGE_TYPE) return PlaceholderImages.music;
  if (gender === 'Male') return PlaceholderImages.male;
  if (gender === 'Neutral') return PlaceholderImages.neutral;
  return PlaceholderImages.female;
}

/** A user's picture or a sound's thumbnail, with a stock picture when there is none. */
export function ImageWithPlaceholder({
  url,
  style,
  gender,
  type,
  testID,
}: ImageWithPlaceholderProps): React.JSX.Element {
  return <Image source={imageSource(url, gender, type)} style={style} testID={testID} />;
}
