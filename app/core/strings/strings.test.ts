import { en } from './en';
import { hi, ENGLISH_ONLY_KEYS } from './hi';
import { strings } from './index';
import { createLocalizedStrings } from './LocalizedStrings';

// Every key the screens, toasts and notifications read. A key dropped from the English table
// (the fallback) would show nothing, so this list is kept apart from the tables themselves.
const KEYS_READ_BY_THE_APP = [
  'something_went_wrong',
  'share_video_text',
  'restrict',
  'information',
  'warning_tiktok_page_leave',
  'go_back',
  'close',
  'app_updated',
  'restarting_app',
  'feature_upgrade',
  'app_update_kill_restart',
  'followingCheckUpdate',
  'video_queued_for_deletion',
  'comment_placeholder',
  'delete',
  'likes',
  'share',
  'report',
  'show_more',
  'show_less',
  'join_boost',
  'boost_applied',
  'boost_description',
  'error_fetching_user',
  'claim_now',
  'some_error_occurred',
  'tk_ad_title',
  'tk_ad_text',
  'disclaimer_content',
  'disclaimer',
  'confirmation',
  'view_unclaimedvideos',
  'unclaimed_videos',
  'fill_phone_number',
  'get_now',
  'keep_using_tavori',
  'ready_to_fetch_more',
  'submit',
  'first_name',
  'last_name',
  'gender',
  'male',
  'female',
  'age',
  'following',
  'followers',
  'link_now',
  'link_account',
  'tk_link_process_line',
  'tk_link_process_steps',
  'confirm',
  'tk_forgot_title',
  'tk_forgot_desc',
  'tk_forgot_button',
  'tk_confirm0',
  'tk_confirm1',
  'tk_confirm2',
  'tk_confirm3',
  'tk_confirm4',
  'fetch_tiktok',
  'tkLink',
  'tkClaim',
  'forgotTkUsername',
  'steps',
  'tk_link_dismiss',
  'no_videos',
  'login_trying',
  'follow_hashtags',
  'select_favorite_hashtags',
  'select_hashtag_error',
  'select_influencer_error',
  'select_influencers_heading',
  'select_influencers_description',
  'enter_info',
  'enter_info_error1',
  'enter_info_error2',
  'watch_video',
  'create_inshot',
  'edit_video',
  'see_tutorial',
  'create_video',
  'write_about',
  'who_can_view',
  'allow_comment',
  'allow_duet',
  'save_on_device',
  'video_language',
  'add_category',
  'type_here',
  'search',
  'permissions',
  'postVideo',
  'chooseVideoLanguage',
  'chooseVideoCategory',
  'preparing_template',
  'back_warning',
  'share_profile_text',
  'share_profile_prefix',
  'message',
  'edit_profile',
  'follow',
  'video_processing',
  'profileUpdated',
  'exclusiveMembershipUpdated',
  'editProfile',
  'create_first_video',
  'people_you_may_like',
  'add_gender',
  'add_social',
  'add_bio',
  'add_Orbisca',
  'copied_clipboard',
  'follower_nobody',
  'not_see_following',
  'not_see_follower',
  'verification_step_1',
  'verification_step_2',
  'verification_step_3',
  'verification_step_4',
  'get_exclusive',
  'exclusive_step_1',
  'exclusive_step_2',
  'exclusive_step_3',
  'exclusive_step_4',
  'exclusive_step_5',
  'exclusive_inactivity_title',
  'exclusive_inactivity_desc',
  'exclusive_expire_title',
  'exclusive_expire_desc',
  'exclusive_title',
  'users',
  'hashtags',
  'view_all',
  'music',
  'video_is_uploading',
  'video_is_uploaded',
  'share_video_desc',
  'boost_confirm',
  'boost_desc1',
  'boost_desc2',
  'boost_desc3',
  'boost_desc4',
  'boost_desc5',
  'boost_desc6',
  'boost_desc7',
  'referral_step1',
  'referral_step2',
  'referral_step3',
  'refer',
  'refer_title',
  'refer_description2',
  'skip_for_now',
  'yes_publicity',
  'no_publicity',
  'really_skip',
  'boost_unavailable_line1',
  'boost_unavailable_line2',
  'current_progress',
  'your_scratch_cards',
  'broadcaster_first_time_description',
  'audience_first_time_description',
  'show_chat_message',
  'hide_chat_message',
  'empty_message_list',
  'empty_message',
  'yes',
  'no',
  'notification_preferences',
  'push_notifications',
  'payment_notification_title1',
  'payment_notification_desc1',
  'payment_notification_title2',
  'payment_notification_desc2',
  'payment_notification_title3',
  'payment_notification_desc3',
  'redeem_notification_title1',
  'redeem_notification_desc1',
  'redeem_notification_title2',
  'redeem_notification_desc2',
  'redeem_notification_title3',
  'redeem_notification_desc3',
  'content_language',
  'add_phonenumber',
  'phone_number_length',
  'report_bug',
  'select_file',
  'add_description',
  'description_text',
  'select_video',
  'language_updated',
  'check_for_updates',
  'notification_settings',
  'settings',
  'privacy',
  'give_5star_rating',
  'thanks_for_rating',
  'unlink_account',
  'support',
  'chat',
  'faq',
  'about',
  'terms_and_condition',
  'log_out',
  'change_language',
  'chooseLanguage',
  'community_guidelines',
  'advance_settings',
  'request_callback',
  'send_rating',
  'enter_query',
  'booster',
  'dev_options_warning',
  'grant_permission',
  'permission_step1',
  'permission_step2',
  'permission_step3',
  'app_permission',
  'support_email',
  'clear_cache',
  'sign_with',
  'last_access',
  'content_language_updated',
  'share_profile_message',
  'cannot_send_links',
  'cannot_send_long_message',
  'permissions_not_given',
  'download_in_progress',
  'instagram_not_found',
  'preparing_for_share',
  'an_error_occurred',
  'unable_to_download_sound',
  'unable_to_prepare_sound',
  'tap_to_open',
  'video_saved',
  'video_downloaded',
  'audio_downloaded',
  'audio_saved_to',
] as const;

// Keys whose Hindi text is deliberately the English one (settings labels, brand phrases).
const HINDI_SAME_AS_ENGLISH = [
  'followingCheckUpdate',
  'tk_ad_title',
  'restrict',
  'check_for_updates',
  'video_language',
  'add_category',
  'something_went_wrong',
  'faq',
  'who_can_view',
  'allow_comment',
  'allow_duet',
  'save_on_device',
  'request_callback',
  'dev_options_warning',
  'follower_nobody',
  'not_see_following',
  'not_see_follower',
  'preparing_template',
  'sign_with',
  'last_access',
  'exclusiveMembershipUpdated',
  'share_profile_prefix',
];

const DEVANAGARI = /[\u0900-\u097F]/;

afterEach(() => strings.setLanguage('en'));

describe('string tables', () => {
  it('have an English text for every key the app reads, and no stray keys', () => {
    expect(Object.keys(en).sort()).toEqual([...KEYS_READ_BY_THE_APP].sort());
    for (const key of KEYS_READ_BY_THE_APP) expect(en[key].length).toBeGreaterThan(0);
  });

  it('have a Hindi text for every key except those that show English on purpose', () => {
    const englishOnly = new Set<string>(ENGLISH_ONLY_KEYS);
    const missing = KEYS_READ_BY_THE_APP.filter(
      (key) => !englishOnly.has(key) && !(hi as Record<string, string>)[key],
    );
    expect(missing).toEqual([]);
    // English-only keys must really be absent, or the Hindi table would hide their fallback.
    expect(ENGLISH_ONLY_KEYS.filter((key) => key in hi)).toEqual([]);
    expect(ENGLISH_ONLY_KEYS).toHaveLength(18);
  });

  it('write Hindi in Devanagari, except the keys that keep their English text', () => {
    const same = new Set(HINDI_SAME_AS_ENGLISH);
    const untranslated = Object.entries(hi).filter(
      ([key, text]) => !same.has(key) && key !== 'tk_ad_text' && !DEVANAGARI.test(text),
    );
    expect(untranslated).toEqual([]);
    for (const key of HINDI_SAME_AS_ENGLISH) {
      expect((hi as Record<string, string>)[key]).toBe((en as Record<string, string>)[key]);
    }
    expect(hi.tk_ad_text).toBe(en.tk_ad_text.replace(/\.$/, ''));
  });
});

describe('strings', () => {
  it('answers in English before any language is selected', () => {
    expect(strings.getLanguage()).toBe('en');
    expect(strings.close).toBe('Close');
    expect(strings.something_went_wrong).toBe('Something went wrong');
  });

  it('falls back to English for a key the Hindi table lacks', () => {
    strings.setLanguage('hi');
    expect(strings.payment_notification_title1).toBe('Payment Failed!');
    expect(strings.show_chat_message).toBe('Touch again to\n show the chat');
    expect(strings.close).toBe('बंद करें');
  });

  it.each(['en', 'hi'])('reads "Restrict" for the claim lock in %s', (language) => {
    strings.setLanguage(language);
    expect(strings.restrict).toBe('Restrict');
  });

  it('switches every later read, back and forth', () => {
    const before = strings.follow;
    strings.setLanguage('hi');
    const inHindi = strings.follow;
    strings.setLanguage('en');
    expect([before, inHindi, strings.follow]).toEqual(['Follow', 'फॉलो करें', 'Follow']);
  });

  it.each(['ta', 'english', '', 'HI'])('treats the unknown code %p as English', (code) => {
    strings.setLanguage('hi');
    strings.setLanguage(code);
    expect(strings.getLanguage()).toBe('en');
    expect(strings.close).toBe('Close');
  });

  it('reads a key in a given language without switching', () => {
    expect(strings.getString('close', 'hi')).toBe('बंद करें');
    expect(strings.getString('add_Orbisca', 'hi')).toBe('Add Orbisca');
    expect(strings.getString('no_such_key')).toBeUndefined();
    expect(strings.getLanguage()).toBe('en');
  });

  it('fills the name into the whole-phrase profile share text in each language', () => {
    expect(strings.formatString(strings.share_profile_message, 'Asha Rao')).toBe(
      'Watch Asha Rao on Tavori app - The Short Video App Click here to download now 👉',
    );
    strings.setLanguage('hi');
    expect(strings.formatString(strings.share_profile_message, 'Asha Rao')).toMatch(
      /^Asha Rao को Tavori ऐप पर देखें/,
    );
  });

  it('joins the profile share pieces with a blank before the name in both languages', () => {
    for (const language of ['en', 'hi']) {
      strings.setLanguage(language);
      expect(strings.share_profile_prefix + 'Asha').toBe('Watch Asha');
    }
  });

  it('leaves a slot without a value as it is', () => {
    expect(strings.formatString('{0} and {1}', 7)).toBe('7 and {1}');
  });
});

describe('createLocalizedStrings', () => {
  it('refuses a key that would hide one of its operations', () => {
    expect(() => createLocalizedStrings({ en: { setLanguage: 'x' } }, 'en')).toThrow(/clashes/);
  });
});

describe('a table loaded when first read', () => {
  it('is loaded only once its language is read, then answers like any table', () => {
    const load = jest.fn(() => ({ hello: 'नमस्ते' }));
    const table = createLocalizedStrings<'hello' | 'bye', 'en' | 'hi'>(
      { en: { hello: 'Hello', bye: 'Bye' }, hi: load },
      'en',
    );
    expect(table.hello).toBe('Hello');
    table.setLanguage('hi');
    expect(load).not.toHaveBeenCalled();
    expect(table.hello).toBe('नमस्ते');
    expect(table.bye).toBe('Bye');
    expect(table.getString('hello', 'en')).toBe('Hello');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
