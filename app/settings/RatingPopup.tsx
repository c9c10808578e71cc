/*
 * Shows the rating dialog and decides where a rating goes. The chosen stars and the typed text sit
 * in component state; sending stores the number, then either opens the store page or hands the
 * text to FeedbackService, and closes the dialog without waiting for either. A failed feedback
 * call comes back later through the Redux store, which is asked to show the popup again.
 */
import React, { useState } from 'react';
import { Linking, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppConstant } from '@app/core/AppConstant';
import { ApiUrl } from '@app/core/ApiUrl';
import { Color } from '@app/core/Color';
import { EStorageConstant, StorageUtil } from '@app/core/StorageUtil';
import { GenUtil } from '@app/core/GenUtil';
import { strings } from '@app/core/strings';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';
import { Action } from '@app/state/Action';
import { useAppDispatch } from '@app/state/hooks';
import { a11yProps } from '@app/ui/a11yProps';
import { BackdropDialog } from '@app/ui/BackdropDialog';
import { CloseButton } from '@app/ui/CloseButton';
import { RoundedButton } from '@app/ui/RoundedButton';
import { FeedbackService } from '@app/settings/FeedbackService';
import { SettingsLogo } from '@app/settings/SettingsMenuItem';
import { SystemAlert } from '@platform/alert/SystemAlert';

/**
 * Visibility belongs to the parent, and the dialog closes by calling hideModal. The stars and the
 * text outlive a close only while the parent keeps the component mounted.
 */
export interface RatingPopupProps {
  dialogVisible: boolean;
  hideModal: () => void;
}

/**
 * A star's number is both its value and its threshold: with 3 chosen, stars 1, 2 and 3 light up
 * because n <= 3, but only the third is announced as checked.
 */
const STARS = [1, 2, 3, 4, 5] as const;

/** The app's page in the store where a rating is given. */
export function storePageAddress(): string {
  if (Platform.OS === 'android') return `market://details?id=${AppConstant.GOOGLE_PACKAGE_NAME}`;
  if (Platform.OS === 'ios')
    return `itms-apps://apps.apple.com/app/id${AppConstant.APPLE_STORE_ID}`;
  // The browser has no store app: the store's web page of the app stands in.
  return ApiUrl.APP_LINK;
}

/**
 * Handles its own failure, so the caller can leave the promise unawaited. When the address cannot
 * be opened, the person is asked in words to rate the app instead.
 */
async function openStorePage(): Promise<void> {
  try {
    await Linking.openURL(storePageAddress());
  } catch (error) {
    // iOS gets an alert and returns here, so the error goes to handleError on the other platforms
    // only.
    if (Platform.OS === 'ios') {
      SystemAlert.show('', 'Please rate us on Apple App Store', []);
      return;
    }
    GenUtil.snackLong('please rate us on Google play store');
    GenUtil.handleError(error);
  }
}

/**
 * Asks for a star rating: five stars lead to the store page, fewer send what the person typed
 * as feedback. Feedback that does not arrive is reported and the dialog comes back with the
 * stars and the text as they were, so nothing typed is lost and it can be sent again.
 */
export function RatingPopup({ dialogVisible, hideModal }: RatingPopupProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const [stars, setStars] = useState(0);
  const [feedback, setFeedback] = useState('');
  // With 0 (nothing chosen) or 5 there is no text box. Typing at 3 stars and then tapping 5 hides
  // the box but leaves the text in state, so going back to 3 shows it again.
  const showsBox = stars >= 1 && stars <= 4;

  const sendFeedback = async (text: string): Promise<void> => {
    // saveFeedback gives its failure as a value, and a falsy one means the text was taken.
    const error = await FeedbackService.saveFeedback(text);
    if (!error) return;
    GenUtil.handleError(error);
    dispatch(Action.showRatingPopup());
  };

  const send = (): void => {
    // The state starts at 0, so a press before a star is chosen stores nothing and leaves the
    // dialog open.
    if (stars < 1 || stars > 5) return;
    StorageUtil.setNumber(EStorageConstant.RATING_GIVEN, stars);
    if (stars === 5) {
      AnalyticsUtil.log(EEvents.RATING_5_STAR, {});
      void openStorePage();
    } else {
      // Not awaited: hideModal below runs before the answer is handled, so a failure reopens a
      // dialog that has already been closed. Closing after the answer would undo that reopening.
      void sendFeedback(feedback);
    }
    hideModal();
    // The typed text is the person's own words: analytics hears only whether there was one.
    AnalyticsUtil.log(EEvents.RATING_GIVEN, { stars, feedbackGiven: feedback.trim() !== '' });
    GenUtil.snackLong(strings.thanks_for_rating);
  };

  return (
    <BackdropDialog
      visible={dialogVisible}
      onDismiss={hideModal}
      testID="rating-popup"
      backdropTestID="rating-popup-backdrop"
      label={strings.send_rating}
      style={styles.card}
    >
      <CloseButton onPress={hideModal} style={styles.close} />
      <SettingsLogo />
      <Text style={styles.title}>{AppConstant.APP_NAME}</Text>
      <Text style={styles.ask}>{strings.give_5star_rating}</Text>
      <View style={styles.stars} {...a11yProps({ role: 'radiogroup', label: 'Rating' })}>
        {STARS.map((n) => (
          <Pressable
            key={n}
            {...a11yProps({
              role: 'radio',
              label: n === 1 ? '1 star' : `${n} stars`,
              checked: stars === n,
            })}
            onPress={() => setStars(n)}
            hitSlop={4}
          >
            <Text style={[styles.star, n <= stars ? styles.starOn : null]}>★</Text>
          </Pressable>
        ))}
      </View>
      {showsBox ? (
        <TextInput
          accessibilityLabel="Your message"
          value={feedback}
          onChangeText={setFeedback}
          multiline
          placeholder="Your message here..."
          placeholderTextColor={Color.darkGray}
          style={styles.box}
          textAlignVertical="top"
        />
      ) : null}
      <RoundedButton type="primary" title={strings.send_rating} onPress={send} />
    </BackdropDialog>
  );
}

/**
 * starOn is laid over star and changes the colour alone, so a star keeps its size when it lights
 * up.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', gap: 10, backgroundColor: Color.white },
  close: { alignSelf: 'flex-end' },
  title: { color: Color.darkBlack, fontSize: 20, fontWeight: 'bold' },
  ask: { color: Color.darkBlack, fontSize: 15, textAlign: 'center' },
  stars: { flexDirection: 'row', gap: 6 },
  star: { fontSize: 34, color: Color.gainsboro },
  starOn: { color: Color.exclusiveGolden },
  box: {
    alignSelf: 'stretch',
    minHeight: 72,
    borderWidth: 1,
    borderColor: Color.gainsboro,
    borderRadius: 6,
    padding: 8,
    color: Color.darkBlack,
  },
});
