import { MessageRegistry } from '../../../generated/intl/MessageRegistry';

/**
 * Names that screen readers give icon-only controls, which have no text of their own on screen,
 * in the two languages of the app; the language is the current one of the localized texts.
 */
const labels = {
  close: ['Close', 'Закрыть'],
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
  pageOf: ['Page %1 of %2', 'Страница %1 из %2'],
} as const;

export type A11yLabelKey = keyof typeof labels;

export function a11yLabel(key: A11yLabelKey, ...args: (string | number)[]): string {
  const russian = (MessageRegistry.currentLocaleName ?? '').toLowerCase().startsWith('ru');
  let text: string = labels[key][russian ? 1 : 0];
  args.forEach((a, i) => (text = text.replace(`%${i + 1}`, String(a))));
  return text;
}
