import { ApiUrl } from '@app/core/ApiUrl';
import { EUserStatus, type LiveChatUserEntry } from '@app/live/chat/chatConstants';
import {
  durationText,
  endConfirmFigures,
  liveStreamDeepLink,
  statisticsFigures,
  statsDateText,
  viewerRows,
} from '@app/live/stats/liveStats';

const entry = (
  id: string,
  status: EUserStatus,
  extra: Partial<LiveChatUserEntry> = {},
): LiveChatUserEntry => ({ id, status, name: id, followed: false, imageUrl: '', ...extra });

const host = entry('user-1', EUserStatus.JOINED);
const joined = (n: number) =>
  Array.from({ length: n }, (_, i) => entry(`v${i}`, EUserStatus.JOINED));
const left = (n: number) => Array.from({ length: n }, (_, i) => entry(`l${i}`, EUserStatus.LEFT));

describe('the statistics sheet and the end panel count the room as it is', () => {
  it.each([
    ['before the chat room loaded', [], { viewers: 0, visitors: 0, activeFollowers: 0 }, 0],
    ['the broadcaster alone', [host], { viewers: 0, visitors: 0, activeFollowers: 0 }, 0],
    [
      '3 watching and 2 who left',
      [host, ...joined(3), ...left(2)],
      { viewers: 3, visitors: 5, activeFollowers: 0 },
      5,
    ],
    // Without the broadcaster's own entry nobody is taken off.
    [
      'a list without the broadcaster',
      joined(2),
      { viewers: 2, visitors: 2, activeFollowers: 0 },
      2,
    ],
    [
      'a new follower who left still counts as active',
      [host, entry('f', EUserStatus.LEFT, { followed: true, newFollower: true })],
      { viewers: 0, visitors: 1, activeFollowers: 1 },
      1,
    ],
    [
      'a viewer who already followed is no new follower',
      [host, entry('f', EUserStatus.JOINED, { followed: true, newFollower: false })],
      { viewers: 1, visitors: 1, activeFollowers: 0 },
      1,
    ],
    [
      'a blocked visitor is a visitor, not a viewer',
      [host, entry('b', EUserStatus.BLOCKED)],
      { viewers: 0, visitors: 1, activeFollowers: 0 },
      1,
    ],
  ])('%s', (_, entries, expected, visitors) => {
    expect(statisticsFigures(entries, 'user-1', 42)).toEqual({ ...expected, totalFollowers: 42 });
    expect(endConfirmFigures(entries, 'user-1')).toEqual({
      visitors,
      followers: expected.activeFollowers,
    });
  });

  it('takes the total followers from the record, 0 without one', () => {
    expect(statisticsFigures([host], 'user-1', undefined).totalFollowers).toBe(0);
  });
});

describe('the viewers list', () => {
  it('lists everyone but the broadcaster, whatever their status, the most generous first', () => {
    const rows = viewerRows(
      [
        entry('a', EUserStatus.JOINED, { giftedCoins: 0 }),
        { ...host, giftedCoins: 500 },
        entry('b', EUserStatus.LEFT, { giftedCoins: 50 }),
        entry('c', EUserStatus.BLOCKED, { giftedCoins: 10 }),
        entry('d', EUserStatus.JOINED),
        entry('e', EUserStatus.JOINED, { giftedCoins: 5 }),
        entry('f', EUserStatus.JOINED, { giftedCoins: 0 }),
      ],
      'user-1',
    );
    // An absent gift counts as none; equals keep the document's order.
    expect(rows.map((row) => row.id)).toEqual(['b', 'c', 'e', 'a', 'd', 'f']);
  });

  it('is empty with nobody but the broadcaster: no one is made up', () => {
    expect(viewerRows([host], 'user-1')).toEqual([]);
  });
});

describe('durationText', () => {
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [59, '00:59'],
    [60, '01:00'],
    [75, '01:15'],
    [3598, '59:58'],
    [3599, '00:59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [360000, '100:00:00'],
    [Number.NaN, '00:00'],
    [-4, '00:00'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });
});

describe('statsDateText, at +05:30 whatever the device zone', () => {
  it.each([
    ['02:00 Indian time on 5 March is still 5 March', '2021-03-04T20:30:00.000Z', '05 Mar 2021'],
    ['just before midnight in India', '2021-03-05T18:29:59.000Z', '05 Mar 2021'],
    ['midnight in India turns the day', '2021-03-05T18:30:00.000Z', '06 Mar 2021'],
    ['the year turns at +05:30', '2021-12-31T19:00:00Z', '01 Jan 2022'],
    ['milliseconds since 1970', Date.UTC(2022, 9, 9, 6, 0), '09 Oct 2022'],
    ['an unreadable time', 'soon', ''],
    ['no time', undefined, ''],
  ])('%s', (_, createdAt, text) => {
    expect(statsDateText(createdAt)).toBe(text);
  });
});

describe('liveStreamDeepLink', () => {
  it('names the channel and carries no token', () => {
    const link = liveStreamDeepLink('user-1');
    expect(link).toBe(`${ApiUrl.APP_LINK}&LIVESTREAM_CHANNEL_NAME=user-1`);
    expect(link).not.toContain('LIVESTREAM_TOKEN');
  });

  it('encodes a channel so it cannot add pairs of its own', () => {
    expect(liveStreamDeepLink('a&LIVESTREAM_TOKEN=x')).toContain(
      'LIVESTREAM_CHANNEL_NAME=a%26LIVESTREAM_TOKEN%3Dx',
    );
  });
});
