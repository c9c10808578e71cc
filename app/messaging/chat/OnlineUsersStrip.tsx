/*
 * Draws a horizontal row of the people online, which waits out of sight and slides into place once
 * their list arrives. The mount effect fetches the list, fills `users` and starts the spring on
 * `offset`; a failed fetch reports its error and leaves the row where it was. A tap runs `open`,
 * which puts up the loader, asks for the group shared with that person, and moves to the chat only
 * when the answer has no error and carries a group id.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import { CommonUtil } from '@app/core/CommonUtil';
import { GenUtil } from '@app/core/GenUtil';
import { readChatGroup, routeGroup } from '@app/messaging/chat/chatGroupReader';
import { stripFirstName } from '@app/messaging/chat/chatGroupText';
import { chatTexts } from '@app/messaging/chat/chatTexts';
import type { UserRecord } from '@app/services/records';
import { UserService } from '@app/services/UserService';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { ELoaderType } from '@app/state/ELoaderType';
import { ModalUtil } from '@app/state/ModalUtil';
import { ImageWithPlaceholder } from '@app/ui/ImageWithPlaceholder';
import { a11yProps } from '@app/ui/a11yProps';

/**
 * The starting vertical shift: the strip is drawn 400 units above its place until the spring
 * brings it to 0.
 */
const START_OFFSET = -400;

/** The people the back end reports online now; a tap opens the chat with one of them. */
export function OnlineUsersStrip(): React.JSX.Element {
  const [users, setUsers] = useState<UserRecord[]>([]);
  // The ref keeps the first Animated.Value for the component's whole life; taking a new one on
  // each render would put the strip back at its starting offset.
  const offset = useRef(new Animated.Value(START_OFFSET)).current;

  useEffect(() => {
    // Cleared by the cleanup, so an answer that comes after unmounting neither sets state nor
    // reports an error.
    let live = true;
    void UserService.getOnlineUsers().then(([list, error]) => {
      if (!live) return;
      if (error) {
        GenUtil.handleError(error);
        return;
      }
      setUsers(list);
      // The web has no native animation driver, so there the spring runs in JavaScript. An empty
      // list slides in too, showing the heading alone.
      Animated.spring(offset, {
        toValue: 0,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    });
    return () => {
      live = false;
    };
  }, [offset]);

  const open = async (user: UserRecord) => {
    ModalUtil.showLoader(ELoaderType.FULL, 'Loading please wait..');
    const [group, error] = await UserService.createGroupForUser(user.id, readChatGroup);
    // Hidden before the answer is examined, so a refusal, an empty group and a success all leave
    // the loader gone.
    ModalUtil.hideLoader();
    if (error) {
      GenUtil.handleError(error);
      return;
    }
    // An answer with no group in it (the empty default) opens no chat.
    if (!group.groupId) {
      GenUtil.handleError(chatTexts.cannotOpen);
      return;
    }
    // The route gets its own copy of the group and its members, and a fresh id goes with each
    // navigation.
    NavigationUtil.navigateScreen(
      'MessageScreen',
      { group: routeGroup(group) },
      CommonUtil.getUuid(),
    );
  };

  // The spoken label holds the full first name, while the text under the picture is cut by
  // stripFirstName.
  return (
    <Animated.View style={{ transform: [{ translateY: offset }] }} testID="online-users-strip">
      <Text style={styles.heading} accessibilityRole="header">
        Online Users
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {users.map((user) => (
          <Pressable
            key={user.id}
            style={styles.entry}
            onPress={() => void open(user)}
            {...a11yProps({ role: 'button', label: `Chat with ${user.firstName ?? ''}` })}
          >
            <View>
              <ImageWithPlaceholder
                url={user.profilePicUrl}
                gender={user.gender === 'Male' ? 'Male' : 'Female'}
                style={styles.avatar}
              />
              <View style={styles.badge} />
            </View>
            <Text style={styles.name}>{stripFirstName(user.firstName)}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </Animated.View>
  );
}

/**
 * The badge is placed against the View that wraps just the picture, 1 unit in from its lower right
 * corner. Its 2-unit border lies inside the 12-unit width, which leaves a green dot 8 units
 * across.
 */
const styles = StyleSheet.create({
  heading: {
    color: Color.white,
    fontWeight: 'bold',
    fontSize: 14,
    marginHorizontal: 12,
    marginTop: 8,
  },
  entry: { alignItems: 'center', padding: 8, width: 72 },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  badge: {
    position: 'absolute',
    right: 1,
    bottom: 1,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: '#2ecc40',
    borderWidth: 2,
    borderColor: Color.themeSilverGray,
  },
  name: { color: Color.white, fontSize: 12, marginTop: 4 },
});
