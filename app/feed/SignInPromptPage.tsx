import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import { Action } from '@app/state/Action';
import { useAppDispatch } from '@app/state/hooks';
import { AppButton } from '@app/ui/AppButton';

/** What a home tab that needs a signed-in viewer shows to someone signed out. */
export function SignInPromptPage(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const askToSignIn = (): void => {
    dispatch(Action.showLoginPopup());
  };
  return (
    <Pressable style={styles.page} onPress={askToSignIn} testID="sign-in-prompt">
      <View style={styles.centre}>
        <Text style={styles.text}>Please LogIn to view this content</Text>
        <AppButton
          title="LogIn"
          type="primary"
          onPress={askToSignIn}
          testID="sign-in-prompt-button"
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.darkBlack,
  },
  centre: { alignItems: 'center' },
  text: { color: Color.white, fontSize: 18, marginBottom: 16, textAlign: 'center' },
});
