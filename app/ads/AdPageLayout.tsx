import React from 'react';
import {
  Image,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { A11yProps } from '@app/ui/a11yProps';

/** What a pressable part of the page does and how it is announced. */
export type AdPagePress = { onPress: () => void } & A11yProps;

export interface AdPageLayoutProps {
  testID: string;
  style?: StyleProp<ViewStyle>;
  /** The picture or clip, drawn at the size given. */
  renderCreative: (size: { width: number; height: number }) => React.ReactNode;
  creativeLabel: string;
  title: string;
  /** The advertiser's line; null leaves the line out. */
  advertiser: string | null;
  icon: ImageSourcePropType;
  description: string;
  descriptionLines?: number;
  callToAction: string;
  callToActionLabel?: string;
  /**
   * Every part of the page opens the ad. A part that shows text is named by it, so it is asked
   * for without a label; a picture gets one.
   */
  tappable: (label?: string) => AdPagePress;
}

/**
 * The feed's ad page that the app lays out itself, for the house promo and the maker's own ads:
 * the creative, the title with the advertiser and the icon, the description and the button.
 */
export function AdPageLayout({
  testID,
  style,
  renderCreative,
  creativeLabel,
  title,
  advertiser,
  icon,
  description,
  descriptionLines,
  callToAction,
  callToActionLabel,
  tappable,
}: AdPageLayoutProps): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  return (
    <View
      style={[styles.page, style, { paddingTop: 50 + (StatusBar.currentHeight ?? 0) }]}
      testID={testID}
    >
      <Text style={styles.badge}>Ad</Text>
      <Pressable {...tappable(creativeLabel)}>
        {renderCreative({ width, height: height * 0.7 })}
      </Pressable>
      <View style={adPageText.row}>
        <Pressable style={adPageText.titleBlock} {...tappable()}>
          <Text style={adPageText.title}>{title}</Text>
          {advertiser !== null ? <Text style={adPageText.small}>{advertiser}</Text> : null}
        </Pressable>
        <Pressable {...tappable(`${title} icon`)}>
          <Image source={icon} style={adPageText.icon} />
        </Pressable>
      </View>
      <Pressable {...tappable()}>
        <Text style={adPageText.description} numberOfLines={descriptionLines}>
          {description}
        </Text>
      </Pressable>
      <Pressable style={styles.button} {...tappable(callToActionLabel)}>
        <Text style={styles.buttonText}>{callToAction}</Text>
      </Pressable>
    </View>
  );
}

/** The ad page's text block, the same whether the app or an ad network's view draws it. */
export const adPageText = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  titleBlock: { flex: 1 },
  title: {
    color: '#ffffff',
    fontSize: 16,
    fontWeight: 'bold',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#ffffff',
    paddingHorizontal: 10,
    paddingVertical: 4,
    alignSelf: 'flex-start',
  },
  small: { color: '#ffffff', fontSize: 12, marginTop: 4 },
  icon: { width: 40, height: 40 },
  description: { color: '#ffffff', fontSize: 14, fontWeight: 'bold', marginHorizontal: 12 },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  badge: { color: '#ffffff', fontSize: 12, marginHorizontal: 8, marginBottom: 4 },
  button: {
    height: 45,
    margin: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#c2410c',
  },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
});
