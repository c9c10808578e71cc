import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import { strings } from '@app/core/strings';
import { useAppSelector } from '@app/state/hooks';

export interface PostUploadStatusProps {
  /** Runs once each time an upload ends, either way, so lists can show what it brought. */
  onFinished: () => void;
}

/**
 * The line that says a posted video is still uploading, where the person lands after Post.
 * How the upload ended is told by the upload's own report, not here.
 */
export function PostUploadStatus({ onFinished }: PostUploadStatusProps): React.JSX.Element | null {
  const uploading = useAppSelector((state) => state.mainUnPersisted.uploadingVideo);
  const wasUploading = useRef(uploading);
  const finished = useRef(onFinished);
  finished.current = onFinished;

  useEffect(() => {
    if (wasUploading.current && !uploading) finished.current();
    wasUploading.current = uploading;
  }, [uploading]);

  if (!uploading) return null;
  return (
    <View style={styles.row} testID="post-upload-status">
      <ActivityIndicator
        size="small"
        color={Color.newPink}
        accessibilityLabel={strings.video_is_uploading}
      />
      <Text style={styles.text}>{strings.video_is_uploading}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: Color.lightBlack,
  },
  text: { color: Color.white, fontSize: 14 },
});
