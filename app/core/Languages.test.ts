import { AppSettings } from '@app/core/AppSettings';
import { languageKey, Languages } from '@app/core/Languages';

describe('Languages', () => {
  // Order, stored value, own name and the picture's name on the CDN, misspellings included.
  const TABLE: Array<[string, string, string]> = [
    ['bengali', 'বাংলা', 'Bengali.jpg'],
    ['english', 'English', 'English.jpg'],
    ['gujarati', 'ગુજરાતી', 'Gujrati.jpg'],
    ['hindi', 'हिंदी', 'Hindi.jpg'],
    ['kannada', 'ಕನ್ನಡ', 'kannada.jpg'],
    ['malyalam', 'മലയാളം', 'Malayalam.jpg'],
    ['marathi', 'मराठी', 'Marathi.jpg'],
    ['oriya', 'ଓଡ଼ିଆ', 'Odiya.jpg'],
    ['punjabi', 'ਪੰਜਾਬੀ', 'Punjabi.jpg'],
    ['tamil', 'தமிழ்', 'Tamil.jpg'],
    ['telugu', 'తెలుగు', 'Telegu.jpg'],
    ['bhojpuri', '𑂦𑂷𑂔𑂣𑂴𑂩𑂲', 'Bhojpuri.jpg'],
    ['haryanvi', 'हरियाणवी', 'Harayana.jpg'],
    ['chhattisgarhi', 'छत्तीसगढ़ी', 'Chhatisgarh.jpg'],
    ['rajasthani', 'राजस्थानी', 'Rajasthan.jpg'],
    ['assamese', 'অসমীয়া', 'Assam.jpg'],
  ];

  it('holds the 16 languages in grid order, each stored by its lower-cased English name', () => {
    expect(
      Languages.map((l) => [languageKey(l), l.localName, l.imageUrl.split('/').pop()]),
    ).toEqual(TABLE);
  });

  it('points every picture at the static-assets CDN under the language pictures folder', () => {
    for (const language of Languages) {
      expect(
        language.imageUrl.startsWith(`${AppSettings.vadirCdnBaseUrl}/app/assets/languageImages/`),
      ).toBe(true);
    }
  });
});
