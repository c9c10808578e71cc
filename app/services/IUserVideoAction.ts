/** Action codes of a user on a video; `LIKE` is the path segment of the like call. */
export enum IUserVideoAction {
  LIKE = 1,
  REPORT = 2,
}
