/** The discovery screens' own fixed texts; the same in both interface languages. */
export const DiscoverTexts = {
  leaderboard: 'Live Stream Leaderboard',
  open: 'Open',
  trendingHashtag: 'Trending Hashtag',
  trendingUser: 'Trending User',
  loadingMore: 'Loading more ...',
  noResults: ' No results found',
  soundNotAvailable: 'This sound is not available!',
  downloadingAudio: 'Downloading audio. Please wait!',
  downloading: 'Downloading..',
  preparingShare: 'Preparing for share',
  hiddenEntry: 'Developer options',
} as const;
