import { Router } from '../router';
import type { FixtureContext } from '../context';
import { registerAccountRoutes } from './accounts';
import { registerBannerAdRoutes } from './bannerAds';
import { registerChatRoutes } from './chat';
import { registerCommentRoutes } from './comments';
import { registerFeedbackRoutes } from './feedback';
import { registerHashtagRoutes } from './hashtags';
import { registerLiveRoutes } from './live';
import { registerPaymentRoutes } from './payments';
import { registerPayoutRoutes } from './payouts';
import { registerRewardRoutes } from './rewards';
import { registerSessionRoutes } from './session';
import { registerShortLinkRoutes } from './shortLinks';
import { registerSoundRoutes } from './sounds';
import { registerTiktokRoutes } from './tiktok';
import { registerUserRoutes } from './users';
import { registerUploadRoutes } from './uploads';
import { registerVideoRoutes } from './videos';

/** Routes of the API server base ("/api/v1") and of the CDN-cached read base ("/cdn/api/v1"). */
export function buildRouters(ctx: FixtureContext): { api: Router; cdn: Router } {
  const api = new Router();
  const cdn = new Router();
  // Video routes go first: their fixed "/video/user/status/..." path must win over the
  // user-id patterns.
  registerVideoRoutes(api, cdn, ctx);
  // Before the user routes: "/user/vip-status" must win over their user-id patterns.
  registerPaymentRoutes(api, ctx);
  registerPayoutRoutes(api, ctx);
  registerTiktokRoutes(api, ctx);
  // Before the user routes: "/user/paytm-number" must win over their user-id patterns.
  registerRewardRoutes(api, ctx);
  registerUserRoutes(api, cdn, ctx);
  registerAccountRoutes(api, ctx);
  registerCommentRoutes(api, ctx);
  registerChatRoutes(api, ctx);
  registerHashtagRoutes(cdn, ctx);
  registerSoundRoutes(api, cdn, ctx);
  registerUploadRoutes(api, ctx);
  registerLiveRoutes(api, cdn, ctx);
  registerSessionRoutes(api, ctx);
  registerShortLinkRoutes(api, ctx);
  registerFeedbackRoutes(api, ctx);
  registerBannerAdRoutes(api, ctx);
  return { api, cdn };
}
