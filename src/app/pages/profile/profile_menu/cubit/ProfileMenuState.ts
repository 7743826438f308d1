import { ValueObject, type FieldEntry } from '../../../../../core/ValueObject';
import type { JsonMap } from '../../../../../core/WireRecord';
import type { User } from '../../../../../data/dto/User';

/** The profile tab: the signed-in user and the mastering tasks (task key → done), in the answer's order. */
export class ProfileMenuState extends ValueObject {
  constructor(
    readonly user: User,
    readonly events: Readonly<JsonMap> = {},
  ) {
    super();
  }

  copyWith({ user, events }: { user?: User; events?: JsonMap }): ProfileMenuState {
    return new ProfileMenuState(user ?? this.user, events ?? this.events);
  }

  /** The share of done tasks, 0 to 1; 0 without tasks. */
  get progress(): number {
    const values = Object.values(this.events);
    if (values.length === 0) return 0;
    const done = values.filter((v) => v === true).length;
    return done === 0 ? 0 : done / values.length;
  }

  /** True while there are no tasks or one is not done. */
  get notFinished(): boolean {
    const values = Object.values(this.events);
    return values.length === 0 || values.some((v) => v !== true);
  }

  protected get typeName(): string {
    return 'ProfileMenuState';
  }

  protected fieldEntries(): FieldEntry[] {
    return [
      ['user', this.user],
      ['events', this.events],
    ];
  }
}
