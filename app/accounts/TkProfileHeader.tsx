import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { TkUser } from '@app/accounts/TkService';
import { Color } from '@app/core/Color';
import { CommonUtil } from '@app/core/CommonUtil';
import { strings } from '@app/core/strings';
import { BottomSheet, EBottomSheetType } from '@app/ui/BottomSheet';
import { ImageWithPlaceholder } from '@app/ui/ImageWithPlaceholder';
import { ImageZoomModal } from '@app/ui/ImageZoomModal';

export interface TkProfileHeaderProps {
  user: TkUser;
}

/** The found TikTok profile: picture, name, user name, bio and the two counts. */
export function TkProfileHeader({ user }: TkProfileHeaderProps): React.JSX.Element {
  const [zoomed, setZoomed] = useState(false);
  const [bioOpen, setBioOpen] = useState(false);
  const picture = user.profilePicUrl || '';

  return (
    <View style={styles.box} testID="tk-profile-header">
      <Pressable
        onPress={() => picture && setZoomed(true)}
        disabled={!picture}
        accessibilityRole={picture ? 'button' : 'image'}
        accessibilityLabel={strings.tk_profile_picture}
      >
        <ImageWithPlaceholder url={picture} gender="Neutral" style={styles.picture} />
      </Pressable>
      <Text style={styles.name}>{`${user.firstName} ${user.lastName}`}</Text>
      <Text style={styles.username}>{'@' + user.username}</Text>
      <Pressable onPress={() => setBioOpen(true)} accessibilityRole="button">
        <Text style={styles.bio} numberOfLines={3} ellipsizeMode="tail">
          {user.bio}
        </Text>
      </Pressable>
      <View style={styles.counts}>
        <Text style={styles.count}>
          <Text style={styles.bold}>
            {CommonUtil.getFormattedNumberForFollow(user.followersCount)}
          </Text>
          {' ' + strings.followers}
        </Text>
        <Text style={styles.count}>
          <Text style={styles.bold}>
            {CommonUtil.getFormattedNumberForFollow(user.followingCount)}
          </Text>
          {' ' + strings.following}
        </Text>
      </View>
      {picture ? (
        <ImageZoomModal
          images={[{ url: picture }]}
          visible={zoomed}
          hideFullScreen={() => setZoomed(false)}
        />
      ) : null}
      <BottomSheet
        modalVisible={bioOpen}
        onHideSheet={() => setBioOpen(false)}
        cancellable
        type={EBottomSheetType.small}
        component={<Text style={styles.fullBio}>{user.bio}</Text>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 16 },
  picture: { width: 96, height: 96, borderRadius: 48 },
  name: { color: Color.white, fontSize: 18, fontWeight: 'bold', marginTop: 10 },
  username: { color: Color.white, fontSize: 14, marginTop: 4 },
  bio: {
    color: Color.white,
    fontSize: 14,
    marginTop: 8,
    textAlign: 'center',
    paddingHorizontal: 24,
  },
  counts: { flexDirection: 'row', marginTop: 12 },
  count: { color: Color.white, fontSize: 14, marginHorizontal: 12 },
  bold: { fontWeight: 'bold' },
  fullBio: { color: Color.white, fontSize: 15, padding: 16 },
});
