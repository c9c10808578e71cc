import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import { GenUtil } from '@app/core/GenUtil';
import type { CommentRecord } from '@app/services/records';
import { ImageWithPlaceholder } from '@app/ui/ImageWithPlaceholder';
import { Rem } from '@app/ui/Rem';

export interface CommentRowProps {
  item: CommentRecord;
  /** The comment's place in the list as shown. */
  index: number;
  onCommentPress: (index: number) => void;
  onCommentLongPress: (index: number) => void;
}

const AVATAR = 40;

/** One comment: the author's picture, name and the text. */
function CommentRowView({
  item,
  index,
  onCommentPress,
  onCommentLongPress,
}: CommentRowProps): React.JSX.Element {
  const user = item.user;
  return (
    <Pressable
      testID={`comment-row-${item.id}`}
      style={styles.row}
      onPress={() => onCommentPress(index)}
      onLongPress={() => onCommentLongPress(index)}
    >
      <ImageWithPlaceholder url={user?.profilePicUrl} gender={user?.gender} style={styles.avatar} />
      <View style={styles.texts}>
        <Text style={styles.title}>{GenUtil.getFullName(user?.firstName, user?.lastName)}</Text>
        <Text style={styles.comment}>{item.comment}</Text>
      </View>
    </Pressable>
  );
}

/** Redrawn only when its comment, place or handlers change. */
export const CommentRow = memo(CommentRowView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: Rem.of(12),
    paddingVertical: Rem.of(8),
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  texts: { flex: 1, marginLeft: Rem.of(10) },
  title: { color: Color.white, fontWeight: '800', fontSize: Rem.of(14) },
  comment: { color: Color.darkGrey, fontSize: Rem.of(12), marginTop: 2 },
});
