import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MultiSlider, {
  type LabelProps,
  type MarkerProps,
} from '@ptomasroos/react-native-multi-slider';
import { Color } from '@app/core/Color';
import { strings } from '@app/core/strings';

const RAIL = { height: 4, borderRadius: 2 } as const;

/** A thumb: a white circle with a grey ring. */
export function TrimSliderThumb({ label }: { label?: string }): React.JSX.Element {
  return (
    <View
      style={styles.thumb}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      testID={label ? `thumb-${label}` : undefined}
    />
  );
}

/** The rail along the whole slider. */
export function TrimSliderRail(): React.JSX.Element {
  return <View style={styles.rail} />;
}

/** The rail between the thumbs. */
export function TrimSliderSelectedRail(): React.JSX.Element {
  return <View style={styles.selectedRail} />;
}

/** The thumb's value with two decimals, in a blue box. */
export function TrimSliderLabel({ text }: { text: string }): React.JSX.Element {
  return (
    <View style={styles.label}>
      <Text style={styles.labelText}>{text}</Text>
    </View>
  );
}

/** The small triangle under the label, pointing at the thumb. */
export function TrimSliderNotch(): React.JSX.Element {
  return <View style={styles.notch} />;
}

export interface TrimRangeSliderProps {
  max: number;
  low: number;
  high: number;
  width: number;
  onChange: (low: number, high: number) => void;
}

function StartThumb(_: MarkerProps): React.JSX.Element {
  return <TrimSliderThumb label={strings.trim_start} />;
}

function EndThumb(_: MarkerProps): React.JSX.Element {
  return <TrimSliderThumb label={strings.trim_end} />;
}

/** The floating label over whichever thumb is held. */
function FloatingLabel(props: LabelProps): React.JSX.Element | null {
  const pressed = props.oneMarkerPressed
    ? { value: props.oneMarkerValue, left: props.oneMarkerLeftPosition }
    : props.twoMarkerPressed
      ? { value: props.twoMarkerValue, left: props.twoMarkerLeftPosition }
      : null;
  if (!pressed) return null;
  return (
    <View style={[styles.floating, { left: pressed.left - 28 }]} pointerEvents="none">
      <TrimSliderLabel text={Number(pressed.value).toFixed(2)} />
      <TrimSliderNotch />
    </View>
  );
}

/** The two-thumb range over the sound, from 0 to its length in steps of 0.1. */
export function TrimRangeSlider({
  max,
  low,
  high,
  width,
  onChange,
}: TrimRangeSliderProps): React.JSX.Element {
  return (
    <MultiSlider
      values={[low, high]}
      min={0}
      max={Math.max(max, 0.1)}
      step={0.1}
      sliderLength={width}
      onValuesChange={(values) => onChange(values[0], values[1])}
      customMarkerLeft={StartThumb}
      customMarkerRight={EndThumb}
      isMarkersSeparated
      enableLabel
      customLabel={FloatingLabel}
      trackStyle={styles.rail}
      unselectedStyle={styles.rail}
      selectedStyle={styles.selectedRail}
      containerStyle={styles.container}
    />
  );
}

const styles = StyleSheet.create({
  container: { height: 40 },
  thumb: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: '#7f7f7f',
    backgroundColor: '#ffffff',
  },
  rail: { ...RAIL, backgroundColor: '#7f7f7f' },
  selectedRail: { ...RAIL, backgroundColor: Color.lightBlue },
  label: { alignItems: 'center', padding: 8, borderRadius: 4, backgroundColor: Color.lightBlue },
  labelText: { color: Color.white, fontSize: 16 },
  notch: {
    alignSelf: 'center',
    width: 0,
    height: 0,
    borderLeftWidth: 4,
    borderRightWidth: 4,
    borderTopWidth: 8,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: Color.lightBlue,
  },
  floating: { position: 'absolute', bottom: 34, width: 56, alignItems: 'center' },
});
