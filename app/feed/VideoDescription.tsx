import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Color } from '@app/core/Color';
import { strings } from '@app/core/strings';
import { AnalyticsUtil, EEvents } from '@app/services/AnalyticsUtil';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import type { VideoDescriptionProps } from '@app/feed/videoColumnProps';
import { videoPlayerStyles } from '@app/feed/videoPlayerStyles';
import { cutAtCharacterBoundary } from '@app/ui/textCut';

export type { VideoDescriptionProps } from '@app/feed/videoColumnProps';

/** Descriptions longer than this are cut, with a link to the rest. */
export const DESCRIPTION_CUT = 60;

export type DescriptionLink = 'showMore' | 'showLess' | 'dots';

export interface DescriptionLayout {
  words: string[];
  link: DescriptionLink | null;
}

const LINE_BREAKS = /\r\n|\n|\r/g;

/**
 * The words to draw and the link after them. Words are split at single spaces only, so line
 * breaks stay inside words and two spaces give an empty word. The length that decides the cut
 * is the original one, also in the sheet, where line breaks are deleted before cutting.
 */
export function layoutDescription(
  desc: string | null | undefined,
  inBottomSheet: boolean,
  expanded: boolean,
): DescriptionLayout | null {
  if (!desc) return null;
  const length = desc.length;
  const text = inBottomSheet ? desc.replace(LINE_BREAKS, '') : desc;
  if (length <= DESCRIPTION_CUT) return { words: text.split(' '), link: null };
  // The sheet's header never expands.
  if (expanded && !inBottomSheet) return { words: text.split(' '), link: 'showLess' };
  const words = cutAtCharacterBoundary(text, DESCRIPTION_CUT).split(' ');
  // The last word may be cut in the middle; the link takes its place.
  words.pop();
  return { words, link: inBottomSheet ? 'dots' : 'showMore' };
}

export type DescriptionWordKind = 'hashtag' | 'mention' | 'plain';

/** A lone "#" or "@" names nothing and stays plain. */
export function wordKind(word: string): DescriptionWordKind {
  if (word.length > 1 && word.startsWith('#')) return 'hashtag';
  if (word.length > 1 && word.startsWith('@')) return 'mention';
  return 'plain';
}

/** Opens what a description word links to; plain words do nothing. */
export function openDescriptionWord(word: string): void {
  switch (wordKind(word)) {
    case 'hashtag':
      AnalyticsUtil.log(EEvents.USER_CLICKED_A_HASHTAG_FROM_VIDEO_PLAYER);
      NavigationUtil.navigateScreen(
        NavigationScreenName.HashTagVideos,
        { hashtag: word.slice(1), videos: [] },
        word,
      );
      return;
    case 'mention':
      NavigationUtil.navigateScreen(
        NavigationScreenName.ProfileScreen,
        { username: word.slice(1), userId: null },
        word,
      );
      return;
    default:
  }
}

const LINK_TEXT: Record<DescriptionLink, () => string> = {
  showMore: () => strings.show_more,
  showLess: () => strings.show_less,
  dots: () => '...',
};

/** A video's description with its hashtag and mention links and its 60-character cut. */
export function VideoDescription({
  desc,
  inBottomSheet = false,
}: VideoDescriptionProps): React.JSX.Element | null {
  const [expanded, setExpanded] = useState(false);
  const layout = layoutDescription(desc, inBottomSheet, expanded);
  if (!layout) return null;
  const { words, link } = layout;
  return (
    <Text style={videoPlayerStyles.description} testID="video-description">
      {words.map((word, index) => {
        const kind = wordKind(word);
        if (kind === 'plain') return <Text key={index}>{word + ' '}</Text>;
        // The space stays outside the link: the browser drops a link's trailing space.
        return (
          <Text key={index}>
            <Text
              testID={`description-${kind}`}
              style={
                kind === 'hashtag'
                  ? videoPlayerStyles.clickable
                  : videoPlayerStyles.clickableUsername
              }
              onPress={() => openDescriptionWord(word)}
            >
              {word}
            </Text>{' '}
          </Text>
        );
      })}
      {link && (
        <Text
          testID="description-link"
          style={link === 'dots' ? styles.dots : styles.link}
          onPress={link === 'dots' ? undefined : () => setExpanded((value) => !value)}
        >
          {LINK_TEXT[link]()}
        </Text>
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: Color.lightBlue },
  dots: { color: Color.white },
});
