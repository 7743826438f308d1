import { Cubit } from '../../../../../core/Cubit';
import type { Group } from '../../../../../data/dto/Group';

/** The list's state: nothing loaded yet. The list screen replaces this stand-in. */
export class GroupsListState {
  readonly groups: readonly Group[] = [];
}

/** The application-wide groups holder, made once by the root view and kept for the app's life. */
export class GroupsListCubit extends Cubit<GroupsListState> {
  static getCubit(): GroupsListCubit {
    return new GroupsListCubit(new GroupsListState());
  }

  async init(): Promise<boolean> {
    return true;
  }

  async refresh(): Promise<void> {}

  /** Back to the initial empty state, keeping this holder (after sign-out). */
  reset(): void {
    this.emit(new GroupsListState());
  }
}
