export { EAppsPackageNames } from './EAppsPackageNames';
export { EExclusiveMembershipStatus } from './EExclusiveMembershipStatus';
export { EFeedType } from './EFeedType';
export { EFollowState } from './EFollowState';
export { ELoadingState } from './ELoadingState';
export { EPayoutAccountType } from './EPayoutAccountType';
export { EPayoutContactType } from './EPayoutContactType';
export { ERewardStatus } from './ERewardStatus';
export { ERewardType } from './ERewardType';
export { ETransferMode } from './ETransferMode';
export { EUserCategory } from './EUserCategory';
export { EVerificationStatus } from './EVerificationStatus';
export {
  DEFAULT_VIDEO_CATEGORY,
  EVideoCategories,
  POST_VIDEO_CATEGORY_CHOICES,
} from './EVideoCategories';
export { EVideoStatus } from './EVideoStatus';
export { InternetState } from './InternetState';
