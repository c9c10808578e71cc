import React, { useEffect, useState } from 'react';
import { GenUtil } from '@app/core/GenUtil';
import { FileUtil } from '@app/native/FileUtil';
import { LottieAssetsUtil } from '@app/native/LottieAssetsUtil';
import {
  LottieView,
  type AnimationObject,
  type LottieViewProps,
} from '@platform/lottie/LottieView';

export type DownloadedLottieProps = Omit<LottieViewProps, 'source'> & {
  /** The file name of an animation the app downloaded ("confetti.json"). */
  source: string;
};

/**
 * An animation file that the app downloads rather than ships. A screen that plays one asks for
 * the missing files as it opens and draws the animation once its file is in place. Until the
 * file is read, and when it is missing (a download that failed) or does not parse, nothing is
 * drawn. The name is looked up once per mount.
 */
export function DownloadedLottie({
  source,
  ...rest
}: DownloadedLottieProps): React.JSX.Element | null {
  const [animation, setAnimation] = useState<AnimationObject | null>(null);

  useEffect(() => {
    let live = true;
    const draw = (path: string): void => {
      FileUtil.readFile(path)
        .then((text) => {
          const parsed: unknown = JSON.parse(text);
          if (live && parsed !== null && typeof parsed === 'object') {
            setAnimation(parsed as AnimationObject);
          }
        })
        .catch((error: unknown) => GenUtil.log('animation not drawn: ' + source, error));
    };
    const path = LottieAssetsUtil.getLottieFileByName(source);
    if (path) {
      draw(path);
    } else {
      // The fetch never rejects; a file it could not bring leaves the place empty.
      void LottieAssetsUtil.prepare().then(() => {
        const fetched = LottieAssetsUtil.getLottieFileByName(source);
        if (live && fetched) draw(fetched);
      });
    }
    return () => {
      live = false;
    };
    // The name is read once per mount; a later change is not followed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!animation) return null;
  return <LottieView {...rest} source={animation} />;
}
