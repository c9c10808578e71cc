import React, { useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Color } from '@app/core/Color';
import { EShare } from '@app/core/enums/EShare';
import { strings } from '@app/core/strings';
import { copyLiveLink, liveShortLink } from '@app/live/stats/liveShare';
import { ProfileShareCard } from '@app/profile/ProfileShareCard';
import { shareProfileCard } from '@app/profile/ProfileShareUtil';
import type { UserRecord } from '@app/services/records';
import { Action } from '@app/state/Action';
import { useAppDispatch, useAppSelector } from '@app/state/hooks';
import { BottomSheet, EBottomSheetType } from '@app/ui/BottomSheet';
import { RefBottomSheet, type RefBottomSheetHandle } from '@app/ui/RefBottomSheet';
import { ShareTileGlyph } from '@app/ui/ShareTileGlyph';

export interface LiveStreamShareModalProps {
  user: UserRecord;
  channelName: string;
  isAudience?: boolean;
  isLoggedInUser: boolean;
  hideModal: () => void;
  reportUser?: (submitted: boolean, reason: string) => void | Promise<unknown>;
  ref?: React.Ref<RefBottomSheetHandle>;
}

const INSTAGRAM_GRADIENT = [Color.darkPurple, Color.lightPurple, Color.lightYellow] as const;

interface Tile {
  key: string;
  label: string;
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
      style={styles.tile}
      onPress={tile.onPress}
    >
      {tile.gradient ? (
        <LinearGradient colors={INSTAGRAM_GRADIENT} style={styles.icon}>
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
 * "Share to": the broadcaster's card with a link to the running stream, to an app or the app's
 * own share; the link to the clipboard; for a viewer, a report of the broadcaster. The link
 * names the channel only, never the token the room was opened with.
 */
export function LiveStreamShareModal({
  user,
  channelName,
  isAudience,
  isLoggedInUser,
  hideModal,
  reportUser,
  ref,
}: LiveStreamShareModalProps): React.JSX.Element {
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

  const tiles: Tile[] = [
    {
      key: 'wa',
      label: 'Whatsapp',
      glyph: 'W',
      colour: Color.whatsAppGreen,
      onPress: openCard(EShare.WHATSAPP),
    },
    {
      key: 'fb',
      label: 'Facebook',
      glyph: 'f',
      colour: Color.facebookColor,
      onPress: openCard(EShare.FACEBOOK),
    },
    {
      key: 'fbs',
      label: 'Stories',
      name: strings.facebook_stories,
      glyph: '◎',
      colour: Color.facebookColor,
      // Both Facebook tiles share in the feed form.
      onPress: openCard(EShare.FACEBOOK_STORIES),
    },
    {
      key: 'ig',
      label: 'Instagram',
      glyph: '◻',
      gradient: true,
      onPress: openCard(EShare.INSTAGRAM),
    },
    {
      key: 'igs',
      label: 'Stories',
      name: strings.instagram_stories,
      glyph: '◎',
      gradient: true,
      onPress: openCard(EShare.INSTAGRAM_STORIES),
    },
    {
      key: 'extras',
      label: 'Extras',
      glyph: '⋯',
      colour: Color.darkSkyBlue,
      onPress: openCard(null),
    },
    {
      key: 'link',
      label: 'Link',
      glyph: '🔗',
      colour: Color.yellow,
      onPress: () => {
        hideModal();
        void copyLiveLink(user, channelName);
      },
    },
  ];
  if (isAudience) {
    tiles.push({
      key: 'report',
      label: 'Report',
      glyph: '⚑',
      colour: Color.themeBlack,
      onPress: () => {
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
      },
    });
  }

  return (
    <>
      <RefBottomSheet
        ref={sheet}
        type={EBottomSheetType.lessThanHalf}
        cancellable
        onHideSheet={() => undefined}
        testID="live-share-sheet"
        component={
          <View>
            <Text style={styles.title} accessibilityRole="header">
              Share to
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
        testID="live-share-card-sheet"
        component={
          <ProfileShareCard
            user={user}
            isLoggedInUser={isLoggedInUser}
            onShareProfilePress={(uri) => {
              hideModal();
              setCardOpen(false);
              void shareProfileCard({
                target: target.current,
                uri,
                user,
                loggedInUserId,
                shortLink: () => liveShortLink(channelName),
              });
            }}
          />
        }
      />
    </>
  );
}

const styles = StyleSheet.create({
  title: { color: Color.white, fontSize: 18, textAlign: 'center', paddingVertical: 12 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingTop: 12 },
  tile: { alignItems: 'center', width: 80, marginVertical: 10 },
  icon: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  glyph: { color: Color.white, fontSize: 22, fontWeight: '700' },
  label: { color: Color.white, fontSize: 12, marginTop: 6 },
});
