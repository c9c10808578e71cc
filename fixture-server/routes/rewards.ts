import type { Router } from '../router';
import type { FixtureContext } from '../context';
import type { SeedReward } from '../seed';
import {
  bodyOf,
  fail,
  nextId,
  notFound,
  ok,
  pageSlice,
  requireViewer,
  scripted,
  textField,
} from './helpers';

/** An Indian mobile number as Paytm accounts use them: ten digits, the first 6 to 9. */
const PAYTM_NUMBER = /^[6-9]\d{9}$/;

/** The apps a share can go to, by their number in the app's list. */
const SHARE_TARGETS = new Set(['0', '1', '2', '3', '4', '5', '6']);

type RewardAnswer = Omit<SeedReward, 'ownerId'>;

function present(reward: SeedReward): RewardAnswer {
  const { ownerId: _ownerId, ...answer } = reward;
  return answer;
}

export function registerRewardRoutes(api: Router, ctx: FixtureContext): void {
  const on = scripted(api, ctx);
  const own = (viewerId: string): SeedReward[] =>
    ctx.state.rewards.filter((r) => r.ownerId === viewerId);

  on('GET', '/rewards', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (denied) return denied;
    return ok(pageSlice(own(viewer.id), req.query).map(present));
  });

  // How many rewards of each kind the user has received.
  on('GET', '/rewards/stats', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (denied) return denied;
    const rewards = own(viewer.id);
    return ok(
      (['video_boost', 'profile_boost'] as const).map((type) => ({
        type,
        count: rewards.filter((r) => r.type === type).length,
      })),
    );
  });

  on('PUT', '/rewards/reveal/:rewardId', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (denied) return denied;
    const reward = own(viewer.id).find((r) => r.id === req.params.rewardId);
    if (!reward) return notFound('Reward');
    reward.isRevealed = true;
    return ok(present(reward));
  });

  // Only a revealed card that is still pending can be redeemed, and only once.
  on('PUT', '/rewards/redeem/:rewardId', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (denied) return denied;
    const reward = own(viewer.id).find((r) => r.id === req.params.rewardId);
    if (!reward) return notFound('Reward');
    if (!reward.isRevealed) return fail(400, 'Scratch the card first');
    if (reward.status !== 'pending') return fail(400, 'This reward was already used');
    reward.status = 'processed';
    return ok(present(reward));
  });

  // Sharing a new video to two apps or more earns a boost card for it, once per video. The
  // shares happen in other apps, so the count is the app's word; the card goes to the sharer's
  // newest video, and a video earns one card however often this is asked.
  on('POST', '/rewards/share-boost', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (denied) return denied;
    const shares = bodyOf(req).shares;
    const targets = new Set(
      Array.isArray(shares) ? shares.filter((s) => SHARE_TARGETS.has(String(s))).map(String) : [],
    );
    if (targets.size < 2) return fail(400, 'Share your video on at least 2 apps first');
    const newest = ctx.state.videos
      .filter((v) => v.userId === viewer.id)
      .reduce<(typeof ctx.state.videos)[number] | undefined>(
        (last, v) => (!last || Date.parse(v.createdAt) >= Date.parse(last.createdAt) ? v : last),
        undefined,
      );
    if (!newest) return fail(400, 'Post a video to earn a boost');
    if (ctx.state.rewards.some((r) => r.ownerId === viewer.id && r.videoId === newest.id)) {
      return fail(400, 'This video has already earned its boost');
    }
    const reward: SeedReward = {
      id: nextId(ctx.state, 'reward'),
      ownerId: viewer.id,
      type: 'video_boost',
      title: 'Video Boost',
      description: 'Your new video reaches more people for 24 hours',
      status: 'pending',
      isRevealed: false,
      videoId: newest.id,
    };
    ctx.state.rewards.unshift(reward);
    return ok(present(reward));
  });

  // The Paytm number a user links for payouts: only its owner reads or changes it.
  on('PUT', '/user/paytm-number', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (denied) return denied;
    const number = textField(bodyOf(req), 'paytmNumber');
    if (!PAYTM_NUMBER.test(number)) return fail(400, 'Enter a valid 10-digit mobile number');
    ctx.state.paytmNumbers[viewer.id] = number;
    return ok({ paytmNumber: number });
  });

  on('GET', '/user/paytm-number', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (denied) return denied;
    return ok({ paytmNumber: ctx.state.paytmNumbers[viewer.id] ?? '' });
  });
}
