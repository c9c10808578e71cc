import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import { strings } from '@app/core/strings';
import { Transcoder, type TranscodeProgress } from '@platform/transcoder/Transcoder';

function label(progress: TranscodeProgress, percent: number | null): string {
  if (progress.stage === 'loading') {
    return strings.formatString(strings.media_tools_loading, percent ?? 0);
  }
  return percent === null
    ? strings.media_working_plain
    : strings.formatString(strings.media_working, percent);
}

/**
 * A thin bar over the top of the screen while the transcoder works: the first run in the
 * browser fetches the transcoder itself, which takes a while, and a clip takes seconds.
 */
export function TranscodeProgressBar(): React.JSX.Element | null {
  const [progress, setProgress] = useState<TranscodeProgress | null>(null);
  useEffect(() => Transcoder.subscribe(setProgress), []);
  if (!progress) return null;
  const percent = progress.fraction === null ? null : Math.round(progress.fraction * 100);
  return (
    <View
      style={styles.bar}
      pointerEvents="none"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={strings.media_progress}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent ?? undefined}
      aria-valuetext={label(progress, percent)}
      testID="transcode-progress"
    >
      <View style={[styles.fill, { width: `${percent ?? 100}%` }]} />
      <Text style={styles.text}>{label(progress, percent)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: Color.halfBlack,
    paddingVertical: 6,
    alignItems: 'center',
    zIndex: 1000,
  },
  fill: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: 3,
    backgroundColor: Color.lightBlue,
  },
  text: { color: Color.white, fontSize: 13 },
});
