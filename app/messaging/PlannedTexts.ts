import { ENotificationType } from '@app/messaging/NotificationTypes';

/**
 * The planner's texts. Each one invites the person to create, to come back, or to see what
 * is trending; none reports likes, comments, follows, views or fame that did not happen.
 */
export const PLANNED_TEXTS: Partial<Record<ENotificationType, string>> = {
  [ENotificationType.COMMENT]: 'Open your profile and see how your videos are doing',
  [ENotificationType.POPULAR]: 'Check your videos on your profile today',
  [ENotificationType.DOUBLE_VIEWS]: 'Create a video on this trending hashtag today',
  [ENotificationType.LIKED]: 'Come back and see your videos on your profile',
  [ENotificationType.TRENDING_HASHTAG]: 'See who is trending on Tavori today',
  [ENotificationType.FOLLOWED]: 'See who follows you on your profile',
  [ENotificationType.UPLOAD_NOW]: 'Upload a video now and share it with your followers',
  [ENotificationType.CREATE]: 'Create a video now and share it on Tavori',
  [ENotificationType.VISIBILITY_DECREASING]:
    'It has been a while since your last video. Upload one now on Tavori',
};

/** Titles and bodies of the general invitations, paired by position. */
export const GENERAL_TITLES: readonly string[] = [
  'आज आपने वीडियो बनाया? 🎬',
  'आज आपने कौनसा वीडियो देखा? 👀',
  'दिन भर की थकान दूर कीजिए 😌',
  'ज़िंदगी में थोड़ा मज़ा लाइए 🎉',
  'Weekend ka plan ready? 🥳',
  'Tavori आपका इंतज़ार कर रहा है 😍',
  'Party time! 🎶',
  'नया वीडियो बनाने का समय ⏰',
  'Aaj kuch naya try karein? ✨',
  '',
];

export const GENERAL_BODIES: readonly string[] = [
  'Tavori पर वीडियो बनाइए और अपने दोस्तों के साथ शेयर कीजिए',
  'Tavori पर ढेर सारे वीडियो देखिए और दोस्तों के साथ मज़े कीजिए',
  'Tavori पर मज़ेदार वीडियो देखिए और मुस्कुराइए',
  'Tavori पर वीडियो बनाइए और शेयर कीजिए',
  'Tavori पर वीडियो देखिए और दोस्तों को भेजिए',
  'आइए, Tavori पर आज के वीडियो देखिए',
  'अपना डांस वीडियो बनाइए और Tavori पर पोस्ट कीजिए',
  'आज का अपना पल एक वीडियो में कैद कीजिए',
  'एक नया वीडियो बनाइए और अपने दोस्तों को दिखाइए',
  '',
];
