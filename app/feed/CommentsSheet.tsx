import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { Color } from '@app/core/Color';
import { CommonUtil } from '@app/core/CommonUtil';
import { ELoadingState } from '@app/core/enums/ELoadingState';
import { GenUtil } from '@app/core/GenUtil';
import { StorageUtil } from '@app/core/StorageUtil';
import { strings } from '@app/core/strings';
import { FollowButton } from '@app/widgets/FollowButton';
import { AnalyticsUtil, EEvents } from '@app/services/AnalyticsUtil';
import type { CommentRecord, VideoRecord } from '@app/services/records';
import { VideoService } from '@app/services/VideoService';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { Action } from '@app/state/Action';
import { useAppDispatch, useAppSelector } from '@app/state/hooks';
import { ELoaderType, ModalUtil } from '@app/state/ModalUtil';
import { VideoCache } from '@app/state/videoCache';
import { ImageWithPlaceholder } from '@app/ui/ImageWithPlaceholder';
import { Rem } from '@app/ui/Rem';
import { usePageFill } from '@app/ui/usePageFill';
import { commentPermissions, CommentMenu, type CommentPermissions } from '@app/feed/CommentMenu';
import { CommentRow } from '@app/feed/CommentRow';
import { CommentsShimmer } from '@app/widgets/CommentsShimmer';
import type { CommentsSheetProps } from '@app/feed/videoColumnProps';
import { VideoColumnIcons } from '@app/feed/VideoColumnIcons';
import { VideoDescription } from '@app/feed/VideoDescription';
import { FIELD_CANNOT_BE_BLANK } from '@app/feed/InlineCommentBox';
import { a11yProps } from '@app/ui/a11yProps';

export type { CommentsSheetProps } from '@app/feed/videoColumnProps';

/** The sheet waits this long before it asks for the first page, so it can slide in first. */
export const FIRST_PAGE_DELAY_MS = 200;
export const COMMENT_REPORTED = 'Comment reported.';
export const NO_COMMENTS = 'No comments';

const { width: WINDOW_WIDTH, height: WINDOW_HEIGHT } = Dimensions.get('window');
const KEYBOARD_OFFSET = 60;
const FIRST_ROWS = 10;

type Dispatch = ReturnType<typeof useAppDispatch>;

/** Writes the video's comment count, moved by `change`, into the shared cache. */
function changeCommentCount(video: VideoRecord, change: number, dispatch: Dispatch): void {
  const current = VideoCache.get(video.id) ?? video;
  const commentCount = Math.max(0, (Number(current.commentCount) || 0) + change);
  dispatch(Action.updateVideosData([{ ...current, commentCount }]));
}

interface PagingState {
  nextPage: number;
  hasMore: boolean;
  /** The page being asked for; a second ask for it waits for the first to end. */
  inFlight: number | null;
}

/**
 * The comments of one video, page after page, with the ways to post, report and delete. The
 * sheet's content exists only while the sheet is open, so each opening starts afresh.
 */
export function CommentsSheet({ video }: CommentsSheetProps): React.JSX.Element | null {
  const dispatch = useAppDispatch();
  const loggedInUserId = useAppSelector((state) => state.main.loggedInUserId) ?? '';
  const [comments, setComments] = useState<CommentRecord[]>([]);
  // Loading from the first draw: until the first page has answered, the sheet cannot say there
  // are no comments.
  const [loading, setLoading] = useState(ELoadingState.LOADING);
  const [input, setInput] = useState('');
  const [posting, setPosting] = useState(false);
  const postingRef = useRef(false);
  const [menu, setMenu] = useState<{ open: boolean; comment?: CommentRecord } & CommentPermissions>(
    { open: false, mayReport: false, mayDelete: false },
  );
  const paging = useRef<PagingState>({ nextPage: 0, hasMore: true, inFlight: null });
  const mounted = useRef(true);
  const videoId = video?.id ?? '';

  const loadPage = useCallback(
    async (page: number): Promise<void> => {
      const state = paging.current;
      if (!videoId || !state.hasMore || state.inFlight === page || page < state.nextPage) return;
      state.inFlight = page;
      try {
        const [list, error] = await VideoService.getCommentsOnVideo(videoId, page);
        if (!mounted.current) return;
        if (error) {
          // The page number stays: the next end of the list asks for this page again.
          GenUtil.handleError(error);
          return;
        }
        if (!Array.isArray(list) || list.length === 0) {
          state.hasMore = false;
          return;
        }
        setComments((shown) => CommonUtil.mergeComments(shown, list));
        state.nextPage = page + 1;
      } finally {
        if (state.inFlight === page) state.inFlight = null;
      }
    },
    [videoId],
  );

  useEffect(() => {
    mounted.current = true;
    AnalyticsUtil.log(EEvents.COMMENT_FRAGMENT_CREATED);
    setLoading(ELoadingState.LOADING);
    const timer = setTimeout(() => {
      void loadPage(0).finally(() => {
        if (mounted.current) setLoading(ELoadingState.LOADED);
      });
    }, FIRST_PAGE_DELAY_MS);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, [loadPage]);

  const onEndReached = useCallback(() => {
    // Before the first page has come, the empty list's end means nothing.
    if (loading !== ELoadingState.LOADED) return;
    void loadPage(paging.current.nextPage);
  }, [loadPage, loading]);
  // The paging itself knows when the pages end and which page is on its way.
  const fill = usePageFill({
    loadMore: onEndReached,
    canLoadMore: loading === ELoadingState.LOADED,
    endThreshold: 0.5,
  });

  const openProfile = useCallback(
    (userId: string, key: string) => {
      if (video) dispatch(Action.updateCommentModel({ video, visible: false }));
      NavigationUtil.navigateScreen(NavigationScreenName.ProfileScreen, { userId }, key);
    },
    [dispatch, video],
  );

  const onCommentPress = useCallback(
    (index: number) => {
      const author = comments[index]?.user?.id;
      if (author) openProfile(author, author);
    },
    [comments, openProfile],
  );

  const onCommentLongPress = useCallback(
    (index: number) => {
      const comment = comments[index];
      if (!comment) return;
      setMenu({ open: true, comment, ...commentPermissions(comment, video, loggedInUserId) });
    },
    [comments, loggedInUserId, video],
  );

  if (!video) return null;

  const closeMenu = (): void => setMenu((shown) => ({ ...shown, open: false }));

  const openOwnerProfile = (): void => {
    AnalyticsUtil.log(EEvents.PROFILE_VIEWED_FROM_VIDEO);
    openProfile(video.userId, CommonUtil.getUuid());
  };

  const send = async (): Promise<void> => {
    if (postingRef.current) return;
    if (input === '') {
      GenUtil.snack(FIELD_CANNOT_BE_BLANK);
      return;
    }
    AnalyticsUtil.log(EEvents.VIDEO_COMMENT);
    if (!StorageUtil.isLoggedIn()) {
      dispatch(Action.showLoginPopup());
      return;
    }
    Keyboard.dismiss();
    postingRef.current = true;
    setPosting(true);
    try {
      const [created, error] = await VideoService.postNewComment(video.id, input);
      if (error) {
        GenUtil.handleError(error);
        return;
      }
      changeCommentCount(video, 1, dispatch);
      if (mounted.current) {
        setComments((shown) => [
          ...created,
          ...shown.filter((c) => !created.some((n) => n.id === c.id)),
        ]);
        setInput('');
      }
    } finally {
      postingRef.current = false;
      if (mounted.current) setPosting(false);
    }
  };

  const report = (): void => {
    const comment = menu.comment;
    if (!comment) return;
    // The menu goes first: a sheet opened later is not always drawn above it.
    closeMenu();
    if (!StorageUtil.isLoggedIn()) {
      dispatch(Action.showLoginPopup());
      return;
    }
    dispatch(
      Action.updateReportModel({
        video,
        type: 'comment',
        removeVideo: () => undefined,
        visible: true,
        reportCallBack: (_submitted: boolean, reason: string) =>
          sendCommentReport(comment.id, reason),
      }),
    );
  };

  const sendCommentReport = async (commentId: string, reason: string): Promise<void> => {
    if (mounted.current) closeMenu();
    dispatch(Action.updateReportModel({}));
    ModalUtil.showLoader(ELoaderType.FULL, '');
    const [, error] = await VideoService.reportComment(commentId, reason);
    ModalUtil.hideLoader();
    if (error) {
      GenUtil.handleError(error);
      return;
    }
    GenUtil.showInfoToast(COMMENT_REPORTED);
  };

  const remove = async (): Promise<void> => {
    const comment = menu.comment;
    closeMenu();
    if (!comment) return;
    const index = comments.findIndex((c) => c.id === comment.id);
    setComments((shown) => shown.filter((c) => c.id !== comment.id));
    changeCommentCount(video, -1, dispatch);
    const [, error] = await VideoService.deleteComment(comment.id);
    if (!error) return;
    // Refused: the comment is still there, so it comes back where it was.
    changeCommentCount(video, 1, dispatch);
    if (mounted.current) {
      setComments((shown) => {
        if (shown.some((c) => c.id === comment.id)) return shown;
        const at = Math.min(Math.max(index, 0), shown.length);
        return [...shown.slice(0, at), comment, ...shown.slice(at)];
      });
    }
    GenUtil.handleError(error);
  };

  const owner = video.user;
  return (
    <View style={styles.sheet} testID="comments-sheet">
      <Pressable testID="comments-header" style={styles.header} onPress={openOwnerProfile}>
        <View style={styles.ownerRow}>
          <ImageWithPlaceholder
            url={owner?.profilePicUrl}
            gender={owner?.gender}
            style={styles.ownerPicture}
          />
          <Text style={styles.ownerName} numberOfLines={1}>
            {`${owner?.firstName ?? ''} ${owner?.lastName ?? ''}`}
          </Text>
          {!!video.userId && (
            <FollowButton userId={video.userId} afterFollowUnfollow={() => undefined} />
          )}
        </View>
        <VideoDescription desc={video.description} inBottomSheet />
      </Pressable>
      <View style={styles.body}>
        {loading === ELoadingState.LOADING ? (
          <CommentsShimmer />
        ) : comments.length === 0 ? (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{NO_COMMENTS}</Text>
          </View>
        ) : (
          <FlatList
            testID="comments-list"
            data={comments}
            keyExtractor={(item) => item.id}
            initialNumToRender={FIRST_ROWS}
            onEndReached={onEndReached}
            onEndReachedThreshold={0.5}
            onLayout={fill.onLayout}
            onContentSizeChange={fill.onContentSizeChange}
            onScroll={fill.onScroll}
            scrollEventThrottle={16}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item, index }) => (
              <CommentRow
                item={item}
                index={index}
                onCommentPress={onCommentPress}
                onCommentLongPress={onCommentLongPress}
              />
            )}
          />
        )}
      </View>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={KEYBOARD_OFFSET}
      >
        <View style={styles.inputRow}>
          <TextInput
            testID="comments-input"
            style={styles.input}
            multiline
            value={input}
            onChangeText={setInput}
            placeholder={strings.comment_placeholder}
            placeholderTextColor={Color.darkGrey}
          />
          <Pressable
            testID="comments-send"
            accessibilityRole="button"
            accessibilityLabel="send"
            {...a11yProps({ disabled: posting, busy: posting })}
            disabled={posting}
            style={[styles.send, posting && styles.sending]}
            onPress={() => void send()}
          >
            <VideoColumnIcons.Send size={35} />
          </Pressable>
        </View>
      </KeyboardAvoidingView>
      <CommentMenu
        visible={menu.open}
        mayReport={menu.mayReport}
        mayDelete={menu.mayDelete}
        onReport={report}
        onDelete={() => void remove()}
        onClose={closeMenu}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { height: WINDOW_HEIGHT * 0.65, backgroundColor: Color.black },
  header: {
    paddingHorizontal: Rem.of(12),
    paddingBottom: Rem.of(8),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.lightBlack,
  },
  ownerRow: { flexDirection: 'row', alignItems: 'center', marginBottom: Rem.of(6) },
  ownerPicture: { width: 40, height: 40, borderRadius: 20 },
  ownerName: {
    flex: 1,
    color: Color.white,
    fontWeight: 'bold',
    fontSize: Rem.of(15),
    marginHorizontal: Rem.of(10),
  },
  body: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: Color.white, fontSize: Rem.of(14) },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Rem.of(6),
    paddingVertical: Rem.of(6),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Color.lightBlack,
  },
  input: {
    width: WINDOW_WIDTH * 0.95 - 45,
    color: Color.white,
    fontSize: Rem.of(14),
    maxHeight: Rem.of(90),
  },
  send: { marginLeft: 6 },
  sending: { opacity: 0.4 },
});
