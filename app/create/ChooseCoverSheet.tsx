import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { VideoThumbnails } from '@platform/video-thumbnails/VideoThumbnails';
import { Color } from '@app/core/Color';
import { GenUtil } from '@app/core/GenUtil';
import { strings } from '@app/core/strings';
import { coverFrameTimes, makeCoverFrames } from '@app/create/coverFrames';
import { useFileUri } from '@app/create/useFileUri';
import { BottomSheet } from '@app/ui/BottomSheet';
import { ButtonWithIcon } from '@app/ui/ButtonWithIcon';
import { EBottomSheetType } from '@app/ui/EBottomSheetType';
import { MaterialIcon } from '@app/ui/MaterialIcon';
import { Spinner } from '@app/ui/Spinner';
import { a11yProps } from '@app/ui/a11yProps';

export interface ChooseCoverSheetProps {
  modalVisible: boolean;
  cancellable: boolean;
  hideModal: () => void;
  videoUrl: string;
  submit: (path: string) => void;
}

const FIRST_FRAME_DELAY_MS = 500;

function Frame({
  path,
  index,
  selected,
  onPress,
}: {
  path: string;
  index: number;
  selected: boolean;
  onPress: () => void;
}): React.JSX.Element {
  const uri = useFileUri(path);
  return (
    <Pressable
      onPress={onPress}
      style={styles.frame}
      accessibilityRole="radio"
      {...a11yProps({ checked: selected })}
      accessibilityLabel={`Frame ${index + 1}`}
    >
      {uri ? <Image source={{ uri }} style={styles.image} /> : null}
      {selected ? (
        <View style={styles.tick}>
          <MaterialIcon name="check" size={18} color={Color.white} />
        </View>
      ) : null}
    </Pressable>
  );
}

/** The frames, made afresh each time the sheet opens. */
function CoverFrames({
  videoUrl,
  submit,
}: Pick<ChooseCoverSheetProps, 'videoUrl' | 'submit'>): React.JSX.Element {
  const [frames, setFrames] = useState<string[] | null>(null);
  const [selected, setSelected] = useState<number | null>(null);

  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      void (async () => {
        const duration = await VideoThumbnails.getDurationMs(videoUrl).catch(() => undefined);
        const made = await makeCoverFrames(coverFrameTimes(duration), (time) =>
          GenUtil.createThumbnail(time, videoUrl),
        );
        if (live) setFrames(made);
      })();
    }, FIRST_FRAME_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [videoUrl]);

  return (
    <View style={styles.box} testID="choose-cover">
      <Text style={styles.heading} accessibilityRole="header">
        Choose cover
      </Text>
      {frames === null ? (
        <View style={styles.placeholder}>
          <Spinner size="large" />
        </View>
      ) : frames.length === 0 ? (
        <Text style={styles.empty}>{strings.no_cover_frames}</Text>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {frames.map((path, index) => (
            <Frame
              key={path}
              path={path}
              index={index}
              selected={selected === index}
              onPress={() => setSelected(index)}
            />
          ))}
        </ScrollView>
      )}
      {frames && selected !== null ? (
        <ButtonWithIcon
          title="Done"
          type="primary"
          onPress={() => submit(frames[selected])}
          style={styles.done}
        />
      ) : null}
    </View>
  );
}

/** A sheet with frames of the video; "Done" hands the chosen frame's image back. */
export function ChooseCoverSheet({
  modalVisible,
  cancellable,
  hideModal,
  videoUrl,
  submit,
}: ChooseCoverSheetProps): React.JSX.Element {
  return (
    <BottomSheet
      modalVisible={modalVisible}
      cancellable={cancellable}
      onHideSheet={hideModal}
      type={EBottomSheetType.lessThanHalf}
      testID="choose-cover-sheet"
      component={<CoverFrames videoUrl={videoUrl} submit={submit} />}
    />
  );
}

const styles = StyleSheet.create({
  box: { padding: 12 },
  heading: { color: Color.white, fontSize: 16, fontWeight: 'bold', marginBottom: 10 },
  placeholder: { height: 150, alignItems: 'center', justifyContent: 'center' },
  empty: { color: Color.white, fontSize: 14, paddingVertical: 40, textAlign: 'center' },
  frame: { width: 100, height: 150, borderRadius: 8, overflow: 'hidden', marginRight: 8 },
  image: { width: '100%', height: '100%', backgroundColor: Color.lightBlack },
  tick: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    borderRadius: 12,
    backgroundColor: Color.orange,
    padding: 2,
  },
  done: { marginTop: 12, alignSelf: 'center' },
});
