import { useState } from 'react';

/**
 * What a picker field shows: the sheet's last answer at once, until the form hands in new chosen
 * items (a new `fromParams` array), which then replace it. The setter remembers the items that
 * were given when the sheet was opened, so parameters changed meanwhile win over the answer.
 */
export function useSheetAnswer<T>(fromParams: readonly T[]): [readonly T[], (answer: readonly T[]) => void] {
  const [answered, setAnswered] = useState<{ from: readonly T[]; chosen: readonly T[] } | null>(null);
  const chosen = answered !== null && answered.from === fromParams ? answered.chosen : fromParams;
  return [chosen, (answer) => setAnswered({ from: fromParams, chosen: answer })];
}
