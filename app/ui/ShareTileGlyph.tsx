import React from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Color } from '@app/core/Color';

// The letters of the app marks, drawn: a letter written as text would read as part of the
// tile's name ("W Whatsapp") where the tile is named by its label alone.
const LETTERS: Readonly<Record<string, string>> = {
  W: 'M3.5 6 L7.5 18 L12 8.5 L16.5 18 L20.5 6',
  f: 'M16 4.5 H14 A3.5 3.5 0 0 0 10.5 8 V20 M7 11 H15',
};

/** The picture inside a share tile: a drawn letter for an app mark, else the symbol as given. */
export function ShareTileGlyph({
  glyph,
  style,
}: {
  glyph: string;
  style: StyleProp<TextStyle>;
}): React.JSX.Element {
  const letter = LETTERS[glyph];
  if (!letter) {
    return (
      <Text style={style} aria-hidden>
        {glyph}
      </Text>
    );
  }
  return (
    <View aria-hidden style={{ width: 24, height: 24 }}>
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path
          d={letter}
          stroke={Color.white}
          strokeWidth={2.6}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
    </View>
  );
}
