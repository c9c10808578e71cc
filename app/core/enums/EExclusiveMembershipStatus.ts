/** `exclusiveMembershipStatus` of a user record (camel case, as the back end sends it). */
export enum EExclusiveMembershipStatus {
  notEligible = 'notEligible',
  active = 'active',
  expired = 'expired',
  eligible = 'eligible',
}
