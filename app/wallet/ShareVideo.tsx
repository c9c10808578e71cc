import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Color } from '@app/core/Color';
import { EShare } from '@app/core/enums/EShare';
import { GenUtil } from '@app/core/GenUtil';
import { strings } from '@app/core/strings';
import { ShareUtil, type ShareOption } from '@app/feed/ShareUtil';
import { ENativeEvents, listenToNativeEvent } from '@app/native/ENativeEvents';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';
import { UserService } from '@app/services/UserService';
import { useAppSelector } from '@app/state/hooks';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { useSingleFlight } from '@app/ui/useSingleFlight';
import { BoostAppliedDialog } from '@app/widgets/BoostAppliedDialog';
import { BoostUnavailableSheet, ShareTargetRow, SkipBoostSheet } from './BoostSheets';
import {
  countsAsShared,
  NO_PENDING_SHARE,
  progressColour,
  progressPercent,
  shareProgress,
  type PendingShare,
} from './shareCounting';

type UploadShown = 'uploading' | 'uploaded' | 'failed' | 'unknown';

const BAR_WIDTH = Dimensions.get('window').width - 50;

/**
 * Where a posted video's road ends while it uploads: the upload's state as it really is, and
 * the apps the person can share the video to, each share counted once they come back.
 */
export function ShareVideo(): React.JSX.Element {
  const appState = useAppSelector((s) => s.mainUnPersisted.appState);
  const uploadingAtOpen = useAppSelector((s) => s.mainUnPersisted.uploadingVideo);
  const [upload, setUpload] = useState<UploadShown>(uploadingAtOpen ? 'uploading' : 'unknown');
  const [options, setOptions] = useState<ShareOption[]>([]);
  const [counted, setCounted] = useState<EShare[]>([]);
  const countedRef = useRef<EShare[]>([]);
  const pending = useRef<PendingShare>(NO_PENDING_SHARE);
  const [boostApplied, setBoostApplied] = useState(false);
  const [unavailableOpen, setUnavailableOpen] = useState(false);
  const [skipOpen, setSkipOpen] = useState(false);
  const [appliedOpen, setAppliedOpen] = useState(false);

  useEffect(() => {
    // The store's uploading flag is cleared app-wide; this screen only tells how it ended.
    const subscriptions = [
      listenToNativeEvent(ENativeEvents.videoUploadSuccess, () => setUpload('uploaded')),
      listenToNativeEvent(ENativeEvents.videoUploadFailure, () => setUpload('failed')),
    ];
    let live = true;
    void ShareUtil.getShareOptions().then((found) => {
      if (live) setOptions(found);
    });
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      AnalyticsUtil.log(EEvents.USER_SKIPPED_SHARE_WITH_BACK, {});
      NavigationUtil.resetAppScreen();
      return false;
    });
    return () => {
      live = false;
      subscriptions.forEach((subscription) => subscription.remove());
      back.remove();
    };
  }, []);

  useEffect(() => {
    if (appState !== 'active') return;
    const waiting = pending.current;
    pending.current = NO_PENDING_SHARE;
    if (!countsAsShared(waiting, countedRef.current, Date.now())) return;
    GenUtil.log('called');
    countedRef.current = [...countedRef.current, waiting.type];
    setCounted(countedRef.current);
  }, [appState]);

  const progress = shareProgress(counted.length, options.length);
  const canBoost = counted.length >= 2;

  // The card is told of only once the back end has made it; a refusal says its reason.
  const earn = useSingleFlight(async () => {
    const [, error] = await UserService.earnShareBoost(countedRef.current);
    if (error) {
      GenUtil.handleError(error);
      return;
    }
    setAppliedOpen(true);
    setBoostApplied(true);
  });

  const onBoost = () => {
    if (boostApplied) NavigationUtil.resetAppScreen();
    else if (canBoost) earn.run();
    else setUnavailableOpen(true);
  };

  return (
    <View style={styles.screen} testID="share-video-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <UploadHeading upload={upload} />
        <Text style={styles.text}>{strings.share_video_desc}</Text>
        <Text style={styles.text} testID="share-progress">
          {strings.formatString(
            strings.shared_progress,
            counted.length,
            options.length,
            progressPercent(progress),
          )}
        </Text>
        <View
          style={styles.bar}
          role="progressbar"
          aria-label={strings.formatString(
            strings.shared_progress,
            counted.length,
            options.length,
            progressPercent(progress),
          )}
          aria-valuemin={0}
          aria-valuemax={options.length}
          aria-valuenow={counted.length}
        >
          <View
            style={[
              styles.fill,
              { width: BAR_WIDTH * progress, backgroundColor: Color[progressColour(progress)] },
            ]}
            testID={`share-bar-${progressColour(progress)}`}
          />
        </View>
        {options.map((option) => (
          <ShareTargetRow
            key={option.key}
            name={option.name}
            type={option.type}
            shared={counted.includes(option.type)}
            onPress={() => {
              pending.current = { type: option.type, pressedAt: Date.now() };
              option.onPress();
              AnalyticsUtil.logSharePost(option.type);
            }}
          />
        ))}
        <View style={styles.bottom}>
          <Pressable
            onPress={() => {
              AnalyticsUtil.log(EEvents.USER_SKIPPED_SHARE_WITH_BUTTON, {});
              setSkipOpen(true);
            }}
            accessibilityRole="link"
          >
            <Text style={styles.skip}>{strings.skip_for_now}</Text>
          </Pressable>
          <Pressable
            onPress={onBoost}
            accessibilityRole="button"
            aria-disabled={earn.running}
            disabled={earn.running}
            style={[styles.boost, { backgroundColor: canBoost ? Color.lightRed : Color.gray }]}
          >
            <Text style={styles.boostText}>{boostApplied ? 'Home' : 'Boost'}</Text>
          </Pressable>
        </View>
      </ScrollView>
      <BoostUnavailableSheet
        modalVisible={unavailableOpen}
        hideModal={() => setUnavailableOpen(false)}
        cancellable
      />
      <SkipBoostSheet modalVisible={skipOpen} hideModal={() => setSkipOpen(false)} cancellable />
      <BoostAppliedDialog
        isVisible={appliedOpen}
        hideBoostAlert={() => setAppliedOpen(false)}
        message={strings.boost_card_earned}
      />
    </View>
  );
}

function UploadHeading({ upload }: { upload: UploadShown }): React.JSX.Element | null {
  // An upload that ended before the screen opened is told by the app-wide toast alone.
  if (upload === 'unknown') return null;
  const text =
    upload === 'uploading'
      ? strings.video_is_uploading
      : upload === 'uploaded'
        ? strings.video_is_uploaded
        : strings.video_upload_failed;
  return (
    <View style={styles.heading} testID="share-video-upload">
      {upload === 'uploading' ? (
        <ActivityIndicator
          size={30}
          color={Color.newPink}
          accessibilityLabel={strings.video_is_uploading}
        />
      ) : (
        <Text
          style={[
            styles.mark,
            { color: upload === 'uploaded' ? Color.whatsAppGreen : Color.orange },
          ]}
        >
          {upload === 'uploaded' ? '✓' : '!'}
        </Text>
      )}
      <Text style={styles.headingText} role="heading">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.darkBlack },
  content: { padding: 16, gap: 10, alignItems: 'center' },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  headingText: { color: Color.white, fontSize: 18, fontWeight: 'bold' },
  mark: { fontSize: 30, fontWeight: 'bold', width: 50, textAlign: 'center' },
  text: { color: Color.white, fontSize: 14, textAlign: 'center' },
  bar: {
    width: BAR_WIDTH,
    height: 8,
    borderRadius: 4,
    backgroundColor: Color.white,
    overflow: 'hidden',
  },
  fill: { height: 8 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: BAR_WIDTH,
    marginTop: 16,
  },
  skip: { color: Color.white, textDecorationLine: 'underline', fontSize: 15 },
  boost: { borderRadius: 20, paddingHorizontal: 24, paddingVertical: 10 },
  boostText: { color: Color.white, fontWeight: 'bold', fontSize: 16 },
});
