import type { AnimationObject } from '@platform/lottie/LottieView';
import dots from '../../assets/lottie/dots.json';

/**
 * The app's waiting animation "dots": three `newPink` dots in a row on an 800 by 600 canvas at
 * 60 frames per second, 82 frames a loop, each rising and falling once, 11 frames after the one
 * before, so that they bounce in a wave.
 */
export const DotsAnimation = dots as AnimationObject;
