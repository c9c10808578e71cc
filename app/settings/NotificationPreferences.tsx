import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { LocalNotifications } from '@platform/local-notifications/LocalNotifications';
import { Color } from '@app/core/Color';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { strings } from '@app/core/strings';
import type { NotificationSwitches, UserRecord } from '@app/services/records';
import { UserService } from '@app/services/UserService';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { Action } from '@app/state/Action';
import { ELoaderType } from '@app/state/ELoaderType';
import { useAppDispatch, useAppSelector } from '@app/state/hooks';
import { ModalUtil } from '@app/state/ModalUtil';
import { AppButton } from '@app/ui/AppButton';
import { Header } from '@app/ui/Header';

type SwitchKey = keyof NotificationSwitches;

/** The rows in order; the labels are the same in both interface languages. */
const ROWS: ReadonlyArray<{ label: string; field: SwitchKey }> = [
  { label: 'New Followers', field: 'newFollowersNotification' },
  { label: 'Likes', field: 'likesNotification' },
  { label: 'Videos from Followed Accounts', field: 'followingsVideoNotification' },
  { label: 'Video Suggestions', field: 'videoSuggestionNotification' },
  { label: 'User suggestions', field: 'userSuggestionNotification' },
  { label: 'App Updates', field: 'updatesNotification' },
  { label: 'Comments', field: 'commentsNotification' },
];

export interface PreferenceRow {
  label: string;
  field: SwitchKey;
  /** Undefined: the record lacks the field and the switch was not touched. */
  value: boolean | undefined;
}

/** The rows the screen lists: Comments only while comments are switched on. */
export function preferenceRows(
  record: Partial<UserRecord>,
  commentsEnabled: boolean,
): PreferenceRow[] {
  return ROWS.filter((row) => commentsEnabled || row.field !== 'commentsNotification').map(
    (row) => ({
      ...row,
      value: typeof record[row.field] === 'boolean' ? record[row.field] : undefined,
    }),
  );
}

/** The save request's body: the rows' switches, a field without a value left out. */
export function preferencesBody(rows: readonly PreferenceRow[]): NotificationSwitches {
  const body: NotificationSwitches = {};
  for (const row of rows) {
    if (row.value !== undefined) body[row.field] = row.value;
  }
  return body;
}

function loadedRecord(record: UserRecord | undefined): UserRecord | undefined {
  return record && typeof record.id === 'string' && record.id !== '' ? record : undefined;
}

/**
 * Switches kinds of notifications on and off and saves them in the person's settings on the
 * back end. The list is built once, from the signed-in person's record; while that record is
 * not loaded the screen asks for it and offers no save, since a save merges the sent switches
 * into it (a record made of switches alone would stand in the store for the person).
 */
export function NotificationPreferences(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const loggedInUserId = useAppSelector((state) => state.main.loggedInUserId);
  const record = loadedRecord(useAppSelector((state) => state.user[loggedInUserId]?.userDetails));
  const [rows, setRows] = useState<PreferenceRow[] | null>(() =>
    record ? preferenceRows(record, RemoteConfigUtil.isCommentEnabled()) : null,
  );
  const savingRef = useRef(false);
  const hasRecord = record !== undefined;

  useEffect(() => {
    if (!hasRecord) void UserService.updateUser();
  }, [hasRecord]);

  useEffect(() => {
    if (rows === null && record)
      setRows(preferenceRows(record, RemoteConfigUtil.isCommentEnabled()));
  }, [rows, record]);

  const toggle = (label: string) => {
    // Turning a kind of notice on asks for leave to show notices, where the platform has not
    // been given it: a browser asks only in answer to the person's own act, as here.
    if (rows?.find((row) => row.label === label)?.value !== true) {
      void LocalNotifications.requestPermission().catch(() => undefined);
    }
    setRows(
      (current) =>
        current?.map((row) => (row.label === label ? { ...row, value: !row.value } : row)) ??
        current,
    );
  };

  const save = async () => {
    if (!rows || !record || savingRef.current) return;
    savingRef.current = true;
    ModalUtil.showLoader(ELoaderType.FULL, '');
    const body = preferencesBody(rows);
    try {
      const [, error] = await UserService.updateNotificationPreferences(body);
      if (error) {
        GenUtil.handleError(error);
        return;
      }
      dispatch(Action.updateUserData(record.id, { ...record, ...body }));
      GenUtil.showInfoToast('Setting updated successfully');
      NavigationUtil.goBack();
    } finally {
      savingRef.current = false;
      ModalUtil.hideLoader();
    }
  };

  return (
    <View style={styles.screen} testID="notification-preferences">
      <Header showBack title={strings.notification_preferences} />
      {rows ? (
        <ScrollView contentContainerStyle={styles.list}>
          {rows.map((row) => (
            <View key={row.field} style={styles.row}>
              <Text style={styles.label}>{row.label}</Text>
              <Switch
                accessibilityLabel={row.label}
                value={row.value === true}
                onValueChange={() => toggle(row.label)}
                thumbColor={row.value ? Color.orange : Color.gainsboro}
                trackColor={{ true: Color.fadeOrange, false: Color.dimGray }}
              />
            </View>
          ))}
          <View style={styles.save}>
            <AppButton type="primary" title="Save changes" onPress={() => void save()} />
          </View>
        </ScrollView>
      ) : (
        <Text style={styles.waiting} accessibilityLiveRegion="polite">
          {strings.loading}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.darkBlack },
  list: { padding: 16, gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  label: { color: Color.white, fontSize: 16, flexShrink: 1 },
  save: { marginTop: 24, alignItems: 'center' },
  waiting: { color: Color.grayColor, fontSize: 15, padding: 16 },
});
