/** The fixed texts of the banner carousel and the recommended apps; the same in both languages. */
export const PartnerTexts = {
  carousel: 'Featured banners',
  hashtagSlide: (keyword: string) => `Hashtag #${keyword}`,
  profileSlide: (username: string) => `Profile of @${username}`,
  gameSlide: (keyword: string) => `Play the ${keyword} game`,
  bannersLoading: 'Loading banners',
  recommendedApps: 'Recommended Apps',
  install: 'Install',
  installApp: (title: string) => `Install ${title}: opens its store page`,
} as const;
