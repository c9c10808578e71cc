import { ApiUrl } from '@app/core/ApiUrl';
import { CommonUtil } from '@app/core/CommonUtil';
import { HttpClientUtil } from '@app/services/HttpClientUtil';

/** One gift of the catalogue. */
export interface GiftItem {
  /** Sent as `giftUuid`. */
  id: string;
  name: string;
  /** The gift's picture, as a full address (the catalogue may hold a stored media path). */
  url: string;
  /** Price in coins; 0 is shown as "FREE". */
  cost: number;
}

/** What the back end counted for a sent gift. */
export interface SentGift {
  giftAmount: number;
  /** The id of the chat line the back end wrote for the gift. */
  messageId?: string;
}

async function payload<T>(request: () => Promise<{ data: unknown }>): Promise<T | undefined> {
  try {
    const response = await request();
    return ((response.data as { data?: T } | null)?.data ?? undefined) as T | undefined;
  } catch {
    return undefined;
  }
}

/**
 * The gift catalogue and gift sending. The back end charges the sender and credits the
 * broadcaster on its own ledger; nothing in the app sets a balance or makes gifts.
 */
export class GiftService {
  private constructor() {}

  static async getGifts(): Promise<GiftItem[] | undefined> {
    const gifts = await payload<unknown>(() =>
      HttpClientUtil.client.get(`${ApiUrl.GIFTS_BASE_URL}/all`),
    );
    if (!Array.isArray(gifts)) return undefined;
    // Pictures are resolved here, once, so every tile loads them from the media host.
    return gifts
      .filter((gift): gift is GiftItem => typeof gift === 'object' && gift !== null)
      .map((gift) => ({ ...gift, url: CommonUtil.mediaUrl(gift.url) }));
  }

  static sendGift(userUuid: string, giftUuid: string): Promise<SentGift | undefined> {
    return payload(() => HttpClientUtil.client.post(ApiUrl.SEND_GIFT, { userUuid, giftUuid }));
  }
}
