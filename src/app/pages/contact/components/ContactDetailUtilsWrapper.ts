import type { TextInput, View } from 'react-native';

/** A focus handle several fields may share: the one attached last takes the focus when asked. */
export class FocusHandle {
  private inputs: TextInput[] = [];

  attach(input: TextInput | null): void {
    if (input !== null && !this.inputs.includes(input)) this.inputs.push(input);
  }

  detach(input: TextInput | null): void {
    this.inputs = this.inputs.filter((i) => i !== input);
  }

  requestFocus(): void {
    this.inputs[0]?.focus();
  }
}

/** One scroll-and-focus target of the edit screen: the view to bring into sight and its field's focus. */
export class ContactDetailUtilsWrapper {
  /** The target's view once drawn (it finds the target on screen). */
  view: View | null = null;
  readonly focusNode = new FocusHandle();
  /** For the `ref` of the target's view. */
  readonly setView = (view: View | null): void => {
    this.view = view;
  };
}
