import { useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import {
  BackHandler,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { VideoProbe } from '@platform/video-probe/VideoProbe';
import { VideoPreview } from '@platform/video-preview/VideoPreview';
import { AppConstant } from '@app/core/AppConstant';
import { Color } from '@app/core/Color';
import { FilesInUse } from '@app/core/FilesInUse';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { StorageUtil } from '@app/core/StorageUtil';
import { strings } from '@app/core/strings';
import { ChooseCoverSheet } from '@app/create/ChooseCoverSheet';
import {
  cleanDescription,
  descriptionReducer,
  initialDescription,
  suggestionQuery,
  type SearchSuggestion,
  type SuggestionList,
} from '@app/create/descriptionEditing';
import { PostVideoLanguage } from '@app/create/PostVideoLanguage';
import {
  buildVideoEditRequest,
  buildVideoRegistration,
  editStartSettings,
} from '@app/create/postVideoRequests';
import { postVideoScreenStyle as s } from '@app/create/postVideoScreenStyle';
import { PostVideoSetting } from '@app/create/PostVideoSetting';
import { DEFAULT_POST_CATEGORY, DEFAULT_POST_LANGUAGE } from '@app/create/postVideoTypes';
import { UploadService } from '@app/create/UploadService';
import { useFileUri } from '@app/create/useFileUri';
import { VideoCategorySheet } from '@app/create/VideoCategorySheet';
import { VideoLanguageSheet } from '@app/create/VideoLanguageSheet';
import { AIUtil } from '@app/messaging/AIUtil';
import { SearchService } from '@app/services/SearchService';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { buildUploadJobPayload } from '@app/native/UploadJobPayload';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';
import { VideoService } from '@app/services/VideoService';
import { CommonUtil } from '@app/core/CommonUtil';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { Action } from '@app/state/Action';
import { ELoaderType } from '@app/state/ELoaderType';
import { useAppDispatch } from '@app/state/hooks';
import { ModalUtil } from '@app/state/ModalUtil';
import { VideoCache } from '@app/state/videoCache';
import { BackdropDialog } from '@app/ui/BackdropDialog';
import { ButtonWithIcon } from '@app/ui/ButtonWithIcon';
import { Header } from '@app/ui/Header';
import { OrangeButton } from '@app/ui/OrangeButton';
import { a11yProps } from '@app/ui/a11yProps';

export interface PostVideoParams {
  videoPath?: string;
  desc?: string;
  videoUrl?: string;
  videoId?: string;
  videoUrlIos?: string;
}

const PREVIEW_HEIGHT = 120;

function storedLanguage(): string {
  const stored = StorageUtil.getKey(AppConstant.LANGUAGE);
  return typeof stored === 'string' && stored ? stored.toLowerCase() : DEFAULT_POST_LANGUAGE;
}

function Suggestions({
  items,
  sign,
  onPick,
}: {
  items: SearchSuggestion[];
  sign: '#' | '@';
  onPick: (title: string) => void;
}): React.JSX.Element {
  return (
    <View
      style={styles.suggestions}
      testID={sign === '#' ? 'hashtag-suggestions' : 'user-suggestions'}
    >
      {items.map((item) => (
        <Pressable
          key={`${item.type}-${item.id ?? item.title}`}
          onPress={() => onPick(item.title)}
          accessibilityRole="button"
          accessibilityLabel={`${sign}${item.title}`}
          style={styles.suggestion}
        >
          <Text style={styles.suggestionText}>{` ${sign}${item.title}`}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The screen on which a video becomes a post, or a posted video's edit is saved. */
export function PostVideoScreen(): React.JSX.Element {
  const params = (useRoute().params ?? {}) as PostVideoParams;
  const dispatch = useAppDispatch();
  const editMode = !!params.videoUrl;
  const isIos = GenUtil.isIOS();
  const videoPath = params.videoUrlIos || params.videoPath || AppConstant.UPLOAD_FILE_PATH;
  const source = editMode ? (params.videoUrl as string) : videoPath;
  const editedVideo = editMode && params.videoId ? VideoCache.get(params.videoId) : undefined;
  const start = editMode ? editStartSettings(editedVideo) : editStartSettings(undefined);

  const [description, send] = useReducer(descriptionReducer, params.desc ?? '', initialDescription);
  const [isPrivate, setPrivate] = useState(start.isPrivate);
  const [allowComment, setAllowComment] = useState(start.allowComment);
  const [allowDuet, setAllowDuet] = useState(start.allowDuet);
  const [saveOnDevice, setSaveOnDevice] = useState(false);
  const [cover, setCover] = useState('');
  const [language, setLanguage] = useState(storedLanguage);
  const [category, setCategory] = useState<string>(DEFAULT_POST_CATEGORY);
  const [privacyShown, setPrivacyShown] = useState(false);
  const [backShown, setBackShown] = useState(false);
  const [sheet, setSheet] = useState<'cover' | 'language' | 'category' | null>(null);
  const posting = useRef(false);
  const previewUri = useFileUri(source);
  const coverUri = useFileUri(cover || null);

  useEffect(() => {
    if (isIos) return;
    let live = true;
    GenUtil.createThumbnail(1000, source).then(
      (path) => live && setCover(path),
      (error: unknown) => GenUtil.log('No cover for the post', error),
    );
    return () => {
      live = false;
    };
  }, [isIos, source]);

  // Clearing the caches while the post waits here must leave its clip and cover.
  useEffect(() => FilesInUse.hold([source, cover]), [source, cover]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (NavigationUtil.getActiveRouteName() !== NavigationScreenName.PostVideoScreen)
        return false;
      setBackShown(true);
      return true;
    });
    return () => subscription.remove();
  }, []);

  const onChangeText = useCallback((text: string) => {
    send({ type: 'typed', text });
    const request = suggestionQuery(text);
    if (!request) return;
    void SearchService.getSearchSuggestions(request.query, request.list).then(([items, error]) => {
      if (!error) send({ type: 'answered', list: request.list, query: request.query, items });
    });
  }, []);

  const insertSign = useCallback(async (sign: '#' | '@') => {
    send({ type: 'inserted', sign });
    ModalUtil.showLoader(ELoaderType.FULL, '');
    const [items, error] = await SearchService.getPopularSearchSuggestions();
    ModalUtil.hideLoader();
    if (error) GenUtil.handleError(error);
    else send({ type: 'popular', items });
  }, []);

  const pick = useCallback((list: SuggestionList, title: string) => {
    send({ type: 'picked', list, title });
  }, []);

  const choosePrivacy = (makePrivate: boolean) => {
    setPrivate(makePrivate);
    setAllowComment(!makePrivate);
    setAllowDuet(!makePrivate);
    setPrivacyShown(false);
  };

  const saveEdit = async (settings: Parameters<typeof buildVideoEditRequest>[0]) => {
    ModalUtil.showLoader(ELoaderType.SPINNER, '');
    // The cover is a file the thumbnail facility made; its path is already the absolute one.
    const coverPath = cover ? await UploadService.uploadFile(cover) : undefined;
    const [, error] = await VideoService.editVideo(
      params.videoId ?? '',
      buildVideoEditRequest(settings, coverPath),
    );
    if (error) {
      GenUtil.handleError(error);
    } else {
      AIUtil.updateLastVideoUploadTimestamp();
      GenUtil.handleSuccess('Video saved successfully');
    }
    ModalUtil.hideLoader();
    NavigationUtil.resetAppScreen();
  };

  const post = async () => {
    AnalyticsUtil.log(EEvents.POST_VIDEO_CLICKED);
    const settings = {
      description: cleanDescription(description.text),
      isPrivate,
      allowComment,
      allowDuet,
    };
    if (isIos && !editMode) {
      await UploadService.uploadDataIos(
        videoPath,
        buildVideoRegistration(settings, params.videoUrlIos ?? videoPath),
      );
      return;
    }
    if (editMode) {
      await saveEdit(settings);
      return;
    }
    try {
      await VideoProbe.probe(videoPath);
    } catch (error) {
      // Only a file that decodes as a video is posted, whichever road brought it here.
      GenUtil.log('Not a video to post', error);
      GenUtil.handleError(strings.not_a_video);
      return;
    }
    // The flag goes up before the hand-off is awaited: the upload may end, and clear it,
    // before any later step here has finished.
    dispatch(Action.updateUploadingStatus(true));
    try {
      await NativeTavoriUtil.startService(
        buildUploadJobPayload({
          desc: settings.description,
          allowComment,
          allowDuet,
          videoPath,
          coverPath: cover || null,
          isPrivate,
          language,
          category,
        }),
      );
    } catch (error) {
      // The upload service did not take the job: the person stays here with their post.
      dispatch(Action.updateUploadingStatus(false));
      GenUtil.log('The upload service refused the job', error);
      return;
    }
    if (saveOnDevice) {
      AnalyticsUtil.log(EEvents.SAVE_TO_DEVICE_CLICKED);
      await NativeTavoriUtil.savePostVideo();
    }
    // The share-to-boost screen, which shows the upload's progress and how it ended, over
    // fresh tabs: neither Back nor the record tab returns to the post just made.
    NavigationUtil.resetAppScreenWith(NavigationScreenName.ShareVideo, {}, CommonUtil.getUuid());
  };

  const onPost = () => {
    // A second press while a post runs would post the video twice.
    if (posting.current) return;
    posting.current = true;
    void post().finally(() => {
      posting.current = false;
    });
  };

  const listsShown = description.hashtagListShown || description.userListShown;
  return (
    <View style={s.screen} testID="post-video-screen">
      <Header showBack title={editMode ? strings.edit_video : strings.postVideo} />
      <ScrollView contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
        <View style={styles.top}>
          <View>
            <View style={styles.preview} testID="post-video-preview">
              {coverUri ? (
                <Image source={{ uri: coverUri }} style={styles.fill} />
              ) : previewUri ? (
                <VideoPreview uri={previewUri} style={styles.fill} />
              ) : null}
            </View>
            <ButtonWithIcon
              title="Cover"
              type="primary"
              name="add"
              onPress={() => setSheet('cover')}
            />
          </View>
          <View style={styles.describe}>
            <TextInput
              style={styles.input}
              multiline
              value={description.text}
              selection={description.selection}
              onSelectionChange={(event) =>
                send({ type: 'selected', selection: event.nativeEvent.selection })
              }
              onChangeText={onChangeText}
              placeholder={strings.write_about}
              placeholderTextColor={Color.darkGrey}
              accessibilityLabel={strings.write_about}
            />
            <View style={styles.signs}>
              <ButtonWithIcon title="# Hashtags" name="add" onPress={() => void insertSign('#')} />
              <ButtonWithIcon title="@ Friends" name="add" onPress={() => void insertSign('@')} />
            </View>
          </View>
        </View>
        {description.hashtagListShown && description.hashtagSuggestions.length > 0 ? (
          <Suggestions
            items={description.hashtagSuggestions}
            sign="#"
            onPick={(title) => pick('hashtag', title)}
          />
        ) : null}
        {description.userListShown && description.userSuggestions.length > 0 ? (
          <Suggestions
            items={description.userSuggestions}
            sign="@"
            onPick={(title) => pick('user', title)}
          />
        ) : null}
        {listsShown ? null : (
          <View>
            <Text style={s.heading}>{strings.permissions}</Text>
            <PostVideoLanguage
              iconName="lock"
              title={strings.who_can_view}
              content={isPrivate ? 'Private/Draft' : 'Public'}
              onPress={() => setPrivacyShown(true)}
            />
            {!isPrivate && RemoteConfigUtil.isCommentEnabled() ? (
              <PostVideoSetting
                iconName="comment"
                title={strings.allow_comment}
                isEnabled={allowComment}
                onValueChange={setAllowComment}
              />
            ) : null}
            {!isPrivate ? (
              <PostVideoSetting
                iconName="duet"
                title={strings.allow_duet}
                isEnabled={allowDuet}
                onValueChange={setAllowDuet}
              />
            ) : null}
            <PostVideoSetting
              iconName="download"
              title={strings.save_on_device}
              isEnabled={saveOnDevice}
              onValueChange={setSaveOnDevice}
            />
            <PostVideoLanguage
              iconName="language"
              title={strings.video_language}
              content={language}
              onPress={() => setSheet('language')}
            />
            <PostVideoLanguage
              iconName="category"
              title={strings.add_category}
              content={category}
              onPress={() => setSheet('category')}
            />
          </View>
        )}
        <OrangeButton title="Post" onPress={onPost} style={styles.post} />
      </ScrollView>

      <BackdropDialog
        visible={privacyShown}
        onDismiss={() => setPrivacyShown(false)}
        testID="privacy-dialog"
        backdropTestID="privacy-dialog-backdrop"
      >
        {(['Public', 'Private/Draft'] as const).map((choice) => {
          const chosen = (choice === 'Private/Draft') === isPrivate;
          return (
            <Pressable
              key={choice}
              onPress={() => choosePrivacy(choice === 'Private/Draft')}
              accessibilityRole="radio"
              {...a11yProps({ checked: chosen })}
              accessibilityLabel={choice}
              style={styles.dialogRow}
            >
              <Text style={styles.dialogText}>{`${choice}${chosen ? '  ✓' : ''}`}</Text>
            </Pressable>
          );
        })}
      </BackdropDialog>

      <BackdropDialog
        visible={backShown}
        onDismiss={() => setBackShown(false)}
        testID="back-dialog"
        backdropTestID="back-dialog-backdrop"
      >
        <Text style={styles.dialogTitle}>Go back</Text>
        <Text style={styles.dialogText}>{strings.back_warning}</Text>
        <View style={styles.dialogButtons}>
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              setBackShown(false);
              NavigationUtil.goBack();
            }}
          >
            <Text style={styles.dialogButton}>Confirm</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => setBackShown(false)}>
            <Text style={styles.dialogButton}>CANCEL</Text>
          </Pressable>
        </View>
      </BackdropDialog>

      <ChooseCoverSheet
        modalVisible={sheet === 'cover'}
        cancellable
        hideModal={() => setSheet(null)}
        videoUrl={source}
        submit={(path) => {
          setSheet(null);
          setCover(path);
        }}
      />
      <VideoLanguageSheet
        modalVisible={sheet === 'language'}
        cancellable
        hideModal={() => setSheet(null)}
        setLanguage={setLanguage}
        current={language}
      />
      <VideoCategorySheet
        modalVisible={sheet === 'category'}
        cancellable
        hideModal={() => setSheet(null)}
        setLanguage={setCategory}
        current={category}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', justifyContent: 'space-between' },
  preview: {
    height: PREVIEW_HEIGHT,
    width: PREVIEW_HEIGHT / AppConstant.ASPECT_RATIO,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: Color.lightBlack,
    marginBottom: 6,
  },
  fill: { width: '100%', height: '100%' },
  describe: { width: '70%' },
  input: {
    minHeight: 90,
    color: Color.white,
    backgroundColor: Color.lightBlack,
    borderRadius: 6,
    padding: 8,
    textAlignVertical: 'top',
  },
  signs: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  suggestions: { marginTop: 8, backgroundColor: Color.lightBlack, borderRadius: 6 },
  suggestion: { paddingVertical: 10, paddingHorizontal: 8 },
  suggestionText: { color: Color.white, fontSize: 14 },
  post: { alignSelf: 'center', width: '40%', marginTop: 20 },
  dialogRow: { paddingVertical: 12, paddingHorizontal: 16 },
  dialogTitle: { color: Color.black, fontSize: 16, fontWeight: 'bold', padding: 12 },
  dialogText: { color: Color.black, fontSize: 14, paddingHorizontal: 12 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 16, padding: 12 },
  dialogButton: { color: Color.orange, fontWeight: 'bold' },
});
