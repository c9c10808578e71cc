import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import { strings } from '@app/core/strings';
import { BottomSheet, EBottomSheetType } from '@app/ui/BottomSheet';
import { Rem } from '@app/ui/Rem';

export interface ProfileActionsSheetProps {
  visible: boolean;
  isLoggedInUser: boolean;
  onShare: () => void;
  onReport: () => void;
  hideModal: () => void;
}

/** The profile's share sheet: sharing the profile, and reporting it on other profiles. */
export function ProfileActionsSheet({
  visible,
  isLoggedInUser,
  onShare,
  onReport,
  hideModal,
}: ProfileActionsSheetProps): React.JSX.Element {
  const row = (title: string, onPress: () => void) => (
    <Pressable
      key={title}
      onPress={() => {
        hideModal();
        onPress();
      }}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={styles.row}
    >
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
  return (
    <BottomSheet
      modalVisible={visible}
      cancellable
      onHideSheet={hideModal}
      type={EBottomSheetType.small}
      component={
        <View testID="profile-actions-sheet">
          {row(strings.share_profile, onShare)}
          {!isLoggedInUser ? row(strings.report_user, onReport) : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: Rem.of(14), paddingHorizontal: Rem.of(18) },
  text: { color: Color.white, fontSize: Rem.of(15) },
});
