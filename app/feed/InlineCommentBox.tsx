import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { AppConstant } from '@app/core/AppConstant';
import { Color } from '@app/core/Color';
import { ELoadingState } from '@app/core/enums/ELoadingState';
import { GenUtil } from '@app/core/GenUtil';
import { StorageUtil } from '@app/core/StorageUtil';
import { strings } from '@app/core/strings';
import { AnalyticsUtil, EEvents } from '@app/services/AnalyticsUtil';
import { VideoService } from '@app/services/VideoService';
import { Action } from '@app/state/Action';
import { AppEngineUtil } from '@app/state/AppEngineUtil';
import { useAppDispatch, useAppSelector } from '@app/state/hooks';
import { VideoCache } from '@app/state/videoCache';
import { DotsAnimation } from '@app/ui/DotsAnimation';
import { LoopingAnimation } from '@app/ui/LoopingAnimation';
import { Rem } from '@app/ui/Rem';
import type { InlineCommentBoxProps } from '@app/feed/videoColumnProps';
import { VideoColumnIcons } from '@app/feed/VideoColumnIcons';

export type { InlineCommentBoxProps } from '@app/feed/videoColumnProps';

export const FIELD_CANNOT_BE_BLANK = 'Field cannot be blank';
export const COMMENT_SUBMITTED = 'Comment submitted successfully';

const PULSE_SCALE = 1.5;
const PULSE_MS = 1000;
const PULSE_REST_MS = 600;
const NATIVE_DRIVER = Platform.OS !== 'web';
const FIELD_WIDTH = Dimensions.get('window').width * 0.6;

/**
 * The comment field at the foot of a video page. Once the page has been current for a while
 * with nothing typed, it offers a comment from the generic list and pulses its send icon; only
 * a press on send posts it.
 */
export function InlineCommentBox({
  videoId,
  selectedId,
}: InlineCommentBoxProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const record = useAppSelector((state) => state.mainUnPersisted.videosData[videoId]);
  const [text, setText] = useState('');
  const [loading, setLoading] = useState(ELoadingState.NOT_STARTED);
  const sending = useRef(false);
  // What the user last typed; an edit that empties the field counts. The offer does not.
  const lastTyped = useRef('');
  const latestSelected = useRef(selectedId);
  latestSelected.current = selectedId;
  const scaleX = useRef(new Animated.Value(1)).current;
  const scaleY = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    if (!videoId || selectedId !== videoId) return undefined;
    let pulse: Animated.CompositeAnimation | undefined;
    const timer = setTimeout(() => {
      if (latestSelected.current !== videoId) return;
      const comment = GenUtil.assignRandomComment();
      if (lastTyped.current !== '') return;
      if (comment) setText(comment);
      pulse = sendIconPulse(scaleX, scaleY);
      pulse.start();
    }, AppConstant.COMMENT_POPULATE_TIMER);
    return () => {
      clearTimeout(timer);
      pulse?.stop();
    };
  }, [selectedId, videoId, scaleX, scaleY]);

  const onChangeText = (value: string): void => {
    lastTyped.current = value;
    setText(value);
  };

  const send = async (): Promise<void> => {
    // One send at a time: the loading animation replaces the icon, and this holds for presses
    // that arrive before it is drawn.
    if (sending.current) return;
    sending.current = true;
    AnalyticsUtil.log(EEvents.VIDEO_COMMENT);
    setLoading(ELoadingState.LOADING);
    try {
      if (text === '') {
        GenUtil.snack(FIELD_CANNOT_BE_BLANK);
      } else if (StorageUtil.isLoggedIn()) {
        const [, error] = await VideoService.postNewComment(videoId, text);
        if (error) {
          GenUtil.handleError(error);
        } else {
          const current = VideoCache.get(videoId) ?? record;
          if (current) {
            const commentCount = (Number(current.commentCount) || 0) + 1;
            dispatch(Action.updateVideosData([{ ...current, commentCount }]));
          }
          GenUtil.snack(COMMENT_SUBMITTED);
          setText('');
        }
      } else {
        AppEngineUtil.dispatch?.(Action.showLoginPopup());
      }
    } finally {
      Keyboard.dismiss();
      sending.current = false;
      setLoading(ELoadingState.LOADED);
    }
  };

  return (
    <View style={styles.row} testID="inline-comment-box">
      <TextInput
        testID="inline-comment-input"
        style={styles.field}
        multiline
        value={text}
        onChangeText={onChangeText}
        placeholder={strings.comment_placeholder}
        placeholderTextColor={Color.white}
      />
      {loading === ELoadingState.LOADING ? (
        <LoopingAnimation
          testID="inline-comment-sending"
          source={DotsAnimation}
          width={50}
          height={50}
        />
      ) : (
        <Pressable
          testID="inline-comment-send"
          accessibilityRole="button"
          accessibilityLabel="send"
          onPress={() => void send()}
        >
          <Animated.View style={{ transform: [{ scaleX }, { scaleY }] }}>
            <VideoColumnIcons.Send size={35} />
          </Animated.View>
        </Pressable>
      )}
    </View>
  );
}

/** Up with a bounce, back down, then a short rest before the step counts as done. */
function sendIconPulse(
  scaleX: Animated.Value,
  scaleY: Animated.Value,
): Animated.CompositeAnimation {
  const to = (toValue: number, easing?: (value: number) => number): Animated.CompositeAnimation =>
    Animated.parallel([
      Animated.timing(scaleX, {
        toValue,
        duration: PULSE_MS,
        easing,
        useNativeDriver: NATIVE_DRIVER,
      }),
      Animated.timing(scaleY, {
        toValue,
        duration: PULSE_MS,
        easing,
        useNativeDriver: NATIVE_DRIVER,
      }),
    ]);
  return Animated.sequence([to(PULSE_SCALE, Easing.bounce), to(1), Animated.delay(PULSE_REST_MS)]);
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: Color.halfBlack,
    borderRadius: Rem.of(25),
    paddingLeft: Rem.of(12),
    paddingRight: Rem.of(6),
    marginTop: Rem.of(8),
  },
  field: {
    width: FIELD_WIDTH,
    color: Color.white,
    fontSize: Rem.of(13),
    maxHeight: Rem.of(80),
    paddingVertical: Rem.of(6),
  },
});
