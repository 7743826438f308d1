import { useState } from 'react';

/**
 * A choice sheet's search: the text as typed and the offered items whose name, lower-cased,
 * contains it lower-cased (not trimmed); an empty text shows all offered items again.
 */
export function useSearchedByName<T>(
  items: readonly T[],
  nameOf: (item: T) => string,
): { text: string; displayed: readonly T[]; search: (value: string) => void } {
  const [text, setText] = useState('');
  const [displayed, setDisplayed] = useState<readonly T[]>(items);
  const search = (value: string) => {
    setText(value);
    const q = value.toLowerCase();
    setDisplayed(value === '' ? items : items.filter((item) => nameOf(item).toLowerCase().includes(q)));
  };
  return { text, displayed, search };
}
