/**
 * English texts: the default interface language and the fallback for any key the selected
 * language lacks. Grouped by the part of the app that shows them.
 */
export const en = {
  // Shell, errors and updates.
  something_went_wrong: 'Something went wrong',
  share_video_text:
    'Download Tavori The Made In India Short Video App Click here to download now 👉',
  // Not shown anywhere: the TikTok claim screen stores its lock under this text.
  restrict: 'Restrict',
  information: 'Information',
  warning_tiktok_page_leave:
    'If you leave this page you will not be able to link with your tiktok account for the next 24 hours',
  go_back: 'Click here to go back',
  close: 'Close',
  app_updated: 'App updated in background',
  restarting_app: 'restarting app',
  feature_upgrade: 'An feature upgrade is available!',
  app_update_kill_restart: 'App updated in the background. Kill and restart to see changes.',

  // Feed and playback.
  followingCheckUpdate: 'Check Updates',
  video_queued_for_deletion:
    'Your video has been queued for deletion it will be deleted in sometime!',
  comment_placeholder: 'Comment message here…',
  delete: 'Delete',
  likes: 'likes',
  no_likes: 'No likes yet',
  share: 'Share',
  facebook_stories: 'Facebook Stories',
  instagram_stories: 'Instagram Stories',
  report: 'Report',
  show_more: 'Show More',
  show_less: 'Show Less',
  join_boost: 'GET FREE BOOST',
  boost_applied: 'Already Applied to boost',
  boost_description:
    'Get a free Tavori booster to make your videos reach more audience and in turn get more followers.',

  // Accounts, onboarding and TikTok linking.
  error_fetching_user:
    "We can't find TikTok account that you requested, Are you sure you are using correct TikTok username?",
  claim_now: 'Claim Now',
  some_error_occurred: 'Some Error Occurred!! Please Try Again Later',
  tk_ad_title: 'Watch a short ad',
  tk_ad_text: 'A short ad will play before we continue with your TikTok account.',
  disclaimer_content:
    'Please proceed only if You are sure that this is your username else you will not be able to link with your TikTok profile for next 24 hours',
  disclaimer: 'Disclaimer',
  confirmation: 'Confirm to Continue',
  view_unclaimedvideos: 'View your Unclaimed \nTikTok Videos',
  unclaimed_videos: 'Unclaimed Videos',
  fill_phone_number: 'Please fill your Phone Number',
  get_now: 'Get more',
  keep_using_tavori: 'Keep using Tavori. We will bring your more videos very shortly.',
  ready_to_fetch_more: 'Congratulations! You are all set to fetch more videos.',
  submit: 'Submit',
  first_name: 'First name',
  last_name: 'Last name',
  gender: 'Gender',
  male: 'Male',
  female: 'Female',
  age: 'Age',
  following: 'Following',
  followers: 'Followers',
  link_now: 'Link now',
  link_account: 'Link your TikTok Account',
  tk_link_process_line:
    'Link your TikTok account to Tavori to import your videos directly to your Tavori account',
  tk_link_process_steps:
    '1. Type your TikTok username or TikTok ID.\n' +
    '2. If you have more than 500k followers, verify yourself first.\n' +
    '3. Give the import some time: only your public videos are imported.\n' +
    "4. By submitting, you agree to move your TikTok videos to Tavori's servers.\n" +
    '5. Tavori is an Indian app and shares no data with TikTok or other Chinese apps.',
  confirm: 'Confirm',
  tk_forgot_title: 'Find your TikTok Username',
  tk_forgot_desc:
    'Your TikTok username is the only way to link your accounts. You can find it on your profile page in the TikTok app, or in the watermark of a video downloaded from TikTok. Then type it into the search field.',
  tk_forgot_button: 'Need more Help',
  tk_confirm0: 'I understand that TikTok linking would take between 1 to 2 weeks',
  tk_confirm1: 'I confirm that this is my username',
  tk_confirm2:
    'I authorize Tavori to pull my information from TikTok and store on Tavori Indian servers.',
  tk_confirm3: "I understand that I can't unlink my TikTok \n account afterward.",
  tk_confirm4:
    "I understand that only my public videos will be recovered. Draft and private videos won't be recovered",
  fetch_tiktok:
    'Checking profile availability. It can take upto 5 minutes. Please wait on this screen and do not press back button or exit the app..',
  tkLink: 'Link your TikTok account',
  tkClaim: 'Claim your TikTok account',
  forgotTkUsername: 'Forgot TikTok username?',
  steps: 'Steps',
  tk_link_dismiss: 'You can always go to settings to link TikTok profile to Tavori',
  no_videos: 'No Videos found',
  login_trying: 'Trying to login, please wait..',
  follow_hashtags: 'Follow Hashtags',
  select_favorite_hashtags: 'Select Your Favorite Hashtags',
  select_hashtag_error: 'Select at least one Hashtag to continue',
  select_influencer_error: 'Select at least one influencer to continue',
  select_influencers_heading: 'Select Your Influencers',
  select_influencers_description: 'Select Influencers You Want to Follow',
  enter_info: 'Please Enter your Info',
  enter_info_error1: 'Please enter details to continue!',
  enter_info_error2: 'Please select your age to continue!',
  watch_video: 'Watch complete video to proceed',

  // Creating and posting videos.
  create_inshot: 'Create with InShot',
  edit_video: 'Select from Gallery',
  see_tutorial: 'Watch tutorial',
  create_video: 'Create Video',
  write_about: 'Write about your video..',
  who_can_view: 'Who can view this video',
  allow_comment: 'Allow Comment',
  allow_duet: 'Allow Duet',
  save_on_device: 'Save on device',
  video_language: 'Video Language',
  add_category: 'Video Category',
  type_here: 'Type here....',
  search: 'Search',
  permissions: 'Permissions',
  postVideo: 'Post video',
  chooseVideoLanguage: 'Choose content language',
  chooseVideoCategory: 'Choose video category',
  preparing_template: 'Please wait while we are preparing the template for you',
  back_warning: 'Your current recording will be lost if you will go back! Want to go back?',

  // Profiles.
  // The profile share text is `share_profile_prefix` + name + `share_profile_text` + link.
  share_profile_text: ' on Tavori app - The Short Video App Click here to download now 👉',
  share_profile_prefix: 'Watch ',
  // The same share text as one phrase, {0} being the name, for callers that can format it.
  share_profile_message:
    'Watch {0} on Tavori app - The Short Video App Click here to download now 👉',
  message: 'Message',
  edit_profile: 'Edit Profile',
  follow: 'Follow',
  video_processing:
    'Please wait while we are trying to bring your profile content from TikTok to Tavori! It can take 1 to 2 weeks. You can keep on uploading videos and use Tavori as usual',
  profileUpdated: 'Profile successfully updated',
  exclusiveMembershipUpdated: 'Exclusive Membership status updated successfully',
  editProfile: 'Edit your profile',
  create_first_video: 'Create your first\nvideo at Tavori',
  people_you_may_like: 'People you may like',
  add_gender: 'Add Gender',
  add_social: 'Add Social Links',
  add_bio: 'Add Bio',
  add_Orbisca: 'Add Orbisca',
  copied_clipboard: 'Copied to clipboard',
  follower_nobody: 'No followers yet',
  not_see_following: 'You might not see all followings. There can be multiple reasons.',
  not_see_follower: 'You might not see all followers. There can be multiple reasons.',
  verification_step_1: 'Create a video on Tavori showing your face',
  verification_step_2: 'Encourage users to join this awesome platform in this video',
  verification_step_3: 'Upload this video with #tavorirocks on Tavori app',
  verification_step_4: 'Also post this video on instagram with your account',
  get_exclusive: 'Get Exclusive',
  exclusive_step_1: 'Get a golden badge for seven days',
  exclusive_step_2: 'Get 3x times more reach',
  exclusive_step_3: 'Become a trend setter',
  exclusive_step_4: 'Stand apart from others',
  exclusive_step_5: 'Create your own fame',
  exclusive_inactivity_title: " Exclusive Isn't Permanent, Hurry!!",
  exclusive_inactivity_desc:
    ' Its been quite a while you have posted a video on Tavori, better not lose your exclusivity. Follow exclusive guideline and save your Exclusiveness.',
  exclusive_expire_title: 'Sorry You Just Lost Your Exclusive Membership',
  exclusive_expire_desc: 'To regain membership continue uploading videos',
  exclusive_title: 'What it feels to be Exclusive',

  // Discovery and search.
  users: 'USERS',
  hashtags: 'HASHTAGS',
  view_all: 'View all >',
  music: 'Music',

  // Uploads, boosts, referral and rewards.
  video_is_uploading: 'Your Video is Uploading',
  video_is_uploaded: 'Video Upload Complete',
  share_video_desc:
    'To increase the views of your video, share it on the following platforms and gain Tavori boost. Video with Tavori boost will get more views.',
  boost_confirm:
    'Thanks for applying for Tavori booster. Your booster will be sent to you in form of scratch card very soon. Please stay tuned!',
  boost_desc1: 'Get a booster to make your videos reach more people and get more popularity',
  boost_desc2: 'Win Booster Scratch card upto 10X',
  boost_desc3: 'Boosters are a great way to get many people to see your content',
  boost_desc4: 'Booster is an upcoming feature',
  boost_desc5: 'You can join the pre release and get notified when boost is live',
  boost_desc6: 'Expand your Reach with Boosters',
  boost_desc7: 'Create a new Audience',
  referral_step1: '1. Share the referral link by clicking on "Share Referral".',
  referral_step2: '2. When your friends logs in, both of you win Tavori points.',
  referral_step3: '3. You can earn upto 100 tavori points when 2 friends join Tavori app.',
  refer: 'Refer and Earn',
  refer_title: 'Invite your friends',
  refer_description2:
    'Ask your friends to enter your referral code in their profile to earn Tavori points.',
  skip_for_now: 'Skip for Now',
  yes_publicity: 'I want Tavori boost',
  no_publicity: "I don't want Tavori boost",
  really_skip: 'Do you really want to skip Boost?',
  boost_unavailable_line1: 'Share your videos on minimum 2 platforms to enable the boost',
  boost_unavailable_line2: 'Shared videos results in better reach to desired audience',
  current_progress: 'Your Current Reach',
  your_scratch_cards: 'Your Scratch Cards',

  // Live streams.
  broadcaster_first_time_description:
    'Welcome to Tavori Live Stream!!\n\nAs a broadcaster you have access to delete an inappropriate comment and even block the user from your stream.\nTo delete or block a user press and hold the comment, and select the action',
  audience_first_time_description:
    'Welcome to Tavori Live Stream!!\n\nIf the broadcaster is streaming inappropriate content you can report it by pressing share and then report button',
  show_chat_message: 'Touch again to\n show the chat',
  hide_chat_message: 'Touch to\n hide the chat',

  // Messaging and notifications.
  empty_message_list: 'No messages, start a chat!',
  empty_message: 'This is the beginning of this chat, start sending messages',
  yes: 'Yes',
  no: 'No',
  notification_preferences: 'Notification Preferences',
  push_notifications: 'Push Notifications',
  payment_notification_title1: 'Payment Failed!',
  payment_notification_desc1: 'Click here to retry your payment again.',
  payment_notification_title2: 'Pending payment',
  payment_notification_desc2:
    'Your last payment was pending, Hurry up!! Process your payment before it expires.',
  payment_notification_title3: 'Final Payment call!',
  payment_notification_desc3:
    'Don’t miss your final chance for the payment. You have one more chance to process the payment before it expires.',
  redeem_notification_title1: 'Redeem failed',
  redeem_notification_desc1:
    'Your request was unsuccessful. Click here to retry and redeem it again.',
  redeem_notification_title2: 'Redeem pending',
  redeem_notification_desc2:
    'Your last redeem request was pending, Hurry up!! Redeem this payment before it expires',
  redeem_notification_title3: 'Final redeem call',
  redeem_notification_desc3:
    "Don't miss your final chance to redeem your payment now before it expires.",

  // Settings.
  content_language: 'Change videos language',
  add_phonenumber: 'Please add phone number',
  phone_number_length: 'Please give a 10 digit number',
  report_bug: 'Report Bug',
  select_file: 'Please select a file',
  add_description: 'Please add description',
  description_text: 'Description of Bug',
  select_video: 'Select Video',
  language_updated: 'Language Updated',
  check_for_updates: 'Check for updates',
  notification_settings: 'Notification settings',
  settings: 'Settings',
  privacy: 'Privacy',
  give_5star_rating: 'Enjoying Tavori?\nGive 5 star rating and show your Love',
  thanks_for_rating: 'Thanks for rating',
  unlink_account: 'Unlink Account',
  support: 'Tavori Support',
  chat: 'Chat with us',
  faq: 'FAQs',
  about: 'About',
  terms_and_condition: 'Terms and Condition',
  log_out: 'Log Out',
  change_language: 'Change Language',
  chooseLanguage: 'Choose your language',
  community_guidelines: 'Community Guidelines',
  advance_settings: 'Advance Settings',
  request_callback: 'Request Callback',
  send_rating: 'Give Rating',
  enter_query: 'Enter your query here, and our team will get back to you',
  booster: 'Booster',
  dev_options_warning:
    'This screen is intended to used only for development purposes, if you dont know what it is, please dont enter, as it might make the app unusable.',
  grant_permission: 'In order to use certain features of this app you need to grant permissions',
  permission_step1: '1.Open app settings (click button below)',
  permission_step2: '2.Click on permissions tab',
  permission_step3: '3.Allow the permissions.',
  app_permission: 'Permissions',
  support_email: 'Support Email',
  clear_cache: 'Clear Cache',
  sign_with: 'Signed In with',
  last_access: 'Last accessed from',
  content_language_updated: 'You have successfully updated videos language',

  // Files, downloads and sharing.
  cannot_send_links: 'You cannot send links',
  cannot_send_long_message: 'You cannot send more than 255 characters at a time',
  permissions_not_given: 'Permissions not given!',
  download_in_progress: 'Download already In Progress',
  instagram_not_found: 'Instagram not found!',
  preparing_for_share: 'Preparing for share...',
  an_error_occurred: 'An error occurred',
  unable_to_download_sound: 'Unable to download sound',
  unable_to_prepare_sound: 'Unable to prepare sound',
  tap_to_open: 'Tap to open!',
  video_saved: 'Video Saved',
  video_downloaded: 'Video downloaded',
  audio_downloaded: 'Audio downloaded',
  audio_saved_to: 'Audio Saved to {0}',
  influencer_support: 'Influencer support',
  no_cover_frames: 'No cover frames could be made from this video',
} as const;

/** Every key of the string table. */
export type StringKey = keyof typeof en;
