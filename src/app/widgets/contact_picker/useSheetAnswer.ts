import { useState } from 'react';

/**
 * What a picker field shows and how it takes the sheet's answer. A returned list shows at once and
 * is reported; nothing returned changes nothing. The answer stays until the form hands in new
 * chosen items (a new `fromParams` array): the answer remembers the items given when the sheet
 * was opened, so parameters changed meanwhile win over it.
 */
export function useSheetAnswer<T>(
  fromParams: readonly T[],
  onChange: (chosen: T[]) => void,
): [readonly T[], (answer: T[] | undefined) => void] {
  const [answered, setAnswered] = useState<{ from: readonly T[]; chosen: readonly T[] } | null>(null);
  const chosen = answered !== null && answered.from === fromParams ? answered.chosen : fromParams;
  const take = (answer: T[] | undefined) => {
    if (answer === undefined) return;
    setAnswered({ from: fromParams, chosen: answer });
    onChange(answer);
  };
  return [chosen, take];
}
