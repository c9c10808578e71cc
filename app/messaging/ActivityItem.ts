/** One entry of the activity feed, as the back end returns it and the store keeps it. */
export interface ActivityItem {
  id: string;
  /** "DailyNotification", "Generic", "Profile" or any other value. */
  type?: string;
  title?: string;
  description?: string;
  thumUrl?: string;
  newsDescription?: string;
  videoId?: string;
  userProfileId?: string;
}
