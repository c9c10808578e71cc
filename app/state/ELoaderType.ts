/**
 * The kinds of the global loader overlay. `NON` also serves screens that draw a loader of
 * their own as their value for "no loader shown".
 */
export enum ELoaderType {
  NOT_LOADING = 0,
  FULL = 1,
  FULL_BLOCKING = 2,
  BOTTOM = 3,
  BOTTOM_BLOCKING = 4,
  TOP = 5,
  TOP_BLOCKING = 6,
  FULL_BLOCKING_WITH_MESSAGE = 7,
  SPINNER = 8,
  VIDEO_LOADING = 9,
  NON = 10,
}
