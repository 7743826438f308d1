/*
 * Names the stages of filling, saving and deleting that the cubit emits and the view reacts to.
 */
import { enumText } from '../../../../../core/ValueObject';

/** The personal-data screen's progress. */
export enum ProfileUpdateStateStatus {
  loaded = 'loaded',
  submitting = 'submitting',
  success = 'success',
  submissionFailed = 'submissionFailed',
  /**
   * Replaces the form with an error view, whereas submissionFailed shows an error and keeps the
   * form.
   */
  failure = 'failure',
  deleted = 'deleted',
}

/** "ProfileUpdateStateStatus.loaded" and so on. */
export function profileUpdateStateStatusText(status: ProfileUpdateStateStatus): string {
  return enumText('ProfileUpdateStateStatus', status);
}
