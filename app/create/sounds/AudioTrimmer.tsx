import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { Color } from '@app/core/Color';
import { CommonUtil } from '@app/core/CommonUtil';
import { GenUtil } from '@app/core/GenUtil';
import { strings } from '@app/core/strings';
import type { LocalMusicFile } from '@app/native/LocalMusicFile';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import type { SoundRecord } from '@app/services/records';
import { MaterialIcon } from '@app/ui/MaterialIcon';
import { MusicLoader } from '@app/create/sounds/MusicLoader';
import { TrimRangeSlider } from '@app/create/sounds/TrimSlider';
import { handBackSound } from '@app/create/sounds/trimHandBack';
import {
  openSoundPlayer,
  type SoundPlayer,
  type SoundPlayerStatus,
} from '@platform/audio/SoundPlayer';
import { a11yProps } from '@app/ui/a11yProps';

export interface AudioTrimmerProps {
  sound?: LocalMusicFile;
  remoteSound?: SoundRecord;
  onHide?: () => void;
}

const INITIAL_DURATION = 15;

/**
 * Previews the chosen sound, lets the person pick a range of a sound on the device, and hands
 * the sound back to the native editor. "Make selected" waits for the sound's real length, and
 * a press while a hand-back runs does nothing.
 */
export function AudioTrimmer({ sound, remoteSound }: AudioTrimmerProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const [playing, setPlaying] = useState(true);
  const [buffering, setBuffering] = useState(true);
  const [ended, setEnded] = useState(false);
  const [duration, setDuration] = useState(INITIAL_DURATION);
  const [durationKnown, setDurationKnown] = useState(false);
  const [position, setPosition] = useState(0);
  const [start, setStart] = useState(0);
  const [end, setEnd] = useState(sound ? INITIAL_DURATION : 0);
  const [loaderShown, setLoaderShown] = useState(false);
  const cancelled = useRef(false);
  const busy = useRef(false);
  const player = useRef<SoundPlayer | null>(null);
  const playingRef = useRef(playing);
  playingRef.current = playing;

  const source = sound?.filePath ?? remoteSound?.url ?? '';

  useEffect(() => {
    if (!source) return undefined;
    let alive = true;
    let loaded = false;
    const onStatus = (status: SoundPlayerStatus) => {
      setBuffering(status.buffering && !status.loaded);
      if (status.loaded && !loaded) {
        loaded = true;
        setBuffering(false);
        if (!playingRef.current) setPlaying(true);
        if (remoteSound) {
          NativeTavoriUtil.fetchRemoteMusicDuration(remoteSound).then(
            (ms) => {
              if (!alive || typeof ms !== 'number' || !Number.isFinite(ms)) return;
              setDuration(ms / 1000);
              setEnd(ms / 1000);
              setDurationKnown(true);
            },
            (error: unknown) => GenUtil.log('sound length unknown: ', error),
          );
        } else {
          GenUtil.log('sound length: ', status.duration);
          setDuration(status.duration);
          setEnd(status.duration);
          setDurationKnown(status.duration > 0);
        }
      }
      if (status.loaded) setPosition(status.currentTime);
      if (status.ended) {
        setEnded(true);
        setPlaying(false);
      }
    };
    player.current = openSoundPlayer(source, { loop: true, onStatus });
    // The preview waits, paused, until the sound has loaded.
    setPlaying(false);
    return () => {
      alive = false;
      player.current?.release();
      player.current = null;
    };
  }, [source, remoteSound]);

  useEffect(() => {
    if (playing) player.current?.play();
    else player.current?.pause();
  }, [playing]);

  const seek = (seconds: number) => player.current?.seekTo(seconds);

  const onRange = (low: number, high: number) => {
    if (low !== start) seek(low);
    setStart(low);
    setEnd(high);
  };

  const togglePlay = () => {
    if (!playing && ended) {
      seek(start);
      setEnded(false);
    }
    setPlaying(!playing);
  };

  const makeSelected = async () => {
    if (busy.current || !durationKnown) return;
    busy.current = true;
    try {
      await handBackSound(
        { sound, remoteSound },
        { start, end, duration },
        {
          showLoader: () => setLoaderShown(true),
          hideLoader: () => setLoaderShown(false),
          clearCancelled: () => {
            cancelled.current = false;
          },
          isCancelled: () => cancelled.current,
        },
      );
    } finally {
      busy.current = false;
    }
  };

  const name = sound?.name ?? remoteSound?.soundName ?? '';
  const progress = duration > 0 ? Math.min(position / duration, 1) : 0;
  return (
    <View style={styles.box} testID="audio-trimmer">
      <View style={styles.status}>
        {buffering ? (
          <ActivityIndicator size={30} color={Color.lightRed} testID="trimmer-buffering" />
        ) : (
          <MaterialIcon name={playing ? 'pause' : 'play-arrow'} size={30} color={Color.lightRed} />
        )}
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
      </View>
      <View style={styles.times}>
        <Text style={styles.time} testID="trimmer-position">
          {CommonUtil.formatMstoTime(position)}
        </Text>
        <Text style={styles.time} testID="trimmer-duration">
          {CommonUtil.formatMstoTime(duration)}
        </Text>
      </View>
      <View style={styles.controls}>
        {remoteSound ? (
          <View style={[styles.progress, { width: width - 50 }]}>
            <View style={[styles.progressFill, { width: `${progress * 100}%` }]} />
          </View>
        ) : (
          <TrimRangeSlider
            max={duration}
            low={start}
            high={end}
            width={width - 100}
            onChange={onRange}
          />
        )}
        <Pressable
          onPress={togglePlay}
          accessibilityRole="button"
          accessibilityLabel={playing ? strings.pause_sound : strings.play_sound}
        >
          <MaterialIcon name={playing ? 'pause' : 'play-arrow'} size={28} color={Color.white} />
        </Pressable>
      </View>
      <Pressable
        style={[styles.select, !durationKnown && styles.disabled]}
        onPress={() => void makeSelected()}
        disabled={!durationKnown}
        accessibilityRole="button"
        {...a11yProps({ disabled: !durationKnown })}
      >
        <Text style={styles.selectText}>{strings.make_selected}</Text>
      </Pressable>
      <MusicLoader
        visible={loaderShown}
        message={strings.preparing_sound}
        setVisible={(visible) => {
          setLoaderShown(visible);
          if (!visible) cancelled.current = true;
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 12 },
  status: { flexDirection: 'row', alignItems: 'center' },
  name: { color: Color.white, marginLeft: 10, flex: 1 },
  times: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  time: { color: Color.white },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
    paddingHorizontal: 12,
  },
  progress: { height: 4, backgroundColor: Color.white, overflow: 'hidden' },
  progressFill: { height: 4, backgroundColor: Color.lightBlue },
  select: {
    alignSelf: 'flex-end',
    marginTop: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: Color.lightPurple,
  },
  disabled: { opacity: 0.5 },
  selectText: { color: Color.white, fontSize: 13 },
});
