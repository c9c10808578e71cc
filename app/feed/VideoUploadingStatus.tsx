import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { VideoPreview } from '@platform/video-preview/VideoPreview';
import { AppConstant } from '@app/core/AppConstant';
import { Color } from '@app/core/Color';
import { CommonUtil } from '@app/core/CommonUtil';
import { useAppSelector } from '@app/state/hooks';
import { Spinner } from '@app/ui/Spinner';

const PREVIEW_HEIGHT = 120;

/**
 * The small preview of a posted video while the native layer uploads it. The flag clears on a
 * failure too, so the outcome's toast comes from the upload's own report, not from here.
 */
export function VideoUploadingStatus(): React.JSX.Element | null {
  const uploading = useAppSelector((state) => state.mainUnPersisted.uploadingVideo);

  if (!uploading) return null;
  // A fresh query at every draw keeps the player from showing an older copy of the file.
  const uri = `${AppConstant.UPLOAD_FILE_PATH}?random=${CommonUtil.getUuid()}`;
  return (
    <View style={styles.box} testID="video-uploading-status">
      <VideoPreview uri={uri} style={styles.preview} />
      <View style={styles.overlay}>
        <View style={styles.spinner}>
          <Spinner size="small" />
        </View>
        <Text style={styles.text}>uploading...</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: 20,
    left: 20,
    height: PREVIEW_HEIGHT,
    width: PREVIEW_HEIGHT / AppConstant.ASPECT_RATIO,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: Color.darkBlack,
  },
  preview: { width: '100%', height: '100%' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { height: 24 },
  text: { color: Color.white, fontSize: 10, marginTop: 4 },
});
