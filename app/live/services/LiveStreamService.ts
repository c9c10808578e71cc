import type { AxiosInstance } from 'axios';
import { ApiUrl, getError } from '@app/core/ApiUrl';
import { listOf, recordOf, text } from '@app/core/Fields';
import { GenUtil } from '@app/core/GenUtil';
import { readLiveStreamStats, type LiveStreamStats } from '@app/live/stats/liveStats';
import { readLiveStreamListItem, type LiveStreamListItem } from '@app/services/LiveStreamListItem';
import { checkedChannelName } from '@app/live/services/channelName';
import {
  LIVE_QUERY_BATCH,
  queryOpenLiveStreams,
  type LiveStreamDocumentStatus,
} from '@app/live/services/LiveStreamDocument';
import { HttpClientUtil } from '@app/services/HttpClientUtil';
import { Action, type AppAction } from '@app/state/Action';

export type { LiveStreamListItem };

/** The signed-in user's own broadcast on this device. */
/** A join's token, or the reason the back end gave none. */
export type JoinTokenAnswer = { token: string } | { refused: 'blocked' | 'ended' | 'failed' };

export enum ELiveStream {
  STARTED = 0,
  ENDED = 1,
}

/** A stream's status on the back end; also the list items' `currentStatus`. */
export enum ELiveStreamStatus {
  Paused = 'paused',
  Resumed = 'resumed',
  Started = 'started',
  Ended = 'ended',
}

/** The channel record of a broadcaster. */
export interface BroadcasterChannelDetails {
  channelName?: string;
  description?: string;
  channelImageUrl?: string;
  token?: string;
  [field: string]: unknown;
}

export interface LiveStreamStatusUpdate {
  totalEarnings: number;
  totalViews: number;
  totalFollowers: number;
  status: ELiveStreamStatus;
}

type Dispatch = (action: AppAction) => unknown;

/** The time from the end of one merge to the next fetch of the list. */
export const LIVE_POLL_MS = 30000;

/**
 * How often a running broadcast reports its status: the back end ends a stream it has not
 * heard of for 90 s, so this is its sign of life as well.
 */
export const HEARTBEAT_MS = 60000;

/** The figures of a running broadcast at the moment of a report. */
export interface BroadcastFigures {
  totalViews: number;
  totalFollowers: number;
  totalEarnings: number;
}

/** The `data` of the back end's envelope; undefined when the body is no envelope. */
function envelopeData(body: unknown): unknown {
  return recordOf(body)?.data ?? undefined;
}

/** The payload read by `read`; undefined when the request failed or the reader refused it. */
async function payload<T>(
  request: () => Promise<{ data: unknown }>,
  read: (value: unknown) => T | undefined,
): Promise<T | undefined> {
  try {
    const response = await request();
    return read(envelopeData(response.data));
  } catch {
    return undefined;
  }
}

const asIs = (value: unknown): unknown => value;

/** A token answer's token: a text with something in it. */
function readToken(value: unknown): string | undefined {
  const record = recordOf(value);
  const token = record && text(record, 'token');
  return token ? token : undefined;
}

/** A channel record; what is no record is none, and each known field reads as absent when odd. */
export function readBroadcasterChannelDetails(
  value: unknown,
): BroadcasterChannelDetails | undefined {
  const record = recordOf(value);
  if (!record) return undefined;
  const details: BroadcasterChannelDetails = { ...record };
  for (const key of ['channelName', 'description', 'channelImageUrl', 'token'] as const) {
    const field = text(record, key);
    if (field === undefined) delete details[key];
    else details[key] = field;
  }
  return details;
}

/** The live-stream list, the entries without a broadcaster left out. */
function readLiveStreamList(value: unknown): LiveStreamListItem[] | undefined {
  return Array.isArray(value) ? listOf(value, readLiveStreamListItem) : undefined;
}

/** Stable sort by viewers, highest first (equal counts keep their list order). */
function byViewers(items: LiveStreamListItem[]): LiveStreamListItem[] {
  return items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => (b.item.viewers ?? 0) - (a.item.viewers ?? 0) || a.index - b.index)
    .map(({ item }) => item);
}

/**
 * The live-stream list every live screen shows, kept fresh by polling, the REST calls of a
 * broadcast, and the state the live screens share on one device.
 */
export class LiveStreamService {
  static liveStream: ELiveStream = ELiveStream.ENDED;
  static rtcEngine: unknown = undefined;
  static initialCoinBalance = 0;
  static liveStreams: LiveStreamListItem[] = [];
  static isFetchingData = false;
  static liveOfferIndex = 0;
  static dispatch: Dispatch | undefined = undefined;
  static timeout: ReturnType<typeof setTimeout> | undefined = undefined;
  /** The polling was started in this run. */
  static started = false;

  private constructor() {}

  /** Starts the list's polling once a run; a later call (a root made again) only hands over its dispatch. */
  static init(dispatch: Dispatch): void {
    LiveStreamService.dispatch = dispatch;
    if (LiveStreamService.started) return;
    LiveStreamService.started = true;
    LiveStreamService.fetchLiveStreams();
  }

  static fetchLiveStreams(): void {
    if (LiveStreamService.timeout !== undefined) clearTimeout(LiveStreamService.timeout);
    LiveStreamService.timeout = undefined;
    void LiveStreamService.getLiveStreams().then((list) => {
      LiveStreamService.getStatusAndViewersForLiveStreams(Array.isArray(list) ? list : []);
    });
  }

  static async refreshLiveStreams(): Promise<void> {
    LiveStreamService.fetchLiveStreams();
  }

  static getLiveStreams(): Promise<LiveStreamListItem[] | undefined> {
    return payload(() => HttpClientUtil.client.get(ApiUrl.GET_LIVE_STREAMS), readLiveStreamList);
  }

  static getStatusAndViewersForLiveStreams(list: LiveStreamListItem[]): void {
    LiveStreamService.liveStreams = list;
    if (!LiveStreamService.isFetchingData) void LiveStreamService.startDownload();
  }

  /**
   * Merges each stream's document into the list and orders it. A failed query ends the merge
   * early with what it has: the flag is cleared and the next poll set whatever happens.
   */
  static async startDownload(): Promise<void> {
    LiveStreamService.isFetchingData = true;
    let result: LiveStreamListItem[] = LiveStreamService.liveStreams ?? [];
    try {
      const items = [...result];
      const found = new Map<string, { viewers?: number; status?: LiveStreamDocumentStatus }>();
      const ids = items.map((item) => item.userUuid);
      try {
        for (let at = 0; at < ids.length; at += LIVE_QUERY_BATCH) {
          const docs = await queryOpenLiveStreams(ids.slice(at, at + LIVE_QUERY_BATCH));
          for (const doc of docs) {
            found.set(doc.id, { viewers: doc.data.viewers, status: doc.data.status });
          }
        }
      } catch (error) {
        GenUtil.log('live-stream documents could not be read: ', (error as Error).message);
      }
      const merged = items.map((item) => {
        const doc = found.get(item.userUuid);
        return {
          ...item,
          viewers: typeof doc?.viewers === 'number' ? doc.viewers : 0,
          currentStatus: LiveStreamService.getStatus(doc?.status, item),
        };
      });
      result = LiveStreamService.order(merged);
    } finally {
      LiveStreamService.isFetchingData = false;
      LiveStreamService.liveStreams = result;
      LiveStreamService.onDownloadComplete('success');
    }
  }

  /** The ordering of the merged list: guests first, then running streams, then paused ones. */
  static order(merged: LiveStreamListItem[]): LiveStreamListItem[] {
    const guests = byViewers(merged.filter((item) => item.isGuest));
    const active = byViewers(
      merged.filter(
        (item) =>
          !item.isGuest &&
          item.currentStatus !== ELiveStreamStatus.Ended &&
          item.currentStatus !== ELiveStreamStatus.Paused,
      ),
    );
    const paused = byViewers(
      merged.filter((item) => !item.isGuest && item.currentStatus === ELiveStreamStatus.Paused),
    );
    if (guests.length + active.length >= 8) return [...guests, ...active];
    if (guests.length + active.length + paused.length >= 10)
      return [...guests, ...active, ...paused];
    return byViewers(merged);
  }

  static getStatus(status: string | undefined, item: LiveStreamListItem): string | undefined {
    if (status === 'STARTED') return ELiveStreamStatus.Started;
    if (status === 'PAUSED') return ELiveStreamStatus.Paused;
    if (status === 'ENDED') return ELiveStreamStatus.Ended;
    return item.status;
  }

  static onDownloadComplete(result: string): void {
    if (result === 'success') {
      LiveStreamService.dispatch?.(Action.updateLiveStreams(LiveStreamService.liveStreams));
    }
    LiveStreamService.reFetchAfterDelay();
  }

  static reFetchAfterDelay(): void {
    if (LiveStreamService.timeout !== undefined) clearTimeout(LiveStreamService.timeout);
    LiveStreamService.timeout = setTimeout(
      () => LiveStreamService.fetchLiveStreams(),
      LIVE_POLL_MS,
    );
  }

  static async isLive(userId: string): Promise<LiveStreamListItem | Record<string, never>> {
    const found = LiveStreamService.liveStreams.filter(
      (item) => item.userUuid === userId && item.currentStatus === ELiveStreamStatus.Started,
    );
    return found[found.length - 1] ?? {};
  }

  static async postBroadcasterChannelDetails(
    channelName: string,
    description: string,
    channelImageUrl: string,
  ): Promise<BroadcasterChannelDetails | undefined> {
    try {
      const response = await HttpClientUtil.client.post(ApiUrl.POST_BROADCASTER_CHANNEL_DETAILS, {
        channelName,
        description,
        channelImageUrl,
      });
      return readBroadcasterChannelDetails(envelopeData(response.data));
    } catch (error) {
      // The server's own message when it gave one, else the app's text for the refusal.
      GenUtil.showErrorToast(getError(error));
      return undefined;
    }
  }

  static getBroadcasterChannelDetails(): Promise<BroadcasterChannelDetails | undefined> {
    return payload(
      () => HttpClientUtil.client.get(ApiUrl.GET_BROADCASTER_CHANNEL_DETAILS),
      readBroadcasterChannelDetails,
    );
  }

  /** `client` is the app's unless a screenless task brings its own. */
  static updateLiveStreamStatus(
    status: ELiveStreamStatus,
    totalViews = 0,
    totalFollowers = 0,
    totalEarnings = 0,
    client: Pick<AxiosInstance, 'put'> = HttpClientUtil.client,
  ): Promise<unknown> {
    const body: LiveStreamStatusUpdate = { totalEarnings, totalViews, totalFollowers, status };
    return payload(() => client.put(ApiUrl.END_LIVE_STREAM, body), asIs);
  }

  /**
   * The broadcaster's heartbeat: every `HEARTBEAT_MS`, the first one period after the start, a
   * "resumed" report with the figures of that moment, as they are: the back end keeps them as
   * the broadcast's statistics. Gives the stop for the end of the broadcast.
   */
  static startHeartbeat(figures: () => BroadcastFigures): () => void {
    const timer = setInterval(() => {
      const now = figures();
      void LiveStreamService.updateLiveStreamStatus(
        ELiveStreamStatus.Resumed,
        now.totalViews,
        now.totalFollowers,
        now.totalEarnings,
      );
    }, HEARTBEAT_MS);
    return () => clearInterval(timer);
  }

  /** As `updateLiveStreamStatus`, but a failure is thrown to the caller, for the termination task. */
  static async reportEnded(client: Pick<AxiosInstance, 'put'>): Promise<void> {
    const body: LiveStreamStatusUpdate = {
      totalEarnings: 0,
      totalViews: 0,
      totalFollowers: 0,
      status: ELiveStreamStatus.Ended,
    };
    await client.put(ApiUrl.END_LIVE_STREAM, body);
  }

  static async getStats(): Promise<LiveStreamStats | undefined> {
    try {
      const response = await HttpClientUtil.client.get(ApiUrl.LIVE_STREAM_STATS);
      return readLiveStreamStats(envelopeData(response.data));
    } catch (error) {
      // Status and text only: the request's headers carry the session token.
      const status = (error as { response?: { status?: number } }).response?.status;
      GenUtil.log('live-stream statistics failed: ', status ?? '', (error as Error).message);
      return undefined;
    }
  }

  /** The channel's token; undefined when none came. */
  static async getToken(channelName: string): Promise<{ token: string } | undefined> {
    let url: string;
    try {
      url = ApiUrl.buildQuery(ApiUrl.GET_LIVE_STREAM_TOKEN, {
        channelName: checkedChannelName(channelName),
      });
    } catch {
      return undefined;
    }
    return payload(
      () => HttpClientUtil.client.get(url),
      (value) => {
        const token = readToken(value);
        return token === undefined ? undefined : { token };
      },
    );
  }

  /**
   * A viewer's token for the channel, or why none came: the back end refuses a person the
   * broadcaster blocked (409, so that no session refusal is read into it) and a stream that is
   * over or unknown (404).
   */
  static async requestJoinToken(channelName: string): Promise<JoinTokenAnswer> {
    let url: string;
    try {
      url = ApiUrl.buildQuery(ApiUrl.GET_LIVE_STREAM_TOKEN, {
        channelName: checkedChannelName(channelName),
      });
    } catch {
      return { refused: 'failed' };
    }
    try {
      const response = await HttpClientUtil.client.get(url);
      const token = readToken(envelopeData(response.data));
      return token ? { token } : { refused: 'failed' };
    } catch (error) {
      const status = (error as { response?: { status?: number } }).response?.status;
      if (status === 409) return { refused: 'blocked' };
      if (status === 404) return { refused: 'ended' };
      return { refused: 'failed' };
    }
  }

  /** The viewer count a live screen shows: the people present now, none for a count unknown. */
  static presentViewerCount(count: number): number {
    return Number.isFinite(count) && count >= 1 ? Math.floor(count) : 0;
  }
}
