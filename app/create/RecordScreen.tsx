import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import {
  Image,
  Linking,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { WebPageView } from '@platform/webview';
import { AppSettings } from '@app/core/AppSettings';
import { Color } from '@app/core/Color';
import { CommonUtil } from '@app/core/CommonUtil';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { strings } from '@app/core/strings';
import { TavoriHeavyAssets } from '@app/core/TavoriHeavyAssets';
import { canGoLive } from '@app/create/goLive';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { PermissionUtil } from '@app/native/PermissionUtil';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { AppEngineUtil } from '@app/state/AppEngineUtil';
import { useAppSelector } from '@app/state/hooks';
import { ModalUtil } from '@app/state/ModalUtil';
import { MaterialIcon } from '@app/ui/MaterialIcon';

function Option({
  label,
  icon,
  image,
  onPress,
}: {
  label: string;
  icon: string;
  image?: string;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      style={styles.option}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <View style={styles.optionIcon}>
        {image ? (
          <Image source={{ uri: image }} style={styles.optionImage} />
        ) : (
          <MaterialIcon name={icon} size={20} color={Color.white} />
        )}
      </View>
      <Text style={styles.optionLabel}>{label}</Text>
    </Pressable>
  );
}

function TutorialWindow(): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.tutorial}>
      <Pressable
        onPress={() => ModalUtil.hideWindow()}
        accessibilityRole="button"
        accessibilityLabel={strings.close}
        style={styles.tutorialClose}
      >
        <MaterialIcon name="close" size={24} color={Color.white} />
      </Pressable>
      <WebPageView
        uri={AppSettings.createTutorialUrl}
        javaScriptEnabled
        scrollEnabled
        onShouldStartLoad={() => true}
        style={{ width: width / 1.1, height: height / 3.5 }}
      />
    </View>
  );
}

/** The creation home: the ways to make a video. */
export function RecordScreen(): React.JSX.Element {
  const navigation = useNavigation();
  const userId = useAppSelector((state) => state.main.loggedInUserId);
  const user = useAppSelector((state) => (userId ? state.user[userId]?.userDetails : undefined));
  const [showGoLive, setShowGoLive] = useState(false);

  useEffect(() => {
    if (!userId) {
      AppEngineUtil.showLoginPopup();
      return;
    }
    void PermissionUtil.requestCameraAndAudioPermission();
    setShowGoLive(
      canGoLive(
        RemoteConfigUtil.isLiveStreamEnabled(),
        user,
        RemoteConfigUtil.getMinFollowersRequiredToStartLiveStream(),
      ),
    );
    return navigation.addListener('blur', () => ModalUtil.hideLoader());
    // Taken once at mount: a later change of the record or the configuration does not count.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const record = async () => {
    if (await PermissionUtil.requestCameraAndAudioPermission()) await GenUtil.startRecording();
  };

  const gallery = async () => {
    if (GenUtil.isIOS()) {
      await Linking.openURL('photos-redirect://');
      return;
    }
    // Choosing a file needs neither the camera nor the microphone.
    await GenUtil.startVideoPicker();
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="record-screen">
      <Image source={{ uri: TavoriHeavyAssets.RECORDER_BANNER }} style={styles.banner} />
      <Text style={styles.brand}>TAVORI</Text>
      <Option label={strings.create_video} icon="play-arrow" onPress={() => void record()} />
      {showGoLive ? (
        <Option
          label="Go Live"
          icon="play-arrow"
          onPress={() =>
            NavigationUtil.navigateScreen(NavigationScreenName.GoLive, {}, CommonUtil.getUuid())
          }
        />
      ) : null}
      <Option
        label={strings.create_inshot}
        icon="edit"
        image={TavoriHeavyAssets.IN_SHOT_IMAGE}
        onPress={() => {
          NativeTavoriUtil.startInShotApp().catch((error: unknown) => GenUtil.handleError(error));
        }}
      />
      <Option label={strings.edit_video} icon="add" onPress={() => void gallery()} />
      <Option
        label={strings.see_tutorial}
        icon="play-arrow"
        onPress={() => ModalUtil.showWindow(<TutorialWindow />)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.themeSilverGray },
  content: { alignItems: 'center', paddingBottom: 40 },
  banner: { width: '100%', height: 160 },
  brand: { fontWeight: 'bold', fontSize: 22, color: Color.white, marginVertical: 12 },
  option: {
    width: '66%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Color.lightBlack,
    borderRadius: 24,
    padding: 8,
    marginVertical: 6,
  },
  optionIcon: {
    width: 32,
    height: 32,
    borderRadius: 6,
    backgroundColor: Color.orange,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
    overflow: 'hidden',
  },
  optionImage: { width: '100%', height: '100%' },
  optionLabel: { color: Color.white, fontWeight: 'bold', fontSize: 14 },
  tutorial: { alignItems: 'flex-end' },
  tutorialClose: { padding: 6 },
});
