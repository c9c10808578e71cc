import { RecordList } from '@app/core/RecordList';
import type { UserRecord } from '@app/services/records';
import type { ResultPair } from '@app/services/ResultPair';
import type { UrlSource } from '@app/services/RestCall';
import { UserService } from '@app/services/UserService';

/** What `fetchFollowers` answers once every record has been handed out. */
export const NO_MORE_DATA = 'no more data';

const SLICE_SIZE = 10;
const DEFAULT_DELAY = 5000;
/**
 * Server pages asked for in one call when each brings only people already listed. A back end
 * that ignores the page number answers the same page for ever; after this many the list ends.
 */
const MAX_REPEAT_PAGES = 5;

/**
 * Pages one follow list for one list page: caches the server's pages and hands them out in
 * slices of ten, each after the wait. A slice starts where the last one handed out ended, so
 * a page that lost repeats shifts nobody into a slice already shown. One call at a time; the
 * page makes sure of that.
 */
export class FollowListController {
  users: UserRecord[] = [];
  /** How many of `users` have been handed out; the next slice starts there. */
  handedOut = 0;
  /** Slices handed out so far. */
  page = 0;
  remotePage = 1;
  hasMore = true;
  hasRemoteMore = true;
  readonly delay: number;
  /** The wait of the slice being cut, while it runs. */
  private pending: { timer: ReturnType<typeof setTimeout>; resolve: () => void } | undefined;
  private stopped = false;

  constructor(delay?: number) {
    this.delay = delay || DEFAULT_DELAY;
  }

  /**
   * The page is gone: a slice still waiting ends now, its call answers that there is no more,
   * and nothing more is asked of the server.
   */
  stop(): void {
    this.stopped = true;
    this.hasMore = false;
    const pending = this.pending;
    this.pending = undefined;
    if (!pending) return;
    clearTimeout(pending.timer);
    pending.resolve();
  }

  async fetchFollowers(url: UrlSource): Promise<ResultPair<UserRecord[]>> {
    if (!this.hasMore) return [[], NO_MORE_DATA];
    let slice = await this.cutSlice();
    if (this.stopped) return [[], NO_MORE_DATA];
    if (slice.length > 0 || !this.hasRemoteMore) return [this.handOut(slice), ''];
    const errorText = await this.refill(url);
    if (errorText) return [[], errorText];
    slice = await this.cutSlice();
    if (this.stopped) return [[], NO_MORE_DATA];
    if (slice.length > 0) return [this.handOut(slice), ''];
    this.hasMore = false;
    return [[], ''];
  }

  /** Requests server page `remotePage`; its records not yet cached, or the error text. */
  async _getFollowers(url: UrlSource): Promise<ResultPair<UserRecord[]>> {
    const [list, errorText] = await UserService.getFollowers(url, this.remotePage);
    if (errorText) return [[], errorText];
    if (!Array.isArray(list) || list.length === 0) {
      this.hasRemoteMore = false;
      return [[], ''];
    }
    this.remotePage += 1;
    return [this._removeDuplicate(list), ''];
  }

  /**
   * The records of a server page that have an id found neither in the cache nor earlier on the
   * page. A list that grows while it is paged shifts its pages, so a user can come again on the
   * next one; a row without an id is nobody a row could show or open.
   */
  _removeDuplicate(list: readonly UserRecord[]): UserRecord[] {
    const seen = new Set(this.users.map((user) => String(user.id)));
    const kept: UserRecord[] = [];
    for (const user of list) {
      if (!RecordList.hasId(user)) continue;
      const id = String(user.id);
      if (seen.has(id)) continue;
      seen.add(id);
      kept.push({ ...user });
    }
    return kept;
  }

  /**
   * Asks the next server pages until one brings somebody new or the list ends: a page made
   * only of people already listed is no end. An error text when a request failed; the pages
   * before it stay cached.
   */
  private async refill(url: UrlSource): Promise<string> {
    for (let asked = 0; asked < MAX_REPEAT_PAGES; asked += 1) {
      const [fresh, errorText] = await this._getFollowers(url);
      if (errorText) return errorText;
      this.users = this.users.concat(fresh);
      if (fresh.length > 0 || !this.hasRemoteMore) return '';
    }
    this.hasRemoteMore = false;
    return '';
  }

  private handOut(slice: UserRecord[]): UserRecord[] {
    this.handedOut += slice.length;
    this.page += 1;
    return slice;
  }

  // The second slice comes without a wait: the first one already waited twice.
  private async cutSlice(): Promise<UserRecord[]> {
    await this.wait(this.page === 1 ? 0 : this.delay);
    return this.users.slice(this.handedOut, this.handedOut + SLICE_SIZE);
  }

  private wait(ms: number): Promise<void> {
    if (ms <= 0 || this.stopped) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.pending = undefined;
        resolve();
      }, ms);
      this.pending = { timer, resolve };
    });
  }
}
