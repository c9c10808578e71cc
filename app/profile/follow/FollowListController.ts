import { CommonUtil } from '@app/core/CommonUtil';
import type { UserRecord } from '@app/services/records';
import type { ResultPair } from '@app/services/ResultPair';
import type { UrlSource } from '@app/services/RestCall';
import { UserService } from '@app/services/UserService';

/** What `fetchFollowers` answers once every record has been handed out. */
export const NO_MORE_DATA = 'no more data';

const SLICE_SIZE = 10;
const DEFAULT_DELAY = 5000;

/**
 * Pages one follow list for one list page: caches the server's pages and hands them out in
 * slices of ten, each after the wait. One call at a time; the page makes sure of that.
 */
export class FollowListController {
  users: UserRecord[] = [];
  page = 0;
  remotePage = 1;
  hasMore = true;
  hasRemoteMore = true;
  readonly delay: number;

  constructor(delay?: number) {
    this.delay = delay || DEFAULT_DELAY;
  }

  async fetchFollowers(url: UrlSource): Promise<ResultPair<UserRecord[]>> {
    if (!this.hasMore) return [[], NO_MORE_DATA];
    let slice = await this.cutSlice();
    if (slice.length > 0 || !this.hasRemoteMore) {
      this.page += 1;
      return [slice, ''];
    }
    const [fresh, errorText] = await this._getFollowers(url);
    if (errorText) return [[], errorText];
    this.users = this.users.concat(fresh);
    slice = await this.cutSlice();
    if (slice.length > 0) {
      this.page += 1;
      return [slice, ''];
    }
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
   * The records of a server page whose ids are neither cached nor earlier on the page. A list
   * that grows while it is paged shifts its pages, so a user can come again on the next one.
   */
  _removeDuplicate(list: readonly UserRecord[]): UserRecord[] {
    const seen = new Set(this.users.map((user) => String(user.id)));
    const kept: UserRecord[] = [];
    for (const user of list) {
      const id = String(user?.id);
      if (!user || seen.has(id)) continue;
      seen.add(id);
      kept.push({ ...user });
    }
    return kept;
  }

  // The second slice comes without a wait: the first one already waited twice.
  private cutSlice(): Promise<UserRecord[]> {
    const wait = this.page === 1 ? 0 : this.delay;
    return CommonUtil.getDataByPage(this.users, this.page, SLICE_SIZE, wait);
  }
}
