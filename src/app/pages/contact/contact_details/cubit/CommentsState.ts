/*
 * Snapshot of the notes feed that CommentsCubit emits: the form model, the notes and the current
 * status.
 */
import { deepEquals } from '../../../../../core/ValueObject';
import type { Comment } from '../../../../../data/dto/Comment';
import { CommentsModel } from './CommentsModel';

export enum CommentsStatus {
  loading = 'loading',
  loaded = 'loaded',
  submitting = 'submitting',
  submissionFailed = 'submissionFailed',
  failure = 'failure',
}

/** The notes feed of one contact; two states are equal by their notes and status (the model takes no part). */
export class CommentsState {
  constructor(
    readonly model: CommentsModel,
    readonly comments: readonly Comment[],
    readonly status: CommentsStatus,
  ) {}

  static initial(): CommentsState {
    return new CommentsState(new CommentsModel(), [], CommentsStatus.loading);
  }

  /**
   * Omitted notes are kept, so a failed reload does not empty the feed. An empty array does
   * replace them, because ?? falls back only on null or undefined.
   */
  copyWith(status: CommentsStatus, a: { comments?: readonly Comment[] } = {}): CommentsState {
    return new CommentsState(this.model, a.comments ?? this.comments, status);
  }

  /**
   * Notes are compared by content, so reloading an unchanged list gives an equal state when the
   * status matches too.
   */
  equals(other: unknown): boolean {
    return other instanceof CommentsState && other.status === this.status && deepEquals(other.comments, this.comments);
  }

  /**
   * Equal states have equally many notes, so their hashes agree; the status is left out, which
   * only allows more collisions.
   */
  get hashCode(): number {
    return this.comments.length;
  }
}
