import type { AnimationObject } from '@platform/lottie/LottieView';
import star from '../../assets/lottie/leaderboard-star.json';

/**
 * The leaderboard card's star: a golden five-pointed star on a 100 by 100 canvas at 30 frames
 * per second, 60 frames a loop, turning by one point and swelling and shrinking once.
 */
export const LeaderboardStar = star as AnimationObject;

/** The card plays the star at half its speed. */
export const LEADERBOARD_STAR_SPEED = 0.5;
