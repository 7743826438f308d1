/** One row of an action sheet: its title, whether it is destructive, and what a tap runs once the sheet has closed. */
export class ActionData {
  constructor(
    readonly title: string,
    readonly isDestructive: boolean,
    readonly onTap: () => void,
  ) {}
}
