import { ValueObject, type FieldEntry } from '../../../../core/ValueObject';

/** The selected tab's id; the tab view opens on contacts. */
export class TabViewState extends ValueObject {
  constructor(readonly tabId: number = 1) {
    super();
  }

  copyWith(tabId: number): TabViewState {
    return new TabViewState(tabId);
  }

  protected get typeName(): string {
    return 'TabViewState';
  }

  protected fieldEntries(): FieldEntry[] {
    return [['tabId', this.tabId]];
  }
}
