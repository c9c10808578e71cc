import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import {
  ImagePicker,
  ImagePickerCancelled,
  type ImagePickOptions,
} from '@platform/image-picker/ImagePicker';
import { CameraDirection, LocalVideoView } from '@platform/live-video/LiveVideo';
import { WebPageView } from '@platform/webview';
import { Color } from '@app/core/Color';
import { CommonUtil } from '@app/core/CommonUtil';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { ELoadingState } from '@app/core/enums/ELoadingState';
import { uploadChannelImage } from '@app/live/golive/channelImage';
import { createGoLive } from '@app/live/golive/goLiveSequence';
import { useCameraPreview } from '@app/live/golive/useCameraPreview';
import { clearChatRoom, writeOwnPresence } from '@app/live/room/presence';
import {
  startLiveStreamDocument,
  updateLiveStreamDocumentStatus,
} from '@app/live/services/LiveStreamDocument';
import {
  ELiveStream,
  ELiveStreamStatus,
  LiveStreamService,
} from '@app/live/services/LiveStreamService';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { ELiveClientRole } from '@app/shell/navigation/routeParams';
import { ELoaderType } from '@app/state/ELoaderType';
import { useAppSelector } from '@app/state/hooks';
import { ModalUtil } from '@app/state/ModalUtil';
import { BackdropDialog } from '@app/ui/BackdropDialog';
import { MaterialIcon } from '@app/ui/MaterialIcon';
import { WebPagePolicy } from '@app/ui/WebPagePolicy';

const { width } = Dimensions.get('window');
const CAMERA_OPTIONS: ImagePickOptions = { width, height: width, quality: 1 };
const GALLERY_OPTIONS: ImagePickOptions = { width: 430, height: 430, quality: 0.8 };

function Toggle({
  label,
  icon,
  pressed,
  onPress,
}: {
  label: string;
  icon: string;
  pressed: boolean;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      style={styles.toggle}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-pressed={pressed}
    >
      <MaterialIcon name={icon} size={22} color={Color.white} />
    </Pressable>
  );
}

/** A broadcast left running on this device is ended before a new one is prepared. */
async function endLeftOverBroadcast(channel: string): Promise<void> {
  if (LiveStreamService.liveStream !== ELiveStream.STARTED) return;
  AnalyticsUtil.log(EEvents.LIVESTREAM_ENDED, {});
  const engine = LiveStreamService.rtcEngine as { leaveChannel?: () => Promise<void> } | undefined;
  await engine?.leaveChannel?.().catch(() => undefined);
  await LiveStreamService.updateLiveStreamStatus(ELiveStreamStatus.Ended);
  await updateLiveStreamDocumentStatus(channel, 'ENDED').catch(() => undefined);
  LiveStreamService.liveStream = ELiveStream.ENDED;
}

/** The set-up of one's own broadcast: camera, microphone, channel image, and "Go Live". */
export function GoLive(): React.JSX.Element {
  const userId = useAppSelector((state) => state.main.loggedInUserId) ?? '';
  const user = useAppSelector((state) => (userId ? state.user[userId]?.userDetails : undefined));
  const [camera, setCamera] = useState<CameraDirection>(CameraDirection.Front);
  const [showVideo, setShowVideo] = useState(true);
  const [mic, setMic] = useState(true);
  const [image, setImage] = useState<string | undefined>(undefined);
  const [imageStep, setImageStep] = useState(ELoadingState.NOT_STARTED);
  const [dialog, setDialog] = useState(false);
  const [going, setGoing] = useState(false);
  const details = useRef<{ title: string; description?: string }>({ title: '' });
  const choices = useRef({ camera, mic, showVideo, image });
  choices.current = { camera, mic, showVideo, image };
  const userRef = useRef(user);
  userRef.current = user;
  // Read once, when the screen is first drawn.
  const [tutorial] = useState(() => RemoteConfigUtil.goLiveScreenTutorial());
  const focused = useIsFocused();
  useCameraPreview({ active: focused && showVideo, camera });

  useEffect(() => {
    const coins = user?.coins ?? 0;
    void (async () => {
      ModalUtil.showLoader(ELoaderType.SPINNER, '');
      const record = await LiveStreamService.getBroadcasterChannelDetails();
      ModalUtil.hideLoader();
      if (record) {
        details.current = {
          title: GenUtil.getFullName(user?.firstName, user?.lastName),
          description: user?.bio || undefined,
        };
        setImage((shown) => shown ?? (user?.profilePicUrl || record.channelImageUrl || undefined));
      }
      LiveStreamService.initialCoinBalance = coins;
    })();
    if (userId) void endLeftOverBroadcast(userId);
    return () => ModalUtil.hideLoader();
    // The set-up runs when the screen is first shown, with the record of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const goLive = useMemo(
    () =>
      createGoLive({
        analytics: (event) => AnalyticsUtil.log(event, {}),
        showLoader: () => {
          setGoing(true);
          ModalUtil.showLoader(ELoaderType.FULL, '');
        },
        hideLoader: () => {
          setGoing(false);
          ModalUtil.hideLoader();
        },
        clearChatRoom: () => clearChatRoom(userId),
        startDocument: () =>
          startLiveStreamDocument({
            userId,
            broadcaster: userRef.current?.username ?? '',
            image: choices.current.image ?? '',
          }),
        writePresence: () =>
          writeOwnPresence(userId, {
            id: userId,
            name: GenUtil.getFullName(userRef.current?.firstName, userRef.current?.lastName),
            followed: false,
            imageUrl: userRef.current?.profilePicUrl ?? '',
          }),
        register: () =>
          LiveStreamService.postBroadcasterChannelDetails(
            details.current.title || userRef.current?.firstName || '',
            details.current.description ?? '',
            choices.current.image ?? '',
          ),
        rollBack: () => updateLiveStreamDocumentStatus(userId, 'ENDED'),
        showError: (text) => GenUtil.showErrorToast(text),
        open: (token) => {
          const now = choices.current;
          NavigationUtil.navigateScreen(
            NavigationScreenName.LiveStream,
            {
              clientRole: ELiveClientRole.Broadcaster,
              channelName: userId,
              token,
              camera: now.camera,
              mic: now.mic,
              showVideo: now.showVideo,
            },
            CommonUtil.getUuid(),
          );
        },
        log: (message, ...values) => GenUtil.log(message, ...values),
      }),
    [userId],
  );

  const changeImage = async (fromCamera: boolean) => {
    AnalyticsUtil.log(EEvents.CHANNEL_IMAGE_CHANGE_CLICK, {});
    setDialog(false);
    setImageStep(ELoadingState.LOADING);
    try {
      const picked = fromCamera
        ? await ImagePicker.takePhoto(CAMERA_OPTIONS)
        : await ImagePicker.pickImage(GALLERY_OPTIONS);
      const address = await uploadChannelImage(picked.path);
      if (address) {
        setImage(address);
        AnalyticsUtil.log(EEvents.CHANNEL_IMAGE_CHANGED, {});
      } else {
        AnalyticsUtil.log(EEvents.CHANNEL_IMAGE_CHANGE_ERROR, {});
      }
    } catch (error) {
      if (!(error instanceof ImagePickerCancelled)) GenUtil.handleError(error);
    } finally {
      setImageStep(ELoadingState.LOADED);
    }
  };

  return (
    <View style={styles.screen} testID="go-live-screen">
      <View
        style={styles.preview}
        role="img"
        accessibilityLabel={showVideo ? 'Camera on' : 'Camera off'}
      >
        {showVideo && focused ? (
          <LocalVideoView style={StyleSheet.absoluteFill} testID="go-live-preview" />
        ) : null}
      </View>
      <View style={styles.top}>
        <Pressable
          onPress={() => NavigationUtil.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={styles.back}
        >
          <MaterialIcon name="arrow-back" size={24} color={Color.white} />
        </Pressable>
        <View style={styles.toggles}>
          <Toggle
            label="Camera video"
            icon={showVideo ? 'play-arrow' : 'pause'}
            pressed={showVideo}
            onPress={() => {
              AnalyticsUtil.log(EEvents.SHOW_VIDEO_TOGGLE, {});
              setShowVideo((on) => !on);
            }}
          />
          <Toggle
            label="Front camera"
            icon="refresh"
            pressed={camera === CameraDirection.Front}
            onPress={() => {
              AnalyticsUtil.log(EEvents.SWITCH_CAMERA, {});
              setCamera((side) =>
                side === CameraDirection.Front ? CameraDirection.Rear : CameraDirection.Front,
              );
            }}
          />
          <Toggle
            label="Microphone"
            icon={mic ? 'check' : 'close'}
            pressed={mic}
            onPress={() => {
              AnalyticsUtil.log(EEvents.MIC_TOGGLE, {});
              setMic((on) => !on);
            }}
          />
        </View>
      </View>
      <View style={styles.middle}>
        <Pressable
          onPress={() => setDialog(true)}
          accessibilityRole="button"
          accessibilityLabel="Change channel image"
        >
          {image ? (
            <Image source={{ uri: image }} style={styles.image} />
          ) : (
            <View style={[styles.image, styles.placeholder]} />
          )}
        </Pressable>
        <Pressable
          style={[styles.goLive, going && styles.disabled]}
          onPress={() => void goLive.run()}
          disabled={going}
          aria-disabled={going}
          accessibilityRole="button"
          accessibilityLabel="Go Live"
        >
          <Text style={styles.goLiveText}>Go Live</Text>
        </Pressable>
      </View>
      <View style={styles.bottom}>
        {!GenUtil.isEmpty(tutorial) &&
        tutorial.url &&
        WebPagePolicy.targetOf(tutorial.url) === 'inApp' ? (
          <View style={styles.tutorial} testID="go-live-tutorial">
            <Text style={styles.tutorialTitle}>{tutorial.title}</Text>
            <WebPageView
              uri={tutorial.url}
              javaScriptEnabled
              scrollEnabled
              onShouldStartLoad={(request) =>
                WebPagePolicy.mayLoad(request.url, request.isTopFrame)
              }
              style={styles.tutorialPage}
            />
          </View>
        ) : null}
      </View>
      {imageStep === ELoadingState.LOADING ? (
        <View style={styles.wait}>
          <Text style={styles.waitText}>Wait..</Text>
        </View>
      ) : null}
      <BackdropDialog
        visible={dialog}
        onDismiss={() => setDialog(false)}
        testID="channel-image-dialog"
        backdropTestID="channel-image-backdrop"
      >
        {(['Open Camera', 'Pick from Gallery'] as const).map((label) => (
          <Pressable
            key={label}
            style={styles.entry}
            onPress={() => void changeImage(label === 'Open Camera')}
            accessibilityRole="button"
            accessibilityLabel={label}
          >
            <Text style={styles.entryText}>{label}</Text>
          </Pressable>
        ))}
        <Pressable
          style={styles.entry}
          onPress={() => setDialog(false)}
          accessibilityRole="button"
          accessibilityLabel="Cancel"
        >
          <Text style={styles.entryText}>Cancel</Text>
        </Pressable>
      </BackdropDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  preview: { ...StyleSheet.absoluteFill, backgroundColor: '#111' },
  top: { flex: 3, flexDirection: 'row', justifyContent: 'space-between', padding: 12 },
  back: { padding: 8 },
  toggles: { justifyContent: 'space-between' },
  toggle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#00000080',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  middle: { flex: 4, alignItems: 'center', justifyContent: 'center' },
  bottom: { flex: 4 },
  tutorial: { flex: 1, margin: 12, borderRadius: 8, overflow: 'hidden', backgroundColor: '#000' },
  tutorialTitle: { color: Color.white, fontWeight: '700', fontSize: 16, padding: 8 },
  tutorialPage: { flex: 1 },
  image: { width: 120, height: 120, borderRadius: 12 },
  placeholder: { backgroundColor: '#444' },
  goLive: {
    marginTop: 20,
    // Dark enough under white text to be read.
    backgroundColor: Color.darkOrange,
    paddingHorizontal: 40,
    paddingVertical: 12,
    borderRadius: 24,
  },
  disabled: { opacity: 0.6 },
  goLiveText: { color: Color.white, fontWeight: '700', fontSize: 16 },
  wait: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: '40%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#000000a0',
  },
  waitText: { color: Color.white },
  entry: { paddingVertical: 12, paddingHorizontal: 16 },
  entryText: { fontSize: 16, color: '#222' },
});
