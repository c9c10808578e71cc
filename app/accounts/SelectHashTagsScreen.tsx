import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { OnboardingChip } from '@app/accounts/OnboardingChip';
import { toggleInList } from '@app/accounts/onboardingRules';
import { UserAttributesService } from '@app/accounts/UserAttributesService';
import { onboardingStyles as styles } from '@app/accounts/UserAttributesScreen';
import { GenUtil } from '@app/core/GenUtil';
import { strings } from '@app/core/strings';
import { HashtagService } from '@app/discover/HashtagService';
import type { PopularHashtag } from '@app/services/SearchRecords';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { ELoaderType } from '@app/state/ELoaderType';
import { ModalUtil } from '@app/state/ModalUtil';
import { FullLoader } from '@app/ui/FullLoader';
import { OrangeButton } from '@app/ui/OrangeButton';

/** Onboarding's second step: the popular hashtags to pick as interests. */
export function SelectHashTagsScreen(): React.JSX.Element {
  const [hashtags, setHashtags] = useState<PopularHashtag[]>([]);
  const [hashtagAttrs, setHashtagAttrs] = useState<string[]>([]);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  useEffect(() => {
    let active = true;
    ModalUtil.showLoader(ELoaderType.SPINNER);
    void HashtagService.getPopularHashTags().then(([list]) => {
      ModalUtil.hideLoader();
      // A failure shows no chips; only "Back" leads on.
      if (active) setHashtags(list.filter((entry) => typeof entry?.hashtag === 'string'));
    });
    return () => {
      active = false;
    };
  }, []);

  const toggleHashtag = (hashtag: string) => setHashtagAttrs((list) => toggleInList(list, hashtag));

  const next = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      if (hashtagAttrs.length === 0) {
        GenUtil.handleError(strings.select_hashtag_error);
        return;
      }
      const [, errorText] = await UserAttributesService.updateUserAttributes({ hashtagAttrs });
      if (errorText) GenUtil.showErrorToast(errorText);
      else NavigationUtil.navigateScreen(NavigationScreenName.SelectFollowersScreen, undefined);
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={styles.heading}>
          {strings.follow_hashtags}
        </Text>
        <Text style={styles.subheading}>{strings.select_favorite_hashtags}</Text>
        <View style={styles.wrap}>
          {hashtags.map((entry) => (
            <OnboardingChip
              key={entry.hashtag}
              role="checkbox"
              label={`#${entry.hashtag}`}
              chosen={hashtagAttrs.includes(entry.hashtag)}
              onPress={() => toggleHashtag(entry.hashtag)}
            />
          ))}
        </View>
        <View style={styles.buttons}>
          <OrangeButton title={strings.back} onPress={() => NavigationUtil.goBack()} />
          <OrangeButton title={strings.next} onPress={() => void next()} />
        </View>
      </ScrollView>
      {busy && <FullLoader />}
    </View>
  );
}
