import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useIsFocused, useRoute, type RouteProp } from '@react-navigation/native';
import { VideoPlayer } from '@platform/video-player/VideoPlayer';
import { ApiUrl } from '@app/core/ApiUrl';
import { Color } from '@app/core/Color';
import { EFeedType } from '@app/core/enums/EFeedType';
import { GenUtil } from '@app/core/GenUtil';
import { RecordList } from '@app/core/RecordList';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { strings } from '@app/core/strings';
import { DiscoverTexts } from '@app/discover/DiscoverTexts';
import { PagedVideoGrid } from '@app/discover/PagedVideoGrid';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { AnalyticsUtil, EEvents } from '@app/services/AnalyticsUtil';
import type { VideoRecord } from '@app/services/records';
import { UserService } from '@app/services/UserService';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import type { AppStackParamList, SoundScreenVideo } from '@app/shell/navigation/routeParams';
import { Action } from '@app/state/Action';
import { AppEngineUtil } from '@app/state/AppEngineUtil';
import { useAppDispatch, useAppSelector } from '@app/state/hooks';
import { ELoaderType, ModalUtil } from '@app/state/ModalUtil';
import { BottomLoader } from '@app/ui/BottomLoader';
import { Header } from '@app/ui/Header';
import { ImageWithPlaceholder, MUSIC_IMAGE_TYPE } from '@app/ui/ImageWithPlaceholder';
import { MaterialIcon } from '@app/ui/MaterialIcon';
import { a11yProps } from '@app/ui/a11yProps';

/** The feed of a sound's videos; nothing when the id cannot be one path segment. */
export function soundFeedUrl(soundId: string | undefined): string | undefined {
  return ApiUrl.tryBuildPath(ApiUrl.GET_SOUNDS_VIDEO_BY_NAME, soundId ?? '');
}

/** The audio the preview plays: the sound's own, else that of the first video using it. */
export function previewUrl(
  sound: SoundScreenVideo['sound'],
  first: VideoRecord | undefined,
): string {
  return sound.url || first?.sound?.url || '';
}

export interface SaveSoundState {
  firstVideo: VideoRecord | undefined;
  loggedIn: boolean;
  downloading: { current: boolean };
  setDownloading: (value: boolean) => void;
}

/**
 * Saves the sound's audio on the device, through the first video that uses it. The native layer
 * reports its own outcome; the event is logged whatever it was.
 */
export async function saveSound({
  firstVideo,
  loggedIn,
  downloading,
  setDownloading,
}: SaveSoundState): Promise<void> {
  if (!firstVideo) {
    GenUtil.showInfoToast(DiscoverTexts.soundNotAvailable);
    return;
  }
  if (!loggedIn) {
    AppEngineUtil.showLoginPopup();
    return;
  }
  if (downloading.current) {
    GenUtil.snack(DiscoverTexts.downloadingAudio);
    return;
  }
  downloading.current = true;
  setDownloading(true);
  ModalUtil.showLoader(ELoaderType.FULL, DiscoverTexts.downloading);
  try {
    await NativeTavoriUtil.downloadAndSaveSound(firstVideo);
  } catch (error) {
    GenUtil.handleError(error);
  } finally {
    ModalUtil.hideLoader();
    downloading.current = false;
    setDownloading(false);
    AnalyticsUtil.log(EEvents.SAVE_SOUND_BUTTON_CLICKED, {});
  }
}

export interface SoundPageProps {
  /** The video whose sound is shown; a video without a sound, or none, shows that there is none. */
  video: SoundScreenVideo | null | undefined;
  focused: boolean;
}

type ShownSound = SoundScreenVideo['sound'];

/** The sound a page can show: a record with an id the sound's videos are asked for by. */
function soundOf(video: SoundScreenVideo | null | undefined): ShownSound | undefined {
  const sound: unknown = video?.sound;
  return RecordList.hasId(sound) ? (sound as ShownSound) : undefined;
}

/** One sound: a looping preview of its audio, a control that saves it, and its videos. */
export function SoundPage({ video, focused }: SoundPageProps): React.JSX.Element {
  const [sound] = useState(() => soundOf(video));
  if (!sound) {
    return (
      <View style={styles.screen}>
        <Header showBack title={strings.music} />
        <Text style={styles.unavailable} accessibilityRole="alert">
          {DiscoverTexts.soundNotAvailable}
        </Text>
      </View>
    );
  }
  return <SoundDetails sound={sound} focused={focused} />;
}

function SoundDetails({
  sound,
  focused,
}: {
  sound: ShownSound;
  focused: boolean;
}): React.JSX.Element {
  const dispatch = useAppDispatch();
  const loggedIn = useAppSelector((state) => state.main.loggedInUserId !== '');
  const url = soundFeedUrl(String(sound.id));
  const [firstVideos, setFirstVideos] = useState<VideoRecord[]>([]);
  const [ready, setReady] = useState(false);
  const [paused, setPaused] = useState(false);
  const [downloadingShown, setDownloadingShown] = useState(false);
  const downloading = useRef(false);

  useEffect(() => {
    let open = true;
    if (url === undefined) {
      setReady(true);
      return;
    }
    void UserService.getVideosFromUrl(url, 0).then(([list, error]) => {
      if (!open) return;
      if (error) {
        GenUtil.log('SoundScreen: ', error);
      } else {
        if (list.length > 0) dispatch(Action.updateVideosData(list));
        setFirstVideos(list);
      }
      setReady(true);
    });
    return () => {
      open = false;
    };
    // Page 0 is asked for once, when the page is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const first = firstVideos[0];
  const audio = previewUrl(sound, first);

  return (
    <View style={styles.screen}>
      <Header showBack title={strings.music} />
      {downloadingShown ? <BottomLoader /> : null}
      <View style={styles.soundRow}>
        {first?.videoUrl ? (
          <Pressable
            style={styles.preview}
            onPress={() => setPaused((value) => !value)}
            accessibilityRole="button"
            accessibilityLabel={strings.play_sound_preview}
            {...a11yProps({ pressed: !paused })}
            testID="sound-preview"
          >
            <ImageWithPlaceholder
              url={sound.thumUrl}
              type={MUSIC_IMAGE_TYPE}
              style={styles.previewPicture}
            />
            {audio ? (
              <VideoPlayer
                uri={audio}
                paused={paused || !focused}
                loop
                controls={false}
                poster={sound.thumUrl || undefined}
                style={styles.player}
                testID="sound-preview-player"
              />
            ) : null}
            <View style={styles.previewShade}>
              <MaterialIcon name={paused ? 'play-arrow' : 'pause'} size={50} color={Color.white} />
            </View>
          </Pressable>
        ) : null}
        <View style={styles.texts}>
          <Text style={styles.name}>{sound.soundName}</Text>
          <Text style={styles.description} numberOfLines={2}>
            {sound.description}
          </Text>
        </View>
        <Pressable
          onPress={() => {
            void saveSound({
              firstVideo: first,
              loggedIn,
              downloading,
              setDownloading: setDownloadingShown,
            });
          }}
          accessibilityRole="button"
          accessibilityLabel={strings.save_sound}
          hitSlop={8}
        >
          <MaterialIcon name="download" size={30} color={Color.white} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      {ready && url !== undefined ? (
        <PagedVideoGrid
          initialVideos={firstVideos}
          url={url}
          type={EFeedType.Sound}
          createFirstVideo={false}
          adStartingPoint={RemoteConfigUtil.getBannerAdStartingPointSound()}
          adFrequency={RemoteConfigUtil.getBannerAdFrequencySound()}
          adEnable={RemoteConfigUtil.getEnableBannerAdSound()}
          adSize={RemoteConfigUtil.getBannerAdSizeSound()}
        />
      ) : null}
    </View>
  );
}

type SoundRoute = RouteProp<AppStackParamList, typeof NavigationScreenName.SoundScreen>;

/** Route `SoundScreen`. */
export function SoundScreen(): React.JSX.Element {
  const { params } = useRoute<SoundRoute>();
  const focused = useIsFocused();
  return <SoundPage video={params?.video} focused={focused} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.darkBlack },
  soundRow: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  preview: { width: 110, height: 120, overflow: 'hidden', borderRadius: 6 },
  previewPicture: { width: 110, height: 120 },
  player: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  previewShade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { color: Color.white, fontWeight: 'bold', fontSize: 16 },
  description: { color: Color.colorWhite50 },
  unavailable: {
    color: Color.white,
    fontSize: 16,
    textAlign: 'center',
    marginTop: 40,
    marginHorizontal: 20,
  },
  divider: { height: 1, width: '95%', alignSelf: 'center', backgroundColor: Color.white },
});
