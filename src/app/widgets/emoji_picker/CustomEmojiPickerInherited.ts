import { createContext, useContext } from 'react';

/** What a picker area hands down to the icon inside its field. */
export interface CustomEmojiPickerData {
  readonly isOpen: boolean;
  readonly open: () => void;
  readonly close: () => void;
  readonly currentEmoji: string | null;
}

export const _CustomEmojiPickerInherited = createContext<CustomEmojiPickerData | null>(null);

/** The nearest area's data; an icon outside any area is a programming fault. */
export function useCustomEmojiPicker(): CustomEmojiPickerData {
  const data = useContext(_CustomEmojiPickerInherited);
  if (data === null) throw new Error('CustomEmojiPickerIcon must lie inside a CustomEmojiPickerArea');
  return data;
}
