import React, { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Color } from '@app/core/Color';
import { EFollowState } from '@app/core/enums/EFollowState';
import { GenUtil } from '@app/core/GenUtil';
import { strings } from '@app/core/strings';
import { AnalyticsUtil, EEvents } from '@app/services/AnalyticsUtil';
import { UserService } from '@app/services/UserService';
import { Action, type AppAction } from '@app/state/Action';
import { AppEngineUtil } from '@app/state/AppEngineUtil';
import { useAppDispatch, useAppStore } from '@app/state/hooks';
import { Rem } from '@app/ui/Rem';
import { a11yProps } from '@app/ui/a11yProps';

/** Taps closer together than this count as one. */
export const FOLLOW_DEBOUNCE_MS = 50;
const TICK_MS = 500;
const NATIVE_DRIVER = Platform.OS !== 'web';

export interface FollowButtonProps {
  userId: string;
  /** Called once the follow or unfollow went through, with the state now held. */
  afterFollowUnfollow: (state: EFollowState) => void;
  /** The compact plus badge instead of the text button. */
  plusButton?: boolean;
}

interface TapSnapshot {
  userId: string;
  following: boolean;
  afterFollowUnfollow: (state: EFollowState) => void;
}

type Dispatch = (action: AppAction) => unknown;

/**
 * The one follow control. It shows the follow state the store holds and flips it at once on a
 * tap; a refused request puts it back and shows why. On a video page the control lives in the
 * page's own store, so the change goes to the main store as well, where the rest of the app
 * reads it.
 */
export function FollowButton({
  userId,
  afterFollowUnfollow,
  plusButton = false,
}: FollowButtonProps): React.JSX.Element | null {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { loggedInUserId, following } = useFollowView(store, userId);
  const signedIn = useRef(loggedInUserId);
  signedIn.current = loggedInUserId;
  const lastTap = useRef<TapSnapshot | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  if (!userId || String(userId) === String(loggedInUserId)) return null;

  const send = (action: AppAction): void => {
    for (const target of dispatchTargets(dispatch)) target(action);
  };

  const run = async (): Promise<void> => {
    const tap = lastTap.current;
    if (!tap) return;
    if (!signedIn.current) {
      (AppEngineUtil.dispatch ?? dispatch)(Action.showLoginPopup());
      return;
    }
    AnalyticsUtil.log(EEvents.USER_FOLLOW_UNFOLLOW_CLICK, {});
    const next = tap.following ? EFollowState.unfollow : EFollowState.follow;
    send(Action.updateFollow(tap.userId, !tap.following));
    const [, error] = await UserService.followUser(tap.userId, next);
    if (error) {
      // Only undo what this toggle set: a later toggle has the last word.
      if (readFollowing(sourceStore(store), tap.userId) === !tap.following) {
        send(Action.updateFollow(tap.userId, tap.following));
      }
      GenUtil.handleError(error);
      return;
    }
    tap.afterFollowUnfollow(next);
  };

  const onPress = (): void => {
    lastTap.current = { userId, following, afterFollowUnfollow };
    if (timer.current) clearTimeout(timer.current);
    // Not cancelled at unmount: a tap that was made still goes through.
    timer.current = setTimeout(() => {
      timer.current = null;
      void run();
    }, FOLLOW_DEBOUNCE_MS);
  };

  const label = following ? strings.following : strings.follow;
  if (plusButton) {
    return (
      <Pressable
        testID="follow-button"
        accessibilityRole="button"
        accessibilityLabel={label}
        {...a11yProps({ pressed: following })}
        onPress={onPress}
        hitSlop={8}
      >
        {following ? (
          <View style={styles.plusFollowing}>
            <FollowingTick width={Rem.of(27)} />
          </View>
        ) : (
          <View style={styles.plusIcon}>
            <PlusGlyph size={Rem.of(12)} />
          </View>
        )}
      </Pressable>
    );
  }
  return (
    <Pressable
      testID="follow-button"
      accessibilityRole="button"
      accessibilityLabel={label}
      {...a11yProps({ pressed: following })}
      onPress={onPress}
      style={[styles.pill, following ? styles.following : styles.notFollowing]}
    >
      {following && <FollowingTick width={Rem.of(20)} />}
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

interface FollowSource {
  getState(): unknown;
  subscribe(listener: () => void): () => void;
}

/**
 * Where the follow map and the signed-in id are read: the main store, whose follow map the app
 * keeps up to date, and the own store in a root without one. A video page's own store holds only
 * the copy it restored when it was mounted.
 */
function sourceStore(own: FollowSource): FollowSource {
  const main = AppEngineUtil.store as Partial<FollowSource> | null;
  const state = main?.getState?.() as { follow?: unknown } | undefined;
  return typeof main?.subscribe === 'function' && typeof state?.follow === 'object'
    ? (main as FollowSource)
    : own;
}

function readFollowing(source: FollowSource, userId: string): boolean {
  const state = source.getState() as { follow?: Record<string, boolean> };
  return state.follow?.[userId] === true;
}

function readSignedIn(source: FollowSource): string {
  const state = source.getState() as { main?: { loggedInUserId?: string } };
  return state.main?.loggedInUserId ?? '';
}

/** The follow state and the signed-in id, followed in the own store and in the main store. */
function useFollowView(
  own: FollowSource,
  userId: string,
): { loggedInUserId: string; following: boolean } {
  const subscribe = useCallback(
    (listener: () => void) => {
      const fromOwn = own.subscribe(listener);
      const main = sourceStore(own);
      const fromMain = main === own ? undefined : main.subscribe(listener);
      return () => {
        fromOwn();
        fromMain?.();
      };
    },
    [own],
  );
  const loggedInUserId = useSyncExternalStore(subscribe, () => readSignedIn(sourceStore(own)));
  const following = useSyncExternalStore(subscribe, () => readFollowing(sourceStore(own), userId));
  return { loggedInUserId, following };
}

/** The own store, and the main store when it is another one (a video page's root). */
function dispatchTargets(own: Dispatch): Dispatch[] {
  const main = AppEngineUtil.dispatch;
  return main && main !== own ? [own, main] : [own];
}

function PlusGlyph({ size }: { size: number }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 12 12">
      <Path d="M6 2 V10 M2 6 H10" stroke={Color.colorWhite50} strokeWidth={2} />
    </Svg>
  );
}

/** The following-state tick: grows in once, each time the following state is drawn. */
function FollowingTick({ width }: { width: number }): React.JSX.Element {
  const scale = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(scale, {
      toValue: 1,
      duration: TICK_MS,
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [scale]);
  return (
    <Animated.View testID="following-tick" style={{ transform: [{ scale }] }}>
      <Svg width={width} height={width * 0.75} viewBox="0 0 24 18">
        <Path
          d="M3 9 L9 15 L21 3"
          stroke={Color.white}
          strokeWidth={3}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </Animated.View>
  );
}

const PLUS = Rem.of(15);

const styles = StyleSheet.create({
  plusIcon: {
    width: PLUS,
    height: PLUS,
    borderRadius: PLUS / 2,
    backgroundColor: Color.newPink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    paddingHorizontal: Rem.of(10),
    paddingVertical: Rem.of(4),
    borderRadius: Rem.of(14),
  },
  notFollowing: { backgroundColor: Color.orange },
  following: { backgroundColor: Color.lightBlue },
  // White on the orange and light blue fills stays under 4.5:1; the palette's black passes.
  text: { color: Color.darkBlack, fontSize: Rem.of(13), marginLeft: Rem.of(2) },
  plusFollowing: {
    backgroundColor: Color.lightBlue,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 1,
  },
});
