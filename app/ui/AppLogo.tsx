import React from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const LOGO = require('../../assets/images/tavori-logo.png') as ImageSourcePropType;

/** The app's logo picture, where a list has no picture of its own to show. */
export function AppLogo({
  style,
  testID,
}: {
  style: StyleProp<ImageStyle>;
  testID?: string;
}): React.JSX.Element {
  return (
    <Image
      source={LOGO}
      style={style}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="Tavori"
      testID={testID}
    />
  );
}
