import { AppConstant } from '@app/core/AppConstant';

const IMAGE = (path: string): string => AppConstant.IMAGE_BUCKET_URL + path;

/**
 * Large pictures that the app loads from the image CDN instead of shipping them, by the role
 * they play on screen.
 */
export const TavoriHeavyAssets = {
  /** The large picture of the boost screen. */
  BOOST_ILLUSTRATION: IMAGE(
    '/bz_uploads/videos/thum_large/2020-12-21/1608561020476_112073102.jpeg',
  ),
  /** The background of the creation home. */
  RECORDER_BANNER: IMAGE('/bz_uploads/videos/thum_large/2020-12-21/1608561510888_796723004.jpeg'),
  /** The picture in the middle of the profile share card. */
  SHARE_VIOLET_BACKGROUND: IMAGE(
    '/bz_uploads/videos/thum_large/2021-01-02/1609571012590_262267177.jpeg',
  ),
  /** The left decoration of the exclusive-membership offer. */
  LEFT_FLOATING_IMAGE: IMAGE(
    '/bz_uploads/videos/thum_large/2021-01-02/1609568666609_766085489.jpeg',
  ),
  /** The right decoration of the exclusive-membership offer. */
  Right_FLOATING_IMAGE: IMAGE(
    '/bz_uploads/videos/thum_large/2021-01-02/1609570274194_23194373.jpeg',
  ),
  /** A red scratch-card cover; no screen shows it at present. */
  SCRATCH_CARD_RED: IMAGE('/bz_uploads/videos/thum_large/2021-01-23/1611378806178_981412467.jpeg'),
  /** The cover of a scratch card. */
  SCRATCH_CARD: IMAGE('/bz_uploads/videos/thum_large/2021-03-15/1615792410417_35198214.jpeg'),
  /** The icon of the creation-home button that opens the InShot editor app. */
  IN_SHOT_IMAGE: IMAGE('/bz_uploads/videos/thum_large/2021-03-05/1614944211926_764634980.jpeg'),
} as const;

export type TavoriHeavyAsset = keyof typeof TavoriHeavyAssets;
