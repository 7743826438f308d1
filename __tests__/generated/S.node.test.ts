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
    expect(delegate.isSupported(new Locale('de', 'RU'))).toBe(false);
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});

describe('locale names', () => {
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
    const found = [initializeMessages('de_DE'), initializeMessages('ru_RU'), initializeMessages('EN')];
    // Registered before the promises settle.
    expect(MessageRegistry.registeredNames).toEqual(['ru', 'en']);
    expect(await Promise.all(found)).toEqual([false, true, true]);
    expect(findGenerated('ru-ru')?.localeName).toBe('ru');
    expect(findGenerated('constructor')).toBeNull();
  });
});

describe('fallback to English', () => {
  it('uses the built-in English texts before any load, but S.current is a fault', async () => {
    const { S, MessageRegistry } = fresh();
    expect(() => S.current).toThrow(/before S.load/);
    expect(MessageRegistry.effectiveLocaleName).toBe('en_US');
    expect(new S().xDaysAgo(3)).toBe('3 days ago');
  });

  it('uses English for a language without a table, and registers nothing', async () => {
    const { S, MessageRegistry } = fresh();
    const s = await S.load(new Locale('de', 'DE'));
    expect(S.current).toBe(s);
    expect(MessageRegistry.currentLocaleName).toBe('de_DE');
    expect(MessageRegistry.registeredNames).toEqual([]);
    expect([s.saving, s.appVersion('1.2.0', '15')]).toEqual(['Saving...', 'Version: 1.2.0 (15)']);
  });

  it('uses the built-in English text for a key the current table lacks', async () => {
    const { S, MessageRegistry } = fresh();
    await S.load(new Locale('ru'));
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
    const kept = russian.goodDayWithName('Анна');
    expect(kept).toBe('Добрый день, Анна!');
    const english = await S.load(new Locale('en'));
    expect(english).not.toBe(russian);
    expect(S.current).toBe(english);
    expect(MessageRegistry.registeredNames).toEqual(['ru', 'en']);
    expect(russian.goodDayWithName('Anna')).toBe('Good day, Anna!');
    expect(kept).toBe('Добрый день, Анна!');
    await S.load(new Locale('ru', 'RU'));
    expect(english.goodDay).toBe('Добрый день, друг!');
    expect(MessageRegistry.registeredNames).toEqual(['ru', 'en']);
  });

  it('completes the load before S.load returns', async () => {
    const { S } = fresh();
    void S.load(new Locale('ru'));
    expect(S.current.save).toBe('Сохранить');
  });
});

describe('arguments', () => {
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
    const s = (await S.load(new Locale(lang))) as unknown as Record<string, (...a: unknown[]) => string>;
    expect(s[key]!(...args)).toBe(text);
  });
});

describe('Russian counts', () => {
  // No text varies with the number: the abbreviated units fit every count.
  it.each([1, 2, 3, 5, 11, 21, 22, 100, 1001])('%d takes the same abbreviated unit in every form', async (n) => {
    const { S } = fresh();
    const s = await S.load(new Locale('ru'));
    expect([s.xDaysAgo(n), s.xHoursAgo(n), s.xMinutesAgo(n)]).toEqual([
      `${n} д. назад`,
      `${n} ч. назад`,
      `${n} мин. назад`,
    ]);
    await S.load(new Locale('en'));
    expect([s.xDaysAgo(n), s.xHoursAgo(n), s.xMinutesAgo(n)]).toEqual([
      `${n} days ago`,
      `${n} hours ago`,
      `${n} minutes ago`,
    ]);
  });
});
