import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Slider from '@react-native-community/slider';
import type { BeautyOptions, LighteningContrastLevel } from '@platform/live-video/LiveVideo';
import { Color } from '@app/core/Color';
import { LiveStreamService } from '@app/live/services/LiveStreamService';

/** The four levels the broadcaster overlay keeps for its stream, in slider units. */
export interface BeautyLevels {
  lighteningContrastLevel: number;
  lighteningLevel: number;
  smoothnessLevel: number;
  rednessLevel: number;
}

export const DEFAULT_BEAUTY_LEVELS: BeautyLevels = {
  lighteningContrastLevel: 1,
  lighteningLevel: 70,
  smoothnessLevel: 50,
  rednessLevel: 10,
};

/** What the engine is given: contrast as is, the others from 0–100 to 0.0–1.0. */
export function beautyOptions(levels: BeautyLevels): BeautyOptions {
  return {
    lighteningContrastLevel: levels.lighteningContrastLevel as LighteningContrastLevel,
    lighteningLevel: levels.lighteningLevel / 100,
    smoothnessLevel: levels.smoothnessLevel / 100,
    rednessLevel: levels.rednessLevel / 100,
  };
}

const SLIDERS: ReadonlyArray<{ key: keyof BeautyLevels; title: string; max: number }> = [
  { key: 'lighteningContrastLevel', title: 'Light Contrast', max: 2 },
  { key: 'lighteningLevel', title: 'Light Level', max: 100 },
  { key: 'smoothnessLevel', title: 'Smoothness Level', max: 100 },
  { key: 'rednessLevel', title: 'Redness Level', max: 100 },
];

const THUMB = 18;

export function BeautySliderThumb(): React.JSX.Element {
  return <View style={styles.thumb} />;
}
export function BeautySliderRail(): React.JSX.Element {
  return <View style={styles.rail} />;
}
export function BeautySliderSelectedRail({ fraction }: { fraction: number }): React.JSX.Element {
  return <View style={[styles.selected, { width: `${fraction * 100}%` }]} />;
}
export function BeautySliderLabel({ value }: { value: number }): React.JSX.Element {
  return (
    <View style={styles.label}>
      <Text style={styles.labelText}>{value.toFixed(2)}</Text>
    </View>
  );
}
export function BeautySliderNotch(): React.JSX.Element {
  return <View style={styles.notch} />;
}

/**
 * One level: the library's slider takes the touch and the keys, drawn transparent over our own
 * rail, selected rail and thumb, with the value floating above the thumb.
 */
function BeautySlider({
  title,
  value,
  max,
  onChange,
}: {
  title: string;
  value: number;
  max: number;
  onChange: (value: number) => void;
}): React.JSX.Element {
  const [width, setWidth] = useState(0);
  const fraction = max > 0 ? value / max : 0;
  const thumbLeft = fraction * Math.max(width - THUMB, 0);
  return (
    <View style={styles.block}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.line}>
        <Text style={styles.end}>0</Text>
        <View style={styles.track} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
          <View style={[styles.float, { left: thumbLeft + THUMB / 2 - 24 }]} pointerEvents="none">
            <BeautySliderLabel value={value} />
            <BeautySliderNotch />
          </View>
          <View style={styles.rails} pointerEvents="none">
            <BeautySliderRail />
            <BeautySliderSelectedRail fraction={fraction} />
          </View>
          <View style={[styles.thumbAt, { left: thumbLeft }]} pointerEvents="none">
            <BeautySliderThumb />
          </View>
          <Slider
            style={styles.slider}
            value={value}
            minimumValue={0}
            maximumValue={max}
            step={1}
            minimumTrackTintColor="transparent"
            maximumTrackTintColor="transparent"
            thumbTintColor="transparent"
            onValueChange={(next) => onChange(Math.round(next))}
            accessibilityLabel={title}
            aria-label={title}
            aria-valuemin={0}
            aria-valuemax={max}
            aria-valuenow={value}
            testID={`beauty-${title}`}
          />
        </View>
        <Text style={styles.end}>100</Text>
      </View>
    </View>
  );
}

export interface BeautySettingsSheetProps extends BeautyLevels {
  setLighteningContrastLevel: (value: number) => void;
  setLighteningLevel: (value: number) => void;
  setSmoothnessLevel: (value: number) => void;
  setRednessLevel: (value: number) => void;
}

/** The beauty effect on the broadcaster's own camera, set afresh on opening and on every change. */
export function BeautySettingsSheet(props: BeautySettingsSheetProps): React.JSX.Element {
  const { lighteningContrastLevel, lighteningLevel, smoothnessLevel, rednessLevel } = props;
  useEffect(() => {
    const engine = LiveStreamService.rtcEngine as
      | { setBeautyEffectOptions?: (on: boolean, options: BeautyOptions) => Promise<void> }
      | undefined;
    // A refused call changes nothing here: the next change sends the whole record again.
    void engine
      ?.setBeautyEffectOptions?.(
        true,
        beautyOptions({ lighteningContrastLevel, lighteningLevel, smoothnessLevel, rednessLevel }),
      )
      .catch(() => undefined);
  }, [lighteningContrastLevel, lighteningLevel, smoothnessLevel, rednessLevel]);
  const setters: Record<keyof BeautyLevels, (value: number) => void> = {
    lighteningContrastLevel: props.setLighteningContrastLevel,
    lighteningLevel: props.setLighteningLevel,
    smoothnessLevel: props.setSmoothnessLevel,
    rednessLevel: props.setRednessLevel,
  };
  return (
    <View testID="beauty-sheet" style={styles.sheet}>
      {SLIDERS.map((slider) => (
        <BeautySlider
          key={slider.key}
          title={slider.title}
          max={slider.max}
          value={props[slider.key]}
          onChange={setters[slider.key]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingVertical: 8 },
  block: { paddingHorizontal: 16, paddingTop: 22 },
  title: { color: Color.white, marginBottom: 18 },
  line: { flexDirection: 'row', alignItems: 'center' },
  end: { color: Color.white, width: 28, textAlign: 'center', fontSize: 12 },
  track: { flex: 1, height: 40, justifyContent: 'center' },
  rails: { position: 'absolute', left: 0, right: 0, height: 3 },
  rail: { position: 'absolute', left: 0, right: 0, height: 3, backgroundColor: Color.darkGrey },
  selected: { position: 'absolute', left: 0, height: 3, backgroundColor: Color.orange },
  thumbAt: { position: 'absolute' },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: Color.white,
    borderWidth: 1,
    borderColor: Color.darkGrey,
  },
  float: { position: 'absolute', bottom: 30, width: 48, alignItems: 'center' },
  label: { backgroundColor: Color.orange, borderRadius: 4, paddingHorizontal: 4 },
  labelText: { color: Color.white, fontSize: 11 },
  notch: {
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: Color.orange,
  },
  slider: { position: 'absolute', left: 0, right: 0, height: 40 },
});
