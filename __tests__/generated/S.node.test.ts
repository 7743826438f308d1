/*
 * Follows the interface texts from the preferred languages to the finished string: a supported
 * locale is chosen, S.load registers that language's table and sets the current name, and the
 * accessors of S then look their texts up. The registry of tables and the current name are module
 * state, so the tests take a fresh copy of the modules first. Where no table or key is found, the
 * English text built into the accessor is used. Arguments and plural forms are checked through the
 * same accessors.
 */
import { Locale } from '../../src/device/locale/Locale';
import { PreferredLanguagesStandIn } from '../../src/device/locale/PreferredLanguagesStandIn';
import type * as DelegateModule from '../../src/generated/AppLocalizationDelegate';
import type * as InitializeModule from '../../src/generated/intl/initializeMessages';
import type * as RegistryModule from '../../src/generated/intl/MessageRegistry';
import { LocaleName } from '../../src/generated/intl/LocaleName';
import { resolveLocale } from '../../src/generated/resolveLocale';
import type * as SModule from '../../src/generated/S';

/** A fresh copy of the localization modules: no table registered, no current locale, no S. */
function fresh() {
  let modules!: {
    S: typeof SModule.S;
    MessageRegistry: typeof RegistryModule.MessageRegistry;
    delegate: DelegateModule.AppLocalizationDelegate;
    initializeMessages: typeof InitializeModule.initializeMessages;
    findGenerated: typeof InitializeModule._findGeneratedMessagesFor;
  };
  // All four modules are loaded in one isolated registry, so they share one MessageRegistry.
  // Loaded in separate calls, S.load would register its table where the test's MessageRegistry
  // could not see it.
  jest.isolateModules(() => {
    const init = jest.requireActual<typeof InitializeModule>('../../src/generated/intl/initializeMessages');
    modules = {
      S: jest.requireActual<typeof SModule>('../../src/generated/S').S,
      MessageRegistry: jest.requireActual<typeof RegistryModule>('../../src/generated/intl/MessageRegistry')
        .MessageRegistry,
      delegate: jest.requireActual<typeof DelegateModule>('../../src/generated/AppLocalizationDelegate')
        .appLocalizationDelegate,
      initializeMessages: init.initializeMessages,
      findGenerated: init._findGeneratedMessagesFor,
    };
  });
  return modules;
}

describe('choice of the language from the preferred languages', () => {
  // The user's order decides, not the order of the supported list: with uk-UA, en-GB, ru-RU the
  // first one supported is en-GB, so English wins over Russian. Script, country, letter case and
  // the separator do not hinder a match, and an empty list or one without a match gives English.
  it.each([
    [['de-DE', 'ru-RU'], 'ru', 'Отменить'],
    [['de'], 'en', 'Cancel'],
    [['en-US'], 'en', 'Cancel'],
    [['ru'], 'ru', 'Отменить'],
    [['uk-UA', 'en-GB', 'ru-RU'], 'en', 'Cancel'],
    [['zh-Hans-CN', 'ru-Cyrl-RU'], 'ru', 'Отменить'],
    [['RU_ru'], 'ru', 'Отменить'],
    [[], 'en', 'Cancel'],
  ])('%j chooses %s', async (tags, chosen, cancel) => {
    const { S, MessageRegistry, delegate } = fresh();
    const preferred = new PreferredLanguagesStandIn(...tags);
    const locale = resolveLocale(preferred.current(), delegate.supportedLocales);
    // The result is the supported entry, not the user's tag: ru-RU gives plain "ru", which then
    // becomes the current locale name.
    expect(locale.toString()).toBe(chosen);
    const s = await delegate.load(locale);
    expect(s).toBe(S.current);
    expect(MessageRegistry.currentLocaleName).toBe(chosen);
    expect(s.cancel).toBe(cancel);
  });

  it('supports en and ru by language code alone, whatever script and country', async () => {
    const { delegate } = fresh();
    expect(delegate.supportedLocales.map(String)).toEqual(['en', 'ru']);
    expect(delegate.isSupported(Locale.parse('ru-Cyrl-UA'))).toBe(true);
    expect(delegate.isSupported(new Locale('en', 'AU'))).toBe(true);
    // The country must not count: "de" with country RU is still unsupported.
    expect(delegate.isSupported(new Locale('de', 'RU'))).toBe(false);
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});

describe('locale names', () => {
  // The canonical form turns a hyphen into an underscore and puts a two-letter country in
  // capitals, so en-us becomes en_US, but it leaves the script in zh_hans and the single letter in
  // ru_r alone. It keeps RU in capitals, while the language is given in lower case. A name with no
  // separator is its own language, so "english" is not cut to "en".
  it.each([
    ['en', 'en', 'en'],
    ['ru_RU', 'ru_RU', 'ru'],
    ['en-us', 'en_US', 'en'],
    ['es-419', 'es_419', 'es'],
    ['fil-PH', 'fil_PH', 'fil'],
    ['zh-hans', 'zh_hans', 'zh'],
    ['zh_Hans_CN', 'zh_Hans_CN', 'zh'],
    ['RU', 'RU', 'ru'],
    ['ru_r', 'ru_r', 'ru'],
    ['english', 'english', 'english'],
  ])('%s: canonical %s, language %s', (name, canonical, language) => {
    expect(LocaleName.canonicalize(name)).toBe(canonical);
    expect(LocaleName.language(name)).toBe(language);
  });

  // An empty country reduces the name to the language alone, even when a script is given: ru, Cyrl
  // and "" make "ru". Otherwise the current name keeps the spelling it was given, such as RU_RU,
  // and the table is still found through its language. For zh_Hans_CN there is no table, so the
  // name is set but the text is English.
  it.each([
    ['ru, empty country', new Locale('ru', ''), 'ru', 'Отменить'],
    ['ru, no country', new Locale('ru'), 'ru', 'Отменить'],
    [
      'ru, empty country drops the script too',
      Locale.fromSubtags({ languageCode: 'ru', scriptCode: 'Cyrl', countryCode: '' }),
      'ru',
      'Отменить',
    ],
    ['ru_RU', new Locale('ru', 'RU'), 'ru_RU', 'Отменить'],
    ['capital RU_RU', new Locale('RU', 'RU'), 'RU_RU', 'Отменить'],
    ['en_US', new Locale('en', 'US'), 'en_US', 'Cancel'],
    [
      'zh_Hans_CN',
      Locale.fromSubtags({ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }),
      'zh_Hans_CN',
      'Cancel',
    ],
  ])('S.load of %s sets the current locale name', async (_label, locale, name, cancel) => {
    const { S, MessageRegistry } = fresh();
    const s = await S.load(locale);
    expect(MessageRegistry.currentLocaleName).toBe(name);
    expect(s.cancel).toBe(cancel);
  });

  it('registers a table under the resolved name and its canonical form, and nothing for other languages', async () => {
    const { MessageRegistry, initializeMessages, findGenerated } = fresh();
    expect(MessageRegistry.registeredNames).toEqual([]);
    // The calls are not awaited here, as the next check needs the state they leave synchronously.
    const found = [initializeMessages('de_DE'), initializeMessages('ru_RU'), initializeMessages('EN')];
    // Registered before the promises settle.
    expect(MessageRegistry.registeredNames).toEqual(['ru', 'en']);
    // The result tells whether a table was found: de_DE gives false, while ru_RU and EN are
    // resolved to ru and en.
    expect(await Promise.all(found)).toEqual([false, true, true]);
    expect(findGenerated('ru-ru')?.localeName).toBe('ru');
    // Plain objects inherit a property called "constructor", so a lookup that did not check for
    // own keys would return a function here instead of null.
    expect(findGenerated('constructor')).toBeNull();
  });
});

describe('fallback to English', () => {
  it('uses the built-in English texts before any load, but S.current is a fault', async () => {
    const { S, MessageRegistry } = fresh();
    // S.current needs a completed load, but an S made directly does not: its accessors carry their
    // own English text.
    expect(() => S.current).toThrow(/before S.load/);
    expect(MessageRegistry.effectiveLocaleName).toBe('en_US');
    expect(new S().xDaysAgo(3)).toBe('3 days ago');
  });

  it('uses English for a language without a table, and registers nothing', async () => {
    const { S, MessageRegistry } = fresh();
    const s = await S.load(new Locale('de', 'DE'));
    expect(S.current).toBe(s);
    // The current name records the language asked for, not the one whose texts are used.
    expect(MessageRegistry.currentLocaleName).toBe('de_DE');
    // Falling back does not register the English table either, so the two texts below come from
    // the accessors' built-in English.
    expect(MessageRegistry.registeredNames).toEqual([]);
    expect([s.saving, s.appVersion('1.2.0', '15')]).toEqual(['Saving...', 'Version: 1.2.0 (15)']);
  });

  it('uses the built-in English text for a key the current table lacks', async () => {
    const { S, MessageRegistry } = fresh();
    await S.load(new Locale('ru'));
    // The first argument is the text to fall back on, and it is returned only because the Russian
    // table has no such key. For "note" and "update" below, the table's text wins over it.
    expect(MessageRegistry.message('Built-in', 'noSuchKey', [])).toBe('Built-in');
    // Keys without an accessor are still in both tables.
    expect(MessageRegistry.message('Note', 'note', [])).toBe('Заметка');
    expect(MessageRegistry.message('Update', 'update', [])).toBe('Обновить');
  });
});

describe('a change of language', () => {
  it('keeps both tables, makes a new S and moves old instances to the new language', async () => {
    const { S, MessageRegistry } = fresh();
    const russian = await S.load(new Locale('ru'));
    // This is a finished string, so later loads cannot change it, unlike the instance it came
    // from.
    const kept = russian.goodDayWithName('Анна');
    expect(kept).toBe('Добрый день, Анна!');
    const english = await S.load(new Locale('en'));
    expect(english).not.toBe(russian);
    expect(S.current).toBe(english);
    expect(MessageRegistry.registeredNames).toEqual(['ru', 'en']);
    // An instance holds no language of its own: its accessors look up the current one at each
    // call, so the S made for Russian now answers in English.
    expect(russian.goodDayWithName('Anna')).toBe('Good day, Anna!');
    expect(kept).toBe('Добрый день, Анна!');
    // ru_RU is served by the table already registered as "ru", so the list of names does not grow,
    // and the S made for English switches to Russian.
    await S.load(new Locale('ru', 'RU'));
    expect(english.goodDay).toBe('Добрый день, друг!');
    expect(MessageRegistry.registeredNames).toEqual(['ru', 'en']);
  });

  it('completes the load before S.load returns', async () => {
    const { S } = fresh();
    // The promise is left unawaited on purpose. If load waited for anything before setting its
    // state, S.current on the next line would throw.
    void S.load(new Locale('ru'));
    expect(S.current.save).toBe('Сохранить');
  });
});

describe('arguments', () => {
  // Arguments go in as plain strings: 1234567 gets no thousands separators, 1.5 keeps its point,
  // and null reads "null" instead of failing.
  it.each([
    ['en', 'appVersion', ['1.2.0', '15'], 'Version: 1.2.0 (15)'],
    ['en', 'appVersion', [1.5, '7'], 'Version: 1.5 (7)'],
    ['en', 'searchByGroup', [null], 'Search by group: null'],
    ['ru', 'totalContactCount', [1234567], 'Общее количество контактов: 1234567'],
    ['en', 'totalNumberOfGroups', [10000], 'Total number of groups: 10000'],
    ['ru', 'totalParticipants', [0], 'Всего участников: 0'],
    ['ru', 'overdueOn', ['5 марта 2024'], 'Просрочено: на 5 марта 2024'],
    ['ru', 'todayAt', ['09:05'], 'Сегодня в 09:05'],
    ['ru', 'frequency', ['Каждую неделю'], 'Регулярность: Каждую неделю'],
    ['ru', 'lastViewed', ['только что'], 'Последний просмотр: только что'],
  ] as const)('%s %s(%j) gives %j', async (lang, key, args, text) => {
    const { S } = fresh();
    // The cast lets an accessor be called by a key from the table above; going through s[key]
    // keeps "this" bound to s.
    const s = (await S.load(new Locale(lang))) as unknown as Record<string, (...a: unknown[]) => string>;
    expect(s[key]!(...args)).toBe(text);
  });
});

describe('counts take the plural form of their language', () => {
  // English uses the singular here for 1 alone, so 21 and 1001 are plural. Russian goes by the
  // last digits: 1, 21 and 1001 take the first form (день), 2, 3 and 22 the second (дня), and 5,
  // 11 and 100 the third (дней). 11 is the trap, since it ends in 1 but does not take the first
  // form.
  it.each`
    n       | en                                                                        | ru
    ${1}    | ${['1 day ago', '1 hour ago', '1 minute ago', '1 group']}                 | ${['1 день назад', '1 час назад', '1 минуту назад', '1 группа']}
    ${2}    | ${['2 days ago', '2 hours ago', '2 minutes ago', '2 groups']}             | ${['2 дня назад', '2 часа назад', '2 минуты назад', '2 группы']}
    ${3}    | ${['3 days ago', '3 hours ago', '3 minutes ago', '3 groups']}             | ${['3 дня назад', '3 часа назад', '3 минуты назад', '3 группы']}
    ${5}    | ${['5 days ago', '5 hours ago', '5 minutes ago', '5 groups']}             | ${['5 дней назад', '5 часов назад', '5 минут назад', '5 групп']}
    ${11}   | ${['11 days ago', '11 hours ago', '11 minutes ago', '11 groups']}         | ${['11 дней назад', '11 часов назад', '11 минут назад', '11 групп']}
    ${21}   | ${['21 days ago', '21 hours ago', '21 minutes ago', '21 groups']}         | ${['21 день назад', '21 час назад', '21 минуту назад', '21 группа']}
    ${22}   | ${['22 days ago', '22 hours ago', '22 minutes ago', '22 groups']}         | ${['22 дня назад', '22 часа назад', '22 минуты назад', '22 группы']}
    ${100}  | ${['100 days ago', '100 hours ago', '100 minutes ago', '100 groups']}     | ${['100 дней назад', '100 часов назад', '100 минут назад', '100 групп']}
    ${1001} | ${['1001 days ago', '1001 hours ago', '1001 minutes ago', '1001 groups']} | ${['1001 день назад', '1001 час назад', '1001 минуту назад', '1001 группа']}
  `('$n', async ({ n, en, ru }) => {
    const { S } = fresh();
    const s = await S.load(new Locale('ru'));
    // A function, not an array, so that the same instance is asked again after the language
    // changes.
    const forms = () => [s.xDaysAgo(n), s.xHoursAgo(n), s.xMinutesAgo(n), s.groupCount(n)];
    expect(forms()).toEqual(ru);
    await S.load(new Locale('en'));
    expect(forms()).toEqual(en);
  });
});
