/*
 * Compares the English and Russian message tables with each other, with the accessors of S and
 * with written-out texts. The tables are read directly, entry by entry, and no locale is loaded
 * here, so an accessor answers with its built-in English and can be held against the English
 * table. Marker arguments show where values land in a text, and empty ones leave just the table's
 * own letters for the alphabet checks. The last part joins several entries into whole sentences,
 * as spaces and word forms matter there.
 */
import { S } from '../../src/generated/S';
import { MessageRegistry } from '../../src/generated/intl/MessageRegistry';
import type { MessageEntry } from '../../src/generated/intl/MessageLookup';
import { messages as en } from '../../src/generated/intl/messages_en';
import { messages as ru } from '../../src/generated/intl/messages_ru';

/**
 * The order matters: this list is compared with keys filtered from the sorted table, so a new
 * message with arguments must be entered at its sorted place.
 */
const PARAMETERISED = [
  'appVersion',
  'byClickingButton',
  'calendarEventDescription',
  'fieldLength',
  'frequency',
  'goodDayWithName',
  'groupCount',
  'lastViewed',
  'overdueOn',
  'questionAboutDeletingContacts',
  'searchByGroup',
  'socialName',
  'todayAt',
  'totalContactCount',
  'totalNumberOfGroups',
  'totalParticipants',
  'xDaysAgo',
  'xHoursAgo',
  'xMinutesAgo',
  'youAccept',
];
/**
 * These keys have a text in both tables but no accessor on S, so the comparisons between S and the
 * tables must leave them out.
 */
const WITHOUT_ACCESSOR = ['fieldCannotBeEmpty', 'note', 'update', 'userNotFound'];

/**
 * The closing bracket keeps markers distinct, so that <arg1> could never be found inside <arg10>.
 */
const sentinels = (count: number) => Array.from({ length: count }, (_, i) => `<arg${i + 1}>`);
/**
 * The "!" only quiets the compiler: a key missing from the table comes back undefined and fails at
 * the first use.
 */
const entry = (table: typeof en, key: string): MessageEntry => table.messages.get(key)!;
const accessorKeys = () => [...en.messages.keys()].filter((key) => !WITHOUT_ACCESSOR.includes(key));

/** The accessor's text: a getter's value, or a method called with [args]. */
function accessorText(s: S, key: string, args: unknown[]): string {
  // The descriptor is read from the prototype because S.prototype[key] would run a getter with the
  // prototype as "this". Taken this way, both kinds of accessor can be applied to the given
  // instance.
  const descriptor = Object.getOwnPropertyDescriptor(S.prototype, key)!;
  return descriptor.get ? descriptor.get.call(s) : descriptor.value.apply(s, args);
}

describe('the two message tables', () => {
  it('hold the same 281 keys in ASCII order, 20 of them with arguments', () => {
    const enKeys = [...en.messages.keys()];
    expect([...ru.messages.keys()]).toEqual(enKeys);
    expect(enKeys).toHaveLength(281);
    // The comparison goes by character code, not by language, so capitals come first: "Photo"
    // stands before "add".
    expect(enKeys).toEqual([...enKeys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    expect(enKeys.slice(0, 3)).toEqual(['ErrorOccuredRefreshPage', 'Photo', 'add']);
    // A function's length counts its declared parameters up to the first one with a default or a
    // rest parameter, so entries must declare theirs plainly to be counted.
    const withArgs = enKeys.filter((key) => entry(en, key).length > 0);
    expect(withArgs).toEqual(PARAMETERISED);
    // Pairing the number with its key makes a failure name the message at fault.
    for (const key of enKeys) expect([key, entry(ru, key).length]).toEqual([key, entry(en, key).length]);
    expect(en.toString()).toBe('en');
    expect(ru.toString()).toBe('ru');
  });

  it.each(PARAMETERISED)('%s places every argument exactly once in both languages', (key) => {
    const args = sentinels(entry(en, key).length);
    for (const table of [en, ru]) {
      const text = entry(table, key)(...args);
      // Splitting at a marker gives two pieces exactly when it occurs once; a lost argument gives
      // one piece and a repeated one gives three.
      for (const arg of args) expect(text.split(arg)).toHaveLength(2);
    }
    // The English table agrees with the accessor's built-in text, arguments in the same places.
    expect(entry(en, key)(...args)).toBe(accessorText(new S(), key, args));
  });

  // Needed beside the marker test, which would still pass if the Russian text had its two
  // arguments swapped.
  it('orders the two arguments of appVersion as version, then build, in both languages', () => {
    expect(entry(en, 'appVersion')('1.2.0', '15')).toBe('Version: 1.2.0 (15)');
    expect(entry(ru, 'appVersion')('1.2.0', '15')).toBe('Версия: 1.2.0 (15)');
  });

  it('gives every used key an accessor, and none to the four unused keys', () => {
    // The check looks for own properties of the prototype, so an accessor that was inherited or
    // set on each instance would not count.
    for (const key of accessorKeys()) expect(Object.getOwnPropertyDescriptor(S.prototype, key)).toBeDefined();
    for (const key of WITHOUT_ACCESSOR) expect(Object.getOwnPropertyDescriptor(S.prototype, key)).toBeUndefined();
    // A getter's descriptor has no value, so this picks out the methods. It ties the form of an
    // accessor to its message: a method if there are arguments, a getter if there are none.
    const methods = accessorKeys().filter(
      (key) => typeof Object.getOwnPropertyDescriptor(S.prototype, key)!.value === 'function',
    );
    expect(methods).toEqual(PARAMETERISED);
  });

  it("has each accessor's built-in English text equal to the English table", () => {
    // This is a precondition: with a table registered and current, the accessors could return its
    // texts, and the comparison would no longer test the built-in ones.
    expect(MessageRegistry.registeredNames).toEqual([]);
    for (const key of accessorKeys()) {
      const args = sentinels(entry(en, key).length);
      expect([key, accessorText(new S(), key, args)]).toEqual([key, entry(en, key)(...args)]);
    }
  });
});

/** Every text of a table with its arguments left empty, so that only the table's own letters remain. */
const texts = (table: typeof en) =>
  [...table.messages].map(([key, message]) => [key, message(...Array.from({ length: message.length }, () => ''))]);

describe('one alphabet per language', () => {
  // Neither pattern has the global flag, so test() keeps no position between calls and can be used
  // again in the filters below.
  const LATIN = /[A-Za-z]/;
  const CYRILLIC = /[\u0400-\u04ff]/;
  /** The Latin words a Russian text may hold: the brand, and the names Russian readers use as they are. */
  const LATIN_IN_RUSSIAN = ['Vellamora', 'e-mail', 'APK'];

  it('no English text holds a Cyrillic letter', () => {
    // Comparing the offending entries with an empty list prints their keys and texts on failure.
    expect(texts(en).filter(([, text]) => CYRILLIC.test(text))).toEqual([]);
  });

  it('no Russian text holds a Latin word but the brand, e-mail and APK', () => {
    // The hyphen part keeps "e-mail" as one word; otherwise "e" and "mail" would be reported
    // separately. A text without Latin letters makes match return null, hence the empty list.
    const latinWords = texts(ru).flatMap(([key, text]) =>
      (text.match(/[A-Za-z]+(?:-[A-Za-z]+)*/g) ?? []).filter((w) => !LATIN_IN_RUSSIAN.includes(w)).map((w) => [key, w]),
    );
    expect(latinWords).toEqual([]);
  });

  it('no word in either table mixes letters of both alphabets', () => {
    // Several letters look the same in both alphabets, so a word with one wrong letter reads
    // correctly on screen but breaks searching and sorting.
    const mixed = [...texts(en), ...texts(ru)].flatMap(([key, text]) =>
      (text.match(/[A-Za-z\u0400-\u04ff]+/g) ?? [])
        .filter((w) => LATIN.test(w) && CYRILLIC.test(w))
        .map((w) => [key, w]),
    );
    expect(mixed).toEqual([]);
  });

  it.each([
    ['en', 'briefDescription', 'Brief description'],
    ['en', 'noOverdueTasks', 'No overdue tasks'],
    ['ru', 'saving', 'Сохранение..'],
    ['ru', 'loadingEvents', 'Загрузка событий...'],
  ] as const)('%s %s reads %j, in one alphabet', (lang, key, text) => {
    expect(entry(lang === 'en' ? en : ru, key)()).toBe(text);
  });

  it('the Russian socialName begins with the Cyrillic С', () => {
    // Cyrillic С (U+0421) and Latin C (U+0043) look alike, so only an exact comparison tells them
    // apart.
    expect(entry(ru, 'socialName')('Telegram')).toBe('Ссылка Telegram');
    expect(entry(en, 'socialName')('Telegram')).toBe('Telegram link');
  });
});

describe('texts kept exactly as released', () => {
  // Spaces at the ends of " and " and " и " are part of the text, because these pieces are joined
  // to their neighbours without a separator. The Russian terms and policy texts are in lower case
  // and in the form that the sentence around them needs.
  it.each([
    ['en', 'newPassword', ' New password'],
    ['ru', 'newPassword', 'Новый пароль'],
    ['en', 'and', ' and '],
    ['ru', 'and', ' и '],
    ['en', 'youHaveMasteredVellamoraBy', 'You have mastered Vellamora by: '],
    ['ru', 'youHaveMasteredVellamoraBy', 'Vellamora освоен на: '],
    ['en', 'synchronizingContacts', 'Synchronizing contacts..'],
    ['ru', 'synchronizingContacts', 'Синхронизация контактов...'],
    ['en', 'saving', 'Saving...'],
    ['en', 'termsOfUse', 'Terms of Use'],
    ['ru', 'termsOfUse', 'условия использования'],
    ['ru', 'privacyPolicy', 'политику конфиденциальности'],
    ['en', 'descriptionEvent_1', 'Start small — add a person you need to stay in touch with.'],
    ['ru', 'fileTooLarge', 'Размер файла превышает 20 МБ.'],
    ['ru', 'cropPhoto', 'Обрезать фото'],
    ['ru', 'done', 'Готово'],
    ['ru', 'cancel', 'Отменить'],
  ] as const)('%s %s is %j', (lang, key, text) => {
    expect(entry(lang === 'en' ? en : ru, key)()).toBe(text);
  });

  it.each([
    ['en', 'By clicking sign in, you accept the Terms of Use and Privacy Policy'],
    ['ru', 'Нажимая войти, вы принимаете условия использования и политику конфиденциальности'],
  ] as const)('joins the %s agreement line from its four pieces', (lang, line) => {
    const table = lang === 'en' ? en : ru;
    const text = (key: string) => entry(table, key)();
    // youAccept adds the trailing space itself: "By clicking sign in," becomes "By clicking sign
    // in, you accept the ", and the other three pieces follow directly.
    expect(
      entry(table, 'youAccept')(text('byClickingSignIn')) + text('termsOfUse') + text('and') + text('privacyPolicy'),
    ).toBe(line);
  });

  it.each([
    ['en', 'register', 'By clicking Register, you accept the Terms of Use and Privacy Policy'],
    ['en', 'send', 'By clicking Send, you accept the Terms of Use and Privacy Policy'],
    [
      'ru',
      'register',
      'Нажимая «Зарегистрироваться», вы принимаете условия использования и политику конфиденциальности',
    ],
    [
      'ru',
      'saveAndExit',
      'Нажимая «Сохранить и выйти», вы принимаете условия использования и политику конфиденциальности',
    ],
  ] as const)("names the form's button in the %s agreement line: %s", (lang, button, line) => {
    const table = lang === 'en' ? en : ru;
    const text = (key: string) => entry(table, key)();
    // The button's caption is read from the same table, so the sentence follows any change to it.
    // For "register" the English lead-in is "By clicking Register,", while the Russian one puts
    // the caption in guillemets.
    const leadIn = entry(table, 'byClickingButton')(text(button));
    expect(entry(table, 'youAccept')(leadIn) + text('termsOfUse') + text('and') + text('privacyPolicy')).toBe(line);
  });

  // The Russian fieldLength ends at the number with no noun after it, so it needs no plural form.
  it.each([
    ['fieldLength', [8], 'The field length must be at least 8 characters', 'Длина поля должна быть не менее 8'],
    ['calendarEventDescription', ['57'], 'Event #57 from Vellamora', 'Событие №57 из Vellamora'],
    ['youAccept', ['X'], 'X you accept the ', 'X вы принимаете '],
  ] as const)('%s has language-specific pieces', (key, args, english, russian) => {
    expect(entry(en, key)(...args)).toBe(english);
    expect(entry(ru, key)(...args)).toBe(russian);
  });

  it('uses no characters but ASCII, Cyrillic, the em dash, guillemets and №, and no quote, backslash or line break', () => {
    for (const table of [en, ru]) {
      for (const [key, message] of table.messages) {
        const text = message(...sentinels(message.length));
        // The first range is printable ASCII, which includes the double quote and the backslash,
        // so those need the second test. A non-breaking space or a one-character ellipsis would
        // fail here. The markers are plain ASCII and do not affect the result.
        const allowed = /^[\u0020-\u007e\u0400-\u04ff\u2014\u00ab\u00bb\u2116]*$/.test(text);
        expect([key, allowed && !/["\\\n]/.test(text)]).toEqual([key, true]);
      }
    }
  });
});
