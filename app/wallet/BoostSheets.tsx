import React from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { Color } from '@app/core/Color';
import { EShare } from '@app/core/enums/EShare';
import { strings } from '@app/core/strings';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { BottomSheet, EBottomSheetType } from '@app/ui/BottomSheet';
import { OrangeButton } from '@app/ui/OrangeButton';

const WINDOW = Dimensions.get('window');

// Bundled pictures are required by path: the bundler turns each into an asset.
/* eslint-disable @typescript-eslint/no-require-imports */
const SHARE_IMAGES: Partial<Record<EShare, number>> = {
  [EShare.WHATSAPP]: require('../../assets/shareImages/whatsapp.png') as number,
  [EShare.INSTAGRAM]: require('../../assets/shareImages/instagram.png') as number,
  [EShare.INSTAGRAM_STORIES]: require('../../assets/shareImages/insta-stories.png') as number,
  [EShare.FACEBOOK]: require('../../assets/shareImages/facebook.png') as number,
  [EShare.FACEBOOK_STORIES]: require('../../assets/shareImages/fb-stories.png') as number,
  [EShare.MESSENGER]: require('../../assets/shareImages/messenger.png') as number,
};
/* eslint-enable @typescript-eslint/no-require-imports */

export interface ShareTargetRowProps {
  name: string;
  type: EShare;
  /** A share to this target has been counted. */
  shared: boolean;
  onPress: () => void;
}

/** One share target: its picture, "Share on <name>", a share button and the done mark. */
export function ShareTargetRow({
  name,
  type,
  shared,
  onPress,
}: ShareTargetRowProps): React.JSX.Element {
  const image = SHARE_IMAGES[type];
  const label = `Share on ${name}`;
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={shared ? `${label}, shared` : label}
      testID={`share-target-${type}`}
    >
      {image !== undefined ? (
        <Image source={image} style={styles.icon} />
      ) : (
        <View style={styles.icon} />
      )}
      <Text style={styles.rowText}>{label}</Text>
      <View style={styles.shareButton}>
        <Svg width={18} height={18} viewBox="0 0 24 24">
          <Path d="M14 4 L20 10 L14 16 V12 C9 12 6 14 4 19 C5 13 8 9 14 8 Z" fill={Color.white} />
        </Svg>
      </View>
      <Svg
        width={24}
        height={24}
        viewBox="0 0 24 24"
        testID={shared ? 'share-done' : 'share-not-done'}
      >
        {shared ? (
          <>
            <Circle cx={12} cy={12} r={11} fill={Color.whatsAppGreen} />
            <Path d="M7 12.5 L10.5 16 L17 8.5" fill="none" stroke={Color.white} strokeWidth={2} />
          </>
        ) : (
          <Circle cx={12} cy={12} r={10} fill="none" stroke={Color.white} strokeWidth={2} />
        )}
      </Svg>
    </Pressable>
  );
}

export interface BoostSheetProps {
  modalVisible: boolean;
  hideModal: () => void;
  cancellable: boolean;
}

function BoostPill({ lit }: { lit: boolean }): React.JSX.Element {
  return (
    <View style={[styles.pill, { backgroundColor: lit ? Color.lightBlue : Color.gray }]}>
      <Text style={styles.pillText}>Boost</Text>
      <Text style={styles.pillText}>🚀</Text>
    </View>
  );
}

/** Asked for the boost before enough shares: says what it takes. */
export function BoostUnavailableSheet({
  modalVisible,
  hideModal,
  cancellable,
}: BoostSheetProps): React.JSX.Element {
  return (
    <BottomSheet
      modalVisible={modalVisible}
      onHideSheet={hideModal}
      cancellable={cancellable}
      type={EBottomSheetType.small}
      testID="boost-unavailable-sheet"
      component={
        <View style={styles.sheet}>
          <View style={styles.illustration}>
            <BoostPill lit={false} />
            <Text style={styles.arrow}>→</Text>
            <BoostPill lit />
          </View>
          <Text style={[styles.sheetText, styles.bold]}>{strings.boost_unavailable_line1}</Text>
          <Text style={styles.sheetText}>{strings.boost_unavailable_line2}</Text>
          <OrangeButton title="Ok! Understood" onPress={hideModal} />
        </View>
      }
    />
  );
}

/** Asks whether the person really leaves without the boost. */
export function SkipBoostSheet({
  modalVisible,
  hideModal,
  cancellable,
}: BoostSheetProps): React.JSX.Element {
  return (
    <BottomSheet
      modalVisible={modalVisible}
      onHideSheet={hideModal}
      cancellable={cancellable}
      type={EBottomSheetType.small}
      testID="skip-boost-sheet"
      component={
        <View style={[styles.sheet, { minHeight: WINDOW.height / 4 }]}>
          <Text style={[styles.sheetText, styles.bold]}>{strings.really_skip}</Text>
          <OrangeButton title={strings.yes_publicity} onPress={hideModal} style={styles.wide} />
          <Pressable
            style={[styles.greyButton, styles.wide]}
            onPress={() => NavigationUtil.resetAppScreen()}
            accessibilityRole="button"
          >
            <Text style={styles.greyText}>{strings.no_publicity}</Text>
          </Pressable>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  row: {
    width: WINDOW.width - 40,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Color.lightBlack,
    borderRadius: 8,
    padding: 10,
    marginVertical: 5,
  },
  icon: { width: 32, height: 32, borderRadius: 6 },
  rowText: { flex: 1, color: Color.white, marginLeft: 10, fontSize: 15 },
  shareButton: { backgroundColor: Color.orange, borderRadius: 14, padding: 5, marginRight: 10 },
  sheet: { alignItems: 'center', justifyContent: 'space-around', padding: 16, gap: 10 },
  illustration: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  pill: {
    flexDirection: 'row',
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 6,
    gap: 4,
  },
  pillText: { color: Color.white, fontWeight: 'bold' },
  arrow: { color: Color.white, fontSize: 22 },
  sheetText: { color: Color.white, textAlign: 'center', fontSize: 14 },
  bold: { fontWeight: 'bold' },
  wide: { width: WINDOW.width - 100 },
  greyButton: {
    backgroundColor: Color.gray,
    borderRadius: 20,
    paddingVertical: 10,
    alignItems: 'center',
  },
  greyText: { color: Color.white, fontSize: 16 },
});
