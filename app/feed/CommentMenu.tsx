import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import { strings } from '@app/core/strings';
import type { CommentRecord, VideoRecord } from '@app/services/records';
import { BottomSheet, EBottomSheetType } from '@app/ui/BottomSheet';
import { Rem } from '@app/ui/Rem';

export interface CommentPermissions {
  mayReport: boolean;
  mayDelete: boolean;
}

/**
 * What the viewer may do with a comment: its author and the video's owner may delete it, and
 * anyone but its author may report it. Nobody signed in owns anything.
 */
export function commentPermissions(
  comment: Pick<CommentRecord, 'user'> | undefined,
  video: Pick<VideoRecord, 'user' | 'userId'> | undefined,
  loggedInUserId: string | undefined,
): CommentPermissions {
  const me = loggedInUserId ?? '';
  const author = comment?.user?.id ?? '';
  const owner = video?.user?.id || video?.userId || '';
  const isAuthor = me !== '' && author === me;
  return {
    mayReport: !isAuthor,
    mayDelete: isAuthor || (me !== '' && owner === me),
  };
}

export interface CommentMenuProps extends CommentPermissions {
  visible: boolean;
  onReport: () => void;
  onDelete: () => void;
  /** Close, and every other way the menu closes. */
  onClose: () => void;
}

/** The long-press menu of a comment: Report, Delete, Close, as the viewer may. */
export function CommentMenu({
  visible,
  mayReport,
  mayDelete,
  onReport,
  onDelete,
  onClose,
}: CommentMenuProps): React.JSX.Element {
  const content = (
    <View style={styles.menu} testID="comment-menu">
      {mayReport && (
        <MenuEntry testID="comment-menu-report" label={strings.report} onPress={onReport} />
      )}
      {mayDelete && (
        <MenuEntry testID="comment-menu-delete" label={strings.delete} onPress={onDelete} />
      )}
      <MenuEntry testID="comment-menu-close" label={strings.close} onPress={onClose} />
    </View>
  );
  return (
    <BottomSheet
      testID="comment-menu-sheet"
      modalVisible={visible}
      component={content}
      onHideSheet={onClose}
      cancellable
      type={EBottomSheetType.small}
      isScrollView
    />
  );
}

function MenuEntry({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.entry} onPress={onPress}>
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  menu: { paddingHorizontal: Rem.of(20), paddingTop: Rem.of(4) },
  entry: { paddingVertical: Rem.of(12) },
  text: { color: Color.white, fontSize: Rem.of(16) },
});
