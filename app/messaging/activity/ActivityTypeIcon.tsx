import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { Color } from '@app/core/Color';
import { MaterialIcon } from '@app/ui/MaterialIcon';

const BADGE = 15;
const GLYPH = 9;

/** Our drawings of the two glyphs, on a 24-unit grid: a question in a disc, and a person. */
function QuestionCircle(): React.JSX.Element {
  return (
    <Svg width={GLYPH} height={GLYPH} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={Color.white} />
      <Path
        d="M8.6 9.2 A3.5 3.5 0 1 1 13.6 12.4 C12.6 12.9 12 13.6 12 14.8 V15.2"
        stroke={Color.mainColor}
        strokeWidth={2.8}
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx={12} cy={18.6} r={1.7} fill={Color.mainColor} />
    </Svg>
  );
}

function Person(): React.JSX.Element {
  return (
    <Svg width={GLYPH} height={GLYPH} viewBox="0 0 24 24">
      <Circle cx={12} cy={6.5} r={5.5} fill={Color.white} />
      <Path
        d="M2.5 23 V20.5 A6.5 6.5 0 0 1 9 14 H15 A6.5 6.5 0 0 1 21.5 20.5 V23 Z"
        fill={Color.white}
      />
    </Svg>
  );
}

const NAMES: Record<string, string> = { Generic: 'question-circle', Profile: 'user' };

/** An activity item's kind as a small white glyph on an orange disc. */
export function ActivityTypeIcon({ type }: { type: string | undefined }): React.JSX.Element {
  const name = (type && NAMES[type]) || 'arrow-forward-ios';
  return (
    <View
      style={styles.badge}
      accessibilityRole="image"
      accessibilityLabel={name}
      testID={`activity-icon-${name}`}
    >
      {name === 'question-circle' ? (
        <QuestionCircle />
      ) : name === 'user' ? (
        <Person />
      ) : (
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <MaterialIcon name="arrow-forward-ios" size={GLYPH} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: Color.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
