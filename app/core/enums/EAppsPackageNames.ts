/** Android package ids of the outside apps we share to or open; check installation first. */
export enum EAppsPackageNames {
  INSTAGRAM = 'com.instagram.android',
  FACEBOOK = 'com.facebook.katana',
  FACEBOOK_MESSENGER = 'com.facebook.orca',
  WHATSAPP = 'com.whatsapp',
}
