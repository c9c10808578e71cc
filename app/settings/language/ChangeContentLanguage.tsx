import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Color } from '@app/core/Color';
import { GenUtil } from '@app/core/GenUtil';
import { strings } from '@app/core/strings';
import { UserService } from '@app/services/UserService';
import { LanguageGrid } from '@app/settings/language/LanguageGrid';
import {
  initialContentLanguages,
  toggleContentLanguage,
} from '@app/settings/language/contentLanguages';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { Action } from '@app/state/Action';
import { useAppDispatch, useAppSelector, useAppStore } from '@app/state/hooks';
import { Header } from '@app/ui/Header';

/**
 * The languages of the videos a signed-in person wants to see, kept in their profile on the
 * back end; the app language stays as it is. Only the list is sent, so no other field of the
 * profile is written back from the screen's copy.
 */
export function ChangeContentLanguage(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const userId = useAppSelector((state) => state.main.loggedInUserId);
  const [held] = useState(() => store.getState().user[userId]?.userDetails);
  const [list, setList] = useState(() => initialContentLanguages(held?.videosLanguages));
  const saving = useRef(false);

  const done = async (): Promise<void> => {
    if (saving.current) return;
    if (!held?.id) {
      // Nobody signed in: the list has no profile to go to.
      dispatch(Action.showLoginPopup());
      return;
    }
    saving.current = true;
    try {
      const [returned, error] = await UserService.updateUserDetails({ videosLanguages: list });
      if (error) {
        GenUtil.handleError(error);
        return;
      }
      GenUtil.handleSuccess(strings.content_language_updated);
      const current = store.getState().user[held.id]?.userDetails ?? held;
      const id = returned.id || held.id;
      dispatch(Action.updateUserData(id, { ...current, ...returned, id }));
      NavigationUtil.goBack();
    } finally {
      saving.current = false;
    }
  };

  return (
    <View style={styles.screen} testID="change-content-language">
      <Header showBack title={strings.content_language} />
      <LanguageGrid
        multiple
        isChosen={(language) => list.includes(language)}
        onTap={(language) => setList((current) => toggleContentLanguage(current, language))}
        onDone={() => void done()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.themeSilverGray },
});
