/** The names a date format needs of one language. */
export interface DateSymbols {
  /** Full month names as they stand in a date, January first (Russian: the genitive, "5 марта"). */
  readonly months: readonly string[];
}

/** The date symbols of the interface languages, compiled in so that no engine locale data is needed. */
export const dateSymbols: ReadonlyMap<string, DateSymbols> = new Map([
  [
    'en',
    {
      months: [
        'January',
        'February',
        'March',
        'April',
        'May',
        'June',
        'July',
        'August',
        'September',
        'October',
        'November',
        'December',
      ],
    },
  ],
  [
    'ru',
    {
      months: [
        'января',
        'февраля',
        'марта',
        'апреля',
        'мая',
        'июня',
        'июля',
        'августа',
        'сентября',
        'октября',
        'ноября',
        'декабря',
      ],
    },
  ],
]);
