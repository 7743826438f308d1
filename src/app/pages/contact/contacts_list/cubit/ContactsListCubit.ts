import { Cubit } from '../../../../../core/Cubit';

/** The list's state: nothing loaded yet. The list screen replaces this stand-in. */
export class ContactsListCubitState {
  readonly items: readonly unknown[] = [];
}

/** The application-wide list holder, made once by the root view and kept for the app's life. */
export class ContactsListCubit extends Cubit<ContactsListCubitState> {
  static getCubit(): ContactsListCubit {
    return new ContactsListCubit(new ContactsListCubitState());
  }

  async init(): Promise<boolean> {
    return true;
  }

  async refresh(): Promise<void> {}

  /** Back to the initial empty state, keeping this holder (after sign-out). */
  reset(): void {
    this.emit(new ContactsListCubitState());
  }
}
