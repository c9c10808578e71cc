import { AppSettings } from '@app/core/AppSettings';
import { ELanguage } from '@app/core/StorageUtil';

/** One language the app and its videos come in. */
export interface LanguageEntry {
  /** The English name; in lower case it is the stored value of the language setting. */
  languageName: ELanguage;
  /** The language's own name in its own script. */
  localName: string;
  /** The tile picture on the static-assets CDN. */
  imageUrl: string;
}

const IMAGE_PATH = '/app/assets/languageImages/';

function entry(languageName: ELanguage, localName: string, file: string): LanguageEntry {
  // The file names are the pictures' names on the CDN, misspellings included.
  return {
    languageName,
    localName,
    imageUrl: `${AppSettings.vadirCdnBaseUrl.replace(/\/+$/, '')}${IMAGE_PATH}${file}`,
  };
}

/** The 16 languages, in the order the language grids draw them. */
export const Languages: readonly LanguageEntry[] = [
  entry(ELanguage.Bengali, 'বাংলা', 'Bengali.jpg'),
  entry(ELanguage.English, 'English', 'English.jpg'),
  entry(ELanguage.Gujrati, 'ગુજરાતી', 'Gujrati.jpg'),
  entry(ELanguage.Hindi, 'हिंदी', 'Hindi.jpg'),
  entry(ELanguage.Kannada, 'ಕನ್ನಡ', 'kannada.jpg'),
  entry(ELanguage.Malyalam, 'മലയാളം', 'Malayalam.jpg'),
  entry(ELanguage.Marathi, 'मराठी', 'Marathi.jpg'),
  entry(ELanguage.Oriya, 'ଓଡ଼ିଆ', 'Odiya.jpg'),
  entry(ELanguage.Punjabi, 'ਪੰਜਾਬੀ', 'Punjabi.jpg'),
  entry(ELanguage.Tamil, 'தமிழ்', 'Tamil.jpg'),
  entry(ELanguage.Telugu, 'తెలుగు', 'Telegu.jpg'),
  entry(ELanguage.Bhojpuri, '𑂦𑂷𑂔𑂣𑂴𑂩𑂲', 'Bhojpuri.jpg'),
  entry(ELanguage.Haryanvi, 'हरियाणवी', 'Harayana.jpg'),
  entry(ELanguage.Chhattisgarhi, 'छत्तीसगढ़ी', 'Chhatisgarh.jpg'),
  entry(ELanguage.Rajasthani, 'राजस्थानी', 'Rajasthan.jpg'),
  entry(ELanguage.Assamese, 'অসমীয়া', 'Assam.jpg'),
];

/** The value a language is stored and compared by. */
export function languageKey(language: Pick<LanguageEntry, 'languageName'>): string {
  return language.languageName.toLowerCase();
}
