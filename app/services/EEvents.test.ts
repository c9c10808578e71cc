import { eventNameProblem, MAX_EVENT_NAME_LENGTH } from '@platform/analytics';
import { EEvents } from './EEvents';

const names = Object.values(EEvents);

describe('EEvents', () => {
  it('has 217 members sending 216 names', () => {
    expect(Object.keys(EEvents)).toHaveLength(217);
    expect(new Set(names).size).toBe(216);
  });

  it('keeps the declaration order from the first name to the last', () => {
    expect(names[0]).toBe('SHARE_USER_VIDEO_SUCCESS');
    expect(names[names.length - 1]).toBe('REFERRAL_CODE_ENTERED');
  });

  it.each([
    ['TK_USER_CLAIM_MORE_BUTTON_CLICKED', 'TK_CLAIM_MORE_CLICKED'],
    ['USER_PHONE_VERIFICATION_LOGIN_FAILED', 'PHONE_LOGIN_FAILED'],
    ['VIDEO_POST_SHARED_WITH_WHATSAPP_CLICKED', 'VIDEO_POST_WHATSAPP'],
    ['VIDEO_POST_SHARED_WITH_FACEBOOK_CLICKED', 'VIDEO_POST_FACEBOOK'],
    ['VIDEO_POST_SHARED_WITH_FACEBOOK_STORY__CLICKED', 'VIDEO_POST_FACEBOOK'],
    ['VIDEO_POST_SHARED_WITH_INSTAGRAM_CLICKED', 'VIDEO_POST_INSTAGRAM'],
    ['VIDEO_POST_SHARED_WITH_INSTAGRAM_STORIES_CLICKED', 'VIDEO_POST_INSTAGRAM_STORIES'],
    ['VIDEO_POST_SHARED_WITH_MESSENGER_CLICKED', 'VIDEO_POST_MESSENGER'],
    ['VIDEO_POST_SHARED_WITH_YOUTUBE_CLICKED', 'VIDEO_POST_YOUTUBE'],
    ['USER_CLICKED_A_HASHTAG_FROM_VIDEO_PLAYER', 'HASHTAG_VIDEO_PLAYER'],
    ['AUTOMATICALLY_LAUNCHED_EXPLORE_OFFLINE', 'AUTOMATICALLY_LAUNCHED_OFFLINE'],
    ['PBA_FAILED', 'PBA_LOAD_FAILED'],
    ['OPENED_THE_APP_VIA_SHARE_INTENT', 'OPENED_APP_SHARE_INTENT'],
    ['OPENED_THE_APP_VIA_EXTERNAL_VIDEO_PLAYER', 'OPENED_APP_EXTERNAL_PLAYER'],
    ['NOTIFICATION_CLICKED_TYPE_LOCAL_SCHEDULED_AI', 'NOTIFICATION_CLICKED_TYPE_SCHEDULED_AI'],
  ])('%s sends "%s"', (member, name) => {
    expect(EEvents[member as keyof typeof EEvents]).toBe(name);
  });

  it('sends every other member under its own name, odd case included', () => {
    const renamed = Object.entries(EEvents).filter(([member, name]) => member !== name);
    expect(renamed).toHaveLength(15);
    expect(EEvents.Tk_USER_LINK_BUTTON_CLICKED).toBe('Tk_USER_LINK_BUTTON_CLICKED');
    expect(EEvents.OPENED_THE_APP_VIA_CALLDORADO_button2).toBe(
      'OPENED_THE_APP_VIA_CALLDORADO_button2',
    );
    expect(EEvents.JS_BUNDLE_EXCEPTION_APP_RESTART).toBe('JS_BUNDLE_EXCEPTION_APP_RESTART');
  });

  it("keeps every name within the analytics service's naming rules", () => {
    const breaking = names.filter(
      (name) =>
        !/^[A-Za-z][A-Za-z0-9_]*$/.test(name) ||
        name.length > MAX_EVENT_NAME_LENGTH ||
        eventNameProblem(name) !== null,
    );
    expect(breaking).toEqual([]);
  });
});
