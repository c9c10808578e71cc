/** The category of a post, as the back end stores it. */
export enum EVideoCategories {
  Dialogue = 'dialogue',
  Dance = 'dance',
  Animals = 'animals',
  MakingArt = 'making_art',
  VegetableCutting = 'vegetable_cutting',
  Fitness = 'fitness',
  Motivational = 'motivational',
  Cooking = 'cooking',
  Sports = 'sports',
  Horror = 'horror',
  Romance = 'romance',
  Fashion = 'fashion',
  Beauty = 'beauty',
  Comedy = 'comedy',
  Entertainment = 'entertainment',
  Gaming = 'gaming',
  ShortFilm = 'short_film',
  Travel = 'travel',
  News = 'news',
  Technology = 'technology',
}

/**
 * What the post-video category chooser offers, in its grid order. `ShortFilm` is left out on
 * purpose: posts are no longer filed under it.
 */
export const POST_VIDEO_CATEGORY_CHOICES: readonly EVideoCategories[] = Object.freeze([
  EVideoCategories.Animals,
  EVideoCategories.Beauty,
  EVideoCategories.Comedy,
  EVideoCategories.Cooking,
  EVideoCategories.Dance,
  EVideoCategories.Dialogue,
  EVideoCategories.Entertainment,
  EVideoCategories.Fashion,
  EVideoCategories.Fitness,
  EVideoCategories.Gaming,
  EVideoCategories.Horror,
  EVideoCategories.VegetableCutting,
  EVideoCategories.Travel,
  EVideoCategories.Sports,
  EVideoCategories.Romance,
  EVideoCategories.Motivational,
  EVideoCategories.MakingArt,
  EVideoCategories.News,
  EVideoCategories.Technology,
]);

/** The chooser's preselected category. */
export const DEFAULT_VIDEO_CATEGORY = EVideoCategories.Entertainment;
