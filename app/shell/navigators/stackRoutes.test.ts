/*
 * Pins the route names and the contents of the five tab stacks against a separately kept table, so
 * a screen added, dropped or moved in one place shows up here.
 */
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import {
  ACTIVITY_STACK_ROUTES,
  MAIN_STACK_ROUTES,
  PROFILE_STACK_ROUTES,
  RECORD_STACK_ROUTES,
  SEARCH_STACK_ROUTES,
} from '@app/shell/navigators/stackRoutes';
import { EXPECTED_STACKS } from '@app/shell/navigators/testing/stackTable';

/**
 * Names that exist in `NavigationScreenName` but that no stack registers.
 */
const RESERVED = [
  'ProfileShareCard',
  'LivePlayer',
  'ExclusiveMemberDescription',
  'LiveStreamAudienceScreen',
];

describe('route names and stacks', () => {
  it('has 60 distinct route names, each its own name but "PremiumMembership"', () => {
    const entries = Object.entries(NavigationScreenName);
    expect(entries).toHaveLength(60);
    expect(new Set(entries.map(([, value]) => value)).size).toBe(60);
    for (const [member, value] of entries) {
      // The exception is keyed by the member, `PremiumMembershipScreen`, whose value lacks the
      // "Screen" ending.
      expect(value).toBe(member === 'PremiumMembershipScreen' ? 'PremiumMembership' : member);
    }
  });

  it.each([
    ['Home', MAIN_STACK_ROUTES],
    ['Search', SEARCH_STACK_ROUTES],
    ['RecordContainer', RECORD_STACK_ROUTES],
    ['Activity', ACTIVITY_STACK_ROUTES],
    ['Profile', PROFILE_STACK_ROUTES],
  ] as const)('gives the %s stack exactly its screens, in order', (tab, routes) => {
    // Array equality also compares order, which matters because the first route opens first.
    expect([...routes]).toEqual([...EXPECTED_STACKS[tab]]);
  });

  it('registers every name but the four reserved ones', () => {
    // The set folds repeats, since a screen such as `ProfileScreen` sits in several stacks.
    const registered = new Set<string>(Object.values(EXPECTED_STACKS).flat());
    const unregistered = Object.values(NavigationScreenName).filter(
      (name) => !registered.has(name),
    );
    // Sorting both sides leaves order out of it: of 60 names, exactly these 4 remain, so 56 are
    // registered.
    expect(unregistered.sort()).toEqual([...RESERVED].sort());
  });

  it('opens each stack on its first screen', () => {
    expect([
      MAIN_STACK_ROUTES[0],
      SEARCH_STACK_ROUTES[0],
      RECORD_STACK_ROUTES[0],
      ACTIVITY_STACK_ROUTES[0],
      PROFILE_STACK_ROUTES[0],
    ]).toEqual(['FeedsContainer', 'Discover', 'RecordScreen', 'ActivityFeed', 'ProfileScreen']);
  });
});
