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
 * An animation file that the app fetched at start rather than shipping it. Until the file is
 * read, and when it is missing or does not parse, nothing is drawn. The name is looked up once
 * per mount.
 */
export function DownloadedLottie({
  source,
  ...rest
}: DownloadedLottieProps): React.JSX.Element | null {
  const [animation, setAnimation] = useState<AnimationObject | null>(null);

  useEffect(() => {
    let live = true;
    const path = LottieAssetsUtil.getLottieFileByName(source);
    if (!path) return undefined;
    FileUtil.readFile(path)
      .then((text) => {
        const parsed: unknown = JSON.parse(text);
        if (live && parsed !== null && typeof parsed === 'object') {
          setAnimation(parsed as AnimationObject);
        }
      })
      .catch((error: unknown) => GenUtil.log('animation not drawn: ' + source, error));
    return () => {
      live = false;
    };
    // The name is read once per mount; a later change is not followed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!animation) return null;
  return <LottieView {...rest} source={animation} />;
}
