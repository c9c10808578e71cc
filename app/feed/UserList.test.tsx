import React from 'react';
import { Provider } from 'react-redux';
import { configureStore as configureToolkitStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { EVerificationStatus } from '@app/core/enums/EVerificationStatus';
import { LikesList } from '@app/feed/LikesList';
import { MoviePlayer, MoviePlayerTexts } from '@app/feed/MoviePlayer';
import { shortDescription, UserList, type UserListEntry } from '@app/feed/UserList';
import { AnalyticsUtil, EEvents } from '@app/services/AnalyticsUtil';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { Action } from '@app/state/Action';
import { rootReducer } from '@app/state/reducers/rootReducer';
import type { AppStore } from '@app/state/store';
import { TAB_BAR_STYLE } from '@app/ui/tabBarStyle';

let store: AppStore;

function withStore(element: React.ReactElement) {
  return render(<Provider store={store}>{element}</Provider>);
}

const asha: UserListEntry = { id: 'u1', description: 'Asha', title: 'asha.rao', thumUrl: '' };

beforeEach(() => {
  store = configureToolkitStore({
    reducer: rootReducer,
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  }) as unknown as AppStore;
  jest.spyOn(AnalyticsUtil, 'log').mockImplementation(() => undefined);
  jest.spyOn(NavigationUtil, 'navigateScreen').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('shortDescription', () => {
  it.each([
    ['', ''],
    ['a'.repeat(19), 'a'.repeat(19)],
    ['a'.repeat(20), 'a'.repeat(10) + '...'],
    ['0123456789abcdefghijk', '0123456789...'],
    // Characters, not code units: nineteen flags show whole, and no flag is cut in half.
    ['🇮🇳'.repeat(19), '🇮🇳'.repeat(19)],
    ['🇮🇳'.repeat(20), '🇮🇳'.repeat(10) + '...'],
    [null, ''],
  ])('shows %j as %j', (text, shown) => {
    expect(shortDescription(text)).toBe(shown);
  });
});

describe('UserList', () => {
  it('shows each id once, the first entry, and keeps the list it was first given', () => {
    const data: UserListEntry[] = [
      asha,
      { id: 'u2', description: 'Ravi', title: 'ravi' },
      { id: 'u1', description: 'Asha again', title: 'other' },
    ];
    const list = withStore(<UserList data={data} />);
    expect(screen.getAllByTestId(/^user-row-/).map((row) => row.props.testID)).toEqual([
      'user-row-u1',
      'user-row-u2',
    ]);
    expect(screen.queryByText('Asha again')).toBeNull();
    list.rerender(
      <Provider store={store}>
        <UserList data={[{ id: 'u9', description: 'Later' }]} />
      </Provider>,
    );
    expect(screen.queryByText('Later')).toBeNull();
  });

  it('marks a verified person and offers a follow button per row', () => {
    withStore(
      <UserList
        data={[
          { ...asha, verificationStatus: EVerificationStatus.Verified },
          { id: 'u2', description: 'Ravi', verificationStatus: EVerificationStatus.UnVerified },
        ]}
      />,
    );
    expect(screen.getAllByTestId(/^verified-badge/)).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: /follow/i })).toHaveLength(2);
  });

  it.each([
    ['search', true],
    [undefined, false],
  ])('a tap in a list of type %p opens the profile (search logged: %p)', (type, logged) => {
    withStore(<UserList data={[asha]} type={type} />);
    fireEvent.press(screen.getByRole('button', { name: 'Asha, asha.rao' }));
    expect(NavigationUtil.navigateScreen).toHaveBeenCalledWith(
      'ProfileScreen',
      { userId: 'u1' },
      expect.any(String),
    );
    expect(jest.mocked(AnalyticsUtil.log).mock.calls).toEqual(
      logged ? [[EEvents.SEARCH_ITEM_CLICKED_USER]] : [],
    );
  });
});

describe('LikesList', () => {
  it('says there are no likes rather than show made-up ones', () => {
    withStore(<LikesList />);
    expect(screen.getByText('likes')).toBeTruthy();
    expect(screen.getByText('No likes yet')).toBeTruthy();
    expect(screen.queryByTestId(/^user-row-/)).toBeNull();
  });

  it('shows the likes it is handed', () => {
    withStore(<LikesList route={{ params: { likes: [asha] } }} />);
    expect(screen.getByText('Asha')).toBeTruthy();
    expect(screen.queryByText('No likes yet')).toBeNull();
  });
});

describe('MoviePlayer', () => {
  it('hides the tab bar while it is open and puts it back as it was', () => {
    const setOptions = jest.fn();
    act(() => {
      store.dispatch(Action.updateBottomNavigation({ setOptions } as never));
    });
    const player = withStore(
      <MoviePlayer route={{ params: { videoUrl: 'http://127.0.0.1/v.mp4', thumUrl: 't' } }} />,
    );
    expect(setOptions).toHaveBeenLastCalledWith({ tabBarStyle: { display: 'none' } });
    expect(screen.getByText('Loading...')).toBeTruthy();
    player.unmount();
    expect(setOptions).toHaveBeenLastCalledWith({ tabBarStyle: TAB_BAR_STYLE });
  });

  it('locks its controls: no player controls, no back arrow, no touch on the picture, until unlocked', () => {
    withStore(<MoviePlayer route={{ params: { videoUrl: 'http://127.0.0.1/v.mp4' } }} />);
    const video = () => screen.getByTestId('movie-player-video');
    expect(video().findByType('video').props.controls).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: MoviePlayerTexts.lock }));
    const unlock = screen.getByRole('button', { name: MoviePlayerTexts.unlock });
    expect(unlock.props['aria-pressed']).toBe(true);
    expect(video().findByType('video').props.controls).toBe(false);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByTestId('movie-player-shield')).toBeTruthy();
    fireEvent.press(unlock);
    expect(video().findByType('video').props.controls).toBe(true);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.queryByTestId('movie-player-shield')).toBeNull();
  });
});
