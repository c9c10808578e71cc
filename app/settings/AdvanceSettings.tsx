/*
 * Builds the second-level settings list from a table of named rows and shows below it how the
 * account signs in and where it was last used. The account facts come from the logged-in user's
 * record in the store, and small pure helpers turn them into text or into the decision to offer a
 * callback. Rows either navigate away, call a native or clipboard function, or open one of two
 * dialogs whose visibility is local state. Clearing the cache is the one longer task: it is
 * guarded against a second start and against a running upload, and its dialog opens only if
 * nothing failed.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ApiUrl } from '@app/core/ApiUrl';
import { AppConstant } from '@app/core/AppConstant';
import { Color } from '@app/core/Color';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { strings } from '@app/core/strings';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';
import type { UserRecord } from '@app/services/records';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { EWebViewNavigation } from '@app/shell/navigation/routeParams';
import { ELoaderType } from '@app/state/ELoaderType';
import { useAppSelector } from '@app/state/hooks';
import { ModalUtil } from '@app/state/ModalUtil';
import { Header } from '@app/ui/Header';
import { Clipboard } from '@platform/files/Clipboard';
import { CacheClearedDialog } from '@app/settings/CacheClearedDialog';
import { clearAppCaches } from '@app/settings/CacheCleaner';
import { PermissionsRequiredDialog } from '@app/settings/PermissionsRequiredDialog';
import {
  IconTile,
  SettingsList,
  VersionFooter,
  type SettingsMenuItem,
} from '@app/settings/SettingsMenuItem';

/**
 * Partial because the screen falls back to an empty object when the store has no record, so each
 * helper has to cope with missing fields.
 */
type AccountFacts = Partial<
  Pick<UserRecord, 'signupType' | 'phoneNumber' | 'email' | 'state' | 'city' | 'followersCount'>
>;

// The names of the sign-in kinds the back end records; "gmail" is a Google sign-in.
const SIGN_IN_KINDS: Readonly<Record<string, string>> = {
  gmail: 'Google',
  facebook: 'Facebook',
  apple: 'Apple',
  phone: 'Phone',
};

/**
 * The kind of sign-in, a no-break space, and what the person signs in with: the phone number
 * for a phone sign-in (the kind when it is unknown), the e-mail address for the others.
 */
export function signedInWithText(user: AccountFacts): string {
  // `||` rather than `??`, so an empty string counts as a phone sign-in just as a missing type
  // does.
  const type = user.signupType || 'phone';
  // A kind outside the table is shown with its first letter raised: `guest` would read "Guest",
  // while `gmail` is found in the table and reads "Google".
  const kind = SIGN_IN_KINDS[type] ?? type.charAt(0).toUpperCase() + type.slice(1);
  const detail = type === 'phone' ? user.phoneNumber : user.email;
  // A missing detail leaves only the kind and the no-break space, never the word "undefined". With
  // type `phone` and number 9811234567 the result is "Phone", the space and 9811234567.
  return `${kind}\u00a0${detail ?? ''}`;
}

/** The city, then ", " and the state when there is one; null when the record has neither. */
export function lastAccessText(user: AccountFacts): string | null {
  // Tests for falsy values, so empty strings count as absent and the caller can leave the row out.
  if (!user.state && !user.city) return null;
  // Surat with Gujarat gives "Surat, Gujarat", and Surat alone gives "Surat". The comma belongs to
  // the state, so a state without a city reads ", Gujarat".
  return `${user.city ?? ''}${user.state ? `, ${user.state}` : ''}`;
}

/** Whether the person's followers reach the remote threshold of the callback offer. */
export function offersCallback(user: AccountFacts): boolean {
  // The type check comes first, so a record without a follower count gets no offer. Meeting the
  // threshold exactly is enough: with a threshold of 15000, 15000 qualifies and 14999 does not.
  return (
    typeof user.followersCount === 'number' &&
    user.followersCount >= RemoteConfigUtil.getMinFollowerForInfluencer()
  );
}

async function copySupportAddress(): Promise<void> {
  // Said copied only once it is on the clipboard.
  if (await Clipboard.setText(AppConstant.SUPPORT_EMAIL)) {
    GenUtil.snack(`${strings.copied_clipboard}: ${AppConstant.SUPPORT_EMAIL}`);
  } else {
    // A refused copy is reported as a plain `false`, so there is no error object to hand on.
    GenUtil.handleError(null);
  }
}

function openCallerIdSettings(): void {
  // The row's handler does not wait for the promise, so a rejection has to be caught here to reach
  // the error handling.
  NativeTavoriUtil.createCalloradoSettingsActivity().catch((error: unknown) =>
    GenUtil.handleError(error),
  );
}

/**
 * Returns a handler instead of navigating, so the table can be built on each render without
 * opening anything. A caller that wants the page at once has to call the result as well, as the
 * About row does after logging its event.
 */
function page(uri: string): () => void {
  return () =>
    NavigationUtil.navigateScreen('WebViewScreen', {
      uri,
      type: EWebViewNavigation.ADVANCESETTINGS,
    });
}

function InfoRow({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <View style={styles.info}>
      <IconTile icon={icon} />
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue}>{value}</Text>
    </View>
  );
}

/** The second-level settings: pages, booster, notifications, permissions, cache and callback. */
export function AdvanceSettings(): React.JSX.Element {
  // Without a record for the logged-in id the facts are empty: the sign-in row then reads "Phone"
  // with no number, and both the last-access row and the callback entry are left out.
  const user: AccountFacts = useAppSelector(
    (state) => state.user[state.main.loggedInUserId]?.userDetails ?? {},
  );
  const uploading = useAppSelector((state) => state.mainUnPersisted.uploadingVideo);
  const [permissionsOpen, setPermissionsOpen] = useState(false);
  const [cacheOpen, setCacheOpen] = useState(false);
  // A ref rather than state because it changes at once: a second press that arrives before the
  // next render still sees that a clearing is running.
  const clearing = useRef(false);

  const clearCache = async (): Promise<void> => {
    // Logged before the checks, so presses that are turned away below are counted too.
    AnalyticsUtil.log(EEvents.CLEAR_CACHE_CLICKED, {});
    if (clearing.current) return;
    // A post on its way reads its files from the cache.
    if (uploading) {
      GenUtil.showErrorToast('Please wait until your video is posted, then clear the cache');
      return;
    }
    // Set only after both checks have passed, since the `finally` that resets it belongs to the
    // `try` below and does not run for the early returns above.
    clearing.current = true;
    ModalUtil.showLoader(ELoaderType.FULL_BLOCKING, '');
    try {
      const { failed } = await clearAppCaches();
      // One path left behind is enough to withhold the dialog, even if other entries were removed.
      if (failed.length > 0) {
        GenUtil.showErrorToast('Some cached files could not be removed');
        return;
      }
      setCacheOpen(true);
    } finally {
      // Runs on success, on the early return after a failure and on an exception, so neither the
      // guard nor the blocking loader outlasts the attempt.
      clearing.current = false;
      ModalUtil.hideLoader();
    }
  };

  const items: SettingsMenuItem[] = [
    {
      name: `${strings.support_email}: ${AppConstant.SUPPORT_EMAIL}`,
      icon: 'envelope',
      // `void` drops the promise on purpose, as the row has no use for it.
      onPress: () => void copySupportAddress(),
    },
    { name: 'Caller Id Settings', icon: 'envelope', onPress: openCallerIdSettings },
    {
      name: strings.about,
      icon: 'info-circle',
      onPress: () => {
        AnalyticsUtil.log(EEvents.ABOUT_CLICKED, {});
        page(ApiUrl.ABOUT_US_LINK)();
      },
    },
    { name: strings.privacy, icon: 'lock', onPress: page(ApiUrl.PRIVACY_POLICY) },
    { name: strings.terms_and_condition, icon: 'gavel', onPress: page(ApiUrl.TERMS) },
    {
      name: strings.community_guidelines,
      icon: 'users',
      onPress: page(ApiUrl.COMMUNITY_GUIDELINES),
    },
    {
      name: strings.booster,
      icon: 'rocket',
      onPress: () => NavigationUtil.navigateScreen('BoosterScreen', {}),
    },
    {
      name: strings.notification_settings,
      icon: 'info',
      onPress: () => NavigationUtil.navigateScreen('NotificationPreferences', {}),
    },
    { name: strings.app_permission, icon: 'lock', onPress: () => setPermissionsOpen(true) },
    { name: strings.clear_cache, icon: 'database', onPress: () => void clearCache() },
  ];
  // Pushed after the fixed rows, so the offer comes last and its absence does not shift the
  // others.
  if (offersCallback(user)) {
    items.push({
      name: strings.request_callback,
      icon: 'phone',
      onPress: () => NavigationUtil.navigateScreen('CallbackScreen', {}),
    });
  }
  // Kept in a variable so that the null check below also narrows the type for the row's `value`.
  const lastAccess = lastAccessText(user);

  return (
    <View style={styles.screen} testID="advance-settings">
      <Header showBack title={strings.advance_settings} />
      <ScrollView contentContainerStyle={styles.content}>
        <SettingsList items={items} />
        <InfoRow icon="user" label={strings.sign_with} value={signedInWithText(user)} />
        {lastAccess !== null ? (
          <InfoRow icon="location-arrow" label={strings.last_access} value={lastAccess} />
        ) : null}
        <VersionFooter />
      </ScrollView>
      <PermissionsRequiredDialog
        isVisible={permissionsOpen}
        hideModel={() => setPermissionsOpen(false)}
      />
      <CacheClearedDialog isVisible={cacheOpen} hideModel={() => setCacheOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.darkBlack },
  content: { paddingBottom: 24 },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
    gap: 14,
  },
  infoLabel: { flex: 1, color: Color.white, fontSize: 16 },
  infoValue: { color: Color.grayColor, fontSize: 15 },
});
