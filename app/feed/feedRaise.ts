/**
 * How far each mounted feed is raised above the screen's top edge (the home pager's feeds go
 * under its tab strip), by the feed's id. The page roots of a feed are roots of their own, so a
 * page that lays itself out from the screen's top reads its feed's raise here.
 */
const raises = new Map<string, number>();

export const FeedRaise = {
  set(feedId: string, by: number): void {
    if (by > 0) raises.set(feedId, by);
    else raises.delete(feedId);
  },
  clear(feedId: string): void {
    raises.delete(feedId);
  },
  of(feedId: string): number {
    return raises.get(feedId) ?? 0;
  },
};
