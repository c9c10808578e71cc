/*
 * Checks the steps a sign-in takes and, above all, their order. A shared helper replaces storage,
 * services, navigation and the store's dispatch with fakes that append a line to one list, and the
 * tests compare that list with the expected sequence. The social and phone flows are covered
 * separately because they apply the user at different points. Further groups check that an answer
 * which is no session leaves no trace, and that loading the follow list never rejects.
 */
import type { SignedUpUser } from '@app/accounts/AuthService';
import { completeLogin, loadFollowList, savePhoneSession } from '@app/accounts/completeLogin';
import { GenUtil } from '@app/core/GenUtil';
import { StorageUtil } from '@app/core/StorageUtil';
import { strings } from '@app/core/strings';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { CrashlyticsUtil } from '@app/services/CrashlyticsUtil';
import * as PushRegistration from '@app/services/PushRegistration';
import { emptyUserRecord, type UserRecord } from '@app/services/records';
import { UserService } from '@app/services/UserService';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { EAction } from '@app/state/EAction';

/**
 * The sign-up result carries the token and id. In completeLogin the routing depends on the
 * separately loaded record, so tests vary that one instead.
 */
const signedUp: SignedUpUser = {
  ...emptyUserRecord(),
  id: 'user-9',
  firstName: 'Riya',
  jwtToken: 'token-user-9',
};

/**
 * The given fields are spread last, so they win over the defaults, even when a value is undefined.
 */
function record(fields: Partial<UserRecord>): UserRecord {
  return { ...emptyUserRecord(), id: 'user-9', firstName: 'Riya', ...fields };
}

/** Records, in order, every step the sign-in takes against the store, storage and services. */
function recordSteps(options: {
  /**
   * Error texts take precedence over data. With no options set, the follow list loads and the
   * details describe a claimed user with one interest, who is routed nowhere.
   */
  followError?: string;
  details?: UserRecord;
  detailsError?: string;
}) {
  // One list for all the fakes is what makes the order between storage, store and services
  // visible.
  const steps: string[] = [];
  jest
    .spyOn(StorageUtil, 'saveAuthTokenToLocalStorage')
    .mockImplementation((token) => void steps.push(`token ${token}`));
  jest
    .spyOn(StorageUtil, 'saveLoggedInUserIdToLocalStorage')
    .mockImplementation((id) => void steps.push(`native id ${id}`));
  // The caller may pass a URL or a function that builds it. Calling the function here runs the
  // real path building, so the recorded step also checks the path.
  jest.spyOn(UserService, 'getFollowers').mockImplementation(async (source) => {
    const url = typeof source === 'function' ? source() : source;
    // Drops everything before '/user/', leaving for example '/user/followings/user-9', so the
    // expectation does not depend on the server address.
    steps.push(`follow list ${url.slice(url.indexOf('/user/'))}`);
    return options.followError
      ? [[], options.followError]
      : [[record({ id: 'user-2' }), record({ id: 'user-3' })], ''];
  });
  jest.spyOn(AnalyticsUtil, 'updateUserData').mockImplementation(async () => {
    steps.push('analytics');
  });
  // An async function runs up to its first await when called, so this line is recorded at the call
  // even though the sign-in does not wait for the registration.
  jest.spyOn(PushRegistration, 'registerPushToken').mockImplementation(async () => {
    steps.push('push token');
  });
  jest.spyOn(CrashlyticsUtil, 'log').mockImplementation((line) => void steps.push(`crash ${line}`));
  jest
    .spyOn(CrashlyticsUtil, 'setUserId')
    .mockImplementation((id) => void steps.push(`crash id ${id}`));
  jest.spyOn(UserService, 'getLoggedInUserDetails').mockImplementation(async () => {
    steps.push('details');
    return options.detailsError
      ? [emptyUserRecord(), options.detailsError]
      : [options.details ?? record({ hashtagAttrs: ['dance'], isClaimed: true }), ''];
  });
  // The stub leaves GenUtil.currentUser alone. A test that finds it set is therefore seeing
  // completeLogin's own assignment.
  jest
    .spyOn(GenUtil, 'onLogin')
    .mockImplementation((user) => void steps.push(`onLogin ${user.id}`));
  jest.spyOn(GenUtil, 'handleError').mockImplementation((e) => void steps.push(`error ${e}`));
  jest
    .spyOn(NavigationUtil, 'navigateScreen')
    .mockImplementation((name) => void steps.push(`navigate ${name}`));
  // The list keeps just the action type; payloads are read from the mock's calls.
  const dispatch = jest.fn((action: { type: string; payload?: unknown }) => {
    steps.push(`dispatch ${action.type}`);
  });
  const hideModal = jest.fn(() => void steps.push('hide sheet'));
  return { steps, dispatch, hideModal };
}

afterEach(() => {
  jest.restoreAllMocks();
  GenUtil.currentUser = undefined;
});

describe('completeLogin', () => {
  it('runs its steps in order and leaves a returning, claimed user where they are', async () => {
    const { steps, dispatch, hideModal } = recordSteps({});
    await completeLogin(signedUp, { dispatch, hideModal });
    // The comparison is exact, so an added, missing or moved step fails it. The session is stored
    // before the first service call, and onLogin comes last because it takes the loaded record.
    expect(steps).toEqual([
      'token token-user-9',
      'native id user-9',
      `dispatch ${EAction.UPDATE_LOGGED_IN_USER_ID}`,
      `dispatch ${EAction.UPDATE_USER_DATA}`,
      // The device's pushes go to the new session's person.
      'push token',
      'follow list /user/followings/user-9',
      `dispatch ${EAction.UPDATE_FOLLOW_LIST}`,
      'analytics',
      'hide sheet',
      'crash USER_LOGGED_IN',
      'crash id user-9',
      'details',
      'onLogin user-9',
    ]);
    expect(GenUtil.currentUser).toBe(signedUp);
    // Index 2 is the third dispatch, after the user id and the user data. The two loaded records
    // are reduced to their ids.
    expect(dispatch.mock.calls[2][0].payload).toEqual(['user-2', 'user-3']);
  });

  // Each row gives a title, the loaded record and the step expected last. An absent interest list
  // must lead to onboarding just like an empty one.
  it.each([
    ['no interests', record({ hashtagAttrs: [] }), 'navigate UserAttributesScreen'],
    ['absent interests', record({ hashtagAttrs: undefined }), 'navigate UserAttributesScreen'],
    [
      'interests, unclaimed',
      record({ hashtagAttrs: ['dance'], isClaimed: false }),
      `dispatch ${EAction.UPDATE_TK_POPUP_VISIBILITY}`,
    ],
  ])('routes a record with %s', async (_case, details, last) => {
    const { steps, dispatch, hideModal } = recordSteps({ details });
    await completeLogin(signedUp, { dispatch, hideModal });
    // With onLogin second to last, exactly one routing step follows it.
    expect(steps.at(-2)).toBe('onLogin user-9');
    expect(steps.at(-1)).toBe(last);
  });

  it('offers the TikTok link at each sign-in of an account that has not linked it', async () => {
    const details = record({ hashtagAttrs: ['dance'], isClaimed: false });
    // Both recorders are set up before the first sign-in, and spying on the same method again
    // replaces its implementation. The shared spies therefore write to the second list, while each
    // dispatch keeps writing to its own, which is the one checked here.
    for (const signIn of [recordSteps({ details }), recordSteps({ details })]) {
      await completeLogin(signedUp, signIn);
      expect(signIn.steps.at(-1)).toBe(`dispatch ${EAction.UPDATE_TK_POPUP_VISIBILITY}`);
    }
  });

  it('shows a follow-list failure and still closes the sheet and routes', async () => {
    const { steps, dispatch, hideModal } = recordSteps({
      followError: 'Server error',
      details: record({ hashtagAttrs: [] }),
    });
    await completeLogin(signedUp, { dispatch, hideModal });
    expect(steps).toContain('error Server error');
    expect(steps).not.toContain(`dispatch ${EAction.UPDATE_FOLLOW_LIST}`);
    // Closing the sheet and reporting the crash id come earlier; these three show that the failed
    // list did not cut the routing short.
    expect(steps.slice(-3)).toEqual(['details', 'onLogin user-9', 'navigate UserAttributesScreen']);
    expect(hideModal).toHaveBeenCalledTimes(1);
  });

  it('stops silently, signed in, when the details request fails', async () => {
    const { steps, dispatch, hideModal } = recordSteps({ detailsError: 'Not found' });
    await completeLogin(signedUp, { dispatch, hideModal });
    // Ending on 'details' means that neither onLogin nor any routing ran after the failure.
    expect(steps.at(-1)).toBe('details');
    expect(steps).toContain('token token-user-9');
    expect(steps.some((s) => s.startsWith('error'))).toBe(false);
  });
});

describe('savePhoneSession', () => {
  it('applies the sign-up result first, then the session, the store, the follows and analytics', async () => {
    const { steps, dispatch } = recordSteps({});
    await savePhoneSession(signedUp, dispatch);
    // Here onLogin comes first and gets the sign-up result itself. Loading the details is no part
    // of this step, so the list ends with analytics.
    expect(steps).toEqual([
      'onLogin user-9',
      'token token-user-9',
      'native id user-9',
      `dispatch ${EAction.UPDATE_LOGGED_IN_USER_ID}`,
      `dispatch ${EAction.UPDATE_USER_DATA}`,
      // The device's pushes go to the new session's person.
      'push token',
      'follow list /user/followings/user-9',
      `dispatch ${EAction.UPDATE_FOLLOW_LIST}`,
      'analytics',
    ]);
    // No crash-report lines in the phone flow.
    expect(steps.some((s) => s.startsWith('crash'))).toBe(false);
  });

  it('gives whether it stored the session', async () => {
    const { dispatch } = recordSteps({});
    await expect(savePhoneSession(signedUp, dispatch)).resolves.toBe(true);
  });
});

describe('a sign-up result that is no session', () => {
  // The values are typed as unknown because they break the declared shape on purpose. An id of
  // spaces and a token that is not a string must be refused like missing ones.
  const noSessions: Array<[string, unknown]> = [
    ['the empty record of a 200 without data', {}],
    ['no token', { ...emptyUserRecord(), id: 'user-9' }],
    ['an empty token', { ...emptyUserRecord(), id: 'user-9', jwtToken: '' }],
    ['no id', { ...emptyUserRecord(), id: undefined, jwtToken: 'token-user-9' }],
    ['a blank id', { ...emptyUserRecord(), id: '  ', jwtToken: 'token-user-9' }],
    ['a number for a token', { ...emptyUserRecord(), id: 'user-9', jwtToken: 42 }],
  ];

  it.each(noSessions)(
    'with %s, completeLogin shows the generic text and stores nothing',
    async (_case, answer) => {
      const { steps, dispatch, hideModal } = recordSteps({});
      await completeLogin(answer as SignedUpUser, { dispatch, hideModal });
      // A single step proves that no token was stored, nothing was dispatched and no push
      // registration began.
      expect(steps).toEqual([`error ${strings.something_went_wrong}`]);
      // Assigning the current user records no step, so it needs a check of its own.
      expect(GenUtil.currentUser).toBeUndefined();
    },
  );

  it.each(noSessions)(
    'with %s, savePhoneSession shows the generic text and stores nothing',
    async (_case, answer) => {
      const { steps, dispatch } = recordSteps({});
      // The phone screen stops its sign-in on this false, so it has to resolve rather than reject.
      await expect(savePhoneSession(answer as SignedUpUser, dispatch)).resolves.toBe(false);
      expect(steps).toEqual([`error ${strings.something_went_wrong}`]);
    },
  );
});

describe('loadFollowList', () => {
  it('shows a refused id as a failure instead of throwing, and leaves the map alone', async () => {
    const errors: unknown[] = [];
    // Keeps the raw values instead of text, so the tests can count and compare the errors
    // themselves. The follow request is not replaced in this test.
    jest.spyOn(GenUtil, 'handleError').mockImplementation((e) => void errors.push(e));
    const dispatch = jest.fn();
    await expect(loadFollowList(undefined as unknown as string, dispatch)).resolves.toBeUndefined();
    expect(errors).toHaveLength(1);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('shows a fault while filling the map instead of rejecting', async () => {
    jest.spyOn(UserService, 'getFollowers').mockResolvedValue([[record({ id: 'user-2' })], '']);
    const errors: unknown[] = [];
    jest.spyOn(GenUtil, 'handleError').mockImplementation((e) => void errors.push(e));
    // Throws after the list has loaded, which puts the fault in the dispatch and not in the
    // request.
    const dispatch = jest.fn(() => {
      throw new Error('store refused');
    });
    await expect(loadFollowList('user-9', dispatch)).resolves.toBeUndefined();
    // toEqual compares errors by message rather than identity, so a new Error with the same text
    // matches.
    expect(errors).toEqual([new Error('store refused')]);
  });
});
