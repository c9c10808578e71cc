import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppConstant } from '@app/core/AppConstant';
import { Color } from '@app/core/Color';
import { GenUtil } from '@app/core/GenUtil';
import { StorageUtil } from '@app/core/StorageUtil';
import { strings } from '@app/core/strings';
import { UserService } from '@app/services/UserService';
import { LanguageGrid } from '@app/settings/language/LanguageGrid';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { Header } from '@app/ui/Header';

export interface ChangeLanguageProps {
  /** Present in the popup; absent on the screen. */
  hideModal?: () => void;
}

/**
 * Saves the chosen app language: on the device first, so the choice holds whatever the back
 * end answers, then in the person's profile. A refusal is shown instead of the success toast.
 * The texts and the Home feed switch when the main tabs are drawn again after the reset, which
 * waits for the new language's texts. With `keepPlaceIfSame`, a choice of the language already
 * in use leaves the screens as they are: the feed already speaks it, and a reset would only take
 * the person back to its top.
 */
export async function saveAppLanguage(choice: string, keepPlaceIfSame = false): Promise<void> {
  const language = choice.toLowerCase();
  const unchanged = language === StorageUtil.getLanguageFromLocalStorage();
  StorageUtil.setKey(AppConstant.LANGUAGE, language);
  // The new language's texts travel with the request and are in before the screens start over
  // in it; texts that cannot come leave the English ones in their place.
  const texts = strings
    .load(StorageUtil.getLocaleFromLocalStorage())
    .catch((error: unknown) => GenUtil.log('the app language did not load: ', error));
  // A guest has no profile to keep it in; a request without a session would only be refused.
  const [, error] = StorageUtil.isLoggedIn()
    ? await UserService.updateUserLanguage(language)
    : [undefined, ''];
  if (error) GenUtil.handleError(error);
  else GenUtil.handleSuccess(strings.language_updated);
  StorageUtil.removeKey(AppConstant.GENERIC_COMMENTS);
  void GenUtil.fetchGenericCommentsFromAPI();
  await texts;
  if (!(keepPlaceIfSame && unchanged)) NavigationUtil.resetAppScreen();
}

/** The app-language chooser: a screen of the Profile tab, and the body of the language popup. */
export function ChangeLanguage({ hideModal }: ChangeLanguageProps): React.JSX.Element {
  const [choice, setChoice] = useState(() => StorageUtil.getLanguageFromLocalStorage());
  const saving = useRef(false);
  const popup = typeof hideModal === 'function';

  const done = async (): Promise<void> => {
    if (saving.current) return;
    saving.current = true;
    try {
      // The prompt comes over whatever the person was watching; the screen was opened to change.
      await saveAppLanguage(choice, popup);
      if (popup) hideModal();
    } finally {
      saving.current = false;
    }
  };

  return (
    <View style={styles.screen} testID="change-language">
      {!popup && <Header showBack title={strings.chooseLanguage} />}
      <LanguageGrid
        isChosen={(language) => language === choice}
        onTap={setChoice}
        onDone={() => void done()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.themeSilverGray },
});
