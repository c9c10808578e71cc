/** The loading state of one list or request on a screen. Note `LOADED` comes before `LOADING`. */
export enum ELoadingState {
  NOT_STARTED = 0,
  LOADED = 1,
  LOADING = 2,
  ERROR = 3,
}
