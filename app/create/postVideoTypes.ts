import { EVideoCategories, POST_VIDEO_CATEGORY_CHOICES } from '@app/core/enums/EVideoCategories';
import { ELanguage } from '@app/core/StorageUtil';

/** The recording mode an upload names; posts made here always carry their own sound. */
export enum ERecordingMode {
  OWN_VOICE = 'own_voice',
  CLOUD_MUSIC = 'cloud_music',
  LOCAL_MUSIC = 'local_music',
}

/** File endings the media storage knows. */
export enum IFileType {
  Video = 'mp4',
  Image = 'jpeg',
  Sound = 'mp3',
}

/** Kinds of upload the media storage files under. */
export enum IType {
  Video = 'video',
  Messages = 'messages',
  Admin = 'admin',
  Sound = 'sound',
}

/** One cell of the category grid. */
export interface CategoryChoice {
  categoryName: EVideoCategories;
}

/** The categories a post can be filed under, in grid order. */
export const CATEGORIES: readonly CategoryChoice[] = POST_VIDEO_CATEGORY_CHOICES.map(
  (categoryName) => ({ categoryName }),
);

/** One cell of the content-language grid. */
export interface LanguageChoice {
  languageName: ELanguage;
}

/** The content languages, in the order the language grid shows them. */
export const POST_LANGUAGES: readonly LanguageChoice[] = [
  ELanguage.Bengali,
  ELanguage.English,
  ELanguage.Gujrati,
  ELanguage.Hindi,
  ELanguage.Kannada,
  ELanguage.Malyalam,
  ELanguage.Marathi,
  ELanguage.Oriya,
  ELanguage.Punjabi,
  ELanguage.Tamil,
  ELanguage.Telugu,
  ELanguage.Bhojpuri,
  ELanguage.Haryanvi,
  ELanguage.Chhattisgarhi,
  ELanguage.Rajasthani,
  ELanguage.Assamese,
].map((languageName) => ({ languageName }));

export const DEFAULT_POST_LANGUAGE = ELanguage.English.toLowerCase();
export const DEFAULT_POST_CATEGORY = EVideoCategories.Entertainment;
