import React, { useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Color } from '@app/core/Color';
import { EShare } from '@app/core/enums/EShare';
import { strings } from '@app/core/strings';
import { ProfileShareCard } from '@app/profile/ProfileShareCard';
import { shareProfileCard } from '@app/profile/ProfileShareUtil';
import type { UserRecord } from '@app/services/records';
import { Action } from '@app/state/Action';
import { useAppDispatch, useAppSelector } from '@app/state/hooks';
import { BottomSheet, EBottomSheetType } from '@app/ui/BottomSheet';
import { RefBottomSheet, type RefBottomSheetHandle } from '@app/ui/RefBottomSheet';
import { ShareTileGlyph } from '@app/ui/ShareTileGlyph';

type StoryTarget = EShare.FACEBOOK_STORIES | EShare.INSTAGRAM_STORIES;

export interface CardShareSheetProps {
  user: UserRecord;
  isLoggedInUser: boolean;
  title: string;
  /** Names the sheets and tiles: `<prefix>-sheet`, `<prefix>-card-sheet`, `<prefix>-tile-<key>`. */
  testIDPrefix: string;
  /** Whether a Stories tile is offered for this target. */
  storyOffered: (target: StoryTarget) => boolean;
  /** "Link": what goes to the clipboard. */
  copyLink: () => void | Promise<unknown>;
  /** The link the card's text carries; the profile's own when left out. */
  shortLink?: () => Promise<string>;
  /** Offers "Report" of the user. */
  reportOffered: boolean;
  reportUser?: (submitted: boolean, reason: string) => void | Promise<unknown>;
  /** A rule under the title. */
  titleRule?: boolean;
  hideModal: () => void;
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

function TileButton({ tile, testID }: { tile: Tile; testID: string }): React.JSX.Element {
  const glyph = <ShareTileGlyph glyph={tile.glyph} style={styles.glyph} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tile.name ?? tile.label}
      testID={testID}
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
 * A person's card to an app or the app's own share, a link to the clipboard and, where
 * offered, a report of the person. The chosen target lives as long as the sheet; a dismissed
 * card shares nothing.
 */
export function CardShareSheet({
  user,
  isLoggedInUser,
  title,
  testIDPrefix,
  storyOffered,
  copyLink,
  shortLink,
  reportOffered,
  reportUser,
  titleRule,
  hideModal,
  ref,
}: CardShareSheetProps): React.JSX.Element {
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
    void shareProfileCard({ target: target.current, uri, user, loggedInUserId, shortLink });
  };

  const link = (): void => {
    hideModal();
    void copyLink();
  };

  const report = (): void => {
    hideModal();
    dispatch(
      Action.updateReportModel({
        type: 'user',
        reportCallBack: reportUser ?? (() => undefined),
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
  if (storyOffered(EShare.FACEBOOK_STORIES)) {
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
  if (storyOffered(EShare.INSTAGRAM_STORIES)) {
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
  if (reportOffered) {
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
        testID={`${testIDPrefix}-sheet`}
        component={
          <View>
            <Text
              style={[styles.title, titleRule ? styles.titleRule : null]}
              accessibilityRole="header"
            >
              {title}
            </Text>
            <View style={styles.tiles}>
              {tiles.map((tile) => (
                <TileButton
                  key={tile.key}
                  tile={tile}
                  testID={`${testIDPrefix}-tile-${tile.key}`}
                />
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
        testID={`${testIDPrefix}-card-sheet`}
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
  title: { color: Color.white, fontSize: 18, textAlign: 'center', paddingVertical: 12 },
  titleRule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Color.darkGrey },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingTop: 12 },
  tile: { alignItems: 'center', width: 80, marginVertical: 10 },
  icon: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  glyph: { color: Color.white, fontSize: 22, fontWeight: '700' },
  label: { color: Color.white, fontSize: 12, marginTop: 6 },
});
