/*
 * Draws the signed-in person's chats as rows, with a strip of online users on top and banners
 * between rows where the settings ask for them. Both the focus effect and the pull-down refresh
 * load through fetchGroups and differ in the flag they clear when it ends. From the loading flag
 * and the groups, content picks the loader, the empty state or the rows. A press on a row
 * navigates to its chat, while a press on an avatar fills the viewer state that the zoom modal
 * shows.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { AdsSeam } from '@app/ads/AdsSeam';
import { Color } from '@app/core/Color';
import { CommonUtil } from '@app/core/CommonUtil';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { strings } from '@app/core/strings';
import { readChatGroup, routeGroup } from '@app/messaging/chat/chatGroupReader';
import { bannerAbove, inboxSubtitle } from '@app/messaging/chat/chatGroupText';
import { otherMember, type ChatGroup } from '@app/messaging/chat/chatModel';
import { OnlineUsersStrip } from '@app/messaging/chat/OnlineUsersStrip';
import { UserService } from '@app/services/UserService';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { useAppSelector } from '@app/state/hooks';
import { FullLoader } from '@app/ui/FullLoader';
import { Header } from '@app/ui/Header';
import { ImageWithPlaceholder } from '@app/ui/ImageWithPlaceholder';
import { ImageZoomModal } from '@app/ui/ImageZoomModal';
import { MaterialIcon } from '@app/ui/MaterialIcon';
import { a11yProps } from '@app/ui/a11yProps';

/** Where the inbox's banner rows go, read once per screen; no banners while they are off. */
function inboxBanners(): { frequency: number; start: number; size: string } {
  const size = RemoteConfigUtil.getBannerAdSizeInbox();
  // A frequency of 0 gives no row a banner, so being switched off needs no flag of its own further
  // down.
  if (!RemoteConfigUtil.getEnableBannerAdInbox()) return { frequency: 0, start: 0, size };
  return {
    frequency: RemoteConfigUtil.getBannerAdFrequencyInbox(),
    start: RemoteConfigUtil.getBannerAdStartingPointInbox(),
    size,
  };
}

/** The signed-in person's chats, newest as the back end orders them; a tap opens one. */
export function InboxScreen(): React.JSX.Element {
  // The function itself is passed, so React runs it on the first render only; later changes to the
  // settings do not move banners on a mounted screen.
  const [banners] = useState(inboxBanners);
  // The slot may be unfilled; the rows then come without banners, whatever the settings say.
  const { BannerAdSlot } = AdsSeam.get();
  const myId = useAppSelector((s) => s.main.loggedInUserId) ?? '';
  const [groups, setGroups] = useState<ChatGroup[]>([]);
  // Starts true and is not set again after the first fetch ends, so later fetches leave the rows
  // in view.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Closing clears visible but keeps the url, so the modal still has its picture while it goes
  // away.
  const [viewer, setViewer] = useState({ url: '', visible: false });
  const focused = useIsFocused();

  // On an error the groups stay as they were, so a failed refresh does not empty the list. The
  // empty dependency list keeps the function the same across renders; otherwise the effect below
  // would fetch after every render.
  const fetchGroups = useCallback(async () => {
    const [list, error] = await UserService.getGroupsForUserUrl(readChatGroup);
    if (error) GenUtil.handleError(error);
    else setGroups(list);
  }, []);

  // Each showing fetches, the first included, so a return from a chat shows its newest message.
  useEffect(() => {
    // Losing focus also runs the effect, and nothing is to be fetched then.
    if (!focused) return;
    // Clears the flag on failure as well: a failed first fetch ends in the empty state and not in
    // an endless loader.
    void fetchGroups().finally(() => setLoading(false));
  }, [focused, fetchGroups]);

  // Leaves loading alone, so the rows stay under the spinner while the new answer is on its way.
  const refresh = () => {
    setRefreshing(true);
    void fetchGroups().finally(() => setRefreshing(false));
  };

  // The new id on each press makes a second press on the same chat ask for a separate screen.
  const open = (group: ChatGroup) =>
    NavigationUtil.navigateScreen(
      'MessageScreen',
      { group: routeGroup(group) },
      CommonUtil.getUuid(),
    );

  // Loading is tested before the empty list, because the groups are also empty before the first
  // answer and the screen would claim that there are no messages.
  const content = () => {
    if (loading) return <FullLoader message="" />;
    if (groups.length === 0) {
      return (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{strings.empty_message_list}</Text>
          <MaterialIcon name="sentiment-dissatisfied" size={40} />
        </View>
      );
    }
    // The banner is placed by row index: frequency 8 and start 2 give indexes 2, 10 and 18. It
    // sits inside the row's keyed box, so it adds no list entry and needs no key.
    return groups.map((group, index) => {
      const member = otherMember(group, myId);
      // The kind decides what is drawn, and a blocked chat shows "Blocked" even when its last
      // message is a picture.
      const subtitle = inboxSubtitle(group);
      return (
        <View key={group.groupId} style={styles.rowBox}>
          {BannerAdSlot && bannerAbove(index, banners.frequency, banners.start) ? (
            <BannerAdSlot adSize={banners.size} />
          ) : null}
          <View style={styles.row}>
            <Pressable
              onPress={() => {
                // Without a picture the press does nothing. The avatar and the rest of the row are
                // separate buttons side by side, so this press does not open the chat.
                if (member?.avatar) setViewer({ url: member.avatar, visible: true });
              }}
              {...a11yProps({
                role: 'button',
                label: `Picture of ${member?.name ?? ''}`,
                disabled: !member?.avatar,
              })}
            >
              <ImageWithPlaceholder
                url={member?.avatar}
                gender={member?.gender}
                style={styles.avatar}
              />
            </Pressable>
            <Pressable
              style={styles.rowRest}
              onPress={() => open(group)}
              {...a11yProps({ role: 'button' })}
            >
              <View style={styles.texts}>
                <Text style={styles.title} numberOfLines={1}>
                  {member?.name ?? ''}
                </Text>
                {subtitle.kind === 'blocked' ? (
                  <Text style={styles.subtitle}>Blocked</Text>
                ) : subtitle.kind === 'picture' ? (
                  <View testID="inbox-picture-icon">
                    <MaterialIcon name="camera" size={16} />
                  </View>
                ) : (
                  <Text style={styles.subtitle} numberOfLines={1}>
                    {subtitle.text}
                  </Text>
                )}
              </View>
              <MaterialIcon name="chevron-right" size={20} />
            </Pressable>
          </View>
        </View>
      );
    });
  };

  // The header and the online strip stand outside the scroll view, so they stay in place while the
  // rows scroll and are there during loading too.
  return (
    <View style={styles.screen} testID="inbox-screen">
      <Header showBack title="" />
      <OnlineUsersStrip />
      <ScrollView
        testID="inbox-list"
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        {content()}
      </ScrollView>
      <ImageZoomModal
        images={viewer.url ? [{ url: viewer.url }] : []}
        visible={viewer.visible}
        hideFullScreen={() => setViewer((v) => ({ ...v, visible: false }))}
      />
    </View>
  );
}

/**
 * The list's flexGrow lets its content fill the full height, which the empty state needs in order
 * to stand in the middle.
 */
export const inboxStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.themeSilverGray },
  list: { flexGrow: 1 },
  rowBox: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Color.dimGray },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  rowRest: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  texts: { flex: 1, gap: 2 },
  title: { color: Color.white, fontSize: 15, fontWeight: 'bold' },
  subtitle: { color: Color.fadeTextGray, fontSize: 13 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  emptyText: { color: Color.white, fontSize: 15 },
});
/**
 * The same object under a shorter name, so a change to the exported styles also changes this
 * screen.
 */
const styles = inboxStyles;
