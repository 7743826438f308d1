import { Cubit } from '../../../../core/Cubit';

/** The list's state: nothing loaded yet. The list screen replaces this stand-in. */
export class ReminderListCubitState {
  readonly items: readonly unknown[] = [];
}

/** The application-wide list holder, made once by the root view and kept for the app's life. */
export class ReminderListCubit extends Cubit<ReminderListCubitState> {
  static getCubit(): ReminderListCubit {
    return new ReminderListCubit(new ReminderListCubitState());
  }

  async init(): Promise<boolean> {
    return true;
  }

  async refresh(): Promise<void> {}

  /** Back to the initial empty state, keeping this holder (after sign-out). */
  reset(): void {
    this.emit(new ReminderListCubitState());
  }
}
