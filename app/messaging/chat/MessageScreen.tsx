import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { Clipboard } from '@platform/files/Clipboard';
import { ImagePicker, ImagePickerCancelled } from '@platform/image-picker/ImagePicker';
import { SystemAlert } from '@platform/alert/SystemAlert';
import { AdsSeam } from '@app/ads/AdsSeam';
import { Color } from '@app/core/Color';
import { CommonUtil } from '@app/core/CommonUtil';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { strings } from '@app/core/strings';
import {
  chatReducer,
  initialChatState,
  lastMessageText,
  otherMember,
  outgoingText,
  systemNotice,
  blockedNoticeText,
  blockedSendText,
  type ChatEvent,
  type ChatGroup,
  type ChatMessage,
  type ChatState,
} from '@app/messaging/chat/chatModel';
import {
  chatPage,
  deleteMessage,
  listenChat,
  storeMessage,
} from '@app/messaging/chat/chatDocuments';
import { useOnline } from '@app/messaging/presence/useOnline';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';
import { PreSignedUrlService } from '@app/services/PreSignedUrlService';
import { UserService } from '@app/services/UserService';
import { NavigationUtil } from '@app/shell/NavigationUtil';
import type { AppStackParamList } from '@app/shell/routeParams';
import { ELoaderType } from '@app/state/ELoaderType';
import { ModalUtil } from '@app/state/ModalUtil';
import { useAppSelector } from '@app/state/hooks';
import { ButtonWithIcon } from '@app/ui/ButtonWithIcon';
import { FullLoader } from '@app/ui/FullLoader';
import { ImageWithPlaceholder } from '@app/ui/ImageWithPlaceholder';
import { ImageZoomModal } from '@app/ui/ImageZoomModal';
import { MaterialIcon } from '@app/ui/MaterialIcon';
import { OverlayModal } from '@app/ui/OverlayModal';
import { a11yProps } from '@app/ui/a11yProps';

const FAILED_TEXT = 'Something wrong occurred!!';
const PICK_OPTIONS = { width: 800, height: 800, quality: 0.8 };

export const chatTexts = {
  send: 'Send',
  typeMessage: 'Type a message',
  notSent: 'Not sent',
  retry: 'Retry',
  loadEarlier: 'Load earlier messages',
  loadFailed: 'The messages could not be loaded',
  sendPicture: 'Send a picture',
  pickGallery: 'Pick from Gallery',
  openCamera: 'Open Camera',
  cancel: 'Cancel',
  deleteMessage: 'Delete Message',
  copyMessage: 'Copy message',
  block: 'Block',
  unblock: 'Unblock',
  online: 'Online',
  offline: 'Offline',
  noUploadAddress: 'The picture could not be sent, please try again',
  messageMenu: 'Message',
} as const;

type Props = {
  route: { params: AppStackParamList['MessageScreen'] };
};

/** The chat with the other member of one group; a new group starts over from a fresh state. */
export function MessageScreen({ route }: Props): React.JSX.Element {
  const group = route.params.group as unknown as ChatGroup;
  return <Conversation key={group.groupId} group={group} params={route.params} />;
}

/** The reducer's state kept in a ref as well, so that a step can read what the last one left. */
function useChatState(): [ChatState, (event: ChatEvent) => ChatState] {
  const ref = useRef<ChatState | null>(null);
  if (ref.current === null) ref.current = initialChatState(Date.now());
  const [state, setState] = useState(ref.current);
  const dispatch = useCallback((event: ChatEvent) => {
    const next = chatReducer(ref.current as ChatState, event);
    ref.current = next;
    setState(next);
    return next;
  }, []);
  return [state, dispatch];
}

function Conversation({
  group,
  params,
}: {
  group: ChatGroup;
  params: AppStackParamList['MessageScreen'];
}): React.JSX.Element {
  const myId = useAppSelector((s) => s.main.loggedInUserId) ?? '';
  const other = otherMember(group, myId);
  const otherName = other?.name ?? '';
  const otherId = other?.id ?? '';
  const [state, dispatch] = useChatState();
  const [blocked, setBlocked] = useState(group.isBlocked === true);
  const [blockedHere, setBlockedHere] = useState('');
  const blockedHereRef = useRef('');
  blockedHereRef.current = blockedHere;
  const blockedRef = useRef(blocked);
  blockedRef.current = blocked;
  const [picking, setPicking] = useState(false);
  const [menuFor, setMenuFor] = useState<ChatMessage | null>(null);
  const [viewerUrl, setViewerUrl] = useState('');
  // Read once per chat: a banner under the header while the message banner is on.
  const [banner] = useState(() => ({
    shown: RemoteConfigUtil.getEnableBannerAdMessage(),
    size: RemoteConfigUtil.getBannerAdSizeMessage(),
  }));
  const { BannerAdSlot } = AdsSeam.get();
  const online = useOnline(otherId || undefined);
  const showBlockControl = !(group.isBlocked && group.blockedByUserUuid === otherId);
  const blockedByMe = blockedHere !== '' || group.blockedByUserUuid === myId;
  // Answers of an earlier run (before a block or an unblock) no longer belong to the list.
  const run = useRef(0);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const store = useCallback(
    (message: ChatMessage) => {
      storeMessage(group.groupId, {
        id: message.id,
        text: message.text,
        senderId: message.senderId,
      }).then(
        () => {
          if (mounted.current) dispatch({ type: 'delivery', id: message.id, delivery: 'sent' });
          AnalyticsUtil.log(EEvents.USER_MESSAGE_SEND, {});
          void UserService.sendMessageToServer(
            { message: lastMessageText(message) },
            group.groupId,
          );
        },
        (error: unknown) => {
          GenUtil.log('chat message not stored: ', String(error));
          if (mounted.current) dispatch({ type: 'delivery', id: message.id, delivery: 'failed' });
        },
      );
    },
    [dispatch, group.groupId],
  );

  const send = useCallback(
    (messages: ChatMessage[]) => {
      if (blockedRef.current) {
        SystemAlert.show(
          strings.information,
          blockedSendText(
            blockedHereRef.current !== '' || group.blockedByUserUuid === myId,
            otherName,
          ),
          [{ text: 'OK' }],
          { cancelable: true },
        );
        return;
      }
      dispatch({ type: 'send', messages });
      messages.forEach(store);
    },
    [dispatch, group.blockedByUserUuid, myId, otherName, store],
  );

  const retry = (message: ChatMessage) => {
    if (blockedRef.current) {
      send([message]);
      return;
    }
    dispatch({ type: 'delivery', id: message.id, delivery: 'sending' });
    store(message);
  };

  const loadEarlier = useCallback(() => {
    const now = dispatch({ type: 'earlierStarted' });
    const mine = run.current;
    chatPage(group.groupId, now.cursor).then(
      (docs) => {
        if (mounted.current && run.current === mine) dispatch({ type: 'earlierPage', docs });
      },
      () => {
        if (mounted.current && run.current === mine) dispatch({ type: 'earlierFailed' });
      },
    );
  }, [dispatch, group.groupId]);

  const loadFirst = useCallback(() => {
    dispatch({ type: 'firstPageStarted' });
    const mine = run.current;
    chatPage(group.groupId).then(
      (docs) => {
        if (!mounted.current || run.current !== mine) return;
        const after = dispatch({ type: 'firstPage', docs });
        if (!after.allLoaded) loadEarlier();
      },
      (error: unknown) => {
        GenUtil.log('chat page not read: ', String(error));
        if (mounted.current && run.current === mine) dispatch({ type: 'firstPageFailed' });
      },
    );
  }, [dispatch, group.groupId, loadEarlier]);

  // The opening steps, again whenever the block changes.
  useEffect(() => {
    run.current += 1;
    if (blocked) {
      dispatch({ type: 'blocked' });
      return () => {
        NavigationUtil.currentScreen = { screenName: '', data: {} };
      };
    }
    loadFirst();
    const stop = listenChat(
      group.groupId,
      (docs) => {
        if (blockedHereRef.current) return;
        dispatch({ type: 'snapshot', docs });
      },
      (error) => GenUtil.log('chat listener ended: ', error.message),
    );
    return () => {
      stop();
      NavigationUtil.currentScreen = { screenName: '', data: {} };
    };
  }, [blocked, dispatch, group.groupId, loadFirst]);

  // A prefilled message goes once for each opening with it, never again on a block change.
  const sentFor = useRef<object | null>(null);
  useEffect(() => {
    if (sentFor.current === params) return;
    sentFor.current = params;
    const text = params.message ?? '';
    if (text === '') return;
    send([outgoingText(CommonUtil.getUuid(), text, myId, Date.now())]);
  }, [params, myId, send]);

  const submit = (text: string) =>
    send([outgoingText(CommonUtil.getUuid(), text, myId, Date.now())]);

  const changeBlock = async (block: boolean) => {
    ModalUtil.showLoader(ELoaderType.FULL, '');
    try {
      const [outcome, message] = block
        ? await UserService.blockUser(otherId)
        : await UserService.unBlockUser(otherId);
      // The call's outcome decides, not the wording of the server's message.
      if (typeof outcome === 'string') {
        GenUtil.showErrorToast(FAILED_TEXT);
        return;
      }
      setBlockedHere(block ? otherId : '');
      blockedHereRef.current = block ? otherId : '';
      setBlocked(block);
      if (message) GenUtil.showInfoToast(message);
    } finally {
      ModalUtil.hideLoader();
    }
  };

  const askBlock = () =>
    SystemAlert.show(
      strings.information,
      `Are you sure you want to block ${otherName}?`,
      [{ text: strings.no }, { text: strings.yes, onPress: () => void changeBlock(true) }],
      { cancelable: true },
    );

  const sendPicture = async (fromCamera: boolean) => {
    setPicking(true);
    try {
      let path: string;
      try {
        const picked = fromCamera
          ? await ImagePicker.takePhoto(PICK_OPTIONS)
          : await ImagePicker.pickImage(PICK_OPTIONS);
        path = picked.path;
      } catch (error) {
        // Closing the picker is a choice, not a failure.
        if (!(error instanceof ImagePickerCancelled)) GenUtil.handleError(error);
        return;
      }
      const [target, error] = await PreSignedUrlService.getPreSignedUrlForImage();
      if (error || !target.profilePicUrl) {
        GenUtil.handleError(error || chatTexts.noUploadAddress);
        return;
      }
      try {
        await NativeTavoriUtil.uploadThumbnail(target.profilePicUrl, path, false);
      } catch (uploadError) {
        AnalyticsUtil.log(EEvents.USER_MESSAGE_IMAGE_SEND_ERROR, {});
        GenUtil.handleError(uploadError);
        return;
      }
      AnalyticsUtil.log(EEvents.USER_MESSAGE_IMAGE_SEND_SUCCESS, {});
      // The picture comes into the list from the live feed, once stored with the server's time.
      try {
        await storeMessage(group.groupId, {
          id: CommonUtil.getUuid(),
          text: null,
          senderId: myId,
          imagePath: CommonUtil.getUrlWithoutQueryParams(target.profilePicUrl),
        });
        AnalyticsUtil.log(EEvents.USER_MESSAGE_SEND, {});
        void UserService.sendMessageToServer({ message: 'Image' }, group.groupId);
      } catch (writeError) {
        GenUtil.handleError(writeError);
      }
    } finally {
      if (mounted.current) setPicking(false);
    }
  };

  const askPicture = () => {
    // One picture at a time: a second would end the loader while the first still goes up.
    if (picking) return;
    SystemAlert.show(
      chatTexts.sendPicture,
      '',
      [
        { text: chatTexts.pickGallery, onPress: () => void sendPicture(false) },
        { text: chatTexts.openCamera, onPress: () => void sendPicture(true) },
        { text: chatTexts.cancel, style: 'cancel' },
      ],
      { cancelable: true },
    );
  };

  const remove = async (message: ChatMessage) => {
    try {
      await deleteMessage(group.groupId, message.id);
    } catch (error) {
      GenUtil.handleError(error);
      setMenuFor(null);
      return;
    }
    const position = state.messages.findIndex((m) => m.id === message.id);
    const after = dispatch({ type: 'removed', id: message.id });
    if (position === 0) {
      void UserService.sendMessageToServer(
        { message: lastMessageText(after.messages[0]) },
        group.groupId,
      );
    }
    setMenuFor(null);
  };

  const copy = (message: ChatMessage) => {
    if (message.text) void Clipboard.setText(message.text);
    setMenuFor(null);
  };

  const openProfile = () => {
    if (otherId) {
      NavigationUtil.navigateScreen('ProfileScreen', { userId: otherId }, CommonUtil.getUuid());
    }
  };

  // Stable handlers and a memoised bubble: a new message draws one bubble, not the whole list.
  const retryRef = useRef(retry);
  retryRef.current = retry;
  const handlers = useMemo<BubbleHandlers>(
    () => ({
      longPress: (m) => setMenuFor(m),
      picture: (url) => setViewerUrl(url),
      retry: (m) => retryRef.current(m),
    }),
    [],
  );
  // A reused cell draws its new message's bubble afresh: a press under way on one message
  // never carries over to the next one drawn there.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ChatMessage>) => (
      <Bubble key={item.id} message={item} mine={item.senderId === myId} handlers={handlers} />
    ),
    [myId, handlers],
  );

  const body = () => {
    if (state.loading || picking) return <FullLoader message="" />;
    if (state.loadFailed && !blocked) {
      return (
        <View style={styles.centred}>
          <Text style={styles.notice}>{chatTexts.loadFailed}</Text>
          <Pressable
            onPress={loadFirst}
            style={styles.retry}
            {...a11yProps({ role: 'button', label: chatTexts.retry })}
          >
            <Text style={styles.retryText}>{chatTexts.retry}</Text>
          </Pressable>
        </View>
      );
    }
    if (blocked) {
      const notice = systemNotice(blockedNoticeText(blockedByMe, otherName), 0);
      return (
        <View style={styles.centred} testID="chat-blocked-notice">
          <Text style={styles.notice}>{notice.text}</Text>
        </View>
      );
    }
    return (
      <MessageList
        messages={state.messages}
        allLoaded={state.allLoaded}
        loadingEarlier={state.loadingEarlier}
        renderItem={renderItem}
        loadEarlier={loadEarlier}
      />
    );
  };

  // The parts around the list take stable handlers, so a new message redraws none of them.
  const onBlockPress = useLatest(() => (blocked ? void changeBlock(false) : askBlock()));
  const onProfile = useLatest(openProfile);
  const onPicture = useLatest(askPicture);
  const onSubmit = useLatest(submit);
  const onRemove = useLatest((message: ChatMessage) => void remove(message));
  const onCopy = useLatest(copy);
  const closeMenu = useCallback(() => setMenuFor(null), []);
  const closeViewer = useCallback(() => setViewerUrl(''), []);
  return (
    <View style={styles.screen} testID="message-screen">
      <ChatHeader
        name={otherName}
        avatar={other?.avatar}
        online={online}
        blockControl={showBlockControl}
        blocked={blocked}
        onBlockPress={onBlockPress}
        onProfile={onProfile}
      />
      {BannerAdSlot && banner.shown ? <BannerAdSlot adSize={banner.size} /> : null}
      <View style={styles.body}>{body()}</View>
      <Composer blocked={blocked} picking={picking} onPicture={onPicture} onSubmit={onSubmit} />
      <PictureViewer url={viewerUrl} onClose={closeViewer} />
      <MessageMenu
        message={menuFor}
        myId={myId}
        onRemove={onRemove}
        onCopy={onCopy}
        onClose={closeMenu}
      />
    </View>
  );
}

/** A function of stable identity that always runs the latest one given. */
function useLatest<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const ref = useRef(fn);
  ref.current = fn;
  return useCallback((...args: A) => ref.current(...args), []);
}

const ChatHeader = React.memo(function ChatHeader({
  name,
  avatar,
  online,
  blockControl,
  blocked,
  onBlockPress,
  onProfile,
}: {
  name: string;
  avatar: string | undefined;
  online: boolean;
  blockControl: boolean;
  blocked: boolean;
  onBlockPress: () => void;
  onProfile: () => void;
}): React.JSX.Element {
  return (
    <View style={styles.header}>
      <Pressable
        onPress={() => NavigationUtil.goBack()}
        hitSlop={8}
        {...a11yProps({ role: 'button', label: strings.back })}
      >
        <MaterialIcon name="arrow-back" />
      </Pressable>
      <Pressable
        onPress={onProfile}
        style={styles.who}
        {...a11yProps({ role: 'button', label: name || 'Profile' })}
      >
        <View>
          <ImageWithPlaceholder url={avatar} style={styles.avatar} />
          <View
            testID="online-badge"
            style={[styles.badge, online ? styles.badgeOn : styles.badgeOff]}
            accessible
            accessibilityRole="image"
            accessibilityLabel={online ? chatTexts.online : chatTexts.offline}
          />
        </View>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
      </Pressable>
      {blockControl ? (
        <ButtonWithIcon
          title={blocked ? chatTexts.unblock : chatTexts.block}
          type={blocked ? 'primary' : 'secondary'}
          name="block"
          onPress={onBlockPress}
        />
      ) : null}
    </View>
  );
});

/** The composer keeps its own draft: typing redraws it alone. */
const Composer = React.memo(function Composer({
  blocked,
  picking,
  onPicture,
  onSubmit,
}: {
  blocked: boolean;
  /** A picture is on its way: the picture button waits for it. */
  picking: boolean;
  onPicture: () => void;
  onSubmit: (text: string) => void;
}): React.JSX.Element {
  const [draft, setDraft] = useState('');
  const submit = () => {
    if (draft.trim() === '') return;
    setDraft('');
    onSubmit(draft);
  };
  return (
    <View style={styles.composer}>
      {!blocked ? (
        <Pressable
          onPress={onPicture}
          disabled={picking}
          style={styles.iconButton}
          {...a11yProps({ role: 'button', label: chatTexts.sendPicture, disabled: picking })}
        >
          <MaterialIcon name="camera" />
        </Pressable>
      ) : null}
      <TextInput
        value={draft}
        onChangeText={setDraft}
        placeholder={chatTexts.typeMessage}
        placeholderTextColor={Color.darkGray}
        accessibilityLabel={chatTexts.typeMessage}
        style={styles.input}
        multiline
        onSubmitEditing={submit}
      />
      <Pressable
        onPress={submit}
        style={styles.iconButton}
        {...a11yProps({ role: 'button', label: chatTexts.send })}
      >
        <MaterialIcon name="send" />
      </Pressable>
    </View>
  );
});

const PictureViewer = React.memo(function PictureViewer({
  url,
  onClose,
}: {
  url: string;
  onClose: () => void;
}): React.JSX.Element {
  return (
    <ImageZoomModal images={url ? [{ url }] : []} visible={url !== ''} hideFullScreen={onClose} />
  );
});

/** Delete (for the person's own stored message), copy and cancel, over the pressed message. */
const MessageMenu = React.memo(function MessageMenu({
  message,
  myId,
  onRemove,
  onCopy,
  onClose,
}: {
  message: ChatMessage | null;
  myId: string;
  onRemove: (message: ChatMessage) => void;
  onCopy: (message: ChatMessage) => void;
  onClose: () => void;
}): React.JSX.Element {
  const mineSelected = message && !message.system && message.senderId === myId;
  return (
    <OverlayModal
      visible={message !== null}
      onRequestClose={onClose}
      label={chatTexts.messageMenu}
      animationType="fade"
    >
      <Pressable
        style={styles.menuBackdrop}
        onPress={onClose}
        {...a11yProps({ label: chatTexts.cancel })}
      >
        <View style={styles.menu}>
          {mineSelected && message.delivery === 'sent' ? (
            <MenuEntry title={chatTexts.deleteMessage} onPress={() => onRemove(message)} />
          ) : null}
          <MenuEntry title={chatTexts.copyMessage} onPress={() => message && onCopy(message)} />
          <MenuEntry title={chatTexts.cancel} onPressIn={onClose} />
        </View>
      </Pressable>
    </OverlayModal>
  );
});

// Oldest at the top: opened at the newest, kept in place when earlier pages come in above it,
// and following a new message at the bottom while the person is near the bottom.
const KEEP_PLACE = {
  startRenderingFromBottom: true,
  autoscrollToBottomThreshold: 0.2,
  animateAutoScrollToBottom: false,
} as const;

/** The list apart from the screen, so that typing, a menu or the badge leave it alone. */
const MessageList = React.memo(function MessageList({
  messages,
  allLoaded,
  loadingEarlier,
  renderItem,
  loadEarlier,
}: {
  messages: ChatMessage[];
  allLoaded: boolean;
  loadingEarlier: boolean;
  renderItem: (info: ListRenderItemInfo<ChatMessage>) => React.JSX.Element;
  loadEarlier: () => void;
}): React.JSX.Element {
  // The state keeps the newest first; a new message appends here, so no other cell moves.
  const data = useMemo(() => oldestFirst(messages), [messages]);
  const more = () => {
    if (!allLoaded && !loadingEarlier) loadEarlier();
  };
  return (
    <FlashList
      testID="chat-messages"
      accessibilityLabel="Messages"
      data={data}
      keyExtractor={messageKey}
      getItemType={messageType}
      renderItem={renderItem}
      maintainVisibleContentPosition={KEEP_PLACE}
      onStartReached={more}
      ListHeaderComponent={
        allLoaded ? null : (
          <Pressable
            onPress={more}
            style={styles.loadEarlier}
            {...a11yProps({
              role: 'button',
              label: chatTexts.loadEarlier,
              busy: loadingEarlier,
            })}
          >
            <Text style={styles.loadEarlierText}>
              {loadingEarlier ? '…' : chatTexts.loadEarlier}
            </Text>
          </Pressable>
        )
      }
    />
  );
});

function MenuEntry({
  title,
  onPress,
  onPressIn,
}: {
  title: string;
  onPress?: () => void;
  onPressIn?: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      onPressIn={onPressIn}
      style={styles.menuEntry}
      {...a11yProps({ role: 'button', label: title })}
    >
      <Text style={styles.menuText}>{title}</Text>
    </Pressable>
  );
}

interface BubbleHandlers {
  longPress: (message: ChatMessage) => void;
  picture: (url: string) => void;
  retry: (message: ChatMessage) => void;
}

/** The list's order, oldest first, from the state's newest-first list. */
function oldestFirst(messages: readonly ChatMessage[]): ChatMessage[] {
  return [...messages].reverse();
}

// A notice stands alone in the list, so one key serves it.
function messageKey(message: ChatMessage): string {
  return message.system ? 'notice' : message.id;
}

// Cells are reused only for their own kind, so a picture never lays out again as a text.
function messageType(message: ChatMessage): string {
  if (message.system) return 'notice';
  return message.pictureUrl ? 'picture' : 'text';
}

const Bubble = React.memo(function Bubble({
  message,
  mine,
  handlers,
}: {
  message: ChatMessage;
  mine: boolean;
  handlers: BubbleHandlers;
}): React.JSX.Element {
  const onLongPress = () => handlers.longPress(message);
  const onPicture = handlers.picture;
  const onRetry = () => handlers.retry(message);
  if (message.system) {
    return (
      <Text style={styles.systemText} testID="chat-notice">
        {message.text}
      </Text>
    );
  }
  const picture = message.pictureUrl;
  return (
    <View style={[styles.row, mine ? styles.rowMine : styles.rowTheirs]}>
      <Pressable
        onLongPress={onLongPress}
        onPress={picture ? () => onPicture(picture) : undefined}
        style={[styles.bubble, mine ? styles.bubbleMine : styles.bubbleTheirs]}
        testID="chat-message"
        {...a11yProps(
          picture ? { role: 'button', label: 'Picture' } : { label: message.text ?? '' },
        )}
      >
        {picture ? (
          <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" />
        ) : (
          <Text style={styles.bubbleText}>{message.text}</Text>
        )}
      </Pressable>
      {message.delivery === 'failed' ? (
        <View style={styles.failed}>
          <Text style={styles.failedText}>{chatTexts.notSent}</Text>
          <Pressable
            onPress={onRetry}
            {...a11yProps({ role: 'button', label: `${chatTexts.retry}: ${message.text ?? ''}` })}
          >
            <Text style={styles.retryText}>{chatTexts.retry}</Text>
          </Pressable>
        </View>
      ) : null}
      {message.delivery === 'sending' ? <Text style={styles.sendingText}>…</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.themeSilverGray },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 10,
    backgroundColor: Color.darkBlack,
  },
  who: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  badge: {
    position: 'absolute',
    right: -1,
    bottom: -1,
    width: 11,
    height: 11,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: Color.darkBlack,
  },
  badgeOn: { backgroundColor: '#2ecc40' },
  badgeOff: { backgroundColor: Color.dimGray },
  name: { color: Color.white, fontSize: 16, fontWeight: 'bold', flexShrink: 1 },
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  notice: { color: Color.white, fontSize: 14, textAlign: 'center' },
  systemText: { color: Color.fadeTextGray, fontSize: 13, textAlign: 'center', padding: 16 },
  row: { paddingHorizontal: 10, paddingVertical: 3 },
  rowMine: { alignItems: 'flex-end' },
  rowTheirs: { alignItems: 'flex-start' },
  bubble: { maxWidth: '80%', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8 },
  // The dark orange that white text reads on.
  bubbleMine: { backgroundColor: Color.darkOrange },
  bubbleTheirs: { backgroundColor: Color.themeBlack },
  bubbleText: { color: Color.white, fontSize: 15 },
  picture: { width: 200, height: 200, borderRadius: 10 },
  failed: { flexDirection: 'row', gap: 8, alignItems: 'center', marginTop: 2 },
  failedText: { color: '#ff8a80', fontSize: 12 },
  sendingText: { color: Color.fadeTextGray, fontSize: 12 },
  retry: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: Color.darkOrange,
  },
  retryText: {
    color: Color.white,
    fontSize: 13,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
  },
  loadEarlier: { alignSelf: 'center', padding: 10 },
  loadEarlierText: { color: Color.linkColor, fontSize: 13 },
  composer: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    gap: 8,
    backgroundColor: Color.darkBlack,
  },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    color: Color.white,
    backgroundColor: Color.themeBlack,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
    fontSize: 15,
  },
  iconButton: { padding: 6 },
  menuBackdrop: { flex: 1, backgroundColor: Color.blackAa, justifyContent: 'center', padding: 40 },
  menu: { backgroundColor: Color.white, borderRadius: 8, paddingVertical: 6 },
  menuEntry: { paddingVertical: 12, paddingHorizontal: 18 },
  menuText: { color: Color.darkBlack, fontSize: 16 },
});
