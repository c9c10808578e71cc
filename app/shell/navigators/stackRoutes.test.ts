import { NavigationScreenName } from '@app/shell/NavigationScreenName';
import {
  ACTIVITY_STACK_ROUTES,
  MAIN_STACK_ROUTES,
  PROFILE_STACK_ROUTES,
  RECORD_STACK_ROUTES,
  SEARCH_STACK_ROUTES,
} from '@app/shell/navigators/stackRoutes';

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
      expect(value).toBe(member === 'PremiumMembershipScreen' ? 'PremiumMembership' : member);
    }
  });

  it('registers every name but the four reserved ones, with the stacks in their sizes', () => {
    const stacks = [
      MAIN_STACK_ROUTES,
      SEARCH_STACK_ROUTES,
      RECORD_STACK_ROUTES,
      ACTIVITY_STACK_ROUTES,
      PROFILE_STACK_ROUTES,
    ];
    expect(stacks.map((routes) => routes.length)).toEqual([35, 14, 9, 7, 27]);
    for (const routes of stacks) expect(new Set(routes).size).toBe(routes.length);
    const registered = new Set<string>(stacks.flat());
    const unregistered = Object.values(NavigationScreenName).filter(
      (name) => !registered.has(name),
    );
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
