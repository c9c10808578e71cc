import { en } from './en';
import { hi, ENGLISH_ONLY_KEYS } from './hi';
import { strings } from './index';
import { createLocalizedStrings } from './LocalizedStrings';

// Every key the screens, toasts and notifications read. A key dropped from the English table
// (the fallback) would show nothing, so this list is kept apart from the tables themselves.
const KEYS_READ_BY_THE_APP = [
  'live_stream_cannot_open',
  'wallet',
  'coin_balance',
  'vip_member',
  'payment_success',
  'payment_failed',
  'transaction_initiated',
  'order_generation_error',
  'not_enough_coins_vip',
  'vip_congratulations',
  'vip_purchase_failed',
  'get_coins',
  'away_from_vip',
  'enough_coins_for_vip',
  'go_vip',
  'coin_package',
  'become_vip_now',
  'vip_bronze',
  'vip_gold',
  'vip_silver',
  'vip_bronze_profile',
  'vip_gold_profile',
  'vip_silver_profile',
  'premium_gifts',
  'vip_expire_in',
  'vip_expire_default',
  'buy_vip_tier',
  'special_offer_title',
  'special_offer_text',
  'special_offer_get_now',
  'something_went_wrong',
  'copy_failed',
  'share_link_copied',
  'share_video_text',
  'restrict',
  'information',
  'warning_tiktok_page_leave',
  'go_back',
  'close',
  'sheet',
  'dialog',
  'comments',
  'gifts_all',
  'gift_free',
  'send_gift',
  'app_updated',
  'restarting_app',
  'feature_upgrade',
  'app_update_kill_restart',
  'followingCheckUpdate',
  'video_queued_for_deletion',
  'comment_placeholder',
  'delete',
  'likes',
  'no_likes',
  'share',
  'facebook_stories',
  'instagram_stories',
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
  'tk_profile_picture',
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
  'retry',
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
  'boost_card_earned',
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
  'shared_progress',
  'video_upload_failed',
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
  'influencer_support',
  // Sign-in and onboarding.
  'login_first',
  'login_enjoy_videos',
  'login_watch_videos',
  'sign_in_facebook',
  'sign_in_google',
  'sign_in_phone',
  'sign_in_apple',
  'facebook_token_error',
  'facebook_fetch_error',
  'apple_no_token',
  'made_in_india',
  'phone_placeholder',
  'phone_next',
  'sending_otp',
  'enter_otp_sent',
  'verify_otp',
  'send_again',
  'resend_after',
  'please_enter_otp',
  'enter_first_last_name',
  'otp_code_label',
  'phone_number_label',
  'neutral',
  'referral_code',
  'enter_referral_code',
  'next',
  'back',
  'done',
  'select_age',
  'downloading',
  'extracting',
  'preparing_sound',
  'not_connected_to_internet',
  'select_valid_duration',
  'no_local_music',
  'no_results_found',
  'popular_sounds',
  'local_sounds',
  'make_selected',
  'trim',
  'play_sound',
  'pause_sound',
  'trim_start',
  'trim_end',
  'stop_preparing',
  'status_maker_title',
  'status_preview',
  'share_status',
  'share_link',
  'download_and_share_video',
  'photo_album_not_found',
  'status_template',
  'record_with_hashtag',
  'save_sound',
  'play_sound_preview',
  'profile_picture',
  'suggested_people',
  'bio',
  'share_profile',
  'report_user',
  'message_user',
  'statistics',
  'close_banner',
  'change_picture',
  'profile_videos',
  'profile_liked_videos',
  'profile_private_videos',
  'no_cover_frames',
  'not_a_video',
  'verified_user',
  'verified_info_text',
  'know_more',
  // The progress bar of media work.
  'media_progress',
  'media_tools_loading',
  'media_working',
  'media_working_plain',
  'video_like',
  'video_comments',
  'video_edit',
  'creator_profile',
  'video_sound',
  'loading',
] as const;

// Keys whose Hindi text is deliberately the English one (settings labels, brand phrases).
const HINDI_SAME_AS_ENGLISH = [
  'neutral',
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

// The English texts given word for word, written out: the app shows them as they stand, so a
// changed word or dropped blank is a fault.
const ENGLISH_TEXTS: ReadonlyArray<[string, string]> = [
  ['something_went_wrong', 'Something went wrong'],
  [
    'share_video_text',
    'Download Tavori The Made In India Short Video App Click here to download now 👉',
  ],
  ['share_profile_prefix', 'Watch '],
  ['share_profile_text', ' on Tavori app - The Short Video App Click here to download now 👉'],
  ['restrict', 'Restrict'],
  ['information', 'Information'],
  [
    'warning_tiktok_page_leave',
    'If you leave this page you will not be able to link with your tiktok account for the next 24 hours',
  ],
  ['go_back', 'Click here to go back'],
  ['close', 'Close'],
  ['app_updated', 'App updated in background'],
  ['restarting_app', 'restarting app'],
  ['feature_upgrade', 'An feature upgrade is available!'],
  ['app_update_kill_restart', 'App updated in the background. Kill and restart to see changes.'],
  ['language_updated', 'Language Updated'],
  ['content_language_updated', 'You have successfully updated videos language'],
  ['phone_number_length', 'Please give a 10 digit number'],
  ['add_phonenumber', 'Please add phone number'],
  ['fill_phone_number', 'Please fill your Phone Number'],
  ['select_file', 'Please select a file'],
  ['add_description', 'Please add description'],
  [
    'error_fetching_user',
    "We can't find TikTok account that you requested, Are you sure you are using correct TikTok username?",
  ],
  ['some_error_occurred', 'Some Error Occurred!! Please Try Again Later'],
  [
    'disclaimer_content',
    'Please proceed only if You are sure that this is your username else you will not be able to link with your TikTok profile for next 24 hours',
  ],
  [
    'fetch_tiktok',
    'Checking profile availability. It can take upto 5 minutes. Please wait on this screen and do not press back button or exit the app..',
  ],
  ['tk_confirm0', 'I understand that TikTok linking would take between 1 to 2 weeks'],
  [
    'video_processing',
    'Please wait while we are trying to bring your profile content from TikTok to Tavori! It can take 1 to 2 weeks. You can keep on uploading videos and use Tavori as usual',
  ],
  ['select_hashtag_error', 'Select at least one Hashtag to continue'],
  ['select_influencer_error', 'Select at least one influencer to continue'],
  ['enter_info_error1', 'Please enter details to continue!'],
  ['enter_info_error2', 'Please select your age to continue!'],
  ['login_trying', 'Trying to login, please wait..'],
  ['watch_video', 'Watch complete video to proceed'],
  ['back_warning', 'Your current recording will be lost if you will go back! Want to go back?'],
  ['profileUpdated', 'Profile successfully updated'],
  ['exclusiveMembershipUpdated', 'Exclusive Membership status updated successfully'],
  ['copied_clipboard', 'Copied to clipboard'],
  ['exclusive_step_1', 'Get a golden badge for seven days'],
  ['exclusive_step_2', 'Get 3x times more reach'],
  [
    'video_queued_for_deletion',
    'Your video has been queued for deletion it will be deleted in sometime!',
  ],
  ['join_boost', 'GET FREE BOOST'],
  ['boost_applied', 'Already Applied to boost'],
  ['boost_unavailable_line1', 'Share your videos on minimum 2 platforms to enable the boost'],
  ['boost_desc2', 'Win Booster Scratch card upto 10X'],
  ['referral_step1', '1. Share the referral link by clicking on "Share Referral".'],
  ['referral_step2', '2. When your friends logs in, both of you win Tavori points.'],
  ['referral_step3', '3. You can earn upto 100 tavori points when 2 friends join Tavori app.'],
  ['show_chat_message', 'Touch again to\n show the chat'],
  ['hide_chat_message', 'Touch to\n hide the chat'],
  ['add_Orbisca', 'Add Orbisca'],
  ['empty_message_list', 'No messages, start a chat!'],
  ['empty_message', 'This is the beginning of this chat, start sending messages'],
  ['payment_notification_title1', 'Payment Failed!'],
  ['payment_notification_desc1', 'Click here to retry your payment again.'],
  ['payment_notification_title2', 'Pending payment'],
  [
    'payment_notification_desc2',
    'Your last payment was pending, Hurry up!! Process your payment before it expires.',
  ],
  ['payment_notification_title3', 'Final Payment call!'],
  [
    'payment_notification_desc3',
    'Don’t miss your final chance for the payment. You have one more chance to process the payment before it expires.',
  ],
  ['redeem_notification_title1', 'Redeem failed'],
  [
    'redeem_notification_desc1',
    'Your request was unsuccessful. Click here to retry and redeem it again.',
  ],
  ['redeem_notification_title2', 'Redeem pending'],
  [
    'redeem_notification_desc2',
    'Your last redeem request was pending, Hurry up!! Redeem this payment before it expires',
  ],
  ['redeem_notification_title3', 'Final redeem call'],
  [
    'redeem_notification_desc3',
    "Don't miss your final chance to redeem your payment now before it expires.",
  ],
  ['thanks_for_rating', 'Thanks for rating'],
  ['give_5star_rating', 'Enjoying Tavori?\nGive 5 star rating and show your Love'],
  ['enter_info', 'Please Enter your Info'],
  ['first_name', 'First name'],
  ['last_name', 'Last name'],
  ['age', 'Age'],
  ['gender', 'Gender'],
  ['follow_hashtags', 'Follow Hashtags'],
  ['select_favorite_hashtags', 'Select Your Favorite Hashtags'],
  ['select_influencers_heading', 'Select Your Influencers'],
  ['select_influencers_description', 'Select Influencers You Want to Follow'],
  ['tkLink', 'Link your TikTok account'],
  ['submit', 'Submit'],
  ['forgotTkUsername', 'Forgot TikTok username?'],
  ['steps', 'Steps'],
  ['tk_profile_picture', 'TikTok profile picture'],
  [
    'tk_link_process_line',
    'Link your TikTok account to Tavori to import your videos directly to your Tavori account',
  ],
  ['disclaimer', 'Disclaimer'],
  ['confirmation', 'Confirm to Continue'],
  ['tk_forgot_title', 'Find your TikTok Username'],
  ['tk_forgot_button', 'Need more Help'],
  ['tkClaim', 'Claim your TikTok account'],
  ['confirm', 'Confirm'],
  ['followers', 'Followers'],
  ['following', 'Following'],
  ['unclaimed_videos', 'Unclaimed Videos'],
  ['no_videos', 'No Videos found'],
  ['link_account', 'Link your TikTok Account'],
  ['tk_link_dismiss', 'You can always go to settings to link TikTok profile to Tavori'],
  ['claim_now', 'Claim Now'],
  ['link_now', 'Link now'],
  ['keep_using_tavori', 'Keep using Tavori. We will bring your more videos very shortly.'],
  ['ready_to_fetch_more', 'Congratulations! You are all set to fetch more videos.'],
  ['get_now', 'Get more'],
  ['create_video', 'Create Video'],
  ['create_inshot', 'Create with InShot'],
  ['edit_video', 'Select from Gallery'],
  ['see_tutorial', 'Watch tutorial'],
  ['postVideo', 'Post video'],
  ['permissions', 'Permissions'],
  ['who_can_view', 'Who can view this video'],
  ['allow_comment', 'Allow Comment'],
  ['allow_duet', 'Allow Duet'],
  ['save_on_device', 'Save on device'],
  ['video_language', 'Video Language'],
  ['add_category', 'Video Category'],
  ['type_here', 'Type here....'],
  ['notification_settings', 'Notification settings'],
  ['notification_preferences', 'Notification Preferences'],
  ['no', 'No'],
  ['yes', 'Yes'],
  ['settings', 'Settings'],
  ['advance_settings', 'Advance Settings'],
  ['sign_with', 'Signed In with'],
  ['last_access', 'Last accessed from'],
  ['request_callback', 'Request Callback'],
  ['enter_query', 'Enter your query here, and our team will get back to you'],
  ['send_rating', 'Give Rating'],
  ['select_video', 'Select Video'],
  ['description_text', 'Description of Bug'],
];

const DEVANAGARI = /[\u0900-\u097F]/;

afterEach(() => strings.setLanguage('en'));

describe('string tables', () => {
  it('have an English text for every key the app reads, and no stray keys', () => {
    expect(Object.keys(en).sort()).toEqual([...KEYS_READ_BY_THE_APP].sort());
    for (const key of KEYS_READ_BY_THE_APP) expect(en[key].length).toBeGreaterThan(0);
  });

  it.each(ENGLISH_TEXTS)('read %s in English as %p', (key, text) => {
    expect((en as Record<string, string>)[key]).toBe(text);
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

describe('a table fetched on its own time', () => {
  type Key = 'hello' | 'bye';
  interface Pending {
    resolve: (table: Partial<Record<Key, string>>) => void;
    reject: (error: Error) => void;
  }

  function fetchedTable() {
    const fetches: Pending[] = [];
    const load = jest.fn(
      () =>
        new Promise<Partial<Record<Key, string>>>((resolve, reject) => {
          fetches.push({ resolve, reject });
        }),
    );
    const table = createLocalizedStrings<Key, 'en' | 'hi'>(
      { en: { hello: 'Hello', bye: 'Bye' }, hi: load },
      'en',
    );
    return { table, load, fetches };
  }

  it('answers in the fallback until the table is in, then in the language', async () => {
    const { table, load, fetches } = fetchedTable();
    const loaded = table.load('hi');
    table.setLanguage('hi');
    expect([table.hello, table.getString('hello')]).toEqual(['Hello', 'Hello']);
    fetches[0].resolve({ hello: 'नमस्ते' });
    await loaded;
    expect([table.hello, table.bye, table.getLanguage()]).toEqual(['नमस्ते', 'Bye', 'hi']);
    // Asked for again, it is not fetched again; the fallback and an unknown code need nothing.
    await Promise.all([table.load('hi'), table.load('en'), table.load('ta')]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is fetched once for every caller that asks while it travels, and by a first read', async () => {
    const { table, load, fetches } = fetchedTable();
    table.setLanguage('hi');
    expect(load).not.toHaveBeenCalled();
    expect(table.hello).toBe('Hello');
    expect(load).toHaveBeenCalledTimes(1);
    const [first, second] = [table.load('hi'), table.load('hi')];
    expect(load).toHaveBeenCalledTimes(1);
    fetches[0].resolve({ hello: 'नमस्ते' });
    await Promise.all([first, second]);
    expect(table.hello).toBe('नमस्ते');
  });

  it('is fetched again after a failure by the next load or selection, not by reads', async () => {
    const { table, load, fetches } = fetchedTable();
    const failing = table.load('hi');
    fetches[0].reject(new Error('no connection'));
    await expect(failing).rejects.toThrow('no connection');
    table.setLanguage('hi');
    expect(load).toHaveBeenCalledTimes(2);
    fetches[1].reject(new Error('no connection'));
    await Promise.resolve();
    await Promise.resolve();
    for (let i = 0; i < 3; i += 1) expect(table.hello).toBe('Hello');
    expect(load).toHaveBeenCalledTimes(2);
    const retried = table.load('hi');
    expect(load).toHaveBeenCalledTimes(3);
    fetches[2].resolve({ hello: 'नमस्ते' });
    await retried;
    expect(table.hello).toBe('नमस्ते');
  });
});
