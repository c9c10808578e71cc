import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { ApiUrl } from '@app/core/ApiUrl';
import { Color } from '@app/core/Color';
import { GenUtil } from '@app/core/GenUtil';
import { ELoadingState } from '@app/core/enums/ELoadingState';
import { readActivityItem, type ActivityItem } from '@app/messaging/ActivityItem';
import { ActivityFeedPlaceholder } from '@app/messaging/activity/ActivityFeedPlaceholder';
import { ActivityTypeIcon } from '@app/messaging/activity/ActivityTypeIcon';
import { activityTap, mergeActivityPage } from '@app/messaging/activity/activityLoad';
import { ChatsStrip } from '@app/messaging/chat/ChatsStrip';
import { OnlineUsersStrip } from '@app/messaging/chat/OnlineUsersStrip';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';
import { UserService } from '@app/services/UserService';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { Action } from '@app/state/Action';
import { ELoaderType } from '@app/state/ELoaderType';
import { ModalUtil } from '@app/state/ModalUtil';
import { useAppDispatch, useAppSelector } from '@app/state/hooks';
import { AppLogo } from '@app/ui/AppLogo';
import { Header } from '@app/ui/Header';
import { MaterialIcon } from '@app/ui/MaterialIcon';
import { OverlayModal } from '@app/ui/OverlayModal';
import { RoundedButton } from '@app/ui/RoundedButton';
import { a11yProps } from '@app/ui/a11yProps';

/** The activity the back end keeps for the person, with the online and chats strips above. */
export function ActivityFeed(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((s) => s.activities.activities);
  const storedRef = useRef(stored);
  storedRef.current = stored;
  const userId = useAppSelector((s) => s.main.loggedInUserId) ?? '';
  const userRef = useRef(userId);
  userRef.current = userId;
  const [loadingState, setLoadingState] = useState(ELoadingState.NOT_STARTED);
  const [nextPage, setNextPage] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [news, setNews] = useState({ visible: false, text: '' });

  // Each load merges into the list as it stands when the page arrives, so loads that overlap
  // keep each other's items.
  const load = async (page: number): Promise<void> => {
    setLoadingState(ELoadingState.LOADING);
    const askedFor = userRef.current;
    const [items, error] = await UserService.getUserActivity(page, readActivityItem);
    // A page asked for before a sign-out is the previous person's: it must not refill the feed.
    if (userRef.current !== askedFor) {
      setLoadingState(ELoadingState.LOADED);
      return;
    }
    if (error) GenUtil.handleError(error);
    else {
      const merged = mergeActivityPage(storedRef.current, items, page);
      storedRef.current = merged;
      dispatch(Action.updateActivityList(merged));
      setNextPage(page + 1);
    }
    setLoadingState(ELoadingState.LOADED);
  };

  useEffect(() => {
    AnalyticsUtil.log(EEvents.ACTIVITY_FEED_LAUNCHED, {});
    void load(0);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const more = () => {
    if (loadingState === ELoadingState.LOADING) return;
    ModalUtil.showLoader(ELoaderType.BOTTOM, 'Loading more items...');
    void load(nextPage).finally(() => ModalUtil.hideLoader());
  };

  const refresh = () => {
    setRefreshing(true);
    void load(0).finally(() => setRefreshing(false));
  };

  const tap = (item: ActivityItem) => {
    const target = activityTap(item, ApiUrl.APP_LINK);
    if (target.kind === 'news') setNews({ visible: true, text: target.text });
    else if (target.kind === 'link') void NavigationUtil.navigateUrl(target.url);
    else if (target.kind === 'snack') GenUtil.snack(target.text);
    else GenUtil.handleError(target.text);
  };

  if (loadingState !== ELoadingState.LOADED && nextPage === 0) return <ActivityFeedPlaceholder />;

  return (
    <View style={styles.screen} testID="activity-feed">
      <Header
        title="Activity Feed"
        rightIconComponent={
          <Pressable
            onPress={() => NavigationUtil.navigateScreen('InboxScreen', {})}
            hitSlop={8}
            {...a11yProps({ role: 'button', label: 'Messages' })}
          >
            <MaterialIcon name="message" size={30} />
          </Pressable>
        }
      />
      <OnlineUsersStrip />
      <ChatsStrip />
      <FlatList
        testID="activity-list"
        data={stored}
        keyExtractor={(item) => item.id}
        initialNumToRender={7}
        onEndReached={more}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[Color.mainColor]}
            tintColor={Color.mainColor}
          />
        }
        renderItem={({ item }) => (
          <Pressable
            style={styles.row}
            onPress={() => tap(item)}
            {...a11yProps({ role: 'button' })}
          >
            <ActivityTypeIcon type={item.type} />
            <View style={styles.texts}>
              <Text style={styles.title}>{item.title}</Text>
              <Text style={styles.description}>{item.description}</Text>
            </View>
            {item.thumUrl ? (
              <Image source={{ uri: item.thumUrl }} style={styles.picture} resizeMode="contain" />
            ) : (
              <AppLogo style={styles.picture} testID="activity-logo" />
            )}
          </Pressable>
        )}
      />
      <OverlayModal
        visible={news.visible}
        onRequestClose={() => setNews((n) => ({ ...n, visible: false }))}
        label="News"
        animationType="fade"
      >
        <Pressable
          style={styles.backdrop}
          onPress={() => setNews((n) => ({ ...n, visible: false }))}
          {...a11yProps({ label: 'Close' })}
        >
          <View style={styles.dialog}>
            <Text style={styles.dialogText}>{news.text}</Text>
            <RoundedButton
              title="Done"
              type="primary"
              onPress={() => setNews((n) => ({ ...n, visible: false }))}
            />
          </View>
        </Pressable>
      </OverlayModal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.themeSilverGray },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 10 },
  texts: { flex: 1 },
  title: { color: Color.white, fontSize: 14, fontWeight: 'bold' },
  description: { color: Color.white, fontSize: 12 },
  picture: { width: 40, height: 50 },
  backdrop: { flex: 1, backgroundColor: Color.blackAa, justifyContent: 'center', padding: 30 },
  dialog: { backgroundColor: Color.darkBlack, borderRadius: 12, padding: 20, gap: 16 },
  dialogText: { color: Color.white, fontSize: 16 },
});
