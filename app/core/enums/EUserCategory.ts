/** `category` of a user record. */
export enum EUserCategory {
  ZaruduVare = 1,
  Trending = 2,
  Commercial = 3,
  TikToker = 4,
  Instagram = 5,
  Actor = 6,
  Musician = 7,
}
