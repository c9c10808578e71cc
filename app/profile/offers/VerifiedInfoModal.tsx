import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ApiUrl } from '@app/core/ApiUrl';
import { Color } from '@app/core/Color';
import { CommonUtil } from '@app/core/CommonUtil';
import { strings } from '@app/core/strings';
import { OfferModalFrame } from '@app/profile/offers/OfferModalFrame';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { LoopingAnimation } from '@app/ui/LoopingAnimation';
import { RoundedButton } from '@app/ui/RoundedButton';
import { VerifiedBadgeAnimation } from '@app/ui/VerifiedBadge';

export interface VerifiedInfoModalProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
}

/** What the verified tick means and how to apply for it; "Know more" opens the help pages. */
export function VerifiedInfoModal({
  visible,
  setVisible,
}: VerifiedInfoModalProps): React.JSX.Element {
  // The panel is a window over every screen; it closes so that the help page shows.
  const knowMore = (): void => {
    setVisible(false);
    NavigationUtil.navigateScreen(
      NavigationScreenName.WebViewScreen,
      { uri: ApiUrl.SUPPORT_LINK },
      CommonUtil.getUuid(),
    );
  };
  return (
    <OfferModalFrame
      visible={visible}
      onClose={() => setVisible(false)}
      entrance="slide"
      panelStyle={styles.panel}
      testID="verified-info-modal"
    >
      <View style={styles.heading}>
        <LoopingAnimation source={VerifiedBadgeAnimation} width={30} height={30} />
        <Text style={styles.title} accessibilityRole="header">
          {strings.verified_user}
        </Text>
      </View>
      <Text style={styles.text}>{strings.verified_info_text}</Text>
      <RoundedButton title={strings.know_more} type="primary" onPress={knowMore} />
    </OfferModalFrame>
  );
}

const styles = StyleSheet.create({
  panel: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0, alignItems: 'stretch' },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { color: Color.black, fontSize: 17, fontWeight: 'bold', marginLeft: 8 },
  text: { color: Color.black, fontSize: 14, lineHeight: 20, marginBottom: 16 },
});
