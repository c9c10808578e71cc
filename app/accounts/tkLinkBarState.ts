/** What the TikTok bar shows for the user's link: linking, the unclaimed videos, or nothing. */
export function tkLinkBarState(isClaimed: boolean, show: boolean): 'link' | 'claim' | 'none' {
  if (!isClaimed) return 'link';
  return show ? 'claim' : 'none';
}
