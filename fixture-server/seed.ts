/**
 * Seed records the fixture back end starts with. Every start gets a fresh copy, so a test
 * that writes never leaks into the next one.
 *
 * Media fields hold stored paths ("uploads/..."), the way the real back end keeps them; the
 * routes turn them into full URLs on the server's own media base when they answer. Counts
 * that the app shows next to a list (followers, following, videos, comments) are not stored:
 * the routes count them from the edges below, so a list and its count always agree.
 */
import type {
  CommentRecord,
  GenericCommentRecord,
  SoundRecord,
  UserRecord,
  VideoRecord,
} from '../app/services/records';

export interface SeedComment extends CommentRecord {
  videoId: string;
  createdAt: string;
}

export interface SeedFollow {
  followerId: string;
  followingId: string;
}

export interface SeedReport {
  kind: 'user' | 'video' | 'comment';
  contentUuid: string;
  reason: string;
  reporterId: string;
}

export interface SeedChatMember {
  id: string;
  name: string;
  avatar: string;
  gender: string;
}

export interface SeedChatGroup {
  groupId: string;
  users: [SeedChatMember, SeedChatMember];
  isBlocked: boolean;
  blockedByUserUuid: string;
  /** Each member who blocked the chat: a block is its setter's own, lifted only by them. */
  blockedBy?: string[];
  /** Answered from the group's newest stored message, never kept apart from the messages. */
  lastMessage?: string;
}

/** A message the seed's chats hold in the document store, oldest first within a group. */
export interface SeedChatMessage {
  groupId: string;
  id: string;
  user: string;
  data: string | null;
  image?: string;
  /** Seconds since 1970. */
  at: number;
}

export interface SeedReward {
  id: string;
  ownerId: string;
  type: 'video_boost' | 'profile_boost';
  title: string;
  description: string;
  status: 'processed' | 'pending' | 'cancelled';
  isRevealed: boolean;
  /** The video whose shares earned the card, for a card earned by sharing. */
  videoId?: string;
}

export interface SeedActivity {
  id: string;
  ownerId: string;
  type: string;
  title: string;
  description: string;
  thumUrl?: string;
  videoId?: string;
  userProfileId?: string;
  newsDescription?: string;
}

export interface SeedCallback {
  userId: string;
  phoneNumber: string;
  message: string;
}

/** A feedback or bug report as the feedback endpoint took it. */
export interface SeedFeedback {
  userId: string;
  type: string;
  message: unknown;
}

export interface SeedState {
  users: UserRecord[];
  videos: VideoRecord[];
  sounds: SoundRecord[];
  /** "userId:soundId" for every favourite sound. */
  favouriteSounds: string[];
  comments: SeedComment[];
  genericComments: GenericCommentRecord[];
  follows: SeedFollow[];
  /** "userId:videoId" for every like the seed users gave. */
  likes: string[];
  /** Session tokens ("jwttoken" header) and the user each one signs in. */
  tokens: Record<string, string>;
  reports: SeedReport[];
  chatGroups: SeedChatGroup[];
  rewards: SeedReward[];
  /** The Paytm mobile number each user linked, by user id; never shown to anyone else. */
  paytmNumbers: Record<string, string>;
  activities: SeedActivity[];
  callbacks: SeedCallback[];
  feedback: SeedFeedback[];
  /** Users the online strip shows as online now (besides whoever asks). */
  onlineUserIds: string[];
  /** Push tokens the profile update sent, by user id. */
  pushTokens: Record<string, string>;
  /** The app language each user last chose, by user id; their content languages are apart. */
  appLanguages: Record<string, string>;
  /** Region answered by the address lookup. */
  ipState: { state: string; city: string };
  /** How many popular videos each viewer (or "guest") has been served, per content language. */
  popularServed: Record<string, number>;
  nextId: number;
}

export const AVATAR_PATH = 'uploads/avatar.jpg';

interface SeedUserLine {
  first: string;
  last: string;
  username: string;
  gender: 'Male' | 'Female';
  age: number;
  state: string;
  city: string;
  bio: string;
  verified: boolean;
  languages: string[];
}

const USER_LINES: SeedUserLine[] = [
  {
    first: 'Aarav',
    last: 'Sharma',
    username: 'aarav.sharma',
    gender: 'Male',
    age: 24,
    state: 'Delhi',
    city: 'New Delhi',
    bio: 'Dilli ka launda 🎬 | dance & comedy',
    verified: false,
    languages: ['hindi', 'english'],
  },
  {
    first: 'Priya',
    last: 'Patel',
    username: 'priya_patel',
    gender: 'Female',
    age: 22,
    state: 'Gujarat',
    city: 'Ahmedabad',
    bio: 'गरबा और खाना ❤️ Garba queen',
    verified: true,
    languages: ['gujarati', 'hindi'],
  },
  {
    first: 'Rohan',
    last: 'Iyer',
    username: 'rohan.iyer',
    gender: 'Male',
    age: 27,
    state: 'Tamil Nadu',
    city: 'Chennai',
    bio: 'Filter coffee and film reviews',
    verified: true,
    languages: ['tamil', 'english'],
  },
  {
    first: 'Ananya',
    last: 'Reddy',
    username: 'ananya_reddy',
    gender: 'Female',
    age: 21,
    state: 'Telangana',
    city: 'Hyderabad',
    bio: 'Biryani first, everything later',
    verified: false,
    languages: ['telugu', 'hindi'],
  },
  {
    first: 'Vikram',
    last: 'Singh',
    username: 'vikram.singh',
    gender: 'Male',
    age: 30,
    state: 'Punjab',
    city: 'Ludhiana',
    bio: 'भांगड़ा पा ले! Fitness coach',
    verified: true,
    languages: ['punjabi', 'hindi'],
  },
  {
    first: 'Meera',
    last: 'Nair',
    username: 'meera_nair',
    gender: 'Female',
    age: 25,
    state: 'Kerala',
    city: 'Kochi',
    bio: 'Mohiniyattam • travel • monsoon',
    verified: false,
    languages: ['malayalam', 'english'],
  },
  {
    first: 'Arjun',
    last: 'Mehta',
    username: 'arjun.mehta',
    gender: 'Male',
    age: 28,
    state: 'Maharashtra',
    city: 'Mumbai',
    bio: 'मुंबई की बारिश और वड़ा पाव',
    verified: false,
    languages: ['marathi', 'hindi'],
  },
  {
    first: 'Kavya',
    last: 'Joshi',
    username: 'kavya_joshi',
    gender: 'Female',
    age: 23,
    state: 'Rajasthan',
    city: 'Jaipur',
    bio: 'Pink city vibes, folk songs',
    verified: false,
    languages: ['hindi'],
  },
];

function seedUsers(): UserRecord[] {
  return USER_LINES.map((line, i) => {
    const n = i + 1;
    return {
      id: `user-${n}`,
      username: line.username,
      firstName: line.first,
      lastName: line.last,
      bio: line.bio,
      profilePicUrl: n % 4 === 0 ? '' : AVATAR_PATH,
      gender: line.gender,
      age: line.age,
      followersCount: 0,
      followingCount: 0,
      totalVideos: 0,
      isFollowing: false,
      isClaimed: n === 3,
      claimedTimes: n === 3 ? 1 : 0,
      isProcessing: false,
      verificationStatus: line.verified ? 'verified' : 'unverified',
      exclusiveMembershipStatus: n === 1 ? 'eligible' : 'not_eligible',
      vipStatus: n === 2 ? 'silver' : 'none',
      ...(n === 2 ? { vipStatusExpireAt: '2031-01-31T18:30:00.000Z' } : {}),
      coins: n === 1 ? 1250 : n * 40,
      isGuest: false,
      phoneNumber: `98${String(10000000 + n * 1234567).slice(0, 8)}`,
      email: `${line.username.replace(/[._]/g, '')}@example.in`,
      businessEmail: '',
      youtubeUrl: '-',
      instaUrl: n % 2 === 0 ? `https://instagram.com/${line.username}` : '-',
      facebookUrl: '-',
      twitterUrl: '-',
      orbiscaUsername: '',
      allowOrbisca: false,
      state: line.state,
      city: line.city,
      signupType: n % 3 === 0 ? 'phone' : 'gmail',
      referralCode: `TAV${line.first.toUpperCase()}${n}`,
      referredBy: n === 4 ? 'TAVAARAV1' : null,
      isUsernameUpdated: n === 2,
      category: 1,
      hashtagAttrs: n === 8 ? [] : ['dance', 'comedy'],
      videosLanguages: line.languages,
      newFollowersNotification: true,
      likesNotification: true,
      followingsVideoNotification: true,
      videoSuggestionNotification: n !== 3,
      userSuggestionNotification: true,
      updatesNotification: true,
      commentsNotification: true,
    };
  });
}

/** Quiet accounts that follow Aarav: enough of them that his followers come in several pages. */
export const FAN_COUNT = 26;
const FAN_NAMES = [
  'Ishaan',
  'Diya',
  'Kabir',
  'Sara',
  'Vihaan',
  'Anika',
  'Reyansh',
  'Myra',
  'Ayaan',
];

function seedFans(): UserRecord[] {
  const [model] = seedUsers();
  return Array.from({ length: FAN_COUNT }, (_, i) => {
    const n = i + 1;
    const first = FAN_NAMES[i % FAN_NAMES.length];
    const username = `fan${String(n).padStart(2, '0')}_${first.toLowerCase()}`;
    return {
      ...model,
      id: `user-fan-${n}`,
      username,
      firstName: first,
      lastName: `Fan ${n}`,
      bio: '',
      profilePicUrl: '',
      gender: n % 2 === 0 ? 'Female' : 'Male',
      age: 20 + (n % 10),
      isClaimed: false,
      claimedTimes: 0,
      verificationStatus: 'unverified',
      exclusiveMembershipStatus: 'not_eligible',
      vipStatus: 'none',
      coins: 0,
      phoneNumber: `97${String(10000000 + n * 7654321).slice(0, 8)}`,
      email: `${username.replace(/[._]/g, '')}@example.in`,
      instaUrl: '-',
      state: 'Goa',
      city: 'Panaji',
      referralCode: `TAVFAN${n}`,
      referredBy: null,
      isUsernameUpdated: false,
      hashtagAttrs: [],
      videosLanguages: ['hindi'],
    };
  });
}

function seedSounds(): SoundRecord[] {
  const lines: Array<[string, string, string]> = [
    ['Dil Se Dance', 'Original beat for dance videos', 'Aarav Sharma'],
    ['Garba Night', 'गरबा की धुन', 'Priya Patel'],
    ['Monsoon Lofi', 'Rainy day lofi', 'Meera Nair'],
    ['Bhangra Blast', 'ढोल वाला बीट', 'Vikram Singh'],
  ];
  return lines.map(([name, description, author], i) => ({
    id: `sound-${i + 1}`,
    soundName: name,
    description,
    thumUrl: `uploads/thumbs/thumb${(i % 3) + 1}.jpg`,
    // Short sine tones: two MP3s and one ADTS AAC, which only a transcoder can convert.
    url: `uploads/sounds/${['sound1.mp3', 'sound2.mp3', 'sound3.aac', 'sound1.mp3'][i]}`,
    sectionName: i < 2 ? 'Trending' : 'New',
    isFavorite: false,
    musicAuthor: author,
    rating: 4 - (i % 2),
    musicOriginal: 'original',
  }));
}

const VIDEO_LINES: Array<[string, string[], string]> = [
  ['Aaj ka dance challenge 💃 #dance #tavori', ['dance', 'tavori'], 'hindi'],
  ['Navratri ki taiyari shuru! #garba #navratri', ['garba', 'navratri'], 'gujarati'],
  ['Chennai rains, filter coffee, nothing else #chennai #coffee', ['chennai', 'coffee'], 'tamil'],
  ['हैदराबादी बिरयानी का असली स्वाद #biryani #food', ['biryani', 'food'], 'telugu'],
  ['5 minute morning workout 💪 #fitness', ['fitness'], 'punjabi'],
  ['Backwaters at sunset #kerala #travel', ['kerala', 'travel'], 'malayalam'],
  ['वड़ा पाव डायरीज़ #mumbai #streetfood', ['mumbai', 'streetfood'], 'marathi'],
  ['Ghoomar step by step #folk #rajasthan', ['folk', 'rajasthan'], 'hindi'],
  ['Jab mummy ne phone dekh liya 😂 #comedy', ['comedy'], 'hindi'],
  ['Weekend vibes with @priya_patel #friends', ['friends'], 'english'],
  ['Tamil movie review in 30 seconds #cinema', ['cinema'], 'tamil'],
  ['दादी के नुस्खे #desi #tips', ['desi', 'tips'], 'hindi'],
];

/** Enough videos to swipe through a long feed; they share the three sample clips. */
export const SEED_VIDEO_COUNT = 60;
/**
 * The first videos of the seed. The ones after them are in further languages, so the first
 * pages of the Hindi and English feeds stay as they were.
 */
const FIRST_VIDEOS = 24;
const FURTHER_LANGUAGES = ['bhojpuri', 'haryanvi', 'rajasthani', 'bengali'];

function seedVideos(
  users: UserRecord[],
  sounds: SoundRecord[],
  first = 1,
  last = SEED_VIDEO_COUNT,
): VideoRecord[] {
  const videos: VideoRecord[] = [];
  const start = Date.UTC(2024, 9, 1, 6, 30);
  for (let i = first; i <= last; i++) {
    const clip = ((i - 1) % 3) + 1;
    // The later videos belong to the other creators: the first user's profile stays as it was.
    const owner =
      i > FIRST_VIDEOS ? users[1 + ((i - 1) % (users.length - 1))] : users[(i - 1) % users.length];
    const sound = sounds[(i - 1) % sounds.length];
    const [description, hashtags, line] = VIDEO_LINES[(i - 1) % VIDEO_LINES.length];
    const language =
      i > FIRST_VIDEOS && (line === 'hindi' || line === 'english')
        ? FURTHER_LANGUAGES[i % FURTHER_LANGUAGES.length]
        : line;
    videos.push({
      id: `video-${i}`,
      videoUrl: `uploads/videos/clip${clip}.mp4`,
      thumUrl: `uploads/thumbs/thumb${clip}.jpg`,
      description,
      userId: owner.id,
      user: {
        id: owner.id,
        firstName: owner.firstName,
        lastName: owner.lastName,
        profilePicUrl: owner.profilePicUrl,
        username: owner.username,
        gender: owner.gender,
        verificationStatus: owner.verificationStatus,
      },
      sound: { ...sound },
      allowComment: i % 7 !== 0,
      allowDuet: i % 2 === 0,
      allowDownload: true,
      commentCount: 0,
      likesCount: i * 37,
      viewCount: i * 1012,
      heartCount: 0,
      shareCount: i * 2,
      reportCount: 0,
      rating: 0,
      liked: false,
      isBoosted: i % 9 === 0,
      createdAt: new Date(start + i * 3_600_000 * 7).toISOString(),
      // One private video of the first user, for the own private grid.
      status: i === 17 ? 4 : 1,
      hashtags,
      mentions: description.includes('@priya_patel') ? ['priya_patel'] : [],
      categories: [],
      videoSource: '',
      language,
    });
  }
  return videos;
}

/**
 * A creator's older videos, posted before the others: enough for their profile grid to page
 * through. In a content language of their own and older than the rest, they come after the
 * other videos in every feed, so the feeds' first pages stay as they were.
 */
export const ARCHIVE_VIDEO_COUNT = 36;
export const ARCHIVE_OWNER_ID = 'user-7';

function seedArchive(owner: UserRecord, sounds: SoundRecord[]): VideoRecord[] {
  const start = Date.UTC(2024, 3, 1, 6, 30);
  return Array.from({ length: ARCHIVE_VIDEO_COUNT }, (_, n) => {
    const i = SEED_VIDEO_COUNT + n + 1;
    const clip = (n % 3) + 1;
    return {
      id: `video-${i}`,
      videoUrl: `uploads/videos/clip${clip}.mp4`,
      thumUrl: `uploads/thumbs/thumb${clip}.jpg`,
      description: `पुरानी यादें ${n + 1} #throwback`,
      userId: owner.id,
      user: {
        id: owner.id,
        firstName: owner.firstName,
        lastName: owner.lastName,
        profilePicUrl: owner.profilePicUrl,
        username: owner.username,
        gender: owner.gender,
        verificationStatus: owner.verificationStatus,
      },
      sound: { ...sounds[n % sounds.length] },
      allowComment: true,
      allowDuet: false,
      allowDownload: true,
      commentCount: 0,
      likesCount: n * 11,
      viewCount: n * 503,
      heartCount: 0,
      shareCount: 0,
      reportCount: 0,
      rating: 0,
      liked: false,
      isBoosted: false,
      createdAt: new Date(start + n * 3_600_000 * 24).toISOString(),
      status: 1,
      hashtags: ['throwback'],
      mentions: [],
      categories: [],
      videoSource: '',
      language: 'marathi',
    };
  });
}

/**
 * Further published videos like the first ones, numbered after the archive: for a run that
 * swipes through more videos than the seed holds (the bench). Only added on request.
 */
export function extraVideos(count: number): VideoRecord[] {
  const first = SEED_VIDEO_COUNT + ARCHIVE_VIDEO_COUNT + 1;
  return seedVideos(seedUsers(), seedSounds(), first, first + count - 1);
}

const COMMENT_TEXTS = [
  'Kya baat hai! 🔥',
  'बहुत बढ़िया वीडियो',
  'Superb yaar 👏',
  'Mujhe bhi sikhao na',
  'Loved the music 🎶',
  'एकदम मस्त',
];

function seedComments(users: UserRecord[], videos: VideoRecord[]): SeedComment[] {
  const comments: SeedComment[] = [];
  let n = 0;
  // The first six videos get a few comments each; the first one gets more than a page.
  videos.slice(0, 6).forEach((video, v) => {
    const count = v === 0 ? 14 : 3 - (v % 3);
    for (let c = 0; c < count; c++) {
      n += 1;
      const author = users[(v + c + 1) % users.length];
      comments.push({
        id: `comment-${n}`,
        videoId: video.id,
        comment: COMMENT_TEXTS[(v + c) % COMMENT_TEXTS.length],
        user: {
          id: author.id,
          firstName: author.firstName,
          lastName: author.lastName,
          profilePicUrl: author.profilePicUrl,
          gender: author.gender,
        },
        createdAt: new Date(Date.UTC(2024, 9, 10, 12, n)).toISOString(),
      });
    }
  });
  return comments;
}

function seedGenericComments(): GenericCommentRecord[] {
  return [
    { id: 'generic-1', comment: 'बहुत बढ़िया! 👏', language: 'hindi' },
    { id: 'generic-2', comment: 'कमाल कर दिया 🔥', language: 'hindi' },
    { id: 'generic-3', comment: 'दिल खुश हो गया ❤️', language: 'hindi' },
    { id: 'generic-4', comment: 'Awesome 🔥', language: 'any' },
    { id: 'generic-5', comment: 'Nice video 👍', language: 'any' },
    { id: 'generic-6', comment: 'Too good yaar 😍', language: 'any' },
  ];
}

function seedFollows(): SeedFollow[] {
  const pairs: Array<[number, number]> = [
    [1, 2],
    [1, 3],
    [1, 5],
    [2, 1],
    [2, 3],
    [2, 4],
    [2, 6],
    [3, 1],
    [3, 2],
    [4, 2],
    [4, 5],
    [5, 2],
    [5, 1],
    [6, 2],
    [6, 1],
    [6, 7],
    [7, 2],
    [7, 8],
    [8, 1],
    [8, 2],
    [8, 7],
  ];
  const named = pairs.map(([a, b]) => ({ followerId: `user-${a}`, followingId: `user-${b}` }));
  const fans = Array.from({ length: FAN_COUNT }, (_, i) => ({
    followerId: `user-fan-${i + 1}`,
    followingId: 'user-1',
  }));
  return [...named, ...fans];
}

/** What the seed's chats hold: the messages their previews show. */
export const SEED_CHAT_MESSAGES: readonly SeedChatMessage[] = [
  {
    groupId: 'group-1-2',
    id: 'seed-1-2-a',
    user: 'user-1',
    data: 'Navratri ki taiyari?',
    at: 1767218400,
  },
  {
    groupId: 'group-1-2',
    id: 'seed-1-2-b',
    user: 'user-2',
    data: 'Kal garba chalein?',
    at: 1767218460,
  },
  {
    groupId: 'group-3-1',
    id: 'seed-3-1-a',
    user: 'user-3',
    data: null,
    image: AVATAR_PATH,
    at: 1767222000,
  },
];

function seedChatGroups(users: UserRecord[]): SeedChatGroup[] {
  const member = (u: UserRecord): SeedChatMember => ({
    id: u.id,
    name: `${u.firstName} ${u.lastName}`,
    avatar: u.profilePicUrl,
    gender: u.gender,
  });
  return [
    {
      groupId: 'group-1-2',
      users: [member(users[0]), member(users[1])],
      isBlocked: false,
      blockedByUserUuid: '',
    },
    {
      groupId: 'group-3-1',
      users: [member(users[2]), member(users[0])],
      isBlocked: false,
      blockedByUserUuid: '',
    },
  ];
}

function seedRewards(): SeedReward[] {
  return [
    {
      id: 'reward-1',
      ownerId: 'user-1',
      type: 'video_boost',
      title: 'Video Boost',
      description: 'Your next video reaches 2x more people for 24 hours',
      status: 'pending',
      isRevealed: false,
    },
    {
      id: 'reward-2',
      ownerId: 'user-1',
      type: 'profile_boost',
      title: 'Profile Boost',
      description: 'Your profile is suggested to more people for a day',
      status: 'pending',
      isRevealed: true,
    },
    {
      id: 'reward-3',
      ownerId: 'user-1',
      type: 'video_boost',
      title: 'Video Boost',
      description: 'Claimed last week',
      status: 'processed',
      isRevealed: true,
    },
    {
      id: 'reward-4',
      ownerId: 'user-2',
      type: 'video_boost',
      title: 'Video Boost',
      description: 'Your next video reaches 2x more people for 24 hours',
      status: 'pending',
      isRevealed: false,
    },
  ];
}

function seedActivities(): SeedActivity[] {
  return [
    {
      id: 'activity-1',
      ownerId: 'user-1',
      type: 'Profile',
      title: 'Priya Patel started following you',
      description: 'Follow back to see her videos',
      userProfileId: 'user-2',
      thumUrl: AVATAR_PATH,
    },
    {
      id: 'activity-2',
      ownerId: 'user-1',
      type: 'Generic',
      title: 'Rohan Iyer liked your video',
      description: 'Aaj ka dance challenge 💃',
      videoId: 'video-1',
      thumUrl: 'uploads/thumbs/thumb1.jpg',
    },
    {
      id: 'activity-3',
      ownerId: 'user-1',
      type: 'DailyNotification',
      title: 'आज का ट्रेंड',
      description: 'Try the #garba challenge today',
    },
    {
      id: 'activity-4',
      ownerId: 'user-1',
      type: 'Generic',
      title: 'App update',
      description: 'New filters are here',
      newsDescription: 'Naye filters aa gaye hain — abhi try karein!',
    },
  ];
}

export function createSeedState(): SeedState {
  const named = seedUsers();
  // The fans joined after the first five creators and post nothing; the newest account and the
  // first five listed stay the same.
  const users = [...named.slice(0, 5), ...seedFans(), ...named.slice(5)];
  const sounds = seedSounds();
  const videos = seedVideos(named, sounds);
  const comments = seedComments(named, videos);
  const archiveOwner = users.find((user) => user.id === ARCHIVE_OWNER_ID);
  if (archiveOwner) videos.push(...seedArchive(archiveOwner, sounds));
  const likes = ['user-1:video-2', 'user-1:video-3', 'user-2:video-1', 'user-3:video-1'];
  return {
    users,
    videos,
    sounds,
    favouriteSounds: ['user-1:sound-2'],
    comments,
    genericComments: seedGenericComments(),
    follows: seedFollows(),
    likes,
    // Meera (user-6) is signed in on a third browser in the tests that need three people.
    tokens: { 'token-user-1': 'user-1', 'token-user-2': 'user-2', 'token-user-6': 'user-6' },
    reports: [],
    chatGroups: seedChatGroups(users),
    rewards: seedRewards(),
    paytmNumbers: {},
    activities: seedActivities(),
    callbacks: [],
    feedback: [],
    // On devices of their own; the people the tests sign in as are online while a page is.
    onlineUserIds: ['user-4', 'user-6'],
    pushTokens: {},
    appLanguages: {},
    ipState: { state: 'Delhi', city: 'New Delhi' },
    popularServed: {},
    nextId: 1000,
  };
}
