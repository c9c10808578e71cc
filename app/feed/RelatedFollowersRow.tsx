import React, { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { ApiUrl } from '@app/core/ApiUrl';
import { Color } from '@app/core/Color';
import { CommonUtil } from '@app/core/CommonUtil';
import { GenUtil } from '@app/core/GenUtil';
import type { UserRecord } from '@app/services/records';
import { UserService } from '@app/services/UserService';
import { NavigationScreenName, NavigationUtil } from '@app/shell/NavigationUtil';

const AVATAR_SIZE = 45;
const RING_WIDTH = 3;
const NAME_KEEP = 8;
const NAME_MAX = 9;

/** A first name longer than 9 characters shows its first 8 followed by "...". */
export function storyName(firstName: string | null | undefined): string {
  const characters = Array.from(firstName ?? '');
  return characters.length > NAME_MAX
    ? characters.slice(0, NAME_KEEP).join('') + '...'
    : characters.join('');
}

/** The drawn stand-in for a missing picture: a head and shoulders, tinted by gender. */
function AvatarPlaceholder({ male }: { male: boolean }): React.JSX.Element {
  const tint = male ? Color.lightBlue : Color.fadePink;
  return (
    <View
      style={[styles.avatar, styles.placeholder]}
      testID={male ? 'avatar-placeholder-male' : 'avatar-placeholder-female'}
    >
      <Svg width={AVATAR_SIZE * 0.7} height={AVATAR_SIZE * 0.7} viewBox="0 0 24 24">
        <Circle cx={12} cy={8.5} r={4.5} fill={tint} />
        <Path d="M3.5 22 C4.5 15.5 8 13.8 12 13.8 C16 13.8 19.5 15.5 20.5 22 Z" fill={tint} />
      </Svg>
    </View>
  );
}

function StoryItem({ user }: { user: UserRecord }): React.JSX.Element {
  const open = (): void => {
    NavigationUtil.forceNavigateScreen(
      NavigationScreenName.ProfileScreen,
      { userId: user.id },
      CommonUtil.getUuid(),
    );
  };
  return (
    <Pressable onPress={open} style={styles.item} testID={`story-${user.id}`}>
      <View style={styles.ring}>
        {user.profilePicUrl ? (
          <Image source={{ uri: user.profilePicUrl }} style={styles.avatar} />
        ) : (
          <AvatarPlaceholder male={user.gender === 'Male'} />
        )}
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {storyName(user.firstName)}
      </Text>
    </Pressable>
  );
}

/** The stories row of the Following feed: the accounts the user follows, each opening its profile. */
export function RelatedFollowersRow({ userId }: { userId?: string }): React.JSX.Element {
  const [users, setUsers] = useState<UserRecord[]>([]);

  useEffect(() => {
    if (!userId) return;
    let live = true;
    void UserService.getRelatedFollowers(
      ApiUrl.buildPath(ApiUrl.RELATED_FOLLOWERS_FOR_STORY, userId),
    ).then(([list, error]) => {
      if (!live) return;
      if (error) {
        GenUtil.handleError(error);
        return;
      }
      setUsers(list);
    });
    return () => {
      live = false;
    };
  }, [userId]);

  return (
    <FlatList
      horizontal
      data={users}
      keyExtractor={(user) => String(user.id)}
      renderItem={({ item }) => <StoryItem user={item} />}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="related-followers-row"
    />
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 8 },
  item: { alignItems: 'center', marginHorizontal: 6, width: AVATAR_SIZE + RING_WIDTH * 2 + 8 },
  ring: {
    borderRadius: (AVATAR_SIZE + RING_WIDTH * 2) / 2,
    borderWidth: RING_WIDTH,
    borderColor: Color.colorAccent,
  },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: Color.newGray },
  name: { color: Color.white, fontSize: 11, marginTop: 3 },
});
