import type { AnimationObject } from '@platform/lottie/LottieView';
import likeHeart from '../../../assets/lottie/like-heart.json';
import plusIcon from '../../../assets/lottie/plus-icon.json';

/** The step bullet of the verification steps: an arrow that slides left in a cyan ring. */
export const StepBulletAnimation = plusIcon as AnimationObject;
/** The burst of the premium page's cards. */
export const PremiumCardAnimation = likeHeart as AnimationObject;
