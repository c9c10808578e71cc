import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Color } from '@app/core/Color';
import { GenUtil } from '@app/core/GenUtil';
import { strings } from '@app/core/strings';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { ELoaderType } from '@app/state/ELoaderType';
import { useAppSelector } from '@app/state/hooks';
import { ModalUtil } from '@app/state/ModalUtil';
import { ClosableDialog } from '@app/ui/ClosableDialog';
import { Header } from '@app/ui/Header';
import { MaterialIcon } from '@app/ui/MaterialIcon';
import { VideoLoadingAnimation } from '@app/ui/VideoLoadingAnimation';
import { StatusMakerService } from '@app/create/status/StatusMakerService';
import {
  templateTitle,
  toStatusVideoRecord,
  type StatusTemplate,
} from '@app/create/status/StatusTemplate';
import { LoopingVideo } from '@platform/video-preview/LoopingVideo';

export interface StatusMakerPreviewParams {
  data?: readonly StatusTemplate[];
  index?: number;
  photoAlbumId?: string;
}

interface PreviewNavigation {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

/**
 * One template's preview, with "Share Status" and "Create Video". It shows the template at
 * `index` of `data`, or looks one up by `photoAlbumId`; while another screen covers it, its
 * video gives way to the loading animation and starts over when the screen is back.
 */
export function StatusMakerPreviewScreen({
  route,
  navigation,
}: {
  route: { params?: StatusMakerPreviewParams };
  navigation: PreviewNavigation;
}): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  const userId = useAppSelector((state) => state.main.loggedInUserId) ?? '';
  const [templates, setTemplates] = useState<readonly StatusTemplate[]>([]);
  const [index, setIndex] = useState(0);
  const [covered, setCovered] = useState(false);
  const [shareOpen, setShareOpen] = useState(false);
  const creating = useRef(false);
  const params = route.params;

  useEffect(() => {
    let alive = true;
    if (params?.data) {
      setTemplates(params.data);
      setIndex(params.index ?? 0);
    } else if (params?.photoAlbumId) {
      void StatusMakerService.getStatusMakerTemplateById(params.photoAlbumId).then(
        ([one, error]) => {
          if (!alive) return;
          if (error) GenUtil.handleError(error);
          else if (one) {
            setTemplates([one]);
            setIndex(0);
          }
        },
      );
    } else {
      GenUtil.handleError(strings.photo_album_not_found);
    }
    return () => {
      alive = false;
    };
  }, [params]);

  // Covered from a "blur" until the next "focus"; a screen that has not been blurred shows.
  useEffect(() => {
    const offBlur = navigation.addListener('blur', () => setCovered(true));
    const offFocus = navigation.addListener('focus', () => setCovered(false));
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);

  const template = templates[index];

  const createVideo = async () => {
    // The loader lets touches through, so a second press would fetch the same package again.
    if (!template || creating.current) return;
    creating.current = true;
    ModalUtil.showLoader(ELoaderType.FULL, strings.preparing_template);
    try {
      await NativeTavoriUtil.startStatusMaker(templates, index);
    } finally {
      ModalUtil.hideLoader();
      creating.current = false;
    }
  };

  const share = (how: 'link' | 'video') => {
    setShareOpen(false);
    if (!template) return;
    const record = toStatusVideoRecord(template);
    if (how === 'link') NativeTavoriUtil.shareStatusUrlRN(record, userId);
    else NativeTavoriUtil.downloadAndShareStatusRN(record, userId);
  };

  if (covered) return <VideoLoadingAnimation />;
  return (
    <View style={styles.screen}>
      <Header showBack title={strings.status_preview} />
      {template?.videoUrl ? (
        <View style={styles.body}>
          <Text style={styles.title}>{templateTitle(template.packageInfo)}</Text>
          <LoopingVideo
            uri={template.videoUrl}
            style={{ width: width / 1.1, height: height / 1.4 }}
            testID="status-preview"
          />
        </View>
      ) : (
        <View style={styles.body} />
      )}
      <View style={styles.buttons}>
        <Pressable
          style={[styles.button, styles.outlined]}
          onPress={() => setShareOpen(true)}
          disabled={!template}
          accessibilityRole="button"
        >
          <Text style={styles.outlinedText}>{strings.share_status}</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.filled]}
          onPress={() => void createVideo()}
          disabled={!template}
          accessibilityRole="button"
        >
          <Text style={styles.filledText}>{strings.create_video}</Text>
        </Pressable>
      </View>
      <ClosableDialog
        visible={shareOpen}
        onClose={() => setShareOpen(false)}
        animationType="fade"
        screenStyle={styles.dialogScreen}
        cardStyle={styles.dialogCard}
        testID="share-status-dialog"
        outsideTestID="share-status-outside"
      >
        <Pressable style={styles.entry} onPress={() => share('link')} accessibilityRole="button">
          <MaterialIcon name="link" size={22} color={Color.white} />
          <Text style={styles.entryText}>{strings.share_link}</Text>
        </Pressable>
        <Pressable style={styles.entry} onPress={() => share('video')} accessibilityRole="button">
          <MaterialIcon name="save" size={22} color={Color.white} />
          <Text style={styles.entryText}>{strings.download_and_share_video}</Text>
        </Pressable>
      </ClosableDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.darkBlack },
  body: { flex: 1, alignItems: 'center' },
  title: { color: Color.white, fontWeight: 'bold', fontSize: 20, marginVertical: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 12 },
  button: { width: '45%', alignItems: 'center', paddingVertical: 10, borderRadius: 6 },
  outlined: { borderWidth: 1, borderColor: Color.white },
  outlinedText: { color: Color.white },
  filled: { backgroundColor: Color.white },
  filledText: { color: Color.darkBlack },
  dialogScreen: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: Color.halfBlack,
  },
  dialogCard: { backgroundColor: Color.darkBlack, padding: 16, borderRadius: 8, width: '80%' },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  entryText: { color: Color.white, marginLeft: 12 },
});
