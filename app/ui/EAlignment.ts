/** Where the floating refresh pill sits. */
export enum EAlignment {
  top = 'top',
  bottom = 'bottom',
}
