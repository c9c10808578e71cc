import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ListRenderItemInfo } from '@shopify/flash-list';
import { Clipboard } from '@platform/files/Clipboard';
import { AdsSeam } from '@app/ads/AdsSeam';
import { Color } from '@app/core/Color';
import { CommonUtil } from '@app/core/CommonUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { recordOf, text } from '@app/core/Fields';
import { ChatHeader, Composer, MessageMenu, PictureViewer } from '@app/messaging/chat/ChatControls';
import { readChatGroup, routeGroup } from '@app/messaging/chat/chatGroupReader';
import {
  blockedNoticeText,
  otherMember,
  systemNotice,
  type ChatGroup,
  type ChatMessage,
} from '@app/messaging/chat/chatModel';
import { chatTexts } from '@app/messaging/chat/chatTexts';
import { Bubble, MessageList, type BubbleHandlers } from '@app/messaging/chat/MessageList';
import { useChatBlock } from '@app/messaging/chat/useChatBlock';
import { useChatFeed } from '@app/messaging/chat/useChatFeed';
import { useChatSending } from '@app/messaging/chat/useChatSending';
import { useOnline } from '@app/messaging/presence/useOnline';
import { UserService } from '@app/services/UserService';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import type { AppStackParamList } from '@app/shell/navigation/routeParams';
import { useAppSelector } from '@app/state/hooks';
import { FullLoader } from '@app/ui/FullLoader';
import { Header } from '@app/ui/Header';
import { a11yProps } from '@app/ui/a11yProps';

export { chatTexts };

type Props = {
  route: { params: AppStackParamList['MessageScreen'] };
};

type Opening = { group: ChatGroup; params: AppStackParamList['MessageScreen'] };

/**
 * The group and the prefilled message a route opens the chat with. A page address or a link can
 * carry anything: a group without an id opens nothing, and a message that is no text is none.
 */
function readOpening(passed: unknown): Opening | undefined {
  const fields = recordOf(passed);
  const group = fields && readChatGroup(fields.group);
  if (!fields || !group) return undefined;
  const message = text(fields, 'message');
  const params = { group: routeGroup(group), ...(message === undefined ? {} : { message }) };
  return { group, params };
}

/** The person a page address reopens the chat with, when the route carries no group. */
function reopenedWith(passed: unknown): string | undefined {
  const fields = recordOf(passed);
  return fields ? text(fields, 'chatWith') : undefined;
}

type Reopening = { state: 'loading' } | { state: 'failed' } | { state: 'open'; opening: Opening };

/**
 * A chat reopened by its page address, which names only the other member: the back end hands
 * out the group the two share, as it does when a profile's Message button opens it.
 */
function useReopenedChat(chatWith: string | undefined): Reopening | undefined {
  const [reopening, setReopening] = useState<Reopening | undefined>(
    chatWith === undefined ? undefined : { state: 'loading' },
  );
  useEffect(() => {
    if (chatWith === undefined) return undefined;
    let live = true;
    void UserService.createGroupForUser(chatWith, readChatGroup).then(([group, error]) => {
      if (!live) return;
      const found = error ? undefined : readChatGroup(group);
      setReopening(
        found
          ? {
              state: 'open',
              opening: { group: found, params: { group: routeGroup(found), chatWith } },
            }
          : { state: 'failed' },
      );
    });
    return () => {
      live = false;
    };
  }, [chatWith]);
  return reopening;
}

/** The chat with the other member of one group; a new group starts over from a fresh state. */
export function MessageScreen({ route }: Props): React.JSX.Element {
  const passed: unknown = route.params;
  // Read once per route: the prefilled message goes once for each opening.
  const passedOpening = useMemo(() => readOpening(passed), [passed]);
  const reopening = useReopenedChat(passedOpening ? undefined : reopenedWith(passed));
  const opening = passedOpening ?? (reopening?.state === 'open' ? reopening.opening : undefined);
  if (!opening) {
    return (
      <View style={styles.screen} testID="message-screen">
        <Header showBack title="" />
        {reopening?.state === 'loading' ? (
          <FullLoader message="" />
        ) : (
          <View style={styles.centred}>
            <Text style={styles.notice}>{chatTexts.cannotOpen}</Text>
          </View>
        )}
      </View>
    );
  }
  return <Conversation key={opening.group.groupId} group={opening.group} params={opening.params} />;
}

/**
 * One chat: its messages (useChatFeed), what the person sends (useChatSending) and the block
 * (useChatBlock), drawn by the parts in ChatControls and MessageList.
 */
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
  const block = useChatBlock(group, myId, { id: otherId, name: otherName });
  const { blocked, blockedByMe } = block;
  const { state, dispatch, loadFirst, loadEarlier } = useChatFeed(
    group.groupId,
    blocked,
    block.blockedHereRef,
  );
  const [menuFor, setMenuFor] = useState<ChatMessage | null>(null);
  const [viewerUrl, setViewerUrl] = useState('');
  const closeMenu = useCallback(() => setMenuFor(null), []);
  const sending = useChatSending({
    groupId: group.groupId,
    blockedByUserUuid: group.blockedByUserUuid,
    myId,
    otherName,
    params,
    state,
    dispatch,
    blockedRef: block.blockedRef,
    blockedHereRef: block.blockedHereRef,
    closeMenu,
  });
  const { picking } = sending;
  // Read once per chat: a banner under the header while the message banner is on.
  const [banner] = useState(() => ({
    shown: RemoteConfigUtil.getEnableBannerAdMessage(),
    size: RemoteConfigUtil.getBannerAdSizeMessage(),
  }));
  const { BannerAdSlot } = AdsSeam.get();
  const online = useOnline(otherId || undefined);
  const showBlockControl = !(group.isBlocked && group.blockedByUserUuid === otherId);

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
  const retryRef = useRef(sending.retry);
  retryRef.current = sending.retry;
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
  const onBlockPress = useLatest(() =>
    blocked ? void block.changeBlock(false) : block.askBlock(),
  );
  const onProfile = useLatest(openProfile);
  const onPicture = useLatest(sending.askPicture);
  const onSubmit = useLatest(sending.submit);
  const onRemove = useLatest((message: ChatMessage) => void sending.remove(message));
  const onCopy = useLatest(copy);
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.themeSilverGray },
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  notice: { color: Color.white, fontSize: 14, textAlign: 'center' },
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
});
