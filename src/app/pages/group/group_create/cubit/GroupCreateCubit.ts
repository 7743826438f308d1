import { errorStack, isAppException } from '../../../../../core/AppException';
import { Cubit } from '../../../../../core/Cubit';
import { getIt } from '../../../../../core/ServiceLocator';
import { GroupsOtherException } from '../../../../../data/groups/GroupsException';
import { GroupsRepository } from '../../../../../data/groups/GroupsRepository';
import { GroupCreateModel } from './GroupCreateModel';
import { GroupCreateState } from './GroupCreateState';
import { GroupStatus } from './GroupStatus';

/** Creates a group from the sheet's name and emoji. */
export class GroupCreateCubit extends Cubit<GroupCreateState> {
  constructor(private readonly groupsRepository: GroupsRepository) {
    super(new GroupCreateState(GroupStatus.loaded, new GroupCreateModel()));
  }

  static getCubit(): GroupCreateCubit {
    return new GroupCreateCubit(getIt.get(GroupsRepository));
  }

  /** An invalid form (no name, or blanks only) does nothing at all: nothing is marked or sent. */
  async submit(): Promise<void> {
    const model = this.state.model;
    if (!model.form.valid) return;
    this.emit(this.state.copyWith(GroupStatus.submitting));
    try {
      // The name goes as typed, untrimmed; the emoji stays absent until one is picked.
      const createdGroup = await this.groupsRepository.createGroup(
        model.groupNameControl.value ?? '',
        model.picControl.value,
      );
      if (this.isClosed) return;
      this.emit(this.state.copyWith(GroupStatus.success, { createdGroup }));
    } catch (e) {
      if (e instanceof GroupsOtherException) {
        this.handleError(e);
        return;
      }
      if (!isAppException(e)) throw e;
      console.log(`error: ${String(e)}, stackTrace: ${errorStack(e)}`);
      this.emit(this.state.copyWith(GroupStatus.failure));
    }
  }

  handleError(e: GroupsOtherException): void {
    this.emit(this.state.copyWith(GroupStatus.submissionFailed, { message: e.message }));
  }
}
