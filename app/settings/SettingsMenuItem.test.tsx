import React from 'react';
import { render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { Path } from 'react-native-svg';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { profileUser } from '@app/profile/profileTestUsers';
import { AppUpdateService } from '@app/shell/updates/AppUpdateService';
import { Action } from '@app/state/Action';
import { configureStore } from '@app/state/store';
import { memoryStorage } from '@app/state/testing/memoryStorage';
import { AdvanceSettings } from '@app/settings/AdvanceSettings';
import { SettingScreen } from '@app/settings/SettingScreen';
import { IconTile } from '@app/settings/SettingsMenuItem';
import { TileGlyphs } from '@app/settings/TileGlyphs';

// The icon of every row of each list, top to bottom, with every row that a switch or the
// person's record can hide shown.
const MENUS: ReadonlyArray<[menu: string, screen: React.ComponentType, icons: string[]]> = [
  [
    'the settings menu',
    SettingScreen,
    [
      'link',
      'language',
      'pencil',
      'life-ring',
      'comments-o',
      'question-circle-o',
      'gift',
      'gear',
      'flag',
      'envelope',
      'sign-out',
      'upload',
    ],
  ],
  [
    'the advanced settings',
    AdvanceSettings,
    [
      'envelope',
      'envelope',
      'info-circle',
      'lock',
      'gavel',
      'users',
      'rocket',
      'info',
      'lock',
      'database',
      'phone',
      'user',
      'location-arrow',
    ],
  ],
];

// How many numbers each path command takes; a drawing with a stray number or letter is not drawn.
const ARITY: Readonly<Record<string, number>> = { M: 2, L: 2, H: 1, V: 1, C: 6, A: 7, Z: 0 };

function pathFaults(d: string): string[] {
  const faults: string[] = [];
  for (const [, command, args] of d.matchAll(/([A-Za-z])([^A-Za-z]*)/g)) {
    const numbers = args.trim() === '' ? [] : args.trim().split(/[\s,]+/);
    const arity = ARITY[command];
    if (arity === undefined) faults.push(`unknown command ${command}`);
    else if (numbers.some((n) => !Number.isFinite(Number(n)))) faults.push(`${command}${args}`);
    else if (arity === 0 ? numbers.length > 0 : numbers.length === 0 || numbers.length % arity)
      faults.push(`${command}${args}`);
  }
  if (!d.startsWith('M')) faults.push('does not start with a move');
  return faults;
}

function drawnPaths(tile: ReturnType<typeof screen.getByTestId>): string[] {
  return within(tile)
    .UNSAFE_queryAllByType(Path)
    .map((path) => path.props.d as string);
}

beforeEach(() => {
  jest.spyOn(RemoteConfigUtil, 'isTiktokEnabled').mockReturnValue(true);
  jest.spyOn(RemoteConfigUtil, 'isReferralEnabled').mockReturnValue(true);
  jest.spyOn(RemoteConfigUtil, 'getMinFollowerForInfluencer').mockReturnValue(10);
  jest.spyOn(AppUpdateService, 'checkForPlayStoreUpdate').mockResolvedValue(false);
});

afterEach(() => jest.restoreAllMocks());

describe.each(MENUS)('%s', (_, Menu, icons) => {
  it('draws a glyph in the tile of every row', () => {
    const [store] = configureStore({ storage: memoryStorage() });
    store.dispatch(Action.login('me'));
    store.dispatch(
      Action.updateUserData(
        'me',
        profileUser({ id: 'me', followersCount: 20, city: 'Pune', state: 'Maharashtra' }),
      ),
    );
    render(
      <Provider store={store}>
        <Menu />
      </Provider>,
    );
    const tiles = screen.getAllByTestId(/^settings-icon-/);
    expect(
      tiles.map((tile) => (tile.props.testID as string).slice('settings-icon-'.length)),
    ).toEqual(icons);
    for (const tile of tiles) {
      expect({ icon: tile.props.testID, drawn: drawnPaths(tile).length > 0 }).toEqual({
        icon: tile.props.testID,
        drawn: true,
      });
    }
  });

  it.each([...new Set(icons)])('has a drawing of its own for "%s"', (icon) => {
    const glyph = TileGlyphs[icon];
    const paths = [glyph?.stroke, glyph?.fill].filter((d): d is string => !!d);
    expect(paths.length).toBeGreaterThan(0);
    expect(paths.flatMap(pathFaults)).toEqual([]);
    render(<IconTile icon={icon} />);
    expect(drawnPaths(screen.getByTestId(`settings-icon-${icon}`))).toEqual(paths);
  });
});

it('keeps a plain tile for a name it has no drawing of', () => {
  render(<IconTile icon="no-such-icon" />);
  expect(drawnPaths(screen.getByTestId('settings-icon-no-such-icon'))).toEqual([]);
});

it('draws no two names alike', () => {
  const drawings = Object.values(TileGlyphs).map((glyph) => `${glyph.stroke}|${glyph.fill}`);
  expect(new Set(drawings).size).toBe(drawings.length);
});
