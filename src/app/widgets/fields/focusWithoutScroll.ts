import { Platform, type TextInput } from 'react-native';

/**
 * Moves the keyboard focus into a text input. In a browser it does so without scrolling: the
 * page keeps its place, also when the input sits in a sheet that is still moving.
 */
export function focusWithoutScroll(input: TextInput | null): void {
  if (input === null) return;
  if (Platform.OS === 'web') {
    const node = input as unknown as HTMLElement;
    if (typeof node.focus === 'function') {
      node.focus({ preventScroll: true });
      return;
    }
  }
  input.focus();
}
