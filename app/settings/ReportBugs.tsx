/*
 * Lets a person pick a video, describe a problem, leave a phone number and send the three as a bug
 * report. The picked video is first copied into the app's cache folder, and from then on the
 * screen works with that copy. Submitting checks the fields, gets an upload address, uploads the
 * copy and only then sends the report, which names the video by the path of that address. A
 * failure keeps the screen, its fields and the copy for another try; a success deletes the copy
 * and goes back.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Color } from '@app/core/Color';
import { CommonUtil } from '@app/core/CommonUtil';
import { GenUtil } from '@app/core/GenUtil';
import { strings } from '@app/core/strings';
import { DeviceInfoUtil } from '@app/native/DeviceInfoUtil';
import { FileUtil } from '@app/native/FileUtil';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { PreSignedUrlService } from '@app/services/PreSignedUrlService';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { ELoaderType } from '@app/state/ELoaderType';
import { ModalUtil } from '@app/state/ModalUtil';
import { Header } from '@app/ui/Header';
import { OrangeButton } from '@app/ui/OrangeButton';
import { FileSystem } from '@platform/files/FileSystem';
import { EFeedbackType, FeedbackService } from '@app/settings/FeedbackService';
import { SettingsLogo } from '@app/settings/SettingsMenuItem';
import { SAMPLE_MOBILE } from '@app/settings/CallbackScreen';

/** What a bug report hands the feedback endpoint, in this order. */
export interface BugReportMessage {
  type: string;
  message: string;
  phone: string;
  screenshotUrl: string;
}

/** The app's own folder for the copies of picked videos; private, and emptied after a send. */
export function bugReportFolder(): string {
  return `${FileSystem.cacheDirectory}/bug-report`;
}

/**
 * The app version travels inside the message text, without its debug mark. With the description
 * 'It freezes' and version '2.3.0-DEBUG' the message is 'It freezes', a line break and 'APP
 * Version :2.3.0'. The upload address loses its query string, so the report names the video
 * without the signed parameters.
 */
export function bugReportMessage(
  description: string,
  phone: string,
  uploadUrl: string,
): BugReportMessage {
  return {
    type: EFeedbackType.BUG,
    message: `${description}\nAPP Version :${DeviceInfoUtil.getVersion().replace('-DEBUG', '')}`,
    phone,
    screenshotUrl: CommonUtil.getUrlWithoutQueryParams(uploadUrl),
  };
}

/** The first check a report fails, as the text to show; null when it may be sent. */
export function bugReportProblem(video: string, description: string, phone: string): string | null {
  // The order follows the form from top to bottom, so an empty form asks for the video first.
  if (!video) return strings.select_file;
  if (!description) return strings.add_description;
  if (!phone) return strings.add_phonenumber;
  // Counts characters, not digits: '987654321' is refused at nine, while '98765-4321' passes at
  // ten.
  if (phone.length !== 10) return strings.phone_number_length;
  return null;
}

function errorText(error: unknown): string {
  // Anything thrown that is neither an Error nor a string gives an empty text.
  return error instanceof Error ? error.message : typeof error === 'string' ? error : '';
}

function discard(path: string): void {
  // An empty path means no copy exists. The deletion is not awaited, so the screen does not wait
  // for it.
  if (path) void FileUtil.deleteFile(path);
}

/** Sends the report; true when the back end took it. Every failure is shown. */
async function sendReport(video: string, description: string, phone: string): Promise<boolean> {
  // Errors arrive in two ways here: the two services return them as the first or second element of
  // a pair, while the upload throws. Note that the address call puts its error second and the
  // report call puts it first.
  const [target, urlError] = await PreSignedUrlService.getPreSignedUrlForVideo();
  if (urlError || !target.videoUrl) {
    GenUtil.showErrorToast(urlError);
    return false;
  }
  try {
    // A refused or blocked upload rejects: no report may name a video that never arrived.
    await NativeTavoriUtil.uploadFile(target.videoUrl, video);
    const [sendError, body] = await FeedbackService.sendBugReport(
      bugReportMessage(description, phone, target.videoUrl),
    );
    if (sendError) {
      GenUtil.showErrorToast(sendError);
      return false;
    }
    // The body's message is not assumed to be a string; without one the report still counts as
    // sent and the toast text is empty.
    GenUtil.showInfoToast(typeof body.message === 'string' ? body.message : '');
    return true;
  } catch (error) {
    GenUtil.showErrorToast(errorText(error));
    return false;
  }
}

/** Reports a problem with a video of it, a description and a phone number. */
export function ReportBugs(): React.JSX.Element {
  const [description, setDescription] = useState('');
  const [video, setVideo] = useState('');
  const [phone, setPhone] = useState('');
  // The cleanup below is created once, on the first render, and would see that render's empty
  // video. The ref is renewed on each render, so the cleanup finds the copy that is current when
  // the screen goes away.
  const videoRef = useRef('');
  videoRef.current = video;

  // The copy is the app's own: it goes with the screen unless a report still needs it.
  useEffect(() => () => discard(videoRef.current), []);

  const selectVideo = async (): Promise<void> => {
    const [pickError, picked] = await FileUtil.pickVideo();
    if (pickError) {
      GenUtil.handleError(pickError);
      return;
    }
    // Nothing picked and no error, as when the person closes the picker: the earlier choice stays
    // as it is.
    if (!picked) return;
    // A new name for each pick keeps the earlier copy untouched until the new one is complete.
    const target = `${bugReportFolder()}/${CommonUtil.getUuid()}.mp4`;
    try {
      // The folder may not exist yet, so it is made before the copy is written into it.
      await FileSystem.makeDirectory(bugReportFolder());
      await FileUtil.copyFile(picked, target);
    } catch (error) {
      GenUtil.log('bug report copy failed: ', error);
      GenUtil.showErrorToast('The video could not be attached, please pick it again');
      return;
    }
    // Runs only after the new copy succeeded. If copying failed, the earlier video is still
    // selected and still on disk.
    discard(videoRef.current);
    setVideo(target);
  };

  const submit = async (): Promise<void> => {
    const problem = bugReportProblem(video, description, phone);
    if (problem) {
      GenUtil.showErrorToast(problem);
      return;
    }
    ModalUtil.showLoader(ELoaderType.FULL_BLOCKING_WITH_MESSAGE, 'Sending bug report');
    // Stays false unless sendReport says otherwise, and the loader goes away in finally even if
    // something throws, so a blocking loader cannot be left over the screen.
    let sent = false;
    try {
      sent = await sendReport(video, description, phone);
    } finally {
      ModalUtil.hideLoader();
    }
    if (!sent) return;
    discard(video);
    // The copy has just been discarded; with the ref emptied, the cleanup on unmount has no path
    // to delete again.
    videoRef.current = '';
    NavigationUtil.goBack();
  };

  return (
    <View style={styles.screen} testID="report-bugs">
      <Header showBack title="Report Bug" />
      <ScrollView contentContainerStyle={styles.form}>
        <View style={styles.brand}>
          <SettingsLogo />
          <Text style={styles.heading} role="heading">
            Tavori
          </Text>
        </View>
        <OrangeButton title={strings.select_video} onPress={() => void selectVideo()} />
        {video ? (
          <Text style={styles.selected}>File selected: {FileUtil.getFileName(video)}</Text>
        ) : null}
        <Text style={styles.label}>{strings.description_text}</Text>
        <TextInput
          accessibilityLabel={strings.description_text}
          value={description}
          onChangeText={setDescription}
          multiline
          numberOfLines={8}
          textAlignVertical="top"
          style={styles.description}
        />
        <Text style={styles.label}>{strings.fill_phone_number}</Text>
        <TextInput
          accessibilityLabel={strings.fill_phone_number}
          value={phone}
          onChangeText={setPhone}
          keyboardType="numeric"
          maxLength={10}
          placeholder={`For example: ${SAMPLE_MOBILE}`}
          placeholderTextColor={Color.darkGray}
          style={styles.phone}
        />
        <OrangeButton title={strings.submit} onPress={() => void submit()} />
      </ScrollView>
    </View>
  );
}

/**
 * The description box starts 160 high and may grow with its text, since minHeight sets only the
 * lower limit.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.darkBlack },
  form: { padding: 16, gap: 12 },
  brand: { alignItems: 'center', gap: 8, marginBottom: 8 },
  heading: { color: Color.white, fontSize: 22, fontWeight: 'bold' },
  selected: { color: Color.grayColor, fontSize: 14 },
  label: { color: Color.white, fontSize: 15 },
  description: {
    color: Color.white,
    minHeight: 160,
    borderWidth: 1,
    borderColor: Color.dimGray,
    borderRadius: 6,
    padding: 8,
  },
  phone: {
    color: Color.white,
    fontSize: 16,
    borderBottomWidth: 1,
    borderColor: Color.dimGray,
    paddingVertical: 8,
  },
});
