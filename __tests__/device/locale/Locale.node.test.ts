import { Locale } from '../../../src/device/locale/Locale';
import { PreferredLanguagesStandIn } from '../../../src/device/locale/PreferredLanguagesStandIn';

describe('Locale', () => {
  // Case is normalised by part: 'zh-hans-cn' becomes zh, Hans and CN, then 'zh_Hans_CN'. A region
  // may be three digits, as in es-419, and the extension after '-u-' is dropped.
  it.each([
    ['ru', 'ru', null, null, 'ru'],
    ['en-US', 'en', null, 'US', 'en_US'],
    ['EN_gb', 'en', null, 'GB', 'en_GB'],
    ['zh-hans-cn', 'zh', 'Hans', 'CN', 'zh_Hans_CN'],
    ['es-419', 'es', null, '419', 'es_419'],
    ['de-DE-u-co-phonebk', 'de', null, 'DE', 'de_DE'],
    ['sr-Latn', 'sr', 'Latn', null, 'sr_Latn'],
  ])('parses %s', (tag, language, script, country, text) => {
    const locale = Locale.parse(tag);
    expect([locale.languageCode, locale.scriptCode, locale.countryCode, locale.toString()]).toEqual([
      language,
      script,
      country,
      text,
    ]);
  });

  // A tag must begin with a language made of letters, so empty text, a bare region and digits all
  // throw.
  it.each([[''], ['-US'], ['1234']])('rejects %j', (tag) => {
    expect(() => Locale.parse(tag)).toThrow(/Not a language tag/);
  });

  it('leaves an empty country out of the text form', () => {
    expect(new Locale('ru', '').toString()).toBe('ru');
  });

  it('has a stand-in whose list can be replaced and observed', () => {
    const languages = new PreferredLanguagesStandIn('de-DE');
    const seen = languages.current();
    languages.set('ru-RU', 'en');
    // The list taken before set still holds de_DE, so a caller's earlier result does not change
    // under it.
    expect(seen.map(String)).toEqual(['de_DE']);
    expect(languages.current().map(String)).toEqual(['ru_RU', 'en']);
  });
});
