import { useState } from 'react';

/**
 * The items ticked in a choice sheet, in the order they were ticked, starting from `initial`
 * (worked out once, when the sheet is created). Ticking appends; unticking drops the first equal one.
 */
export function useTickedInOrder<T extends { equals(other: T): boolean }>(
  initial: () => readonly T[],
): [readonly T[], (item: T, isSelected: boolean) => void] {
  const [chosen, setChosen] = useState<readonly T[]>(initial);
  const tick = (item: T, isSelected: boolean) =>
    setChosen((current) => {
      if (isSelected) return [...current, item];
      const at = current.findIndex((c) => c.equals(item));
      return at < 0 ? current : [...current.slice(0, at), ...current.slice(at + 1)];
    });
  return [chosen, tick];
}
