import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { OnboardingChip } from '@app/accounts/OnboardingChip';
import {
  AGE_OPTIONS,
  attributesBody,
  genderOptions,
  type AttributesForm,
} from '@app/accounts/onboardingRules';
import { Color } from '@app/core/Color';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { strings } from '@app/core/strings';
import { AnalyticsUtil, EEvents } from '@app/services/AnalyticsUtil';
import { UserService } from '@app/services/UserService';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import type { AppStackParamList } from '@app/shell/navigation/routeParams';
import { FullLoader } from '@app/ui/FullLoader';
import { OrangeButton } from '@app/ui/OrangeButton';

type AttributesRoute = RouteProp<
  AppStackParamList,
  typeof NavigationScreenName.UserAttributesScreen
>;

/** Onboarding's first step: names, age, gender and, when switched on, a referral code. */
export function UserAttributesScreen(): React.JSX.Element {
  const params = useRoute<AttributesRoute>().params;
  const [form, setForm] = useState<AttributesForm>({
    firstName: params?.firstName,
    lastName: params?.lastName,
  });
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const referralEnabled = RemoteConfigUtil.isReferralEnabled();
  const change = (fields: Partial<AttributesForm>) => setForm((old) => ({ ...old, ...fields }));

  useEffect(() => {
    AnalyticsUtil.log(EEvents.ATTRIBUTE_ACTIVITY_LAUNCHED);
  }, []);

  const next = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      if (referralEnabled && form.referredBy) AnalyticsUtil.log(EEvents.REFERRAL_CODE_ENTERED);
      if (!form.firstName?.trim() || !form.lastName?.trim()) {
        GenUtil.handleError(strings.enter_info_error1);
      } else if (form.age === undefined) {
        GenUtil.handleError(strings.enter_info_error2);
      } else {
        const [, errorText] = await UserService.updateUserDetails(
          attributesBody(form, referralEnabled),
        );
        if (errorText) GenUtil.handleError(errorText);
        else NavigationUtil.navigateScreen(NavigationScreenName.SelectHashTagsScreen, undefined);
      }
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  return (
    <Pressable style={styles.screen} onPress={Keyboard.dismiss} accessible={false}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={styles.heading}>
          {strings.enter_info}
        </Text>
        <Text style={styles.label}>{strings.first_name}</Text>
        <TextInput
          accessibilityLabel={strings.first_name}
          placeholder={strings.first_name}
          placeholderTextColor={Color.darkGray}
          value={form.firstName ?? ''}
          onChangeText={(firstName) => change({ firstName })}
          style={styles.input}
        />
        <Text style={styles.label}>{strings.last_name}</Text>
        <TextInput
          accessibilityLabel={strings.last_name}
          placeholder={strings.last_name}
          placeholderTextColor={Color.darkGray}
          value={form.lastName ?? ''}
          onChangeText={(lastName) => change({ lastName })}
          style={styles.input}
        />
        <Text style={styles.label}>{strings.age}</Text>
        <ScrollView
          horizontal
          accessibilityRole="radiogroup"
          accessibilityLabel={strings.age}
          contentContainerStyle={styles.row}
        >
          {AGE_OPTIONS.map((option) => (
            <OnboardingChip
              key={option.value}
              label={option.label}
              chosen={form.age === option.value}
              onPress={() => change({ age: option.value })}
            />
          ))}
        </ScrollView>
        <Text style={styles.label}>{strings.gender}</Text>
        <View accessibilityRole="radiogroup" accessibilityLabel={strings.gender} style={styles.row}>
          {genderOptions().map((option) => (
            <OnboardingChip
              key={option.code}
              label={option.label}
              chosen={form.gender === option.code}
              onPress={() => change({ gender: option.code })}
            />
          ))}
        </View>
        {referralEnabled && (
          <>
            <Text style={styles.label}>{strings.referral_code}</Text>
            <TextInput
              accessibilityLabel={strings.referral_code}
              placeholder={strings.enter_referral_code}
              placeholderTextColor={Color.darkGray}
              value={form.referredBy ?? ''}
              onChangeText={(referredBy) => change({ referredBy })}
              style={styles.input}
            />
          </>
        )}
        <OrangeButton title={strings.next} onPress={() => void next()} style={styles.button} />
      </ScrollView>
      {busy && <FullLoader />}
    </Pressable>
  );
}

export const onboardingStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.themeSilverGray },
  content: { padding: 20 },
  heading: { color: Color.white, fontSize: 20, fontWeight: 'bold', marginBottom: 12 },
  subheading: { color: Color.darkGray, fontSize: 14, marginBottom: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 24, gap: 12 },
  button: { marginTop: 24 },
});

const styles = StyleSheet.create({
  ...onboardingStyles,
  label: { color: Color.white, fontSize: 14, marginTop: 12 },
  input: {
    color: Color.white,
    borderBottomWidth: 1,
    borderBottomColor: Color.darkGray,
    paddingVertical: 6,
    fontSize: 16,
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
});
