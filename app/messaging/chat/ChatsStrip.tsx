/*
 * Draws recent chats as a horizontal row of tiles that slides in from the left once they have been
 * fetched. The effect runs on mount, puts up to seven groups into state and springs the offset to
 * 0; rendering then turns the groups into tiles, and a press on one opens its chat or the inbox.
 * Until there is a group and a signed-in id, nothing is drawn.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Color } from '@app/core/Color';
import { CommonUtil } from '@app/core/CommonUtil';
import { GenUtil } from '@app/core/GenUtil';
import { readChatGroup, routeGroup } from '@app/messaging/chat/chatGroupReader';
import { stripMessage, stripTiles, type StripTile } from '@app/messaging/chat/chatGroupText';
import { otherMember, type ChatGroup } from '@app/messaging/chat/chatModel';
import { UserService } from '@app/services/UserService';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { useAppSelector } from '@app/state/hooks';
import { ImageWithPlaceholder } from '@app/ui/ImageWithPlaceholder';
import { MaterialIcon } from '@app/ui/MaterialIcon';
import { Rem } from '@app/ui/Rem';
import { a11yProps } from '@app/ui/a11yProps';

/** The most recent chats as tiles; the last tile opens the inbox. Fetched once per strip. */
export function ChatsStrip(): React.JSX.Element | null {
  const myId = useAppSelector((s) => s.main.loggedInUserId) ?? '';
  const [groups, setGroups] = useState<ChatGroup[]>([]);
  // Starts one window width to the left: in a window 400 wide, at -400. The ref keeps the same
  // value across renders, which also keeps the effect below from running again.
  const offset = useRef(new Animated.Value(-Dimensions.get('window').width)).current;

  useEffect(() => {
    let live = true;
    void UserService.getGroupsForUserUrl(readChatGroup).then(([list, error]) => {
      // After an unmount the late answer is dropped whole: no state is set and no error is
      // reported.
      if (!live) return;
      if (error) {
        GenUtil.handleError(error);
        return;
      }
      // The cut comes before blocked chats are left out, so a blocked chat among the first seven
      // uses up a place and the eighth does not move up.
      setGroups(list.slice(0, 7));
      // The native driver can run a transform; on web the animation stays in JavaScript.
      Animated.spring(offset, { toValue: 0, useNativeDriver: Platform.OS !== 'web' }).start();
    });
    return () => {
      live = false;
    };
  }, [offset]);

  // Without the signed-in person's id the other member cannot be told apart: show nothing.
  if (groups.length === 0 || !myId) return null;
  // The list's keys are looked up in groups by tile index, so the tiles must keep the groups'
  // order and length. That is why a chat without a tile is a null entry and not a removed one.
  const tiles = stripTiles(groups);

  // The camera stands for a last message of exactly "Image"; "image" is drawn as text. A press on
  // a chat passes a new id, so two presses on the same tile ask for two screens.
  const renderTile = ({ item }: { item: StripTile }) => {
    if (item === null) return null;
    if (item.kind === 'more') {
      return (
        <Pressable
          style={[styles.tile, styles.more]}
          onPress={() => NavigationUtil.navigateScreen('InboxScreen', {})}
          {...a11yProps({ role: 'button', label: 'All chats' })}
        >
          <MaterialIcon name="arrow-forward-ios" size={18} />
        </Pressable>
      );
    }
    // The member may be missing; the tile is then drawn with an empty name and stays pressable.
    const member = otherMember(item.group, myId);
    return (
      <Pressable
        style={styles.tile}
        onPress={() =>
          NavigationUtil.navigateScreen(
            'MessageScreen',
            { group: routeGroup(item.group) },
            CommonUtil.getUuid(),
          )
        }
        {...a11yProps({ role: 'button' })}
      >
        <ImageWithPlaceholder url={member?.avatar} gender={member?.gender} style={styles.avatar} />
        <View>
          <Text style={styles.name} numberOfLines={1}>
            {member?.name ?? ''}
          </Text>
          {item.group.lastMessage === 'Image' ? (
            <MaterialIcon name="camera" size={15} />
          ) : (
            <Text style={styles.message} numberOfLines={1}>
              {stripMessage(item.group.lastMessage)}
            </Text>
          )}
        </View>
      </Pressable>
    );
  };

  return (
    <Animated.View style={{ transform: [{ translateX: offset }] }} testID="chats-strip">
      <Text style={styles.heading} accessibilityRole="header">
        Chats
      </Text>
      <FlatList
        testID="chats-strip-list"
        horizontal
        showsHorizontalScrollIndicator={false}
        data={tiles}
        initialNumToRender={3}
        keyExtractor={(_tile, i) => groups[i]?.groupId ?? String(i)}
        renderItem={renderTile}
      />
    </Animated.View>
  );
}

/**
 * A tile stops at 200 wide, and its name and message at 140, where their single line is cut.
 */
const styles = StyleSheet.create({
  heading: {
    color: Color.white,
    fontWeight: 'bold',
    fontSize: Rem.of(14),
    marginHorizontal: 12,
    marginTop: 8,
  },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: Color.darkBlack,
    borderRadius: 6,
    padding: 8,
    margin: 6,
    maxWidth: 200,
  },
  more: { justifyContent: 'center', minWidth: 48 },
  avatar: { width: Rem.of(30), height: Rem.of(30), borderRadius: 6 },
  name: { color: Color.white, fontSize: 13, fontWeight: 'bold', maxWidth: 140 },
  message: { color: Color.fadeTextGray, fontSize: 12, maxWidth: 140 },
});
