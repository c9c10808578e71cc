import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path, Rect, Text as SvgText } from 'react-native-svg';
import { Color } from '@app/core/Color';

interface ArtProps {
  size?: number;
}

/** Our own drawing of TikTok's mark: a note in the service's two accent colours. */
export function TikTokLogo({ size = 36 }: ArtProps): React.JSX.Element {
  const note = 'M13 3 V15.5 A3.5 3.5 0 1 1 9.5 12 M13 3 C13.6 5.6 15.6 7.4 18.5 7.6';
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel="TikTok">
      <Rect x={0} y={0} width={24} height={24} rx={6} fill={Color.darkBlack} />
      <Path
        d={note}
        stroke="#25F4EE"
        strokeWidth={2.2}
        fill="none"
        transform="translate(-0.8,-0.6)"
      />
      <Path
        d={note}
        stroke="#FE2C55"
        strokeWidth={2.2}
        fill="none"
        transform="translate(0.8,0.6)"
      />
      <Path d={note} stroke={Color.white} strokeWidth={2.2} fill="none" />
    </Svg>
  );
}

/** Two chain links: the accounts are joined. */
export function LinkIcon({ size = 24 }: ArtProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M10 14 L14 10 M8.5 11.5 L6.5 13.5 A3.5 3.5 0 0 0 11.5 18.5 L13.5 16.5 M15.5 12.5 L17.5 10.5 A3.5 3.5 0 0 0 12.5 5.5 L10.5 7.5"
        stroke={Color.white}
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** The app's mark: its initial on the brand colour. */
export function AppLogo({ size = 36 }: ArtProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel="Tavori">
      <Rect x={0} y={0} width={24} height={24} rx={6} fill={Color.newPink} />
      <SvgText x={12} y={17} fontSize={14} fontWeight="bold" fill={Color.white} textAnchor="middle">
        T
      </SvgText>
    </Svg>
  );
}

/** The row of the TikTok mark, the link and the app's mark. */
export function TkLinkArtRow(): React.JSX.Element {
  return (
    <View style={styles.row}>
      <TikTokLogo />
      <View style={styles.link}>
        <LinkIcon />
      </View>
      <AppLogo />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 12 },
  link: { marginHorizontal: 12 },
});
