import React, { useId, useMemo, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
} from 'react-native';
import Svg, { Defs, G, Image, Mask, Path, Rect } from 'react-native-svg';
import { ScratchCoverage } from './scratchCoverage';

export interface ScratchOffViewProps {
  width: number;
  height: number;
  brushSize: number;
  /** Percent of the surface that counts as scratched open. */
  threshold: number;
  fadeOut: boolean;
  /** Drawn while the cover picture loads, and wherever it leaves a gap. */
  placeholderColor: string;
  /** The cover picture's address. */
  imageUrl: string;
  onScratchProgressChanged: (percent: number) => void;
  onScratchDone: () => void;
  testID?: string;
}

const FADE_MS = 300;
const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * A cover over its children that the person rubs away with a finger: the strokes cut holes in
 * the cover through an SVG mask, the share rubbed away is reported in percent, and past the
 * threshold the cover is done (and fades away when asked to).
 */
export function ScratchOffView({
  width,
  height,
  brushSize,
  threshold,
  fadeOut,
  placeholderColor,
  imageUrl,
  onScratchProgressChanged,
  onScratchDone,
  testID,
}: ScratchOffViewProps): React.JSX.Element {
  const coverage = useRef(new ScratchCoverage(width, height, brushSize)).current;
  const [strokes, setStrokes] = useState<string[]>([]);
  const [done, setDone] = useState(false);
  const doneRef = useRef(false);
  const opacity = useRef(new Animated.Value(1)).current;
  // The mask is found by id inside the page: each cover needs one of its own.
  const maskId = 'scratch-' + useId().replace(/[^A-Za-z0-9_-]/g, '');

  const callbacks = useRef({ onScratchProgressChanged, onScratchDone });
  callbacks.current = { onScratchProgressChanged, onScratchDone };

  const report = (percent: number) => {
    if (doneRef.current) return;
    callbacks.current.onScratchProgressChanged(percent);
    if (percent >= threshold) {
      doneRef.current = true;
      setDone(true);
      if (fadeOut) {
        Animated.timing(opacity, {
          toValue: 0,
          duration: FADE_MS,
          useNativeDriver: NATIVE_DRIVER,
        }).start();
      }
      callbacks.current.onScratchDone();
    }
  };

  // The cover takes the touch from its first contact and keeps it to the end of the stroke:
  // a scroll or swipe around it never takes over a stroke half-way. Points are read in the
  // cover's own coordinates (its picture sits below it, out of the touch's way).
  const responder = useMemo(() => {
    const at = (event: GestureResponderEvent) => ({
      x: event.nativeEvent.locationX,
      y: event.nativeEvent.locationY,
    });
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        const { x, y } = at(event);
        setStrokes((all) => [...all, `M${x} ${y} L${x} ${y}`]);
        report(coverage.begin(x, y));
      },
      onPanResponderMove: (event) => {
        const { x, y } = at(event);
        setStrokes((all) => {
          const next = all.slice();
          next[next.length - 1] = `${next[next.length - 1] ?? `M${x} ${y}`} L${x} ${y}`;
          return next;
        });
        report(coverage.moveTo(x, y));
      },
    });
    // The handlers read the latest callbacks through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [coverage]);

  return (
    <Animated.View
      pointerEvents={done ? 'none' : 'auto'}
      style={[styles.cover, { width, height, opacity }]}
    >
      <View
        style={{ width, height }}
        testID={testID}
        accessible
        accessibilityRole="image"
        accessibilityLabel="Scratch card cover: rub it with a finger to reveal the reward"
        {...responder.panHandlers}
      >
        <View pointerEvents="none">
          <Svg width={width} height={height}>
            <Defs>
              <Mask
                id={maskId}
                x="0"
                y="0"
                width={width}
                height={height}
                maskUnits="userSpaceOnUse"
              >
                <Rect x="0" y="0" width={width} height={height} fill="#fff" />
                {strokes.map((d, index) => (
                  <Path
                    key={index}
                    d={d}
                    stroke="#000"
                    strokeWidth={brushSize}
                    strokeLinecap="round"
                    strokeLinejoin="round"
                    fill="none"
                  />
                ))}
              </Mask>
            </Defs>
            <G mask={`url(#${maskId})`}>
              <Rect x="0" y="0" width={width} height={height} fill={placeholderColor} />
              <Image
                href={{ uri: imageUrl }}
                x="0"
                y="0"
                width={width}
                height={height}
                preserveAspectRatio="xMidYMid slice"
              />
            </G>
          </Svg>
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0 },
});
