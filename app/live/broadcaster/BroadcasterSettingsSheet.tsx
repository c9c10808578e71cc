import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { CameraDirection } from '@platform/live-video/LiveVideo';
import { Color } from '@app/core/Color';
import { GenUtil } from '@app/core/GenUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';
import { MaterialIcon } from '@app/ui/MaterialIcon';

export interface BroadcasterSettingsSheetProps {
  showVideo: boolean;
  setShowVideo: (value: boolean) => void;
  mic: boolean;
  setMic: (value: boolean) => void;
  camera: CameraDirection;
  setCamera: (value: CameraDirection) => void;
  /** Takes whether the camera is on now. */
  changeVideo: (on: boolean) => Promise<void>;
  /** Takes whether the microphone is on now. */
  changeAudio: (on: boolean) => Promise<void>;
  switchCamera: () => Promise<void>;
}

function Row({
  icon,
  label,
  pressed,
  onPress,
}: {
  icon: string;
  label: string;
  pressed?: boolean;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-pressed={pressed}
    >
      <MaterialIcon name={icon} size={24} color={Color.white} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** The broadcaster's camera, microphone and camera-side switches while live. */
export function BroadcasterSettingsSheet(props: BroadcasterSettingsSheetProps): React.JSX.Element {
  const { height } = useWindowDimensions();
  const { showVideo, mic, camera } = props;

  // A failed engine call leaves the choice as it was: the row keeps telling the truth.
  const toggleVideo = async () => {
    AnalyticsUtil.log(EEvents.SHOW_VIDEO_TOGGLE, {});
    try {
      await props.changeVideo(showVideo);
      props.setShowVideo(!showVideo);
    } catch (error) {
      GenUtil.log('camera switch failed: ', (error as Error).message);
    }
  };
  const toggleMic = async () => {
    AnalyticsUtil.log(EEvents.MIC_TOGGLE, {});
    try {
      await props.changeAudio(mic);
      props.setMic(!mic);
    } catch (error) {
      GenUtil.log('microphone switch failed: ', (error as Error).message);
    }
  };
  const flipCamera = async () => {
    AnalyticsUtil.log(EEvents.SWITCH_CAMERA, {});
    props.setCamera(
      camera === CameraDirection.Front ? CameraDirection.Rear : CameraDirection.Front,
    );
    await props.switchCamera().catch(() => undefined);
  };

  return (
    <View style={[styles.panel, { height: height / 4 }]} testID="broadcaster-settings">
      <Row
        icon={showVideo ? 'videocam' : 'videocam-off'}
        label={showVideo ? 'Turn Camera off' : 'Turn Camera on'}
        onPress={() => void toggleVideo()}
      />
      <Row
        icon={mic ? 'mic' : 'mic-off'}
        label={mic ? 'Mute Voice' : 'UnMute Voice'}
        onPress={() => void toggleMic()}
      />
      <Row icon="flip-camera-android" label="Switch Camera" onPress={() => void flipCamera()} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { justifyContent: 'space-evenly', paddingHorizontal: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  label: { color: Color.white, fontWeight: '600', marginLeft: 12, fontSize: 15 },
});
