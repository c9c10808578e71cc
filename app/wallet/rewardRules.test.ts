import { EShare } from '@app/core/enums/EShare';
import {
  appendRewards,
  cardArtFor,
  foldRewardStats,
  replaceReward,
  type Reward,
} from './rewardRules';
import { ScratchCoverage } from './scratchCoverage';
import {
  countsAsShared,
  progressColour,
  progressPercent,
  shareProgress,
  type PendingShare,
} from './shareCounting';

describe('the art of a hidden card', () => {
  const table: [number, string][] = [
    [0, 'cyan'],
    [1, 'yellow'],
    [2, 'red'],
    [3, 'yellow'],
    [4, 'cyan'],
    [5, 'red'],
    [6, 'yellow'],
    [7, 'red'],
    [8, 'cyan'],
    [9, 'yellow'],
    [10, 'red'],
    [11, 'red'],
    [12, 'yellow'],
    [14, 'red'],
    [16, 'cyan'],
    [24, 'yellow'],
  ];
  it.each(table)('position %i is %s', (position, art) => {
    expect(cardArtFor(position)).toBe(art);
  });
});

describe('the stats fold', () => {
  it.each([
    ['only profile boosts', [{ type: 'profile_boost', count: 3 }], { video: 0, profile: 3 }],
    ['no rows', [], { video: 0, profile: 0 }],
    [
      'a later row of a kind wins',
      [
        { type: 'video_boost', count: 5 },
        { type: 'profile_boost', count: 1 },
        { type: 'video_boost', count: 2 },
      ],
      { video: 2, profile: 1 },
    ],
    ['an unknown kind is ignored', [{ type: 'coins', count: 9 }], { video: 0, profile: 0 }],
  ])('%s', (_case, stats, counts) => {
    expect(foldRewardStats(stats)).toEqual(counts);
  });
});

describe('the rewards list', () => {
  const card = (id: string, isRevealed = false): Reward => ({
    id,
    title: 'Video Boost',
    description: '',
    status: 'pending',
    isRevealed,
  });

  it('replaces the entry of the same id and leaves the list as it was for an unknown one', () => {
    const list = [card('a'), card('b')];
    expect(replaceReward(list, card('b', true))).toEqual([card('a'), card('b', true)]);
    expect(replaceReward(list, card('z', true))).toEqual(list);
  });

  it('joins a further page after the cards already listed, without twins', () => {
    expect(appendRewards([card('a'), card('b')], [card('b', true), card('c')])).toEqual([
      card('a'),
      card('b'),
      card('c'),
    ]);
  });
});

describe('counting a share on the return to the app', () => {
  const pressed = (type: EShare): PendingShare => ({ type, pressedAt: 0 });
  it.each([
    ['Instagram after 9.9 s', pressed(EShare.INSTAGRAM), [], 9900, false],
    ['Instagram after 10.0 s', pressed(EShare.INSTAGRAM), [], 10000, true],
    ['Messenger after 10.0 s', pressed(EShare.MESSENGER), [], 10000, true],
    ['WhatsApp after 4.9 s', pressed(EShare.WHATSAPP), [], 4900, false],
    ['WhatsApp after 5.0 s', pressed(EShare.WHATSAPP), [], 5000, true],
    ['a target counted already', pressed(EShare.WHATSAPP), [EShare.WHATSAPP], 60000, false],
    ['no share pending', { type: EShare.NOT_SHARING, pressedAt: 0 }, [], 60000, false],
    ['no press yet', { type: EShare.INSTAGRAM, pressedAt: null }, [], 60000, false],
  ])('%s', (_case, pending, counted, now, counts) => {
    expect(countsAsShared(pending, counted, now)).toBe(counts);
  });

  it.each([
    [1, 5, '20.00%', 'red'],
    [2, 5, '40.00%', 'yellow'],
    [4, 5, '80.00%', 'whatsAppGreen'],
    [1, 2, '50.00%', 'yellow'],
    [0, 0, '0.00%', 'red'],
  ])('%i of %i targets shows %s in %s', (count, options, text, colour) => {
    const progress = shareProgress(count, options);
    expect(progressPercent(progress)).toBe(text);
    expect(progressColour(progress)).toBe(colour);
  });
});

describe('the share of a cover scratched', () => {
  it('grows along a stroke, counts a cell once and covers all of a full sweep', () => {
    const cover = new ScratchCoverage(300, 300, 40);
    expect(cover.begin(150, 150)).toBeGreaterThan(0);
    const once = cover.percent;
    expect(cover.begin(150, 150)).toBe(once);
    expect(cover.moveTo(290, 150)).toBeGreaterThan(once);
    for (let y = 10; y <= 300; y += 30) {
      cover.begin(0, y);
      cover.moveTo(300, y);
    }
    expect(cover.percent).toBe(100);
  });
});
