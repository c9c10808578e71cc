import React, { useState } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { ApiUrl } from '@app/core/ApiUrl';
import { Color } from '@app/core/Color';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { strings } from '@app/core/strings';
import { a11yProps } from '@app/ui/a11yProps';

export interface FloatingAction {
  text: string;
  name: string;
  position: number;
}

/** The button's one action. */
export const INFLUENCER_ACTIONS: readonly FloatingAction[] = [
  { text: 'Priority Chat', name: 'bt_chat', position: 2 },
];

/** The profile shows the button on the own profile from this many followers on. */
export function showsInfluencerButton(isLoggedInUser: boolean, followersCount: number): boolean {
  return isLoggedInUser && followersCount >= RemoteConfigUtil.getMinFollowerForInfluencer();
}

function onAction(name: string): void {
  if (name !== 'bt_chat') return;
  Linking.openURL(ApiUrl.CHAT_URL).catch((error: unknown) =>
    GenUtil.log('InfluencerSupportButton: ', error),
  );
}

function CommentsIcon(): React.JSX.Element {
  return (
    <Svg width={25} height={25} viewBox="0 0 24 24">
      <Path
        d="M4 5 H20 V16 H10 L5.5 20 V16 H4 Z"
        stroke={Color.white}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** A floating button over the own profile that opens its list of actions: "Priority Chat". */
export function InfluencerSupportButton(): React.JSX.Element {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.host} pointerEvents="box-none" testID="influencer-support">
      {open
        ? [...INFLUENCER_ACTIONS]
            .sort((a, b) => a.position - b.position)
            .map((action) => (
              <Pressable
                key={action.name}
                accessibilityRole="button"
                accessibilityLabel={action.text}
                onPress={() => {
                  setOpen(false);
                  onAction(action.name);
                }}
                style={styles.action}
              >
                <Text style={styles.actionText}>{action.text}</Text>
                <View style={styles.smallRound}>
                  <CommentsIcon />
                </View>
              </Pressable>
            ))
        : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings.influencer_support}
        {...a11yProps({ expanded: open })}
        onPress={() => setOpen((shown) => !shown)}
        style={styles.round}
      >
        <CommentsIcon />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', right: 20, bottom: 70, alignItems: 'flex-end' },
  round: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: Color.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  action: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  actionText: {
    color: Color.white,
    backgroundColor: Color.darkerGray,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    marginRight: 8,
  },
  smallRound: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Color.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
