import type { Router } from '../router';
import type { FixtureContext } from '../context';
import type { SeedReward } from '../seed';
import {
  bodyOf,
  fail,
  notFound,
  ok,
  pageSlice,
  requireViewer,
  scripted,
  textField,
} from './helpers';

/** An Indian mobile number as Paytm accounts use them: ten digits, the first 6 to 9. */
const PAYTM_NUMBER = /^[6-9]\d{9}$/;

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
