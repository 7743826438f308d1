import { MessageRegistry } from '../../../generated/intl/MessageRegistry';

/**
 * Names that screen readers give icon-only controls, which have no text of their own on screen,
 * and the few words of the platform-like pickers (their "Done"), in the two languages of the
 * app; the language is the current one of the localized texts.
 */
const labels = {
  close: ['Close', 'Закрыть'],
  copy: ['Copy', 'Копировать'],
  back: ['Back', 'Назад'],
  showPassword: ['Show password', 'Показать пароль'],
  hidePassword: ['Hide password', 'Скрыть пароль'],
  clearSearch: ['Clear search', 'Очистить поиск'],
  more: ['More actions', 'Другие действия'],
  previousPage: ['Previous page', 'Предыдущая страница'],
  nextPage: ['Next page', 'Следующая страница'],
  select: ['Select', 'Выбрать'],
  photo: ['Photo', 'Фото'],
  edit: ['Edit', 'Редактировать'],
  done: ['Done', 'Готово'],
  loading: ['Loading', 'Загрузка'],
  pageOf: ['Page %1 of %2', 'Страница %1 из %2'],
  emojiPicker: ['Choose an emoji', 'Выбрать эмодзи'],
  emojiRecents: ['Recently used', 'Недавние'],
  emojiSmileysPeople: ['Smileys and people', 'Смайлы и люди'],
  emojiAnimals: ['Animals and nature', 'Животные и природа'],
  emojiFood: ['Food and drink', 'Еда и напитки'],
  emojiActivities: ['Activities', 'Занятия'],
  emojiTravel: ['Travel and places', 'Путешествия и места'],
  emojiObjects: ['Objects', 'Предметы'],
  emojiSymbols: ['Symbols', 'Символы'],
  emojiFlags: ['Flags', 'Флаги'],
} as const;

export type A11yLabelKey = keyof typeof labels;

export function a11yLabel(key: A11yLabelKey, ...args: (string | number)[]): string {
  const russian = (MessageRegistry.currentLocaleName ?? '').toLowerCase().startsWith('ru');
  let text: string = labels[key][russian ? 1 : 0];
  args.forEach((a, i) => (text = text.replace(`%${i + 1}`, String(a))));
  return text;
}
