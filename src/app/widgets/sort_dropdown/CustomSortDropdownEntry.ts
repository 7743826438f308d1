/** One choice of the sort drop-down: what it reads and the value it reports. */
export interface CustomSortDropdownEntry {
  readonly label: string;
  readonly value: number;
}
