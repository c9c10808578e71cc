import React, { useEffect, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { ApiUrl } from '@app/core/ApiUrl';
import { Color } from '@app/core/Color';
import { CommonUtil } from '@app/core/CommonUtil';
import { GenUtil } from '@app/core/GenUtil';
import type { UserRecord } from '@app/services/records';
import { UserService } from '@app/services/UserService';
import { NavigationScreenName, NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { PlaceholderImages } from '@app/ui/ImageWithPlaceholder';
import { graphemes } from '@app/ui/textCut';

const AVATAR_SIZE = 45;
const RING_WIDTH = 3;
const NAME_KEEP = 8;
const NAME_MAX = 9;

/** A first name longer than 9 characters shows its first 8 followed by "...". */
export function storyName(firstName: string | null | undefined): string {
  const characters = graphemes(firstName ?? '');
  return characters.length > NAME_MAX
    ? characters.slice(0, NAME_KEEP).join('') + '...'
    : characters.join('');
}

/** The picture of a story: the user's own, else the male or (for any other gender) female one. */
function storyPicture(user: UserRecord): ImageSourcePropType {
  if (user.profilePicUrl) return { uri: user.profilePicUrl };
  return user.gender === 'Male' ? PlaceholderImages.male : PlaceholderImages.female;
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
        <Image
          source={storyPicture(user)}
          style={styles.avatar}
          testID={`story-picture-${user.id}`}
        />
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {storyName(user.firstName)}
      </Text>
    </Pressable>
  );
}

/** The stories row of the Following feed: accounts related to the user's, each opening its profile. */
export function RelatedFollowersRow({ userId }: { userId?: string }): React.JSX.Element {
  const [users, setUsers] = useState<UserRecord[]>([]);

  useEffect(() => {
    if (!userId) return;
    let live = true;
    void UserService.getRelatedFollowers(() =>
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
  name: { color: Color.white, fontSize: 11, marginTop: 3 },
});
