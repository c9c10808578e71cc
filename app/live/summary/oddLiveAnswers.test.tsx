/*
 * Feeds malformed answers and presence entries to the live screens and readers, and checks that
 * bad parts drop out while good ones stay. The screen tests stub the HTTP client or the route,
 * render, let pending promises settle and then look at the texts. The reader tests need no screen:
 * each passes one raw value and compares the result, where `undefined` means the whole value was
 * refused. Spies are set afresh before each test, so an answer stubbed in one does not reach the
 * next.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { newTestStore, renderInStore } from '@app/feed/columnsTestHarness';
import { readGiftItem, readSentGift } from '@app/live/gifts/GiftService';
import {
  LiveStreamService,
  readBroadcasterChannelDetails,
} from '@app/live/services/LiveStreamService';
import { LiveStreamStatistics } from '@app/live/stats/LiveStreamStatistics';
import { readLiveStreamStats } from '@app/live/stats/liveStats';
import { HttpClientUtil } from '@app/services/HttpClientUtil';
import { readLiveStreamListItem } from '@app/services/LiveStreamListItem';
import { ModalUtil } from '@app/state/ModalUtil';
import { AfterLiveStreamEnd } from './AfterLiveStreamEnd';

// The live screens against answers and entries anyone with a client of their own could write.

let mockRouteParams: Record<string, unknown> = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ params: mockRouteParams }),
}));

/**
 * The expected texts come from these values: 20:30 UTC on 4 March plus 5 h 30 min is 02:00 on 5
 * March, hence "05 Mar 2021", and 61 seconds read "01:01".
 */
const GOOD_ROW = {
  createdAt: '2021-03-04T20:30:00.000Z',
  duration: 61,
  earnings: 40,
  followers: 2,
  viewers: 17,
};

function answering(data: unknown): void {
  // The outer `data` is the HTTP body and the inner one the payload within it, so the screen has
  // two layers to unwrap.
  jest.spyOn(HttpClientUtil.client, 'get').mockResolvedValue({ status: 200, data: { data } });
}

function noNullText(): void {
  // Catches a missing value or an object that was turned into text anywhere in a label. Several
  // matches fail too, since `queryByText` throws when it finds more than one.
  expect(screen.queryByText(/null|undefined|NaN|\[object/)).toBeNull();
}

beforeEach(() => {
  // Must come before the spies below, because it would undo them as well.
  jest.restoreAllMocks();
  jest.spyOn(ModalUtil, 'showLoader').mockImplementation(() => undefined);
  jest.spyOn(ModalUtil, 'hideLoader').mockImplementation(() => undefined);
  jest.spyOn(RemoteConfigUtil, 'isCoinEnabled').mockReturnValue(true);
});

describe('the statistics screen with odd rows', () => {
  it.each([
    ['a null row', null],
    ['a number row', 5],
    ['a figure that is an object', { ...GOOD_ROW, createdAt: null, viewers: { n: 1 } }],
    ['figures as texts and NaN', { createdAt: {}, duration: NaN, earnings: '3', followers: [] }],
  ])('shows the good row and the totals beside %s', async (_name, odd) => {
    answering({
      stats: [odd, GOOD_ROW],
      totalStats: { duration: 61, earnings: { n: 1 }, followers: 2, viewers: 17 },
    });
    renderInStore(newTestStore(), <LiveStreamStatistics />);
    await act(async () => undefined);
    expect(screen.getByText('Total')).toBeTruthy();
    // Demands exactly one match, so none of the odd rows may show a date of its own: theirs is
    // null, an object or absent.
    expect(screen.getByText('05 Mar 2021')).toBeTruthy();
    // Once in the good row and once in the totals. The durations are counted as a minimum too,
    // because the odd row copied from the good one keeps its 61 seconds and adds a third "01:01".
    expect(screen.getAllByText('17').length).toBeGreaterThanOrEqual(2);
    expect(screen.getAllByText('01:01').length).toBeGreaterThanOrEqual(2);
    noNullText();
  });

  it.each([
    ['null', null],
    ['a list', []],
    ['no totals', { stats: [GOOD_ROW] }],
    ['stats that are no list', { stats: { 0: GOOD_ROW }, totalStats: {} }],
  ])('reads an answer of %s as no statistics', (_name, value) => {
    // Both parts are required: totals must be a record and `stats` a real array, so an object with
    // the key 0 does not pass for a list.
    expect(readLiveStreamStats(value)).toBeUndefined();
  });
});

describe('the summary after a broadcast with odd presence entries', () => {
  it('lists the good viewers and counts only them', async () => {
    jest.spyOn(LiveStreamService, 'getBroadcasterChannelDetails').mockResolvedValue(undefined);
    mockRouteParams = {
      channelId: 'me',
      livestreamTimer: 5,
      statsRef: {
        current: [
          null,
          'text',
          { id: 'me', name: 'Me' },
          { id: { x: 1 }, name: 'No id' },
          { id: 'u1', name: { first: 'A' }, imageUrl: 7, followed: 'yes' },
          { id: 'u2', name: 'Asha', followed: true, newFollower: true },
          // Followed before the stream: a visitor, no new follower.
          { id: 'u3', name: 'Ravi', followed: true, newFollower: false },
        ],
      },
    };
    render(<AfterLiveStreamEnd />);
    await act(async () => undefined);
    // Seven entries go in. The null, the text and the one whose id is an object are dropped by the
    // reader, and "me" is the broadcaster, which leaves u1, u2 and u3. Of these, u2 alone has
    // `newFollower` true.
    expect(screen.getByText('Visitors: 3')).toBeTruthy();
    expect(screen.getByText('Followers: 1')).toBeTruthy();
    // A name that is no text reads as none: the row shows the stock name, never the raw id.
    expect(screen.getByRole('button', { name: 'Tavori User' })).toBeTruthy();
    expect(screen.queryByText('u1')).toBeNull();
    expect(screen.getByRole('button', { name: 'Asha' })).toBeTruthy();
    expect(screen.queryByText('No id')).toBeNull();
    noNullText();
  });
});

describe('live readers', () => {
  it.each([
    ['null', null, undefined],
    ['no price', { id: 'g', name: 'Rose', url: 'rose.png' }, undefined],
    ['a price as a text', { id: 'g', cost: '5' }, undefined],
    ['an object id', { id: {}, cost: 5 }, undefined],
    [
      'odd texts',
      { id: 3, name: { n: 1 }, url: null, cost: 0 },
      { id: '3', name: '', url: '', cost: 0 },
    ],
    [
      'a whole gift',
      { id: 'g', name: 'Rose', url: 'https://cdn.test/rose.png', cost: 10, extra: 1 },
      { id: 'g', name: 'Rose', url: 'https://cdn.test/rose.png', cost: 10, extra: 1 },
    ],
  ])('a gift of %s', (_name, value, read) => {
    // A gift needs an id and a numeric cost, and a cost of 0 is accepted. A numeric id becomes
    // text, unreadable texts become empty, and fields the reader does not know are kept.
    expect(readGiftItem(value)).toEqual(read);
  });

  it.each([
    ['null', null, undefined],
    ['odd figures', { giftAmount: 'x', messageId: {} }, {}],
    ['a whole answer', { giftAmount: 10, messageId: 'm1' }, { giftAmount: 10, messageId: 'm1' }],
  ])('a sent gift of %s', (_name, value, read) => {
    // Neither field is required here: an unreadable one is left out by itself, so a record with
    // nothing usable gives an empty object, while null gives `undefined`.
    expect(readSentGift(value)).toEqual(read);
  });

  it.each([
    ['null', null, undefined],
    ['no broadcaster', { channelName: 'x' }, undefined],
    ['a broadcaster that is no text', { userUuid: 5 }, undefined],
    [
      'odd fields',
      { userUuid: 'u', token: null, channelName: {}, isGuest: 'no', viewers: NaN, status: 1 },
      { userUuid: 'u', token: '', channelName: '' },
    ],
  ])('a live list entry of %s', (_name, value, read) => {
    // The broadcaster's id must already be text; the number 5 is refused, unlike a gift's numeric
    // id. `token` and `channelName` fall back to empty text, whereas the other odd fields are left
    // out.
    expect(readLiveStreamListItem(value)).toEqual(read);
  });

  it.each([
    ['null', null, undefined],
    ['a list', [], undefined],
    [
      'odd texts and more fields',
      { channelName: 4, channelImageUrl: 'p.png', token: {}, other: 1 },
      { channelImageUrl: 'p.png', other: 1 },
    ],
  ])('a channel record of %s', (_name, value, read) => {
    // Unreadable texts are removed rather than emptied, and `other` passes through. No field is
    // required, but a list is not taken for a record.
    expect(readBroadcasterChannelDetails(value)).toEqual(read);
  });
});
