import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { offerTkLinkAfterSignIn } from '@app/accounts/completeLogin';
import { influencerChoice, toggleInList } from '@app/accounts/onboardingRules';
import { onboardingStyles } from '@app/accounts/UserAttributesScreen';
import { AppConstant } from '@app/core/AppConstant';
import { EFollowState } from '@app/core/enums/EFollowState';
import { GenUtil } from '@app/core/GenUtil';
import { StorageUtil } from '@app/core/StorageUtil';
import { strings } from '@app/core/strings';
import type { UserRecord } from '@app/services/records';
import { UserService } from '@app/services/UserService';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { Action } from '@app/state/Action';
import { ELoaderType } from '@app/state/ELoaderType';
import { useAppDispatch, useAppSelector } from '@app/state/hooks';
import { ModalUtil } from '@app/state/ModalUtil';
import { FullLoader } from '@app/ui/FullLoader';
import { ImageWithPlaceholder } from '@app/ui/ImageWithPlaceholder';
import { OrangeButton } from '@app/ui/OrangeButton';
import { VerifiedBadge } from '@app/ui/VerifiedBadge';
import { a11yProps } from '@app/ui/a11yProps';
import { cutAtCharacterBoundary } from '@app/ui/textCut';

const AVATAR = 65;
const RING = 5;
const NAME_LENGTH = 9;

/** Onboarding's last step: creators to follow, followed in one request; then a fresh Home. */
export function SelectFollowersScreen(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const ownId = useAppSelector((state) => state.main.loggedInUserId);
  const [users, setUsers] = useState<UserRecord[]>([]);
  const [selected, setSelected] = useState<string[]>([]);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  useEffect(() => {
    let active = true;
    const state = StorageUtil.getKey(AppConstant.USER_CURRENT_STATE);
    ModalUtil.showLoader(ELoaderType.SPINNER, '');
    void (async () => {
      // Either list is empty when its request fails; neither failure is reported.
      const [popular] = await UserService.getPopularUsersByState(
        typeof state === 'string' ? state : '',
      );
      const [latest] = await UserService.getLatestUsers();
      ModalUtil.hideLoader();
      if (!active) return;
      const choice = influencerChoice(popular, latest, ownId || GenUtil.currentUser?.id);
      setUsers(choice.users);
      setSelected(choice.selected);
    })();
    return () => {
      active = false;
    };
    // The list is drawn once, for the user who opened the step.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const followSelected = async () => {
    const [, errorText] = await UserService.followUser(selected, EFollowState.follow);
    if (errorText) {
      GenUtil.handleError(errorText);
      return;
    }
    const [record, detailsError] = await UserService.getLoggedInUserDetails();
    if (!detailsError && record.id) {
      if (!record.isClaimed) offerTkLinkAfterSignIn(dispatch);
      dispatch(Action.updateUserData(record.id, record));
    }
    NavigationUtil.resetAppScreen();
  };

  const done = async () => {
    if (busyRef.current) return;
    if (selected.length === 0) {
      GenUtil.handleError(strings.select_influencer_error);
      return;
    }
    busyRef.current = true;
    setBusy(true);
    try {
      await followSelected();
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  return (
    <View style={onboardingStyles.screen}>
      <ScrollView contentContainerStyle={onboardingStyles.content}>
        <Text accessibilityRole="header" style={onboardingStyles.heading}>
          {strings.select_influencers_heading}
        </Text>
        <Text style={onboardingStyles.subheading}>{strings.select_influencers_description}</Text>
        <View style={onboardingStyles.wrap}>
          {users.map((user) => {
            const chosen = selected.includes(user.id);
            const name = cutAtCharacterBoundary(user.firstName ?? '', NAME_LENGTH);
            return (
              <Pressable
                key={user.id}
                accessibilityRole="checkbox"
                accessibilityLabel={`${user.firstName ?? ''} ${user.lastName ?? ''}`.trim()}
                {...a11yProps({ checked: chosen })}
                onPress={() => setSelected((list) => toggleInList(list, user.id))}
                style={styles.tile}
              >
                <View style={[styles.ring, chosen && styles.ringChosen]}>
                  <ImageWithPlaceholder
                    url={user.profilePicUrl}
                    gender={user.gender}
                    style={styles.avatar}
                  />
                  {user.verificationStatus === 'verified' && (
                    <View style={styles.badge}>
                      <VerifiedBadge />
                    </View>
                  )}
                </View>
                <Text style={styles.name}>{name}</Text>
              </Pressable>
            );
          })}
        </View>
        <View style={onboardingStyles.buttons}>
          <OrangeButton title={strings.back} onPress={() => NavigationUtil.goBack()} />
          <OrangeButton title={strings.done} onPress={() => void done()} />
        </View>
      </ScrollView>
      {busy && <FullLoader />}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', margin: 8, width: AVATAR + 2 * RING },
  ring: {
    width: AVATAR + 2 * RING,
    height: AVATAR + 2 * RING,
    borderRadius: (AVATAR + 2 * RING) / 2,
    borderWidth: RING,
    borderColor: 'transparent',
  },
  ringChosen: { borderColor: '#add8e6' },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  badge: { position: 'absolute', right: -2, bottom: -2 },
  name: { color: '#ffffff', fontSize: 12, marginTop: 4 },
});
