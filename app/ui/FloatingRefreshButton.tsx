import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import { FontFamily } from '@app/core/FontFamily';
import { EAlignment } from '@app/ui/EAlignment';
import { MaterialIcon } from '@app/ui/MaterialIcon';
import { Rem } from '@app/ui/Rem';

export interface FloatingRefreshButtonProps {
  /** `bottom` sits 60 above the bottom edge; anything else, or none, 60 below the top. */
  alignment?: EAlignment | `${EAlignment}`;
  onPress: () => void;
  visible: boolean;
  text: string;
}

const EDGE_GAP = 60;

/** A pill over the screen offering a refresh. */
export function FloatingRefreshButton({
  alignment,
  onPress,
  visible,
  text,
}: FloatingRefreshButtonProps): React.JSX.Element | null {
  if (!visible) return null;
  const edge = alignment === EAlignment.bottom ? { bottom: EDGE_GAP } : { top: EDGE_GAP };
  return (
    <View style={[styles.lane, edge]} pointerEvents="box-none" testID="floating-refresh">
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
        testID="floating-refresh-button"
      >
        <MaterialIcon name="refresh" size={20} color={Color.white} />
        <Text style={styles.text}>{text}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  lane: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 10,
    elevation: 10,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Color.halfBlack,
    borderRadius: Rem.of(20),
    paddingVertical: Rem.of(6),
    paddingHorizontal: Rem.of(14),
  },
  pressed: { opacity: 0.7 },
  text: {
    color: Color.white,
    fontSize: Rem.of(14),
    fontFamily: FontFamily.SANS_REGULAR,
    marginLeft: Rem.of(6),
  },
});
