import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { openSoundPlayer, type SoundPlayer } from '@platform/audio/SoundPlayer';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';

const GIFT_ANIMATION_MS = 3000;
/** The burst starts once the picture has begun to turn in. */
const CELEBRATION_DELAY_MS = 1000;
const GIFT_SOUND_VOLUME = 0.7;

export interface GiftAnimation {
  /** The picture turning in now, if any. */
  picture: string | undefined;
  run: Animated.Value;
  /** The burst behind the picture is playing. */
  celebrating: boolean;
  endCelebration(): void;
  show(picture: string): void;
}

/**
 * A gift arriving in the room: its picture turns in with one of the gift sounds, and a second
 * later the burst plays behind it. Nothing of it outlives the room.
 */
export function useGiftAnimation(channelName: string): GiftAnimation {
  const [picture, setPicture] = useState<string | undefined>(undefined);
  const run = useRef(new Animated.Value(0)).current;
  const [celebrating, setCelebrating] = useState(false);
  const celebrationTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const sound = useRef<SoundPlayer | undefined>(undefined);

  const show = useCallback(
    (next: string) => {
      run.stopAnimation();
      run.setValue(0);
      setPicture(next);
      // A gift during a burst starts it over with the new picture.
      if (celebrationTimer.current) clearTimeout(celebrationTimer.current);
      setCelebrating(false);
      celebrationTimer.current = setTimeout(() => {
        celebrationTimer.current = undefined;
        setCelebrating(true);
      }, CELEBRATION_DELAY_MS);
      const sounds = RemoteConfigUtil.getGiftSoundEffects();
      if (sounds.length > 0) {
        sound.current?.release();
        const player = openSoundPlayer(sounds[Math.floor(Math.random() * sounds.length)], {
          loop: false,
          volume: GIFT_SOUND_VOLUME,
          onStatus: () => undefined,
        });
        sound.current = player;
        player.play();
      }
      Animated.timing(run, {
        toValue: 1,
        duration: GIFT_ANIMATION_MS,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished) setPicture(undefined);
      });
    },
    [run],
  );

  useEffect(
    () => () => {
      sound.current?.release();
      if (celebrationTimer.current) clearTimeout(celebrationTimer.current);
      celebrationTimer.current = undefined;
    },
    [channelName],
  );

  const endCelebration = useCallback(() => setCelebrating(false), []);
  return { picture, run, celebrating, endCelebration, show };
}
