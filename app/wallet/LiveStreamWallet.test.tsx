/*
 * Renders the whole wallet over a real store with a logged-in user and checks how its scratch-card
 * page follows the remote switch. The other pages and the VIP sheet are replaced by empty
 * components, and the service calls by spies. Each test sets the switch and the card answer first
 * and opens the wallet afterwards, because the tabs are chosen and the cards requested as it
 * mounts.
 */
import React from 'react';
import { act, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { emptyUserRecord } from '@app/services/records';
import { UserService } from '@app/services/UserService';
import { Action } from '@app/state/Action';
import { ModalUtil } from '@app/state/ModalUtil';
import { configureStore, type AppStore } from '@app/state/store';
import { memoryStorage } from '@app/state/testing/memoryStorage';
import { LiveStreamWallet } from './LiveStreamWallet';
import { PaymentUtil } from './PaymentUtil';
import type { Reward } from './rewardRules';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Empty params mean no tab is asked for, so the wallet stays on its first page. The rest of the
  // navigation module remains real.
  useRoute: () => ({ params: {} }),
}));
// The other pages load their own lists; here only the scratch-card page is looked at.
jest.mock('./RefillCoinsTab', () => ({ RefillCoinsTab: () => null }));
jest.mock('./RedeemCashTab', () => ({ RedeemCashTab: () => null }));
jest.mock('./HistoryTabs', () => ({ PaymentHistoryTab: () => null, RedeemHistoryTab: () => null }));
jest.mock('./VipCardsSheet', () => ({ VipCardsSheet: () => null }));

/**
 * A pending, unrevealed card by default; `extra` is spread last so that a test can override any
 * field.
 */
const card = (id: string, extra: Partial<Reward> = {}): Reward => ({
  id,
  title: `Card ${id}`,
  description: `About ${id}`,
  status: 'pending',
  isRevealed: false,
  ...extra,
});

let store: AppStore;

beforeEach(() => {
  // Comes first, since running it after the spies below would remove them.
  jest.restoreAllMocks();
  [store] = configureStore({ storage: memoryStorage() });
  store.dispatch(Action.login('u1'));
  // The wallet finds its user by the logged-in id, so the login and the record must carry the same
  // one.
  store.dispatch(Action.updateUserData('u1', { ...emptyUserRecord(), id: 'u1', coins: 70 }));
  jest.spyOn(ModalUtil, 'showLoader').mockImplementation(() => undefined);
  jest.spyOn(ModalUtil, 'hideLoader').mockImplementation(() => undefined);
  jest.spyOn(PaymentUtil, 'getVipPriceDetails').mockResolvedValue([]);
  jest.spyOn(UserService, 'getRewardsStats').mockResolvedValue([[], ''] as never);
  jest.spyOn(RemoteConfigUtil, 'isRedeemEnabled').mockReturnValue(true);
});

async function openWallet(): Promise<void> {
  render(
    <Provider store={store}>
      <LiveStreamWallet />
    </Provider>,
  );
  // Lets the resolved answers of the mocked calls reach state before anything is looked up.
  await act(async () => {});
}

describe("the wallet's scratch cards page", () => {
  it("shows the person's cards in the wallet itself, loaded once as the wallet opens", async () => {
    jest.spyOn(RemoteConfigUtil, 'isScratchCardEnabled').mockReturnValue(true);
    const asked = jest
      .spyOn(UserService, 'getRewards')
      .mockResolvedValue([[card('a'), card('b', { isRevealed: true })], ''] as never);
    await openWallet();
    // Guards against a second request, for example from the page loading again when drawn.
    expect(asked).toHaveBeenCalledTimes(1);
    const page = screen.getByTestId('wallet-page-SCRATCH_CARD');
    // An unrevealed card is announced by its position and not its title, "Card a"; the revealed
    // one below goes by its title.
    expect(within(page).getByRole('button', { name: 'Scratch card 1' })).toBeTruthy();
    expect(within(page).getByRole('button', { name: 'Card b' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Open Scratch Cards/ })).toBeNull();
  });

  it('asks for no cards while scratch cards are switched off', async () => {
    jest.spyOn(RemoteConfigUtil, 'isScratchCardEnabled').mockReturnValue(false);
    const asked = jest.spyOn(UserService, 'getRewards').mockResolvedValue([[], ''] as never);
    await openWallet();
    expect(screen.queryByTestId('wallet-page-SCRATCH_CARD')).toBeNull();
    // Checks the request as well as the page, since hiding the page alone would not prove that
    // nothing was loaded.
    expect(asked).not.toHaveBeenCalled();
  });
});
