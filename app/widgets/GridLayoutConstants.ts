/** Layout numbers shared by the video grids, the Discover screen and the video-page overlay. */
export class GridLayoutConstants {
  private constructor() {}

  /** Horizontal margin of a video card. */
  static readonly VIDEO_CARD_PADDING = 2;
  /** Padding of a grid's container (the grid's left inset). */
  static readonly VIDEO_GRID_CONTAINER_PADDING = 5;
  /** Height of the bottom tab bar, which pages drawn inside a tab keep clear of. */
  static readonly BOTTOM_NAVBAR_HEIGHT = 49;
}
