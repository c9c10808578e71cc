import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ApiUrl } from '@app/core/ApiUrl';
import { AppConstant } from '@app/core/AppConstant';
import { AppLog } from '@app/core/AppLog';
import { Color } from '@app/core/Color';
import { EFeedType } from '@app/core/enums/EFeedType';
import { EShare } from '@app/core/enums/EShare';
import { GenUtil } from '@app/core/GenUtil';
import { StorageUtil } from '@app/core/StorageUtil';
import { strings } from '@app/core/strings';
import type { ShareModalProps } from '@app/feed/FeedSeam';
import { downloadVideoForSharing } from '@app/feed/VideoDownloadFlows';
import { WatermarkUtil } from '@app/feed/WatermarkUtil';
import { FileUtil } from '@app/native/FileUtil';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { ShareUtil } from '@app/feed/ShareUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';
import type { VideoRecord } from '@app/services/records';
import { VideoService } from '@app/services/VideoService';
import { Action } from '@app/state/Action';
import { useAppDispatch, useAppSelector } from '@app/state/hooks';
import { ELoaderType, ModalUtil } from '@app/state/ModalUtil';
import { BackdropDialog } from '@app/ui/BackdropDialog';
import { BottomLoader } from '@app/ui/BottomLoader';
import { BottomSheet, EBottomSheetType } from '@app/ui/BottomSheet';
import { ClosableDialog } from '@app/ui/ClosableDialog';
import { Clipboard } from '@platform/files/Clipboard';

export type { ShareModalProps } from '@app/feed/FeedSeam';

/** How long after an opening the sheet asks for the video's short link. */
const LINK_PREFETCH_DELAY_MS = 200;
const DELETED_TOAST_MS = 1500;

export const ShareTexts = {
  checkingForApp: 'checking for app',
  notInstalled: 'This app is not installed on your device',
  preparingShare: 'preparing share..',
  linkCopied: 'Video Url Copied to Clipboard',
  generatingLink: 'Generating share link',
  reported: 'Video reported successfully',
  deleteTitle: 'Delete Video',
  deleteMessage: 'Are you sure, you want to delete this video?',
  deleteConfirm: 'DELETE',
  deleteCancel: 'CANCEL',
  deleting: 'Deleting video...',
  shareLinkOnly: 'Share link only',
  downloadAndShare: 'Download and share video',
} as const;

/** The long link that opens a video in the app. */
export function videoLink(video: Pick<VideoRecord, 'id'>): string {
  return `${ApiUrl.APP_LINK}&${AppConstant.VIDEO_ID}=${encodeURIComponent(video.id)}`;
}

/** The short link for a video, or "" when the link service gave none. */
async function shortLinkFor(video: VideoRecord): Promise<string> {
  try {
    const [error, link] = await NativeTavoriUtil.getDynamicLink(videoLink(video));
    return !error && typeof link === 'string' ? link : '';
  } catch (error) {
    AppLog.log('No short link: ', error);
    return '';
  }
}

interface Tile {
  key: string;
  label: string;
  /** The accessible name, where the label alone names two tiles. */
  name?: string;
  colour: string;
  glyph: string;
  target?: EShare;
}

const SHARE_TILES: readonly Tile[] = [
  { key: 'whatsapp', label: 'Whatsapp', colour: '#25D366', glyph: 'W', target: EShare.WHATSAPP },
  { key: 'messenger', label: 'Messenger', colour: '#0084FF', glyph: 'M', target: EShare.MESSENGER },
  {
    key: 'fb-stories',
    label: 'Stories',
    name: strings.facebook_stories,
    colour: '#1877F2',
    glyph: 'f',
    target: EShare.FACEBOOK_STORIES,
  },
  { key: 'instagram', label: 'Instagram', colour: '#C13584', glyph: 'I', target: EShare.INSTAGRAM },
  {
    key: 'ig-stories',
    label: 'Stories',
    name: strings.instagram_stories,
    colour: '#E1306C',
    glyph: 'I',
    target: EShare.INSTAGRAM_STORIES,
  },
  { key: 'youtube', label: 'Youtube', colour: '#FF0000', glyph: '▶', target: EShare.YOUTUBE },
];

const DARK = '#2A2A2A';

function TileButton({ tile, onPress }: { tile: Tile; onPress: () => void }): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tile.name ?? tile.label}
      testID={`share-tile-${tile.key}`}
      style={styles.tile}
      onPress={onPress}
    >
      <View style={[styles.icon, { backgroundColor: tile.colour }]}>
        <Text style={styles.glyph}>{tile.glyph}</Text>
      </View>
      <Text style={styles.tileLabel}>{tile.label}</Text>
    </Pressable>
  );
}

/**
 * The one share sheet, over every screen: share a feed video to another app, copy or share its
 * link, download, report or (its owner) delete it. Reports and deletes are confirmed to the
 * person only once the back end has accepted them, and a file is handed on only after its
 * download succeeded.
 */
export function ShareModal({
  video,
  modalVisible,
  isLoggedInUser,
  removeVideo,
  videoDeleted,
  feedType,
}: ShareModalProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const loggedInUserId = useAppSelector((state) => state.main.loggedInUserId) ?? '';
  const linkCache = useRef<{ videoId: string; dynamicLink: string } | null>(null);
  // One share or delete at a time: a second press while one runs does nothing.
  const running = useRef(false);
  const [downloading, setDownloading] = useState(false);
  const [extrasVisible, setExtrasVisible] = useState(false);
  const [deleteVisible, setDeleteVisible] = useState(false);

  useEffect(() => {
    if (!video) return;
    const timer = setTimeout(() => {
      void shortLinkFor(video).then((link) => {
        // An answer for an earlier video may land last; the id keeps it to its own video.
        if (link) linkCache.current = { videoId: video.id, dynamicLink: link };
      });
    }, LINK_PREFETCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [video]);

  const cachedLink = useCallback(
    (of: VideoRecord): string =>
      linkCache.current && linkCache.current.videoId === of.id ? linkCache.current.dynamicLink : '',
    [],
  );

  const close = (): void => {
    dispatch(Action.updateShareModelState({}));
  };

  const exclusive = async (work: () => Promise<void>): Promise<void> => {
    if (running.current) return;
    running.current = true;
    try {
      await work();
    } finally {
      running.current = false;
    }
  };

  const shareToApp = (target: EShare): Promise<void> =>
    exclusive(async () => {
      if (!video) return;
      ModalUtil.showLoader(ELoaderType.FULL, ShareTexts.checkingForApp);
      if (!loggedInUserId) {
        dispatch(Action.showLoginPopup());
        ModalUtil.hideLoader();
        return;
      }
      const available = await ShareUtil.canBeShared(target);
      ModalUtil.hideLoader();
      if (!available) {
        GenUtil.snack(ShareTexts.notInstalled);
        return;
      }
      dispatch(Action.updateShareModelState({ video, modalVisible: false }));
      ModalUtil.showLoader(ELoaderType.FULL, ShareTexts.preparingShare);
      const path = await downloadVideoForSharing(video);
      if (!path) {
        ModalUtil.hideLoader();
        return;
      }
      const link = await shortLinkFor(video);
      ModalUtil.hideLoader();
      ShareUtil.shareVideoFile(path, target, strings.share_video_text + (link || ApiUrl.APP_LINK));
    });

  const copyLink = async (): Promise<void> => {
    if (!video) return;
    close();
    let link = cachedLink(video);
    if (!link) {
      GenUtil.snack(ShareTexts.generatingLink);
      link = await shortLinkFor(video);
      if (!link) return;
      linkCache.current = { videoId: video.id, dynamicLink: link };
    }
    // Only a link that reached the clipboard is reported as copied.
    if (await Clipboard.setText(link)) GenUtil.showInfoToast(ShareTexts.linkCopied);
    else GenUtil.showErrorToast(strings.copy_failed);
  };

  const download = async (): Promise<void> => {
    if (!video) return;
    if (!StorageUtil.isLoggedIn()) {
      close();
      dispatch(Action.showLoginPopup());
      return;
    }
    if (downloading) return;
    setDownloading(true);
    const path = await downloadVideoForSharing(video);
    setDownloading(false);
    close();
    if (path) AnalyticsUtil.log(EEvents.VIDEO_DOWNLOAD, { videoId: video.id });
  };

  const report = (): void => {
    if (!video) return;
    // A report needs someone to send it: signed out, the sign-in sheet opens instead.
    if (!StorageUtil.isLoggedIn()) {
      close();
      dispatch(Action.showLoginPopup());
      return;
    }
    dispatch(
      Action.updateReportModel({
        video,
        type: 'video',
        visible: true,
        removeVideo: () => removeVideo?.(),
        reportCallBack: async (submitted: boolean, reason: string) => {
          if (!submitted) return;
          const [, error] = await VideoService.reportVideo(video.id, reason);
          if (error) {
            GenUtil.handleError(error);
            return;
          }
          AnalyticsUtil.log(EEvents.VIDEO_REPORTED, { videoId: video.id });
          GenUtil.snack(ShareTexts.reported);
          dispatch(Action.updateReportModel({}));
          close();
          removeVideo?.();
        },
      }),
    );
  };

  const confirmDelete = (): Promise<void> =>
    exclusive(async () => {
      if (!video) return;
      dispatch(Action.updateShareModelState({ video }));
      setDeleteVisible(false);
      ModalUtil.showLoader(ELoaderType.FULL_BLOCKING_WITH_MESSAGE, ShareTexts.deleting);
      const [, error] = await VideoService.deleteVideo(video.id);
      ModalUtil.hideLoader();
      if (error) {
        // The video stays: nothing is marked deleted that the back end kept.
        GenUtil.handleError(error);
        return;
      }
      AnalyticsUtil.log(EEvents.VIDEO_DELETED);
      videoDeleted?.();
      GenUtil.deletedVideos.push(video.id);
      removeVideo?.();
      dispatch(Action.deleteVideoWithId(video.id, video.userId, feedType ?? EFeedType.Popular));
      GenUtil.showSuccessToast(strings.video_queued_for_deletion, DELETED_TOAST_MS);
    });

  const shareLinkOnly = async (): Promise<void> => {
    setExtrasVisible(false);
    if (!video) return;
    dispatch(Action.updateShareModelState({ video }));
    if (!loggedInUserId) {
      dispatch(Action.showLoginPopup());
      return;
    }
    try {
      await NativeTavoriUtil.shareText(
        strings.share_video_text + (cachedLink(video) || ApiUrl.APP_LINK),
      );
    } catch (error) {
      AnalyticsUtil.log(EEvents.SHARE_VIDEO_LINK_ERROR, { error: String(error) });
    }
  };

  const downloadAndShare = (): void => {
    setExtrasVisible(false);
    if (!video) return;
    dispatch(Action.updateShareModelState({ video }));
    if (!loggedInUserId) {
      dispatch(Action.showLoginPopup());
      return;
    }
    void FileUtil.downloadAndShareFile(video);
  };

  const tiles: Array<[Tile, () => void]> = [
    ...SHARE_TILES.map((tile): [Tile, () => void] => [
      tile,
      () => void shareToApp(tile.target as EShare),
    ]),
    [{ key: 'link', label: 'Link', colour: DARK, glyph: '🔗' }, () => void copyLink()],
    [{ key: 'download', label: 'Download', colour: DARK, glyph: '⤓' }, () => void download()],
    [{ key: 'report', label: 'Report', colour: DARK, glyph: '⚑' }, report],
  ];
  if (isLoggedInUser) {
    tiles.push([
      { key: 'delete', label: 'Delete', colour: DARK, glyph: '🗑' },
      () => {
        if (!running.current) setDeleteVisible(true);
      },
    ]);
  }
  tiles.push([
    { key: 'extras', label: 'Extras', colour: DARK, glyph: '⋯' },
    () => setExtrasVisible(true),
  ]);

  const content = (
    <View style={styles.content} testID="share-sheet">
      <Text style={styles.title} accessibilityRole="header">
        {strings.share}
      </Text>
      <View style={styles.row}>
        {tiles.map(([tile, onPress]) => (
          <TileButton key={tile.key} tile={tile} onPress={onPress} />
        ))}
      </View>
      {(downloading || WatermarkUtil.isDownloading) && <BottomLoader />}
    </View>
  );

  return (
    <>
      <BottomSheet
        testID="share-bottom-sheet"
        modalVisible={modalVisible}
        component={content}
        onHideSheet={close}
        cancellable
        type={EBottomSheetType.lessThanHalf}
      />
      <BackdropDialog
        visible={deleteVisible}
        onDismiss={() => setDeleteVisible(false)}
        testID="share-delete-dialog"
        backdropTestID="share-delete-backdrop"
        style={styles.dialog}
      >
        <Text style={styles.dialogTitle} accessibilityRole="header">
          {ShareTexts.deleteTitle}
        </Text>
        <Text style={styles.dialogMessage}>{ShareTexts.deleteMessage}</Text>
        <View style={styles.dialogButtons}>
          <Pressable
            accessibilityRole="button"
            style={styles.dialogButton}
            onPress={() => setDeleteVisible(false)}
          >
            <Text style={styles.dialogButtonText}>{ShareTexts.deleteCancel}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={styles.dialogButton}
            onPress={() => void confirmDelete()}
          >
            <Text style={[styles.dialogButtonText, styles.deleteText]}>
              {ShareTexts.deleteConfirm}
            </Text>
          </Pressable>
        </View>
      </BackdropDialog>
      <ClosableDialog
        visible={extrasVisible}
        onClose={() => setExtrasVisible(false)}
        animationType="fade"
        screenStyle={styles.extrasScreen}
        cardStyle={styles.extrasCard}
        testID="share-extras-dialog"
        outsideTestID="share-extras-outside"
      >
        <Pressable
          accessibilityRole="button"
          style={styles.extrasRow}
          onPress={() => void shareLinkOnly()}
        >
          <Text style={styles.extrasText}>{ShareTexts.shareLinkOnly}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.extrasRow} onPress={downloadAndShare}>
          <Text style={styles.extrasText}>{ShareTexts.downloadAndShare}</Text>
        </Pressable>
      </ClosableDialog>
    </>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 16, paddingTop: 12 },
  title: { color: Color.white, fontSize: 18, fontWeight: '600', marginBottom: 16 },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: 76, alignItems: 'center', marginBottom: 16 },
  icon: {
    width: 50,
    height: 50,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { color: Color.white, fontSize: 22, fontWeight: '700' },
  tileLabel: { color: Color.white, fontSize: 12, marginTop: 6 },
  dialog: { backgroundColor: Color.white, padding: 20 },
  dialogTitle: { fontSize: 18, fontWeight: '700', color: Color.black },
  dialogMessage: { fontSize: 14, color: Color.black, marginTop: 12 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  dialogButton: { paddingHorizontal: 12, paddingVertical: 8 },
  dialogButtonText: { fontSize: 14, fontWeight: '700', color: Color.black },
  deleteText: { color: '#D32F2F' },
  extrasScreen: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  extrasCard: { backgroundColor: Color.black, width: '80%', padding: 16, borderRadius: 8 },
  extrasRow: { paddingVertical: 14 },
  extrasText: { color: Color.white, fontSize: 16 },
});
