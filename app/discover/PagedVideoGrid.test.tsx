import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { EFeedType } from '@app/core/enums/EFeedType';
import { GenUtil } from '@app/core/GenUtil';
import { appendShuffledPage, PagedVideoGrid, shuffled } from '@app/discover/PagedVideoGrid';
import { emptyVideoRecord, type VideoRecord } from '@app/services/records';
import type { ResultPair } from '@app/services/ResultPair';
import { UserService } from '@app/services/UserService';
import { configureStore } from '@app/state/store';
import { memoryStorage } from '@app/state/testing/memoryStorage';
import { measureList, reportContent } from '@app/ui/testing/listMeasure';

function video(id: string): VideoRecord {
  return { ...emptyVideoRecord(), id, videoUrl: `v/${id}.mp4`, thumUrl: `t/${id}.jpg` };
}
const ids = (list: readonly VideoRecord[]) => list.map((v) => v.id);

/** A small seeded generator, so an order can be checked. */
function seeded(seed: number): () => number {
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

describe('appendShuffledPage', () => {
  it('keeps the rows shown in place and orders only the new videos of the page', () => {
    const shown = [video('a'), video('b'), video('c')];
    const page = [video('b'), video('d'), video('e'), video('f')];
    const next = appendShuffledPage(shown, page, seeded(7));
    expect(ids(next).slice(0, 3)).toEqual(['a', 'b', 'c']);
    expect(next[0]).toBe(shown[0]);
    expect([...ids(next).slice(3)].sort()).toEqual(['d', 'e', 'f']);
  });

  it('can give every order of a page', () => {
    const orders = new Set<string>();
    const random = seeded(3);
    for (let i = 0; i < 200; i++) orders.add(shuffled(['x', 'y', 'z'], random).join(''));
    expect(orders.size).toBe(6);
  });
});

describe('PagedVideoGrid', () => {
  let pending: Array<{ page: number; answer: (r: ResultPair<VideoRecord[]>) => void }>;
  beforeEach(() => {
    pending = [];
    jest.spyOn(UserService, 'getVideosFromUrl').mockImplementation(
      (_url, page = 0) =>
        new Promise((resolve) => {
          pending.push({ page, answer: resolve });
        }),
    );
    jest.spyOn(GenUtil, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  function draw(initialVideos: VideoRecord[]) {
    const [store] = configureStore({ storage: memoryStorage() });
    return render(
      <Provider store={store}>
        <PagedVideoGrid
          initialVideos={initialVideos}
          url="https://cdn.test/sound/video/s1"
          type={EFeedType.Sound}
        />
      </Provider>,
    );
  }
  const answer = async (result: ResultPair<VideoRecord[]>) =>
    act(async () => pending[pending.length - 1].answer(result));
  const endReached = () => fireEvent(screen.getByTestId('video-grid'), 'endReached');

  it('starts from its videos, asks from page 1, and asks a failed page again', async () => {
    draw([video('a')]);
    expect(pending.map((p) => p.page)).toEqual([1]);
    await answer([[video('b')], '']);
    endReached();
    await answer([[], 'Network Error']);
    expect(GenUtil.log).toHaveBeenCalled();
    endReached();
    expect(pending.map((p) => p.page)).toEqual([1, 2, 2]);
    await answer([[video('a'), video('c')], '']);
    expect(screen.getAllByTestId(/^video-card-\d+$/)).toHaveLength(3);
  });

  describe('on a screen taller than its lines', () => {
    const LINE = 180;
    const grid = () => screen.getByTestId('video-grid');
    const some = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) => video(`v${from + i}`));

    it('asks page after page until the pages end, with nothing scrolled', async () => {
      draw([]);
      await answer([some(0, 6), '']);
      measureList(grid(), { viewHeight: 2000, rowHeight: LINE });
      expect(pending.map((p) => p.page)).toEqual([1, 2]);
      await answer([some(6, 6), '']);
      reportContent(grid(), LINE);
      expect(pending.map((p) => p.page)).toEqual([1, 2, 3]);
      await answer([[], '']);
      reportContent(grid(), LINE);
      expect(pending.map((p) => p.page)).toEqual([1, 2, 3]);
      expect(screen.getAllByTestId(/^video-card-\d+$/)).toHaveLength(12);
    });

    it('asks nothing once the lines fill the view', async () => {
      draw([]);
      await answer([some(0, 18), '']);
      measureList(grid(), { viewHeight: 500, rowHeight: LINE });
      expect(pending.map((p) => p.page)).toEqual([1]);
    });

    it('leaves a failed page to the end of the list', async () => {
      draw([]);
      await answer([some(0, 6), '']);
      measureList(grid(), { viewHeight: 2000, rowHeight: LINE });
      await answer([[], 'Network Error']);
      reportContent(grid(), LINE);
      expect(pending.map((p) => p.page)).toEqual([1, 2]);
      endReached();
      expect(pending.map((p) => p.page)).toEqual([1, 2, 2]);
    });
  });

  it('an empty first page ends paging; without videos it shows "No Videos found"', async () => {
    draw([]);
    await answer([[], '']);
    expect(screen.getByText('No Videos found')).toBeTruthy();
    expect(pending).toHaveLength(1);
  });

  it('an answer after the grid closed changes nothing', async () => {
    const view = draw([]);
    view.unmount();
    await answer([[video('late-paged')], '']);
    expect(GenUtil.log).not.toHaveBeenCalled();
  });
});
