import { enumText } from '../../core/ValueObject';

/** The direction contacts are sorted in. */
export enum SortOrder {
  asc = 'asc',
  desc = 'desc',
}

/** The text form, "SortOrder.asc". */
export function sortOrderText(order: SortOrder): string {
  return enumText('SortOrder', order);
}
