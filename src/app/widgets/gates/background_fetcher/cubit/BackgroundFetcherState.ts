/*
 * Immutable status of the background gate, replaced as a whole when the start succeeds or fails.
 */
import { ValueObject, enumText, type FieldEntry } from '../../../../../core/ValueObject';

export enum BackgroundFetcherStatus {
  loading = 'loading',
  loaded = 'loaded',
  failure = 'failure',
}

export class BackgroundFetcherState extends ValueObject {
  /**
   * The default lets the cubit begin in loading without naming a status.
   */
  constructor(readonly status: BackgroundFetcherStatus = BackgroundFetcherStatus.loading) {
    super();
  }

  protected get typeName(): string {
    return 'BackgroundFetcherState';
  }

  protected fieldEntries(): FieldEntry[] {
    return [['status', this.status, enumText('BackgroundFetcherStatus', this.status)]];
  }
}
