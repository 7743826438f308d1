/*
 * Defines the fixed table behind the sort menu, pairing the number and caption of an entry with
 * the contact field and direction to sort by. The list order is the display order and differs from
 * the numbers: it runs 3, 4, 5, 6, 1, 2, so an entry must be found by its value and not by its
 * index.
 */
import { SortByParameter } from '../../../data/contacts/SortByParameter';
import { SortOrder } from '../../../data/contacts/SortOrder';
import type { S } from '../../../generated/S';

export interface PanelSortOption {
  readonly value: number;
  /**
   * A function, so the caption comes from whichever strings object is passed in and is not fixed
   * when the module loads.
   */
  readonly label: (s: S) => string;
  readonly letters: boolean;
  readonly key: SortByParameter;
  readonly order: SortOrder;
}

/** The six orders of the panel's sort menu, in menu order, with the value each entry reports. */
export const panelSortOptions: readonly PanelSortOption[] = Object.freeze([
  { value: 3, label: (s: S) => s.recentlyEdited, letters: false, key: SortByParameter.modify, order: SortOrder.desc },
  {
    value: 4,
    label: (s: S) => s.notEditedForLongTime,
    letters: false,
    key: SortByParameter.modify,
    order: SortOrder.asc,
  },
  {
    value: 5,
    label: (s: S) => s.recentlyCommunicated,
    letters: false,
    key: SortByParameter.interaction,
    order: SortOrder.desc,
  },
  {
    value: 6,
    label: (s: S) => s.notCommunicatedForLongTime,
    letters: false,
    key: SortByParameter.interaction,
    order: SortOrder.asc,
  },
  { value: 1, label: (s: S) => s.alphabeticallyAZ, letters: true, key: SortByParameter.name, order: SortOrder.asc },
  { value: 2, label: (s: S) => s.alphabeticallyZA, letters: true, key: SortByParameter.name, order: SortOrder.desc },
]);
