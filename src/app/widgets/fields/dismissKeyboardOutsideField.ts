import { Keyboard, Platform, type GestureResponderEvent } from 'react-native';

const TEXT_FIELD = 'input, textarea, [contenteditable=""], [contenteditable="true"]';

/** The element a tap landed on, in a browser. */
function tapTarget(event: GestureResponderEvent | undefined): Element | null {
  const target = (event?.target ?? event?.nativeEvent?.target) as unknown;
  return typeof Element !== 'undefined' && target instanceof Element ? target : null;
}

/**
 * Hides the keyboard after a tap on an area that no control took. A tap on a text field keeps
 * the focus the tap gave it: in a browser such a tap also reaches the views around the field, so
 * a wrapper that hid the keyboard on every release took the focus straight back.
 */
export function dismissKeyboardOutsideField(event?: GestureResponderEvent): void {
  if (Platform.OS === 'web') {
    if (tapTarget(event)?.closest(TEXT_FIELD)) return;
  }
  Keyboard.dismiss();
}
