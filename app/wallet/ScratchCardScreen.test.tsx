/*
 * Exercises the scratch-card flow through rendered components: paging the list, rubbing a cover,
 * revealing and redeeming. UserService is stubbed with [value, error] pairs, and the loader, toast
 * and analytics calls are replaced by spies. Touches are fed to the cover's responder as
 * hand-built events, and a deferred promise holds back an answer where a test must look at the
 * screen before and after it arrives. Some tests go through the whole screen, others render a
 * single component to check one rule.
 */
import React from 'react';
import { FlatList } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GenUtil } from '@app/core/GenUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { UserService } from '@app/services/UserService';
import { ModalUtil } from '@app/state/ModalUtil';
import { RewardCard } from './RewardCard';
import type { Reward } from './rewardRules';
import { ScratchCardScreen } from './ScratchCardScreen';
import { ScratchOffView } from './ScratchOffView';
import { ScratchRevealCard } from './ScratchRevealCard';

jest.mock('./DownloadedLottie', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    DownloadedLottie: ({ source }: { source: string }) => <Text>{`animation ${source}`}</Text>,
  };
});

/**
 * Hidden and pending unless told otherwise; extra is spread last, so its fields win over the
 * defaults.
 */
const card = (id: string, extra: Partial<Reward> = {}): Reward => ({
  id,
  title: `Card ${id}`,
  description: `About ${id}`,
  status: 'pending',
  isRevealed: false,
  ...extra,
});

let toast: jest.SpyInstance;
let events: jest.SpyInstance;

// The restore has to come first: run after the spies it would remove them again. The toast and
// events spies are made anew here, so calls counted in one test don't leak into the next.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(ModalUtil, 'showLoader').mockImplementation(() => undefined);
  jest.spyOn(ModalUtil, 'hideLoader').mockImplementation(() => undefined);
  toast = jest.spyOn(GenUtil, 'showErrorToast').mockImplementation(() => undefined);
  events = jest.spyOn(AnalyticsUtil, 'log').mockImplementation(() => undefined);
  // The screen asks for the stats after its first page, so a test that renders it needs an answer
  // here. A test that wants other figures spies on the method again.
  jest.spyOn(UserService, 'getRewardsStats').mockResolvedValue([[], ''] as never);
});

/** The back end's pages, each asked for by number. */
function pages(byPage: Record<number, Reward[]>): jest.SpyInstance {
  // A page number with no entry answers with an empty list, which the screen takes as the end of
  // the rewards.
  return jest
    .spyOn(UserService, 'getRewards')
    .mockImplementation(async (page = 0) => [byPage[page] ?? [], ''] as never);
}

type Point = { x: number; y: number };

/**
 * A finger on the scratch cover, through its touch responder: down at the first point, along
 * every point, up at the last. Each event carries the touch history the responder system keeps.
 */
function rub(points: Point[]): void {
  // PanResponder works out its gesture state from touchHistory, not from nativeEvent alone, so
  // both are supplied. The cover itself reads locationX and locationY.
  const cover = screen.getByRole('image', { name: /^Scratch card cover/ });
  let time = 0;
  let previous = points[0];
  const touchAt = (point: Point, down: boolean) => {
    // Time has to move on with each event: PanResponder skips a move whose mostRecentTimeStamp it
    // has already handled.
    time += 16;
    const touch = { identifier: 0, locationX: point.x, locationY: point.y, pageX: point.x };
    const track = {
      touchActive: down,
      startPageX: points[0].x,
      startPageY: points[0].y,
      startTimeStamp: 0,
      currentPageX: point.x,
      currentPageY: point.y,
      currentTimeStamp: time,
      previousPageX: previous.x,
      previousPageY: previous.y,
      previousTimeStamp: time - 16,
    };
    // Saved only after the track is built, so the next event reports this point as its previous
    // position.
    previous = point;
    return {
      nativeEvent: { ...touch, pageY: point.y, timestamp: time, touches: down ? [touch] : [] },
      touchHistory: {
        touchBank: [track],
        numberActiveTouches: down ? 1 : 0,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
      },
    };
  };
  // The first point is sent twice, once as the grant that begins the stroke and once as its first
  // move, so even a single point goes through both handlers.
  fireEvent(cover, 'responderGrant', touchAt(points[0], true));
  for (const point of points) fireEvent(cover, 'responderMove', touchAt(point, true));
  fireEvent(cover, 'responderRelease', touchAt(points[points.length - 1], false));
}

/**
 * The promise executor runs synchronously, so the real resolve is in place before the return. The
 * no-op start value is there to satisfy the compiler.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the rewards list', () => {
  it('loads page 0 at first and on a refresh, and further pages at the end until one is empty', async () => {
    const asked = pages({ 0: [card('a'), card('b')], 1: [card('c')] });
    render(<ScratchCardScreen />);
    // The empty act lets the promises started by the mount effect settle, so the list is drawn
    // before the checks.
    await act(async () => {});
    expect(asked.mock.calls.map(([page]) => page)).toEqual([0]);

    // The test renderer does no layout or scrolling, so the list's own handlers are called
    // directly.
    const flat = screen.UNSAFE_getByType(FlatList);
    // The first call brings card c from page 1, the second gets an empty page 2 and marks the end,
    // and the third must ask for nothing. That leaves the requests at 0, 1, 2.
    await act(async () => flat.props.onEndReached());
    await act(async () => flat.props.onEndReached());
    await act(async () => flat.props.onEndReached());
    expect(asked.mock.calls.map(([page]) => page)).toEqual([0, 1, 2]);
    expect(screen.getAllByRole('button', { name: /^Scratch card/ })).toHaveLength(3);

    await act(async () => flat.props.refreshControl.props.onRefresh());
    expect(asked.mock.calls.map(([page]) => page)).toEqual([0, 1, 2, 0]);
    // Two cards, not three: a refresh replaces the list with page 0 and drops the further pages
    // loaded before it.
    expect(screen.getAllByRole('button', { name: /^Scratch card/ })).toHaveLength(2);
  });

  it('shows the empty view with no refresh after a failed first load, and no message', async () => {
    jest.spyOn(UserService, 'getRewards').mockResolvedValue([[], 'Internal Server Error'] as never);
    render(<ScratchCardScreen />);
    await act(async () => {});
    expect(screen.getByText('Keep using Tavori app to earn more Rewards')).toBeTruthy();
    // The stats boxes belong to the list's header, so their absence shows that the list, and with
    // it the pull to refresh, is not drawn.
    expect(screen.queryByText('Videos Boosted')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows the folded stats and the card art by position', async () => {
    pages({ 0: [card('a'), card('b'), card('c', { isRevealed: true })] });
    // Only one kind of boost is answered; the other box must still appear, with 0.
    jest
      .spyOn(UserService, 'getRewardsStats')
      .mockResolvedValue([[{ type: 'profile_boost', count: 3 }], ''] as never);
    render(<ScratchCardScreen />);
    await act(async () => {});
    expect(screen.getByLabelText('Videos Boosted: 0')).toBeTruthy();
    expect(screen.getByLabelText('Profile Boosted: 3')).toBeTruthy();
    // Positions 0 and 1 are hidden and show cyan and yellow. The third card is revealed, so it
    // shows no cover art and its button is named by its title instead of its number.
    expect(screen.getByTestId('card-art-cyan')).toBeTruthy();
    expect(screen.getByTestId('card-art-yellow')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Card c' })).toBeTruthy();
  });
});

describe('revealing a card', () => {
  // Set anew by openHidden, and left open until the test resolves it, which decides whether the
  // scratching or the answer comes first.
  let reveal: ReturnType<typeof deferred<[Reward | object, string]>>;

  async function openHidden(): Promise<void> {
    pages({ 0: [card('a')] });
    reveal = deferred();
    jest.spyOn(UserService, 'revealReward').mockImplementation(() => reveal.promise as never);
    render(<ScratchCardScreen />);
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Scratch card 1' }));
  }

  /** Rubs the cover in rows from the top until `rows` rows are scratched. */
  function scratch(rows: number): void {
    const points: Point[] = [];
    for (let row = 0; row < rows; row += 1) {
      // The brush is 40 wide, so rows 40 apart touch without overlapping. Five rows have centres
      // at 20 to 180 and cover the top 200 of 300, about two thirds and so past the threshold of
      // 50.
      const y = 20 + row * 40;
      points.push({ x: 0, y }, { x: 300, y });
    }
    rub(points);
  }

  it('scratched past the threshold before the reveal answers, plays the confetti once it has', async () => {
    await openHidden();
    scratch(5);
    // Many moves report more than 10 percent in this rub, yet the request goes out once. The
    // function argument is the reader that UserService is given for the answer.
    expect(UserService.revealReward).toHaveBeenCalledTimes(1);
    expect(UserService.revealReward).toHaveBeenCalledWith('a', expect.any(Function));
    // Done, but the back end has not revealed the card yet: no celebration.
    expect(screen.queryByText('animation confetti.json')).toBeNull();
    expect(screen.getByTestId('reward-modal')).toBeTruthy();

    // The cover is already scratched off, so the answer itself now has to finish the job:
    // confetti, closed modal, logged event and the card shown as revealed in the list.
    await act(async () => reveal.resolve([card('a', { isRevealed: true }), '']));
    expect(screen.getByText('animation confetti.json')).toBeTruthy();
    expect(screen.queryByTestId('reward-modal')).toBeNull();
    expect(screen.getByRole('button', { name: 'Card a' })).toBeTruthy();
    expect(events).toHaveBeenCalledWith('SCRATCH_CARD_SCRATCHED', {});
  });

  it('a failed reveal says so, closes without confetti, and the card stays hidden', async () => {
    await openHidden();
    scratch(5);
    // The component hands the error to GenUtil.handleError; the test looks for its text where it
    // surfaces, in the error toast. Although the cover was scratched off, the modal must close
    // without celebration.
    await act(async () => reveal.resolve([{}, 'Reward not found']));
    expect(toast).toHaveBeenCalledWith('Reward not found');
    expect(screen.queryByText('animation confetti.json')).toBeNull();
    expect(screen.queryByTestId('reward-modal')).toBeNull();
    expect(screen.getByRole('button', { name: 'Scratch card 1' })).toBeTruthy();
    expect(events).not.toHaveBeenCalledWith('SCRATCH_CARD_SCRATCHED', {});
  });

  it('a touch outside closes the cover without confetti', async () => {
    await openHidden();
    expect(screen.getByTestId('reward-modal')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reward-modal-outside'));
    expect(screen.queryByTestId('reward-modal')).toBeNull();
    expect(screen.queryByText('animation confetti.json')).toBeNull();
  });
});

describe('the reveal threshold', () => {
  it('reveals once, at the first report above 10', async () => {
    const reveal = jest
      .spyOn(UserService, 'revealReward')
      .mockResolvedValue([card('a', { isRevealed: true }), ''] as never);
    render(<ScratchRevealCard rewardId="a" setVisible={jest.fn()} updateReward={jest.fn()} />);
    const cover = screen.UNSAFE_getByType(ScratchOffView);
    // The comparison is strict, so exactly 10 must not trigger the reveal. 10.5 does, and the
    // later 30 must not ask a second time.
    for (const percent of [5, 10]) {
      await act(async () => cover.props.onScratchProgressChanged(percent));
      expect(reveal).not.toHaveBeenCalled();
    }
    await act(async () => cover.props.onScratchProgressChanged(10.5));
    await act(async () => cover.props.onScratchProgressChanged(30));
    expect(reveal).toHaveBeenCalledTimes(1);
  });

  it('is scratched off at half the surface, once', () => {
    const progress = jest.fn();
    const done = jest.fn();
    render(
      <ScratchOffView
        width={300}
        height={300}
        brushSize={40}
        threshold={50}
        fadeOut
        placeholderColor="#fff"
        imageUrl="https://img.example/cover.jpeg"
        onScratchProgressChanged={progress}
        onScratchDone={done}
      />,
    );
    // Rows of the brush's width again, with from skipping those already rubbed, so that a second
    // call goes on below the first.
    const rows = (count: number, from = 0) =>
      Array.from({ length: count }, (_, row) => [
        { x: 0, y: 20 + (from + row) * 40 },
        { x: 300, y: 20 + (from + row) * 40 },
      ]).flat();
    // Two rows cover 80 of 300 in height, about 27 percent, so progress is reported but stays
    // under the threshold.
    rub(rows(2));
    expect(done).not.toHaveBeenCalled();
    const reported = progress.mock.calls.map(([percent]) => percent as number);
    expect(Math.max(...reported)).toBeLessThan(50);
    // Five more rows bring the total to 280 of 300. Half is passed midway through this rub, and
    // the moves after that must not call done again.
    rub(rows(5, 2));
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('redeeming a revealed card', () => {
  // A cancelled reward can be redeemed again just like a pending one; a processed one shows the
  // claim text in place of the button.
  it.each([
    ['pending', 'Redeem now'],
    ['cancelled', 'Redeem now'],
    ['processed', 'Your have claimed this reward!'],
  ])('a %s reward shows %s', (status, text) => {
    render(<RewardCard preReward={card('a', { status, isRevealed: true })} expanded showButton />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('blocks presses while the redeem runs, then shows the claim', async () => {
    // Held open so that the second press lands while the first redeem is still running.
    const answer = deferred<[Reward, string]>();
    const redeem = jest
      .spyOn(UserService, 'redeemReward')
      .mockImplementation(() => answer.promise as never);
    const update = jest.fn();
    render(
      <RewardCard
        preReward={card('a', { isRevealed: true })}
        expanded
        showButton
        updateReward={update}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Redeem now' }));
    // The button can still be found under the same name during the request, so the press reaches
    // it and has to be ignored: the count below stays at one.
    fireEvent.press(screen.getByRole('button', { name: 'Redeem now' }));
    expect(redeem).toHaveBeenCalledTimes(1);
    await act(async () =>
      answer.resolve([card('a', { isRevealed: true, status: 'processed' }), '']),
    );
    expect(screen.getByText('Your have claimed this reward!')).toBeTruthy();
    expect(update).toHaveBeenCalledWith(expect.objectContaining({ status: 'processed' }));
  });

  it('a failed redeem shows its error and keeps the button', async () => {
    jest
      .spyOn(UserService, 'redeemReward')
      .mockResolvedValue([{}, 'This reward was already used'] as never);
    render(<RewardCard preReward={card('a', { isRevealed: true })} expanded showButton />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Redeem now' })));
    expect(toast).toHaveBeenCalledWith('This reward was already used');
    expect(events).toHaveBeenCalledWith('SCRATCH_CARD_REDEEM_FAILED', {});
    // The button has to survive the failure, so that the person can try again.
    expect(screen.getByRole('button', { name: 'Redeem now' })).toBeTruthy();
  });
});
