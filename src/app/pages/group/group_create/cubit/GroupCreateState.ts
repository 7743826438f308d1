import { enumText, type FieldEntry, ValueObject } from '../../../../../core/ValueObject';
import type { Group } from '../../../../../data/dto/Group';
import type { GroupCreateModel } from './GroupCreateModel';
import { GroupStatus } from './GroupStatus';

/** The group creation sheet: its form, and the group made or the refusal. */
export class GroupCreateState extends ValueObject {
  constructor(
    readonly status: GroupStatus,
    readonly model: GroupCreateModel,
    readonly message: string | null = null,
    readonly createdGroup: Group | null = null,
  ) {
    super();
  }

  /** The model is carried over; `createdGroup` and `message` are absent unless given. */
  copyWith(status: GroupStatus, a: { createdGroup?: Group | null; message?: string | null } = {}): GroupCreateState {
    return new GroupCreateState(status, this.model, a.message ?? null, a.createdGroup ?? null);
  }

  protected get typeName(): string {
    return 'GroupCreateState';
  }

  protected fieldEntries(): FieldEntry[] {
    return [
      ['status', this.status, enumText('GroupStatus', this.status)],
      ['model', this.model],
      ['message', this.message],
      ['createdGroup', this.createdGroup],
    ];
  }
}
