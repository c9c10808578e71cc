import { ApiUrl } from '@app/core/ApiUrl';
import { CommonUtil } from '@app/core/CommonUtil';
import { finiteNumber, idText, listOf, recordOf, text } from '@app/core/Fields';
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
  giftAmount?: number;
  /** The id of the chat line the back end wrote for the gift. */
  messageId?: string;
}

/** A catalogue entry: one without an id or a price cannot be sent and is left out. */
export function readGiftItem(value: unknown): GiftItem | undefined {
  const record = recordOf(value);
  const id = record && idText(record);
  const cost = record && finiteNumber(record, 'cost');
  if (!record || id === undefined || cost === undefined) return undefined;
  // Pictures are resolved here, once, so every tile loads them from the media host.
  return {
    ...record,
    id,
    name: text(record, 'name') ?? '',
    url: CommonUtil.mediaUrl(text(record, 'url') ?? ''),
    cost,
  };
}

/** The answer to a sent gift: a record, whose figures read as absent when odd. */
export function readSentGift(value: unknown): SentGift | undefined {
  const record = recordOf(value);
  if (!record) return undefined;
  const sent: SentGift = {};
  const giftAmount = finiteNumber(record, 'giftAmount');
  if (giftAmount !== undefined) sent.giftAmount = giftAmount;
  const messageId = idText(record, 'messageId');
  if (messageId !== undefined) sent.messageId = messageId;
  return sent;
}

async function payload(request: () => Promise<{ data: unknown }>): Promise<unknown> {
  try {
    const response = await request();
    return recordOf(response.data)?.data;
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
    const gifts = await payload(() => HttpClientUtil.client.get(`${ApiUrl.GIFTS_BASE_URL}/all`));
    return Array.isArray(gifts) ? listOf(gifts, readGiftItem) : undefined;
  }

  static async sendGift(userUuid: string, giftUuid: string): Promise<SentGift | undefined> {
    return readSentGift(
      await payload(() => HttpClientUtil.client.post(ApiUrl.SEND_GIFT, { userUuid, giftUuid })),
    );
  }
}
