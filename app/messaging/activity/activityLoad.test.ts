import { activityTap, mergeActivityPage } from '@app/messaging/activity/activityLoad';
import type { ActivityItem } from '@app/messaging/ActivityItem';

const item = (id: string, title = id): ActivityItem => ({ id, title });
const titles = (list: ActivityItem[]) => list.map((i) => i.title);

describe('merging a page into the stored feed', () => {
  it.each<[string, ActivityItem[], ActivityItem[], number, string[]]>([
    [
      'a fresh first page goes in front',
      [item('A'), item('B')],
      [item('C'), item('A')],
      0,
      ['C', 'A', 'B'],
    ],
    [
      'a refresh keeps what paging brought',
      [item('A'), item('P1'), item('P2')],
      [item('N')],
      0,
      ['N', 'A', 'P1', 'P2'],
    ],
    ['the first page’s fresh version wins', [item('A', 'old')], [item('A', 'new')], 0, ['new']],
    [
      'a later page goes behind, the stored version staying',
      [item('A', 'old')],
      [item('A', 'new'), item('D')],
      2,
      ['old', 'D'],
    ],
    ['an empty page changes nothing', [item('A')], [], 1, ['A']],
    ['a page that repeats an id gives one row', [], [item('X'), item('X', 'again')], 0, ['X']],
  ])('%s', (_name, current, fetched, page, expected) => {
    expect(titles(mergeActivityPage(current, fetched, page))).toEqual(expected);
  });
});

describe('where a tap on an item goes', () => {
  const LINK = 'https://play.example/store?id=app';
  it.each<[string, Partial<ActivityItem>, ReturnType<typeof activityTap>]>([
    [
      'news first, even with a video',
      { newsDescription: 'Big news', videoId: 'v1' },
      { kind: 'news', text: 'Big news' },
    ],
    ['a video', { videoId: 'v1' }, { kind: 'link', url: `${LINK}&video_id=v1` }],
    ['a profile', { userProfileId: 'user-2' }, { kind: 'link', url: `${LINK}&profile_id=user-2` }],
    [
      'an id that tries to add a key stays one value',
      { videoId: 'v1&profile_id=x' },
      { kind: 'link', url: `${LINK}&video_id=v1%26profile_id%3Dx` },
    ],
    [
      'only a description',
      { description: 'Keep posting' },
      { kind: 'snack', text: 'Keep posting' },
    ],
    ['nothing to route by', {}, { kind: 'error', text: 'Error Occurred!!' }],
  ])('%s', (_name, fields, expected) => {
    expect(activityTap({ id: 'a', ...fields }, LINK)).toEqual(expected);
  });
});
