import { enumText } from '../../core/ValueObject';

/** What contacts are sorted by: change date, last interaction, or name (in letter sections). */
export enum SortByParameter {
  modify = 'modify',
  interaction = 'interaction',
  name = 'name',
}

/** The members in declaration order. */
export const sortByParameters: readonly SortByParameter[] = Object.freeze([
  SortByParameter.modify,
  SortByParameter.interaction,
  SortByParameter.name,
]);

/** The text form, "SortByParameter.name". */
export function sortByParameterText(parameter: SortByParameter): string {
  return enumText('SortByParameter', parameter);
}
