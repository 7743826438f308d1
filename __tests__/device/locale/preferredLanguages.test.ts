/*
 * Checks that the device's languages are read from their tags in order, with the language code as
 * a fallback.
 */
import { preferredLanguages } from '../../../src/device/locale/preferredLanguages';

const mockLocales = jest.fn();
jest.mock('expo-localization', () => ({
  getLocales: () => mockLocales(),
  useLocales: () => mockLocales(),
}));

describe('preferredLanguages', () => {
  it('reads language, script and country from the language tags, in device order', () => {
    // The region DE is ignored where the tag names its own, so 'ru-RU' gives ru_RU. An empty tag
    // falls back to the code, lowercased from EN to en, and an entry with neither is skipped: five
    // in, four out.
    mockLocales.mockReturnValue([
      { languageTag: 'ru-RU', languageCode: 'ru', regionCode: 'DE' },
      { languageTag: 'zh-Hans-CN', languageCode: 'zh', regionCode: 'DE' },
      { languageTag: 'es-419', languageCode: 'es', regionCode: null },
      { languageTag: '', languageCode: 'EN', regionCode: null },
      { languageTag: '', languageCode: null, regionCode: null },
    ]);
    expect(preferredLanguages().map(String)).toEqual(['ru_RU', 'zh_Hans_CN', 'es_419', 'en']);
  });
});
