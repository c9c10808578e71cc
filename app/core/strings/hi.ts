import type { StringKey } from './en';

/** Keys that have no Hindi text: the Hindi interface shows their English text. */
export const ENGLISH_ONLY_KEYS = [
  'referral_step1',
  'referral_step2',
  'referral_step3',
  'add_Orbisca',
  'show_chat_message',
  'hide_chat_message',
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
] as const satisfies readonly StringKey[];

export type EnglishOnlyKey = (typeof ENGLISH_ONLY_KEYS)[number];

/** The Hindi table must hold every other key, so a key added to English alone fails to compile. */
export type HindiTexts = Record<Exclude<StringKey, EnglishOnlyKey>, string>;

/**
 * Hindi texts, in Devanagari. Feature and brand words (Tavori, Boost, Exclusive, InShot, TikTok)
 * stay in Latin letters, as users know them; a few settings labels keep their English text.
 */
export const hi: HindiTexts = {
  // Shell, errors and updates.
  something_went_wrong: 'Something went wrong',
  share_video_text:
    'Tavori डाउनलोड करें – मेड इन इंडिया शॉर्ट वीडियो ऐप। अभी डाउनलोड करने के लिए यहाँ क्लिक करें 👉',
  restrict: 'Restrict',
  information: 'जानकारी',
  warning_tiktok_page_leave:
    'अगर आप यह पेज छोड़ते हैं, तो अगले 24 घंटों तक आप अपना TikTok अकाउंट लिंक नहीं कर पाएँगे',
  go_back: 'वापस जाने के लिए यहाँ क्लिक करें',
  close: 'बंद करें',
  app_updated: 'ऐप बैकग्राउंड में अपडेट हो गया',
  restarting_app: 'ऐप फिर से शुरू हो रहा है',
  feature_upgrade: 'एक नया फ़ीचर अपग्रेड उपलब्ध है!',
  app_update_kill_restart:
    'ऐप बैकग्राउंड में अपडेट हो गया है। बदलाव देखने के लिए ऐप को पूरी तरह बंद करके फिर से खोलें।',

  // Feed and playback.
  followingCheckUpdate: 'Check Updates',
  video_queued_for_deletion: 'आपका वीडियो हटाने के लिए कतार में है, कुछ ही समय में यह हट जाएगा!',
  comment_placeholder: 'यहाँ अपना कमेंट लिखें…',
  delete: 'हटाएँ',
  likes: 'लाइक्स',
  no_likes: 'अभी कोई लाइक नहीं',
  share: 'शेयर करें',
  facebook_stories: 'फ़ेसबुक स्टोरीज़',
  instagram_stories: 'इंस्टाग्राम स्टोरीज़',
  report: 'रिपोर्ट करें',
  show_more: 'और देखें',
  show_less: 'कम देखें',
  join_boost: 'मुफ़्त Boost पाएँ',
  boost_applied: 'Boost के लिए पहले ही आवेदन हो चुका है',
  boost_description: 'मुफ़्त Tavori बूस्टर पाएँ, ताकि आपके वीडियो ज़्यादा लोगों तक पहुँचें और आपके फ़ॉलोअर्स बढ़ें।',

  // Accounts, onboarding and TikTok linking.
  error_fetching_user:
    'आपने जो TikTok अकाउंट माँगा था, वह हमें नहीं मिला। क्या आपने सही TikTok यूज़रनेम डाला है?',
  claim_now: 'अभी क्लेम करें',
  some_error_occurred: 'कुछ गड़बड़ हो गई!! कृपया थोड़ी देर बाद फिर से कोशिश करें',
  tk_ad_title: 'Watch a short ad',
  tk_ad_text: 'A short ad will play before we continue with your TikTok account',
  disclaimer_content:
    'आगे तभी बढ़ें जब आपको पक्का यक़ीन हो कि यह आपका ही यूज़रनेम है, वरना अगले 24 घंटों तक आप अपनी TikTok प्रोफ़ाइल लिंक नहीं कर पाएँगे',
  disclaimer: 'ज़रूरी सूचना',
  confirmation: 'पुष्टि करें और आगे बढ़ें',
  view_unclaimedvideos: 'अपने बिना क्लेम किए \nTikTok वीडियो देखें',
  unclaimed_videos: 'बिना क्लेम किए वीडियो',
  fill_phone_number: 'कृपया अपना फ़ोन नंबर भरें',
  get_now: 'और वीडियो पाएँ',
  keep_using_tavori: 'Tavori का इस्तेमाल करते रहें। हम जल्द ही आपके और वीडियो ले आएँगे।',
  ready_to_fetch_more: 'बधाई हो! अब आप और वीडियो लाने के लिए पूरी तरह तैयार हैं।',
  submit: 'सबमिट करें',
  first_name: 'पहला नाम',
  last_name: 'उपनाम',
  gender: 'लिंग',
  male: 'पुरुष',
  female: 'महिला',
  age: 'उम्र',
  following: 'फॉलोइंग',
  followers: 'फ़ॉलोअर्स',
  link_now: 'अभी लिंक करें',
  link_account: 'अपना TikTok अकाउंट लिंक करें',
  tk_link_process_line:
    'अपने वीडियो सीधे अपने Tavori अकाउंट में लाने के लिए अपना TikTok अकाउंट Tavori से लिंक करें',
  tk_link_process_steps:
    '1. अपना TikTok यूज़रनेम या TikTok ID लिखें।\n' +
    '2. अगर आपके 5 लाख से ज़्यादा फ़ॉलोअर्स हैं, तो पहले अपना वेरिफ़िकेशन करवाएँ।\n' +
    '3. इम्पोर्ट में थोड़ा समय लगता है: सिर्फ़ आपके पब्लिक वीडियो ही इम्पोर्ट होते हैं।\n' +
    '4. सबमिट करके आप अपने TikTok वीडियो Tavori के सर्वर पर लाने की सहमति देते हैं।\n' +
    '5. Tavori एक भारतीय ऐप है और TikTok या किसी दूसरे चीनी ऐप के साथ कोई डेटा शेयर नहीं करता।',
  confirm: 'पुष्टि करें',
  tk_forgot_title: 'अपना TikTok यूज़रनेम ढूँढें',
  tk_forgot_desc:
    'अकाउंट लिंक करने का एक ही तरीका है: आपका TikTok यूज़रनेम। यह आपको TikTok ऐप में अपने प्रोफ़ाइल पेज पर, या TikTok से डाउनलोड किए गए वीडियो के वॉटरमार्क में मिल जाएगा। फिर इसे सर्च फ़ील्ड में लिखें।',
  tk_forgot_button: 'और मदद चाहिए',
  tk_confirm0: 'मुझे पता है कि TikTok लिंक होने में 1 से 2 हफ़्ते लगेंगे',
  tk_confirm1: 'मैं पुष्टि करता/करती हूँ कि यह मेरा ही यूज़रनेम है',
  tk_confirm2:
    'मैं Tavori को TikTok से मेरी जानकारी लेने और उसे Tavori के भारतीय सर्वर पर रखने की अनुमति देता/देती हूँ।',
  tk_confirm3: 'मुझे पता है कि बाद में मेरा TikTok \n अकाउंट अनलिंक नहीं हो सकेगा।',
  tk_confirm4:
    'मुझे पता है कि सिर्फ़ मेरे पब्लिक वीडियो ही वापस लाए जाएँगे। ड्राफ़्ट और प्राइवेट वीडियो वापस नहीं आएँगे',
  fetch_tiktok:
    'प्रोफ़ाइल की उपलब्धता जाँची जा रही है। इसमें 5 मिनट तक लग सकते हैं। कृपया इसी स्क्रीन पर रहें, बैक बटन न दबाएँ और ऐप से बाहर न जाएँ..',
  tkLink: 'अपना TikTok अकाउंट लिंक करें',
  tkClaim: 'अपना TikTok अकाउंट क्लेम करें',
  forgotTkUsername: 'TikTok यूज़रनेम भूल गए?',
  steps: 'तरीका',
  tk_link_dismiss: 'TikTok प्रोफ़ाइल को Tavori से लिंक करने के लिए आप कभी भी सेटिंग्स में जा सकते हैं',
  no_videos: 'कोई वीडियो नहीं मिले',
  login_trying: 'लॉगिन हो रहा है, कृपया इंतज़ार करें..',
  follow_hashtags: 'हैशटैग फ़ॉलो करें',
  select_favorite_hashtags: 'अपने पसंदीदा हैशटैग चुनें',
  select_hashtag_error: 'आगे बढ़ने के लिए कम से कम एक हैशटैग चुनें',
  select_influencer_error: 'आगे बढ़ने के लिए कम से कम एक इन्फ़्लुएंसर चुनें',
  select_influencers_heading: 'अपने इन्फ़्लुएंसर चुनें',
  select_influencers_description: 'वे इन्फ़्लुएंसर चुनें जिन्हें आप फ़ॉलो करना चाहते हैं',
  enter_info: 'कृपया अपनी जानकारी भरें',
  enter_info_error1: 'आगे बढ़ने के लिए कृपया अपनी जानकारी भरें!',
  enter_info_error2: 'आगे बढ़ने के लिए कृपया अपनी उम्र चुनें!',
  watch_video: 'आगे बढ़ने के लिए पूरा वीडियो देखें',

  // Creating and posting videos.
  create_inshot: 'InShot से बनाएँ',
  edit_video: 'गैलरी से चुनें',
  see_tutorial: 'ट्यूटोरियल देखें',
  create_video: 'वीडियो बनाये',
  write_about: 'अपने वीडियो के बारे में लिखें..',
  who_can_view: 'Who can view this video',
  allow_comment: 'Allow Comment',
  allow_duet: 'Allow Duet',
  save_on_device: 'Save on device',
  video_language: 'Video Language',
  add_category: 'Video Category',
  type_here: 'यहाँ लिखें....',
  search: 'खोज करें',
  permissions: 'अनुमतियाँ',
  postVideo: 'वीडियो पोस्ट करें',
  chooseVideoLanguage: 'वीडियो भाषा चुनें',
  chooseVideoCategory: 'वीडियो केटेगरी चुनें',
  preparing_template: 'Please wait while we are preparing the template for you',
  back_warning: 'वापस जाने पर आपकी अभी की रिकॉर्डिंग मिट जाएगी! क्या आप वापस जाना चाहते हैं?',

  // Profiles.
  share_profile_text: ' Tavori ऐप पर - शॉर्ट वीडियो ऐप। अभी डाउनलोड करने के लिए यहाँ क्लिक करें 👉',
  share_profile_prefix: 'Watch ',
  share_profile_message:
    '{0} को Tavori ऐप पर देखें - शॉर्ट वीडियो ऐप। अभी डाउनलोड करने के लिए यहाँ क्लिक करें 👉',
  message: 'मैसेज',
  edit_profile: 'प्रोफ़ाइल एडिट करें',
  follow: 'फॉलो करें',
  video_processing:
    'कृपया इंतज़ार करें, हम आपकी प्रोफ़ाइल का कंटेंट TikTok से Tavori पर लाने की कोशिश कर रहे हैं! इसमें 1 से 2 हफ़्ते लग सकते हैं। तब तक आप वीडियो अपलोड करते रहें और पहले की तरह Tavori का इस्तेमाल करें',
  profileUpdated: 'प्रोफ़ाइल अपडेट हो गई',
  exclusiveMembershipUpdated: 'Exclusive Membership status updated successfully',
  editProfile: 'अपनी प्रोफ़ाइल एडिट करें',
  create_first_video: 'Tavori पर अपना\nपहला वीडियो बनाये',
  people_you_may_like: 'लोग जिन्हें आप पसंद कर सकते हैं',
  add_gender: 'लिंग जोड़ें',
  add_social: 'सोशल लिंक जोड़ें',
  add_bio: 'बायो जोड़ें',
  copied_clipboard: 'कॉपी हो चूका है',
  follower_nobody: 'No followers yet',
  not_see_following: 'You might not see all followings. There can be multiple reasons.',
  not_see_follower: 'You might not see all followers. There can be multiple reasons.',
  verification_step_1: 'Tavori पर अपना चेहरा दिखाते हुए एक वीडियो बनाएँ',
  verification_step_2: 'इस वीडियो में लोगों से इस शानदार प्लेटफ़ॉर्म से जुड़ने को कहें',
  verification_step_3: 'यह वीडियो #tavorirocks के साथ Tavori ऐप पर अपलोड करें',
  verification_step_4: 'यही वीडियो अपने अकाउंट से Instagram पर भी पोस्ट करें',
  get_exclusive: 'Exclusive पाएँ',
  exclusive_step_1: 'सात दिनों के लिए गोल्डन बैज पाएँ',
  exclusive_step_2: '3 गुना ज़्यादा रीच पाएँ',
  exclusive_step_3: 'ट्रेंड सेटर बनें',
  exclusive_step_4: 'सबसे अलग दिखें',
  exclusive_step_5: 'अपनी खुद की पहचान बनाएँ',
  exclusive_inactivity_title: ' Exclusive हमेशा के लिए नहीं है, जल्दी करें!!',
  exclusive_inactivity_desc:
    ' आपको Tavori पर वीडियो पोस्ट किए काफ़ी समय हो गया है, अपनी Exclusive मेंबरशिप मत खोइए। Exclusive गाइडलाइन का पालन करें और अपनी Exclusive मेंबरशिप बचाएँ।',
  exclusive_expire_title: 'माफ़ कीजिए, आपकी Exclusive मेंबरशिप खत्म हो गई है',
  exclusive_expire_desc: 'मेंबरशिप फिर से पाने के लिए वीडियो अपलोड करते रहें',
  exclusive_title: 'Exclusive होना कैसा लगता है',

  // Discovery and search.
  users: 'यूज़र्स',
  hashtags: 'हैशटैग',
  view_all: 'सभी देखें>',
  music: 'म्यूज़िक',

  // Uploads, boosts, referral and rewards.
  video_is_uploading: 'आपका वीडियो अपलोड हो रहा है',
  video_is_uploaded: 'वीडियो अपलोड हो गया',
  share_video_desc:
    'अपने वीडियो के व्यूज़ बढ़ाने के लिए इसे नीचे दिए गए प्लेटफ़ॉर्म पर शेयर करें और Tavori Boost पाएँ। Tavori Boost वाले वीडियो को ज़्यादा व्यूज़ मिलते हैं।',
  boost_confirm:
    'Tavori बूस्टर के लिए आवेदन करने का शुक्रिया। आपका बूस्टर जल्द ही स्क्रैच कार्ड के रूप में आपको भेजा जाएगा। हमसे जुड़े रहें!',
  boost_desc1: 'बूस्टर पाएँ, ताकि आपके वीडियो ज़्यादा लोगों तक पहुँचें और आपकी लोकप्रियता बढ़े',
  boost_desc2: '10X तक का बूस्टर स्क्रैच कार्ड जीतें',
  boost_desc3: 'बूस्टर से आपका कंटेंट बहुत सारे लोगों तक आसानी से पहुँचता है',
  boost_desc4: 'बूस्टर जल्द आने वाला फ़ीचर है',
  boost_desc5: 'आप प्री-रिलीज़ से जुड़ सकते हैं, Boost शुरू होते ही आपको सूचना मिल जाएगी',
  boost_desc6: 'बूस्टर से अपनी रीच बढ़ाएँ',
  boost_desc7: 'नए दर्शक बनाएँ',
  refer: 'रेफ़र करें और कमाएँ',
  refer_title: 'अपने दोस्तों को बुलाएँ',
  refer_description2: 'अपने दोस्तों के साथ Tavori ऐप का लिंक शेयर करें।',
  skip_for_now: 'अभी नहीं',
  yes_publicity: 'मुझे Tavori Boost चाहिए',
  no_publicity: 'मुझे Tavori Boost नहीं चाहिए',
  really_skip: 'क्या आप सच में Boost छोड़ना चाहते हैं?',
  boost_unavailable_line1: 'Boost चालू करने के लिए अपने वीडियो कम से कम 2 प्लेटफ़ॉर्म पर शेयर करें',
  boost_unavailable_line2: 'शेयर किए गए वीडियो सही दर्शकों तक बेहतर पहुँचते हैं',
  current_progress: 'आपकी अभी की रीच',
  your_scratch_cards: 'आपके स्क्रैच कार्ड',

  // Live streams.
  broadcaster_first_time_description:
    'Tavori लाइव स्ट्रीम में आपका स्वागत है!!\n\nब्रॉडकास्टर के तौर पर आप किसी आपत्तिजनक कमेंट को हटा सकते हैं और उस यूज़र को अपनी स्ट्रीम से ब्लॉक भी कर सकते हैं।\nकिसी यूज़र को हटाने या ब्लॉक करने के लिए उसके कमेंट को दबाकर रखें और जो करना है वह चुनें',
  audience_first_time_description:
    'Tavori लाइव स्ट्रीम में आपका स्वागत है!!\n\nअगर ब्रॉडकास्टर आपत्तिजनक कंटेंट दिखा रहा है, तो शेयर और फिर रिपोर्ट बटन दबाकर उसकी रिपोर्ट करें',

  // Messaging and notifications.
  empty_message_list: 'कोई मैसेज नहीं है, चैट शुरू करें!',
  empty_message: 'यह इस चैट की शुरुआत है, मैसेज भेजना शुरू करें',
  yes: 'हाँ',
  no: 'नहीं',
  notification_preferences: 'नोटिफ़िकेशन की पसंद',
  push_notifications: 'पुश नोटिफ़िकेशन',

  // Settings.
  content_language: 'वीडियो की भाषा बदलें',
  add_phonenumber: 'कृपया फ़ोन नंबर डालें',
  phone_number_length: 'कृपया 10 अंकों का नंबर डालें',
  report_bug: 'बग रिपोर्ट करें',
  select_file: 'कृपया एक फ़ाइल चुनें',
  add_description: 'कृपया विवरण लिखें',
  description_text: 'बग का विवरण',
  select_video: 'वीडियो चुनें',
  language_updated: 'भाषा परिवर्तन हो गया है',
  check_for_updates: 'Check for updates',
  notification_settings: 'नोटिफ़िकेशन सेटिंग',
  settings: 'सेटिंग्स',
  privacy: 'प्राइवेसी',
  give_5star_rating: 'Tavori पसंद आ रहा है?\n5 स्टार रेटिंग देकर अपना प्यार दिखाएँ',
  thanks_for_rating: 'रेटिंग देने के लिए शुक्रिया',
  unlink_account: 'अकाउंट अनलिंक करें',
  support: 'Tavori सपोर्ट',
  chat: 'हमसे चैट करें',
  faq: 'FAQs',
  about: 'हमारे बारे में',
  terms_and_condition: 'नियम और शर्तें',
  log_out: 'लॉग आउट',
  change_language: 'भाषा बदलें',
  chooseLanguage: 'अपनी भाषा चुने  ',
  community_guidelines: 'कम्युनिटी गाइडलाइन्स',
  advance_settings: 'एडवांस सेटिंग्स',
  request_callback: 'Request Callback',
  send_rating: 'रेटिंग दें',
  enter_query: 'अपना सवाल यहाँ लिखें, हमारी टीम आपसे संपर्क करेगी',
  booster: 'बूस्टर',
  dev_options_warning:
    'This screen is intended to used only for development purposes, if you dont know what it is, please dont enter, as it might make the app unusable.',
  grant_permission: 'इस ऐप की कुछ विशेषताओं का उपयोग करने के लिए आपको अनुमति देने की आवश्यकता है',
  permission_step1: '1. एप्लिकेशन सेटिंग खोलें (नीचे बटन क्लिक करें)',
  permission_step2: '2. परमिशन टैब पर क्लिक करें',
  permission_step3: '3. अनुमति दें',
  app_permission: 'अनुमतियाँ',
  support_email: 'सपोर्ट ईमेल',
  clear_cache: 'कैश साफ़ करें',
  sign_with: 'Signed In with',
  last_access: 'Last accessed from',
  content_language_updated: 'आपने सफलतापूर्वक वीडियो भाषा अपडेट की है',

  cannot_send_links: 'आप लिंक नहीं भेज सकते',
  cannot_send_long_message: 'आप एक बार में 255 से अधिक अक्षर नहीं भेज सकते',
  permissions_not_given: 'अनुमतियाँ नहीं दी गईं!',
  download_in_progress: 'डाउनलोड पहले से चल रहा है',
  instagram_not_found: 'इंस्टाग्राम नहीं मिला!',
  preparing_for_share: 'शेयर करने की तैयारी हो रही है...',
  an_error_occurred: 'एक त्रुटि हुई',
  unable_to_download_sound: 'साउंड डाउनलोड नहीं हो सका',
  unable_to_prepare_sound: 'साउंड तैयार नहीं हो सका',
  tap_to_open: 'खोलने के लिए टैप करें!',
  video_saved: 'वीडियो सेव हो गया',
  video_downloaded: 'वीडियो डाउनलोड हो गया',
  audio_downloaded: 'ऑडियो डाउनलोड हो गया',
  audio_saved_to: 'ऑडियो {0} में सेव हो गया',
  influencer_support: 'इन्फ्लुएंसर सहायता',
  no_cover_frames: 'इस वीडियो से कवर फ़्रेम नहीं बन सके',
};
