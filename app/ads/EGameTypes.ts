/** The partner keywords a game banner can carry; a banner's keyword matches them exactly. */
export enum EGameTypes {
  QUREKA = 'qureka',
  ATMEGAMES = 'atmegames',
  BALLEBAZI = 'ballebazi',
  SIKWIN = 'sikwin',
}
