import React, { useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Color } from '@app/core/Color';
import { EShare } from '@app/core/enums/EShare';
import { strings } from '@app/core/strings';
import { ProfileShareCard } from '@app/profile/ProfileShareCard';
import {
  copyProfileLink,
  ProfileShareTexts,
  shareProfileCard,
  storyTargetOffered,
} from '@app/profile/ProfileShareUtil';
import type { UserRecord } from '@app/services/records';
import { Action } from '@app/state/Action';
import { useAppDispatch, useAppSelector } from '@app/state/hooks';
import { BottomSheet, EBottomSheetType } from '@app/ui/BottomSheet';
import { RefBottomSheet, type RefBottomSheetHandle } from '@app/ui/RefBottomSheet';
import { ShareTileGlyph } from '@app/ui/ShareTileGlyph';

export interface ProfileShareModalProps {
  user: UserRecord;
  isLoggedInUser: boolean;
  hideModal: () => void;
  reportUser: (submitted: boolean, reason: string) => void | Promise<unknown>;
  ref?: React.Ref<RefBottomSheetHandle>;
}

const INSTAGRAM_GRADIENT = [Color.darkPurple, Color.lightPurple, Color.lightYellow] as const;
const INSTAGRAM_STOPS = [0, 0.5, 1] as const;

interface Tile {
  key: string;
  label: string;
  /** The accessible name, where the label alone names two tiles. */
  name?: string;
  glyph: string;
  colour?: string;
  gradient?: boolean;
  onPress: () => void;
}

function TileButton({ tile }: { tile: Tile }): React.JSX.Element {
  const glyph = <ShareTileGlyph glyph={tile.glyph} style={styles.glyph} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tile.name ?? tile.label}
      testID={`profile-share-tile-${tile.key}`}
      style={styles.tile}
      onPress={tile.onPress}
    >
      {tile.gradient ? (
        <LinearGradient colors={INSTAGRAM_GRADIENT} locations={INSTAGRAM_STOPS} style={styles.icon}>
          {glyph}
        </LinearGradient>
      ) : (
        <View style={[styles.icon, { backgroundColor: tile.colour }]}>{glyph}</View>
      )}
      <Text style={styles.label}>{tile.label}</Text>
    </Pressable>
  );
}

/**
 * The "Share Profile" sheet: the card to an app, to the app's own profile share, the link to
 * the clipboard, and on another person's profile a report. The chosen target lives as long as
 * the sheet; a dismissed card shares nothing.
 */
export function ProfileShareModal({
  user,
  isLoggedInUser,
  hideModal,
  reportUser,
  ref,
}: ProfileShareModalProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const loggedInUserId = useAppSelector((state) => state.main.loggedInUserId) ?? '';
  const sheet = useRef<RefBottomSheetHandle>(null);
  const target = useRef<EShare | null>(null);
  const [cardOpen, setCardOpen] = useState(false);

  useImperativeHandle(ref, () => ({
    open: () => sheet.current?.open(),
    close: () => sheet.current?.close(),
  }));

  const openCard = (chosen: EShare | null) => () => {
    target.current = chosen;
    setCardOpen(true);
  };

  const onShareProfilePress = (uri: string): void => {
    hideModal();
    setCardOpen(false);
    void shareProfileCard({ target: target.current, uri, user, loggedInUserId });
  };

  const link = (): void => {
    hideModal();
    void copyProfileLink(user);
  };

  const report = (): void => {
    hideModal();
    dispatch(
      Action.updateReportModel({
        type: 'user',
        reportCallBack: reportUser,
        visible: true,
        video: {},
        removeVideo: () => undefined,
      }),
    );
  };

  const tiles: Tile[] = [
    {
      key: 'whatsapp',
      label: 'Whatsapp',
      glyph: 'W',
      colour: Color.whatsAppGreen,
      onPress: openCard(EShare.WHATSAPP),
    },
    {
      key: 'facebook',
      label: 'Facebook',
      glyph: 'f',
      colour: Color.facebookColor,
      onPress: openCard(EShare.FACEBOOK),
    },
  ];
  if (storyTargetOffered(EShare.FACEBOOK_STORIES)) {
    tiles.push({
      key: 'fb-stories',
      label: 'Stories',
      name: strings.facebook_stories,
      glyph: '◎',
      colour: Color.facebookColor,
      onPress: openCard(EShare.FACEBOOK_STORIES),
    });
  }
  tiles.push({
    key: 'instagram',
    label: 'Instagram',
    glyph: '◻',
    gradient: true,
    onPress: openCard(EShare.INSTAGRAM),
  });
  if (storyTargetOffered(EShare.INSTAGRAM_STORIES)) {
    tiles.push({
      key: 'ig-stories',
      label: 'Stories',
      name: strings.instagram_stories,
      glyph: '◎',
      gradient: true,
      onPress: openCard(EShare.INSTAGRAM_STORIES),
    });
  }
  tiles.push(
    {
      key: 'extras',
      label: 'Extras',
      glyph: '⋯',
      colour: Color.darkSkyBlue,
      onPress: openCard(null),
    },
    { key: 'link', label: 'Link', glyph: '🔗', colour: Color.yellow, onPress: link },
  );
  if (!isLoggedInUser) {
    tiles.push({
      key: 'report',
      label: 'Report',
      glyph: '⚑',
      colour: Color.themeBlack,
      onPress: report,
    });
  }

  return (
    <>
      <RefBottomSheet
        ref={sheet}
        type={EBottomSheetType.lessThanHalf}
        cancellable
        onHideSheet={() => undefined}
        testID="profile-share-sheet"
        component={
          <View>
            <Text style={styles.title} accessibilityRole="header">
              {ProfileShareTexts.title}
            </Text>
            <View style={styles.tiles}>
              {tiles.map((tile) => (
                <TileButton key={tile.key} tile={tile} />
              ))}
            </View>
          </View>
        }
      />
      <BottomSheet
        modalVisible={cardOpen}
        type={EBottomSheetType.full}
        cancellable
        onHideSheet={() => setCardOpen(false)}
        testID="profile-share-card-sheet"
        component={
          <ProfileShareCard
            user={user}
            isLoggedInUser={isLoggedInUser}
            onShareProfilePress={onShareProfilePress}
          />
        }
      />
    </>
  );
}

const styles = StyleSheet.create({
  title: {
    color: Color.white,
    fontSize: 18,
    textAlign: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.darkGrey,
  },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingTop: 12,
  },
  tile: { alignItems: 'center', width: 80, marginVertical: 10 },
  icon: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { color: Color.white, fontSize: 22, fontWeight: '700' },
  label: { color: Color.white, fontSize: 12, marginTop: 6 },
});
