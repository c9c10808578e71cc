import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Color } from '@app/core/Color';
import { DeploymentConfig } from '@app/core/DeploymentConfig';
import { DeviceInfoUtil } from '@app/native/DeviceInfoUtil';
import { a11yProps } from '@app/ui/a11yProps';
import { TileGlyphs } from '@app/settings/TileGlyphs';

const GLYPH_SIZE = 18;

/** One row of a settings list. `icon` names a Font Awesome glyph, drawn by `TileGlyphs`. */
export interface SettingsMenuItem {
  name: string;
  icon: string;
  onPress: () => void;
  chevron?: boolean;
}

/** The square tile beside a row's label, with our drawing for its icon name. */
export function IconTile({ icon }: { icon: string }): React.JSX.Element {
  const glyph = TileGlyphs[icon];
  return (
    <View style={styles.tile} testID={`settings-icon-${icon}`}>
      {glyph ? (
        <Svg width={GLYPH_SIZE} height={GLYPH_SIZE} viewBox="0 0 24 24">
          {glyph.stroke ? (
            <Path
              d={glyph.stroke}
              stroke={Color.white}
              strokeWidth={2}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
          ) : null}
          {glyph.fill ? <Path d={glyph.fill} fill={Color.white} /> : null}
        </Svg>
      ) : null}
    </View>
  );
}

/** The rows of a settings list, each a button named by its label. */
export function SettingsList({ items }: { items: readonly SettingsMenuItem[] }): React.JSX.Element {
  return (
    <View style={styles.list}>
      {items.map((item) => (
        <Pressable
          key={item.name}
          {...a11yProps({ role: 'button', label: item.name })}
          onPress={item.onPress}
          style={styles.row}
        >
          <IconTile icon={item.icon} />
          <Text style={styles.label}>{item.name}</Text>
          {item.chevron ? (
            <Text style={styles.chevron} importantForAccessibility="no" aria-hidden>
              ›
            </Text>
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

/** "v" + the version name + ", v" + the over-the-air update number. */
export function versionText(): string {
  return `v${DeviceInfoUtil.getVersion()}, v${DeploymentConfig.CODEPUSH_VERSION}`;
}

/** The product's letter mark. */
export function SettingsLogo({ size = 56 }: { size?: number }): React.JSX.Element {
  return (
    <View
      {...a11yProps({ role: 'image', label: 'Tavori' })}
      style={[styles.logo, { width: size, height: size, borderRadius: size / 4 }]}
    >
      <Text style={[styles.letter, { fontSize: size * 0.6 }]}>T</Text>
    </View>
  );
}

/** The logo and the version under the lists. */
export function VersionFooter(): React.JSX.Element {
  return (
    <View style={styles.footer}>
      <SettingsLogo size={40} />
      <Text style={styles.version}>{versionText()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 14 },
  tile: {
    width: 32,
    height: 32,
    borderRadius: 6,
    backgroundColor: Color.themeSilverGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1, color: Color.white, fontSize: 16 },
  chevron: { color: Color.grayColor, fontSize: 22 },
  logo: { backgroundColor: Color.orange, alignItems: 'center', justifyContent: 'center' },
  letter: { color: Color.white, fontWeight: 'bold' },
  footer: { alignItems: 'center', paddingVertical: 24, gap: 8 },
  version: { color: Color.grayColor, fontSize: 13 },
});
