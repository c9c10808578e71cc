import { EFeedType } from '@app/core/enums/EFeedType';
import { ELoadingState } from '@app/core/enums/ELoadingState';
import {
  ELayoutType,
  feedParamsFor,
  gridLines,
  insertAdRows,
  layoutTypeOf,
  showsBottomLoader,
  type GridRow,
} from '@app/widgets/VideoGridRows';
import { emptyVideoRecord, type VideoRecord } from '@app/services/records';

function video(id: string, overrides: Partial<VideoRecord> = {}): VideoRecord {
  return {
    ...emptyVideoRecord(),
    id,
    videoUrl: `v/${id}.mp4`,
    thumUrl: `t/${id}.jpg`,
    ...overrides,
  };
}

function videos(count: number): VideoRecord[] {
  return Array.from({ length: count }, (_, i) => video(`v${i}`));
}

/** "6v @ad0 24v" for six videos, ad 0, then 24 videos. */
function shape(rows: GridRow[]): string {
  const parts: string[] = [];
  let run = 0;
  for (const row of rows) {
    if (row.id.startsWith('@ad')) {
      if (run) parts.push(`${run}v`);
      run = 0;
      parts.push(row.id);
    } else run += 1;
  }
  if (run) parts.push(`${run}v`);
  return parts.join(' ');
}

describe('insertAdRows', () => {
  it.each([
    ['30 videos, start 2, frequency 8', 30, true, 2, 8, '6v @ad0 24v'],
    ['31 videos', 31, true, 2, 8, '6v @ad0 24v @ad1 1v'],
    ['7 videos', 7, true, 2, 8, '6v @ad0 1v'],
    ['5 videos: nothing after the first six', 5, true, 2, 8, '5v'],
    ['start 0, frequency 1', 7, true, 0, 1, '@ad0 3v @ad1 3v @ad2 1v'],
    ['ads switched off', 30, false, 2, 8, '30v'],
    ['frequency 0', 30, true, 2, 0, '30v'],
    ['a frequency below 1', 30, true, 2, 0.5, '30v'],
    ['a frequency that is not a number', 30, true, 2, Number.NaN, '30v'],
    ['a negative start starts at the top', 4, true, -3, 1, '@ad0 3v @ad1 1v'],
    ['no videos', 0, true, 0, 1, ''],
  ])('%s', (_name, count, adEnable, adStartingPoint, adFrequency, expected) => {
    const rows = insertAdRows(videos(count), { adEnable, adStartingPoint, adFrequency });
    expect(shape(rows)).toBe(expected);
    expect(rows.filter((row) => layoutTypeOf(row) === ELayoutType.HALF)).toHaveLength(count);
  });

  it('keeps earlier ads in place when a page is added', () => {
    const settings = { adEnable: true, adStartingPoint: 2, adFrequency: 8 };
    const first = insertAdRows(videos(30), settings);
    const longer = insertAdRows(videos(60), settings);
    expect(longer.slice(0, first.length).map((row) => row.id)).toEqual(first.map((row) => row.id));
  });
});

describe('gridLines', () => {
  it('puts three videos on a line and an ad on a line of its own, keyed by the first row', () => {
    const list = videos(8);
    const lines = gridLines(
      insertAdRows(list, { adEnable: true, adStartingPoint: 1, adFrequency: 1 }),
    );
    expect(lines.map((line) => line.key)).toEqual(['v:v0', 'a:@ad0', 'v:v3', 'a:@ad1', 'v:v6']);
    expect(lines.map((line) => line.kind)).toEqual([
      ELayoutType.HALF,
      ELayoutType.FULL,
      ELayoutType.HALF,
      ELayoutType.FULL,
      ELayoutType.HALF,
    ]);
    const last = lines[4];
    expect(last.kind === ELayoutType.HALF && last.videos.map((v) => v.id)).toEqual(['v6', 'v7']);
  });
});

describe('showsBottomLoader', () => {
  it.each([
    [ELoadingState.LOADING, 1, true],
    [ELoadingState.LOADING, 2, false],
    [ELoadingState.LOADING, 3, true],
    [ELoadingState.LOADED, 3, false],
    [ELoadingState.NOT_STARTED, 1, false],
  ])('loading %s at page %s: %s', (loading, page, shown) => {
    expect(showsBottomLoader(loading, page)).toBe(shown);
  });
});

describe('feedParamsFor', () => {
  const source = { url: 'https://api/video/user/u1', page: 3, type: EFeedType.UserUploaded };

  it('counts only playable videos for the start position', () => {
    const data = [video('a'), video('b', { videoUrl: '' }), video('c')];
    expect(feedParamsFor(data, 'c', source)).toEqual({
      initialVideoIds: ['a', 'c'],
      initialVideoUrls: ['v/a.mp4', 'v/c.mp4'],
      initialVideoThumbs: ['t/a.jpg', 't/c.jpg'],
      initialScrollPosition: 1,
      ...source,
    });
  });

  it('gives nothing for a video that is not there or cannot play', () => {
    const data = [video('a'), video('b', { videoUrl: '' })];
    expect(feedParamsFor(data, 'b', source)).toBeNull();
    expect(feedParamsFor(data, 'zz', source)).toBeNull();
  });
});
