import React, { useRef, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import {
  ImagePicker,
  ImagePickerCancelled,
  type ImagePickOptions,
} from '@platform/image-picker/ImagePicker';
import { Color } from '@app/core/Color';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { strings } from '@app/core/strings';
import {
  changedFields,
  copyToSend,
  editProfileProblem,
  trimmedCopy,
} from '@app/profile/EditProfileValidators';
import { ProfilePictureUpload } from '@app/profile/ProfilePictureUpload';
import { isLargeAccount } from '@app/profile/ProfileRules';
import { emptyUserRecord, type UserRecord } from '@app/services/records';
import { UserService } from '@app/services/UserService';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { Action } from '@app/state/Action';
import { useAppDispatch, useAppSelector } from '@app/state/hooks';
import { BackdropDialog } from '@app/ui/BackdropDialog';
import { BottomLoader } from '@app/ui/BottomLoader';
import { Header } from '@app/ui/Header';
import { ImageWithPlaceholder } from '@app/ui/ImageWithPlaceholder';
import { Rem } from '@app/ui/Rem';
import { RoundedButton } from '@app/ui/RoundedButton';
import { ShellIcons } from '@app/ui/ShellIcons';
import { a11yProps } from '@app/ui/a11yProps';

const COMMERCIAL_CATEGORY = 3;
const GENDERS = ['Female', 'Male', 'Neutral'] as const;
const { width } = Dimensions.get('window');
const CAMERA_OPTIONS: ImagePickOptions = { width, height: width, quality: 1 };
const GALLERY_OPTIONS: ImagePickOptions = { width: 430, height: 430, quality: 0.8 };

/** "-" marks an absent link or e-mail; the inputs show it as empty. */
const shownValue = (value: string | undefined | null): string =>
  value === '-' || value == null ? '' : value;

function Field({
  label,
  placeholder,
  value,
  onChangeText,
  left,
}: {
  label?: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  left?: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.field}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View style={styles.inputRow}>
        {left}
        <TextInput
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor="#888"
          accessibilityLabel={label ?? placeholder}
          autoCapitalize="none"
        />
      </View>
    </View>
  );
}

/** The signed-in user's own profile: picture, names, bio, gender, links, saved together. */
export function EditProfileScreen(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const loggedInUserId = useAppSelector((state) => state.main.loggedInUserId);
  const stored = useAppSelector(
    (state) => state.user[loggedInUserId]?.userDetails ?? emptyUserRecord(),
  );
  const [edited, setEdited] = useState<UserRecord>(() => ({ ...stored }));
  const [referralAllowed] = useState(
    () => Object.prototype.hasOwnProperty.call(stored, 'referredBy') && stored.referredBy === null,
  );
  const [dialogOpen, setDialogOpen] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);

  const set = (field: keyof UserRecord) => (value: unknown) =>
    setEdited((copy) => ({ ...copy, [field]: value }));

  const pickPicture = async (fromCamera: boolean): Promise<void> => {
    setDialogOpen(false);
    setUploading(true);
    try {
      const picked = fromCamera
        ? await ImagePicker.takePhoto(CAMERA_OPTIONS)
        : await ImagePicker.pickImage(GALLERY_OPTIONS);
      const address = await ProfilePictureUpload.upload(picked.path);
      if (address) setEdited((copy) => ({ ...copy, profilePicUrl: address }));
    } catch (error) {
      // Closing the picker is a choice, not a failure.
      if (!(error instanceof ImagePickerCancelled)) GenUtil.handleError(error);
    } finally {
      setUploading(false);
    }
  };

  const save = async (): Promise<void> => {
    if (busy.current || uploading) return;
    busy.current = true;
    setSaving(true);
    try {
      const checked = trimmedCopy(edited);
      const problem = editProfileProblem(checked, stored);
      if (problem) {
        GenUtil.handleError(problem);
        return;
      }
      const changed = changedFields(copyToSend(checked), stored);
      const [updated, error] = await UserService.updateUserDetails(changed);
      if (error) {
        GenUtil.handleError(error);
        return;
      }
      GenUtil.handleSuccess(strings.profileUpdated);
      const [reloaded] = await UserService.getLoggedInUserDetails();
      dispatch(Action.updateUserData(updated.id, { ...stored, ...updated, ...reloaded }));
      NavigationUtil.goBack();
    } finally {
      busy.current = false;
      setSaving(false);
    }
  };

  const genderIndex = Math.max(0, GENDERS.indexOf(edited.gender as (typeof GENDERS)[number]));

  return (
    <View style={styles.screen} testID="edit-profile-screen">
      <Header showBack title={strings.editProfile} />
      {uploading || saving ? <BottomLoader top /> : null}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.avatarBox}>
          <ImageWithPlaceholder
            url={edited.profilePicUrl}
            gender={edited.gender}
            style={styles.avatar}
            testID="edit-profile-avatar"
          />
          <Pressable
            onPress={() => setDialogOpen(true)}
            accessibilityRole="button"
            accessibilityLabel={strings.change_picture}
            style={styles.badge}
          >
            <ShellIcons.Camera size={34} />
          </Pressable>
        </View>
        {!stored.isUsernameUpdated ? (
          <Field
            label="username (can be changed only once in lifetime!)"
            placeholder="Username"
            value={edited.username ?? ''}
            onChangeText={set('username')}
          />
        ) : null}
        <Field
          label="First Name"
          placeholder="First Name"
          value={edited.firstName ?? ''}
          onChangeText={set('firstName')}
        />
        <Field
          label="Last Name"
          placeholder="Last Name"
          value={edited.lastName ?? ''}
          onChangeText={set('lastName')}
        />
        <Field label="Bio" placeholder="Bio" value={edited.bio ?? ''} onChangeText={set('bio')} />
        {stored.category !== COMMERCIAL_CATEGORY ? (
          <View style={styles.segments} accessibilityRole="radiogroup">
            {GENDERS.map((gender, index) => (
              <Pressable
                key={gender}
                onPress={() => set('gender')(gender)}
                accessibilityRole="radio"
                accessibilityLabel={gender}
                {...a11yProps({ checked: index === genderIndex })}
                style={[styles.segment, index === genderIndex ? styles.segmentOn : null]}
              >
                <Text style={styles.segmentText}>{gender}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        <Field
          placeholder="Instagram username here"
          value={shownValue(edited.instaUrl)}
          onChangeText={set('instaUrl')}
          left={<ShellIcons.Instagram size={22} />}
        />
        <Field
          placeholder="Youtube Link Here"
          value={shownValue(edited.youtubeUrl)}
          onChangeText={set('youtubeUrl')}
        />
        {isLargeAccount(stored) ? (
          <Field
            placeholder="Business E-mail here"
            value={shownValue(edited.businessEmail)}
            onChangeText={set('businessEmail')}
          />
        ) : null}
        {referralAllowed && RemoteConfigUtil.isReferralEnabled() ? (
          <Field
            label="Referral Code"
            placeholder="Enter Referral Code"
            value={edited.referredBy ?? ''}
            onChangeText={set('referredBy')}
          />
        ) : null}
        <RoundedButton
          title="Save"
          type="primary"
          onPress={() => void save()}
          disabled={uploading || saving}
          style={styles.save}
        />
      </ScrollView>
      <BackdropDialog
        visible={dialogOpen}
        onDismiss={() => setDialogOpen(false)}
        testID="picture-source-dialog"
        backdropTestID="picture-source-backdrop"
      >
        {(
          [
            ['Open Camera', () => void pickPicture(true)],
            ['Pick from Gallery', () => void pickPicture(false)],
          ] as const
        ).map(([title, onPress]) => (
          <Pressable
            key={title}
            onPress={onPress}
            accessibilityRole="button"
            accessibilityLabel={title}
            style={styles.dialogRow}
          >
            <Text style={styles.dialogText}>{title}</Text>
          </Pressable>
        ))}
        <Pressable
          onPressIn={() => setDialogOpen(false)}
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          style={styles.dialogRow}
        >
          <Text style={styles.dialogText}>Cancel</Text>
        </Pressable>
      </BackdropDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.darkBlack },
  content: { padding: Rem.of(16), paddingBottom: Rem.of(40) },
  avatarBox: { alignSelf: 'center', marginBottom: Rem.of(16) },
  avatar: { width: Rem.of(120), height: Rem.of(120), borderRadius: Rem.of(60) },
  badge: { position: 'absolute', right: 0, bottom: 0 },
  field: { marginBottom: Rem.of(12) },
  label: { color: Color.lightGrayColor, fontSize: Rem.of(12), marginBottom: Rem.of(4) },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#555',
  },
  input: { flex: 1, color: Color.white, fontSize: Rem.of(14), paddingVertical: Rem.of(6) },
  segments: { flexDirection: 'row', marginVertical: Rem.of(10) },
  segment: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Rem.of(8),
    borderWidth: 1,
    borderColor: '#555',
  },
  segmentOn: { backgroundColor: Color.darkerGray, borderColor: Color.white },
  segmentText: { color: Color.white },
  save: { marginTop: Rem.of(20) },
  dialogRow: { paddingVertical: Rem.of(12), paddingHorizontal: Rem.of(20) },
  dialogText: { color: Color.white, fontSize: Rem.of(15) },
});
