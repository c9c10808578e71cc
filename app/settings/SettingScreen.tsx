/*
 * Builds the settings menu and carries out what its rows do. The list of rows is made anew on each
 * render from the remote switches and the person's link state, and a press logs an event where one
 * is defined, then navigates, opens an outside address or starts a longer job. Jobs that wait for
 * something show the loader and hide it in finally, so a failure does not leave it up. Below the
 * menu the screen adds the social links and two partner sites, and above it an update button when
 * the store has a newer version.
 */
import React, { useEffect, useState } from 'react';
import { Linking, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AdThirdPartyUtil } from '@app/ads/AdThirdPartyUtil';
import { ApiUrl } from '@app/core/ApiUrl';
import { AppConstant } from '@app/core/AppConstant';
import { AppSettings } from '@app/core/AppSettings';
import { Color } from '@app/core/Color';
import { EAppsPackageNames } from '@app/core/enums/EAppsPackageNames';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { strings } from '@app/core/strings';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { CrashlyticsUtil, ECrashLogEvent } from '@app/services/CrashlyticsUtil';
import { EEvents } from '@app/services/EEvents';
import { SessionService } from '@app/services/SessionService';
import { AppUpdateService } from '@app/shell/updates/AppUpdateService';
import { CodePushUtil } from '@app/shell/updates/CodePushUtil';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { EWebViewNavigation } from '@app/shell/navigation/routeParams';
import { AppEngineUtil } from '@app/state/AppEngineUtil';
import { ELoaderType } from '@app/state/ELoaderType';
import { useAppSelector } from '@app/state/hooks';
import { ModalUtil } from '@app/state/ModalUtil';
import { a11yProps } from '@app/ui/a11yProps';
import { Header } from '@app/ui/Header';
import { SettingsPages } from '@app/settings/settingsPages';
import { SettingsList, VersionFooter, type SettingsMenuItem } from '@app/settings/SettingsMenuItem';
import { firstCharacters } from '@app/ui/textCut';

function openOutside(address: string): void {
  // A missing mail app or browser is the platform's to tell.
  Linking.openURL(address).catch((error: unknown) => GenUtil.log('link not opened: ', error));
}

/** The maker's Instagram account: in the Instagram app when it is installed, else its web page. */
export async function openInstagramProfile(): Promise<void> {
  // Starts as false, so a check that throws ends at the web page, just as an app that is not
  // installed does.
  let installed = false;
  try {
    // Compared with true so that any other answer counts as not installed.
    installed = (await NativeTavoriUtil.isPackageInstalled(EAppsPackageNames.INSTAGRAM)) === true;
  } catch (error) {
    GenUtil.log('Instagram check failed', error);
  }
  openOutside(
    installed
      ? `instagram://user?username=${encodeURIComponent(AppSettings.instagramUsername)}`
      : ApiUrl.INSTAGRAM_LINK,
  );
}

function log(event: string): void {
  AnalyticsUtil.log(event, {});
}

/**
 * One row serves both states. A linked person gets the unlink web page, which needs an address
 * made first; an unlinked one goes straight to the screen that starts linking.
 */
function linkOrUnlink(isClaimed: boolean): void {
  log(EEvents.LINK_UNLINK_BUTTON_CLICKED);
  if (isClaimed) {
    log(EEvents.TK_USER_UNLINK_BUTTON_CLICKED);
    // The support event is logged only when the page really opened, not when its address could not
    // be made.
    void openSignedInPage(SettingsPages.unlink, EWebViewNavigation.PROFILE).then((opened) => {
      if (opened) log(EEvents.TK_USER_SUPPORT_LAUNCHED);
    });
    return;
  }
  log(EEvents.Tk_USER_LINK_BUTTON_CLICKED);
  NavigationUtil.navigateScreen('TkFetchScreen', {});
}

/**
 * One of the maker's pages that knows the person, opened once its address (with a fresh page
 * code) is made; gives whether it opened.
 */
async function openSignedInPage(
  page: () => Promise<string | undefined>,
  type?: EWebViewNavigation,
): Promise<boolean> {
  // The loader covers the making of the address and nothing more: it is hidden before the web view
  // opens.
  ModalUtil.showLoader(ELoaderType.FULL, '');
  let uri: string | undefined;
  try {
    uri = await page();
  } finally {
    ModalUtil.hideLoader();
  }
  // No address means nothing to open; the false tells the caller so.
  if (!uri) return false;
  // Without a type the key is left out altogether, so the route's parameters do not hold a type
  // set to undefined. The FAQ row comes this way.
  NavigationUtil.navigateScreen('WebViewScreen', type === undefined ? { uri } : { uri, type });
  return true;
}

/**
 * The back end ends the session first, while the request still carries it; then the person is
 * signed out here, whatever the back end answered or if it did not answer in time.
 */
async function logOut(): Promise<void> {
  log(EEvents.LOGOUT_CLICKED);
  CrashlyticsUtil.log(ECrashLogEvent.USER_LOGGED_OUT);
  ModalUtil.showLoader(ELoaderType.FULL, '');
  try {
    // A failure comes back as text and is merely logged, since the person asked to leave and is
    // signed out either way.
    const errorText = await SessionService.endSession();
    if (errorText) GenUtil.log('session not ended on the back end: ', errorText);
  } finally {
    // Standing in finally, the local sign-out also happens if endSession throws. Moved ahead of
    // the request, it could clear the session that the request has to carry.
    ModalUtil.hideLoader();
    AppEngineUtil.logout();
  }
}

/** The rows of the menu, for the switches as they are now and the person's link state. */
export function settingsMenuItems(isClaimed: boolean): SettingsMenuItem[] {
  // The order of the pushes is the order on the screen: the account row, the fixed rows, the
  // referral row, then the rest. With both switches off, the account and referral rows are simply
  // absent.
  const items: SettingsMenuItem[] = [];
  if (RemoteConfigUtil.isTiktokEnabled()) {
    items.push({
      name: isClaimed ? strings.unlink_account : strings.link_account,
      icon: 'link',
      chevron: true,
      // The press uses the link state of the render that made the row, so the action matches the
      // name the person sees.
      onPress: () => linkOrUnlink(isClaimed),
    });
  }
  items.push(
    {
      name: strings.change_language,
      icon: 'language',
      chevron: true,
      onPress: () => {
        log(EEvents.CHANGE_LANGUAGE_CLICKED);
        NavigationUtil.navigateScreen('ChangeLanguage', {});
      },
    },
    {
      name: strings.edit_profile,
      icon: 'pencil',
      chevron: true,
      onPress: () => {
        log(EEvents.EDIT_PROFILE_CLICKED);
        NavigationUtil.navigateScreen('EditProfile', {});
      },
    },
    {
      name: strings.support,
      icon: 'life-ring',
      chevron: true,
      onPress: () => {
        log(EEvents.SUPPORT_CLICKED);
        void openSignedInPage(SettingsPages.support, EWebViewNavigation.SETTINGS);
      },
    },
    {
      name: strings.chat,
      icon: 'comments-o',
      chevron: true,
      // Shares its handler with the Instagram button further down, so both choose between app and
      // web page alike.
      onPress: () => void openInstagramProfile(),
    },
    {
      name: strings.faq,
      icon: 'question-circle-o',
      chevron: true,
      onPress: () => void openSignedInPage(SettingsPages.faq),
    },
  );
  if (RemoteConfigUtil.isReferralEnabled()) {
    items.push({
      name: strings.refer,
      icon: 'gift',
      chevron: true,
      onPress: () => {
        // The switch is read again because it may have gone off since the row was drawn; the press
        // then does nothing.
        if (RemoteConfigUtil.isReferralEnabled()) NavigationUtil.navigateScreen('ReferScreen', {});
      },
    });
  }
  items.push(
    {
      name: strings.advance_settings,
      icon: 'gear',
      chevron: true,
      onPress: () => {
        log(EEvents.ADVANCE_SETTINGS_CLICKED);
        NavigationUtil.navigateScreen('AdvanceSettings', {});
      },
    },
    {
      name: strings.report_bug,
      icon: 'flag',
      chevron: true,
      onPress: () => {
        log(EEvents.BUG_REPORT_CLICKED);
        NavigationUtil.navigateScreen('ReportBugs', {});
      },
    },
    {
      name: `${strings.support_email}: ${AppConstant.SUPPORT_EMAIL}`,
      icon: 'envelope',
      // A mailto address goes the same way as a web link and leaves the choice of mail app to the
      // platform.
      onPress: () => openOutside(`mailto:${AppConstant.SUPPORT_EMAIL}`),
    },
    { name: strings.log_out, icon: 'sign-out', onPress: () => void logOut() },
    {
      name: strings.check_for_updates,
      icon: 'upload',
      onPress: () => void CodePushUtil.checkUpdateNow(),
    },
  );
  return items;
}

/** A partner's game site (its default page) in a custom tab, under the loader while it is handed over. */
async function launchPartner(event: string, launch: () => void): Promise<void> {
  log(event);
  ModalUtil.showLoader(ELoaderType.FULL, '');
  try {
    // The await matters although launch is typed as returning nothing: a function that returns a
    // promise also fits that type, and the loader then stays until it settles. If nothing is
    // returned, the loader goes almost at once.
    await launch();
  } finally {
    ModalUtil.hideLoader();
  }
}

/**
 * The button's face has room for firstCharacters(label, 1) alone, so the full label is given to
 * screen readers as the name of the link.
 */
function SocialButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable {...a11yProps({ role: 'link', label })} onPress={onPress} style={styles.social}>
      <Text style={styles.socialText}>{firstCharacters(label, 1)}</Text>
    </Pressable>
  );
}

/** The signed-in person's settings menu. */
export function SettingScreen(): React.JSX.Element {
  // Reduced to a plain boolean inside the selector: no logged-in user, no details or an unset flag
  // all give false, and the menu then offers linking.
  const isClaimed = useAppSelector(
    (state) => state.user[state.main.loggedInUserId]?.userDetails?.isClaimed === true,
  );
  const [storeUpdate, setStoreUpdate] = useState(false);

  useEffect(() => {
    // The store check may answer after the screen is gone. The flag turns false on unmount, so a
    // late answer does not touch the state.
    let mounted = true;
    // A failed check is swallowed here: storeUpdate keeps its false and the update button stays
    // hidden. The check also runs on iOS, where the platform test below hides the button whatever
    // the answer.
    AppUpdateService.checkForPlayStoreUpdate().then(
      (newer) => mounted && setStoreUpdate(newer === true),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, []);

  // Rebuilt on each render rather than kept, so a changed link state or switch shows the next time
  // the screen renders.
  const items = settingsMenuItems(isClaimed);
  return (
    <View style={styles.screen} testID="setting-screen">
      <Header showBack title={strings.settings} />
      <ScrollView contentContainerStyle={styles.content}>
        {Platform.OS !== 'ios' && storeUpdate ? (
          <Pressable
            {...a11yProps({ role: 'button', label: 'Update App' })}
            onPress={() => GenUtil.openAppUpdate()}
            style={styles.update}
          >
            <Text style={styles.updateText}>Update App</Text>
          </Pressable>
        ) : null}
        <SettingsList items={items} />
        <Text style={styles.heading} role="heading">
          Follow Us
        </Text>
        <View style={styles.socialRow}>
          <SocialButton label="Facebook" onPress={() => openOutside(ApiUrl.FACEBOOK_LINK)} />
          <SocialButton label="Twitter" onPress={() => openOutside(ApiUrl.TWITTER_LINK)} />
          <SocialButton label="Instagram" onPress={() => void openInstagramProfile()} />
        </View>
        <View style={styles.partners}>
          <Pressable
            {...a11yProps({ role: 'link', label: 'Atmegame' })}
            style={styles.partner}
            onPress={() =>
              void launchPartner(EEvents.ATMEGAMES_LINK_CLICKED, () =>
                AdThirdPartyUtil.launchAtmeGames(),
              )
            }
          >
            <Text style={styles.partnerText}>Atmegame</Text>
          </Pressable>
          <Pressable
            {...a11yProps({ role: 'link', label: 'Qureka' })}
            style={styles.partner}
            onPress={() =>
              void launchPartner(EEvents.QUREKA_LINK_CLICKED, () =>
                AdThirdPartyUtil.launchQuereka(),
              )
            }
          >
            <Text style={styles.partnerText}>Qureka</Text>
          </Pressable>
        </View>
        <VersionFooter />
      </ScrollView>
    </View>
  );
}

/**
 * The partner tiles are circles because their radius of 44 is half of their width and height of
 * 88; change the three together. The social buttons are 44 squares with slightly rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.darkBlack },
  content: { paddingBottom: 24 },
  update: {
    margin: 16,
    padding: 12,
    borderWidth: 1,
    borderColor: Color.grayColor,
    borderRadius: 8,
    alignItems: 'center',
  },
  updateText: { color: Color.white, fontSize: 16 },
  heading: { color: Color.white, fontSize: 16, fontWeight: 'bold', margin: 16 },
  socialRow: { flexDirection: 'row', gap: 16, paddingHorizontal: 16 },
  social: {
    width: 44,
    height: 44,
    borderRadius: 6,
    backgroundColor: Color.themeSilverGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  socialText: { color: Color.white, fontSize: 18, fontWeight: 'bold' },
  partners: { flexDirection: 'row', justifyContent: 'center', gap: 24, marginTop: 24 },
  partner: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: Color.themeSilverGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  partnerText: { color: Color.white, fontSize: 13 },
});
