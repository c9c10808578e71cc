import {
  CommonActions,
  StackActions,
  StackRouter,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
  type RouterConfigOptions,
} from '@react-navigation/native';
import {
  chooseHomeFeedTab,
  homeFeedTabOf,
  homeFeedTabRouter,
  type HomeFeedTabName,
} from '@app/shell/navigation/HomeFeedTabs';

const options: RouterConfigOptions = {
  routeNames: ['FeedsContainer', 'ProfileScreen'],
  routeParamList: { FeedsContainer: { url: 'feed' } },
  routeGetIdList: {},
};

function homeStack(keepHistory: boolean) {
  const original = StackRouter({});
  const router = { ...original, ...homeFeedTabRouter(keepHistory)(original) };
  let state = router.getInitialState(options);
  // The stack's router also takes the feed's own action, which its type does not list.
  const send = (action: NavigationAction): boolean => {
    const next = router.getStateForAction(state, action as never, options);
    if (next === null) return false;
    state = router.getRehydratedState(next, options) as typeof state;
    return true;
  };
  return {
    send,
    choose: (tab: HomeFeedTabName) => send(chooseHomeFeedTab(tab)),
    tab: () => homeFeedTabOf(state.routes[0]?.params),
    screens: () => state.routes.map((route) => route.name),
    /** The length the browser's page history follows. */
    historyLength: () => (state as NavigationState<ParamListBase>).history?.length,
    params: () => state.routes[0]?.params,
  };
}

describe('the Home feed top tabs on its stack', () => {
  it('Back walks the tabs chosen in the order they were chosen, then leaves the stack', () => {
    const stack = homeStack(true);
    expect(stack.historyLength()).toBe(1);
    stack.choose('Live');
    stack.choose('Nearby');
    stack.choose('Live');
    expect(stack.tab()).toBe('Live');
    expect(stack.historyLength()).toBe(4);

    const walked: string[] = [];
    while (stack.send(CommonActions.goBack())) walked.push(stack.tab());
    expect(walked).toEqual(['Nearby', 'Live', 'Trending']);
    expect(stack.historyLength()).toBe(1);
    // The feed's own params come back as they were, without a tab.
    expect(stack.params()).toEqual({ url: 'feed' });
  });

  it('choosing the tab shown adds no entry', () => {
    const stack = homeStack(true);
    stack.choose('Trending');
    expect(stack.historyLength()).toBe(1);
    stack.choose('Nearby');
    stack.choose('Nearby');
    expect(stack.historyLength()).toBe(2);
  });

  it('a screen opened above the feed is closed first, and the chosen tabs stay behind it', () => {
    const stack = homeStack(true);
    stack.choose('Following');
    stack.send(StackActions.push('ProfileScreen'));
    expect(stack.historyLength()).toBe(3);
    // The feed's bar is out of reach under another screen.
    expect(stack.choose('Nearby')).toBe(false);

    stack.send(CommonActions.goBack());
    expect(stack.screens()).toEqual(['FeedsContainer']);
    expect(stack.tab()).toBe('Following');
    stack.send(CommonActions.goBack());
    expect(stack.tab()).toBe('Trending');
  });

  it('a reset to a new feed forgets the tabs chosen on the old one', () => {
    const stack = homeStack(true);
    stack.choose('Live');
    stack.send(CommonActions.reset({ index: 0, routes: [{ name: 'FeedsContainer' }] }));
    expect(stack.historyLength()).toBe(1);
    expect(stack.send(CommonActions.goBack())).toBe(false);
  });

  it('without a kept history (the device) a choice only names the tab, and Back leaves the feed', () => {
    const stack = homeStack(false);
    stack.choose('Nearby');
    expect(stack.tab()).toBe('Nearby');
    expect(stack.send(CommonActions.goBack())).toBe(false);
  });
});
