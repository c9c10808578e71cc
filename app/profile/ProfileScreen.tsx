import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import type { RouteProp } from '@react-navigation/native';
import { Color } from '@app/core/Color';
import { GenUtil } from '@app/core/GenUtil';
import { FollowButton } from '@app/profile/FollowButton';
import { HeaderWithActions } from '@app/profile/HeaderWithActions';
import {
  InfluencerSupportButton,
  showsInfluencerButton,
} from '@app/profile/InfluencerSupportButton';
import { UserUploadedVideos } from '@app/profile/ProfileVideoTabs';
import { ProfileWalletEntry } from '@app/profile/ProfileWalletEntry';
import type { UserRecord } from '@app/services/records';
import { UserService } from '@app/services/UserService';
import type { NavigationScreenName } from '@app/shell/NavigationScreenName';
import type { AppStackParamList } from '@app/shell/routeParams';
import { useAppSelector } from '@app/state/hooks';

/** Height of the block over the grid that names the user. */
const DETAILS_HEIGHT = 110;
const doNothing = (): void => undefined;

export interface ProfileScreenProps {
  route: RouteProp<AppStackParamList, typeof NavigationScreenName.ProfileScreen>;
}

/**
 * A user's profile: the collapsing header, the user's name with a follow button, and the
 * user's posted videos. Opened with the user's id; the own profile shows the store's record
 * when it holds one.
 */
export function ProfileScreen({ route }: ProfileScreenProps): React.JSX.Element {
  const loggedInUserId = useAppSelector((state) => state.main.loggedInUserId);
  // Without a user in the route it is the own profile (the Profile tab).
  const routeUserId = route.params?.userId || loggedInUserId;
  const isOwn = routeUserId !== '' && routeUserId === loggedInUserId;
  const ownRecord = useAppSelector((state) =>
    isOwn && Object.prototype.hasOwnProperty.call(state.user, routeUserId)
      ? state.user[routeUserId].userDetails
      : undefined,
  );
  const [loaded, setLoaded] = useState<UserRecord | undefined>(undefined);
  const y = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (!routeUserId || ownRecord) return;
    let open = true;
    void UserService.getUserDetails(routeUserId).then(([user, error]) => {
      if (!open) return;
      if (error) GenUtil.handleError(error);
      else setLoaded(user);
    });
    return () => {
      open = false;
    };
  }, [routeUserId, ownRecord]);

  const user = ownRecord ?? loaded;
  const detailsShift = y.interpolate({
    inputRange: [0, DETAILS_HEIGHT],
    outputRange: [0, -DETAILS_HEIGHT],
  });

  return (
    <View style={styles.screen} testID="profile-screen">
      <HeaderWithActions
        y={y}
        userId={routeUserId}
        name={user ? '@' + user.username : ''}
        imageUrl={user?.profilePicUrl ? user.profilePicUrl : null}
        gender={user?.gender}
        verificationStatus={user?.verificationStatus}
        showBack={!isOwn}
        title={user ? `${user.firstName} ${user.lastName}` : ''}
      />
      <View style={styles.body}>
        {routeUserId ? (
          <UserUploadedVideos
            userId={routeUserId}
            y={y}
            heightProfile={DETAILS_HEIGHT}
            createFirstVideo={isOwn}
          />
        ) : null}
        <Animated.View
          style={[styles.details, { transform: [{ translateY: detailsShift }] }]}
          pointerEvents="box-none"
          testID="profile-details"
        >
          <Text style={styles.fullName}>
            {user ? `${user.firstName} ${user.lastName}`.trim() : ''}
          </Text>
          {routeUserId ? (
            <FollowButton userId={routeUserId} afterFollowUnfollow={doNothing} />
          ) : null}
          {isOwn && ownRecord ? <ProfileWalletEntry user={ownRecord} /> : null}
        </Animated.View>
      </View>
      {user && showsInfluencerButton(isOwn, user.followersCount) ? (
        <InfluencerSupportButton />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.darkBlack },
  body: { flex: 1, overflow: 'hidden' },
  details: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: DETAILS_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.darkBlack,
    zIndex: 10,
  },
  fullName: { color: Color.white, fontSize: 16, fontWeight: 'bold', marginBottom: 10 },
});
