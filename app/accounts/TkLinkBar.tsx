import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TikTokLogo } from '@app/accounts/TkLinkArt';
import { TkCountdownDialog, TkFetchMoreDialog } from '@app/accounts/TkLinkDialogs';
import { tkLinkBarState } from '@app/accounts/tkLinkBarState';
import { Color } from '@app/core/Color';
import { strings } from '@app/core/strings';
import type { TkLinkBarProps } from '@app/widgets/ProfileSeam';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { AppButton } from '@app/ui/AppButton';
import { ButtonWithIcon } from '@app/ui/ButtonWithIcon';

export type { TkLinkBarProps } from '@app/widgets/ProfileSeam';
export { tkLinkBarState } from '@app/accounts/tkLinkBarState';

/** The TikTok bar of the own profile. */
export function TkLinkBar({ user, show }: TkLinkBarProps): React.JSX.Element | null {
  const [countdownOpen, setCountdownOpen] = useState(false);
  const [fetchMoreOpen, setFetchMoreOpen] = useState(false);
  const state = tkLinkBarState(user.isClaimed === true, show);

  if (state === 'claim') {
    return (
      <View style={styles.bar} testID="tk-link-bar">
        <TikTokLogo />
        <Text style={styles.text}>{strings.view_unclaimedvideos}</Text>
        <ButtonWithIcon
          name="arrow-forward"
          title={strings.claim_now}
          type="secondary"
          onPress={() =>
            NavigationUtil.navigateScreen(NavigationScreenName.ClaimVideosScreen, undefined)
          }
        />
      </View>
    );
  }
  if (state === 'none') return null;
  return (
    <View style={styles.bar} testID="tk-link-bar">
      <View style={styles.framedLogo}>
        <TikTokLogo />
      </View>
      <Text style={styles.text}>{strings.link_account}</Text>
      <AppButton
        title={strings.link_now}
        type="primary"
        onPress={() => NavigationUtil.navigateScreen(NavigationScreenName.TkFetchScreen, undefined)}
      />
      {/* Kept with the bar for the fetch-more road; nothing opens them yet. */}
      <TkCountdownDialog
        visible={countdownOpen}
        seconds={10}
        hide={() => setCountdownOpen(false)}
        onFinish={() => setFetchMoreOpen(true)}
      />
      {/* The user's record names no TikTok id; the back end finds the linked account by it. */}
      <TkFetchMoreDialog
        visible={fetchMoreOpen}
        tkUserId={user.id ?? ''}
        hide={() => setFetchMoreOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: Color.darkBlack,
  },
  framedLogo: { borderWidth: 2, borderColor: Color.white, borderRadius: 10, padding: 2 },
  text: { flex: 1, color: Color.white, fontSize: 14, marginHorizontal: 10 },
});
