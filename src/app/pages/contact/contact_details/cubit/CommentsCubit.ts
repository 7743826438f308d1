import { MonitoringDataService } from '../../../../../common/services/monitoring/MonitoringDataService';
import { errorStack, errorText, FormatException, isAppException } from '../../../../../core/AppException';
import { Cubit } from '../../../../../core/Cubit';
import { getIt } from '../../../../../core/ServiceLocator';
import { CommentsOtherException } from '../../../../../data/comments/CommentsException';
import { CommentsRepository } from '../../../../../data/comments/CommentsRepository';
import { Comment } from '../../../../../data/dto/Comment';
import { CommentsState, CommentsStatus } from './CommentsState';

const DECIMAL = /^[+-]?\d+$/;

/** The notes feed of one contact: loads the notes and adds, edits and deletes them, reloading after each change. */
export class CommentsCubit extends Cubit<CommentsState> {
  constructor(
    private readonly repository: CommentsRepository,
    private readonly monitoring: MonitoringDataService,
    readonly contactId: number,
  ) {
    super(CommentsState.initial());
  }

  /** The holder for one contact's notes; its view starts the first load (`refreshList`) once mounted. */
  static getCubit(contactId: number): CommentsCubit {
    return new CommentsCubit(getIt.get(CommentsRepository), getIt.get(MonitoringDataService), contactId);
  }

  async refreshList(): Promise<void> {
    try {
      const comments = await this.repository.getList(this.contactId);
      this.emit(this.state.copyWith(CommentsStatus.loaded, { comments }));
    } catch (e) {
      if (!isAppException(e)) throw e;
      void this.monitoring.sendError(errorText(e), errorStack(e));
      this.emit(this.state.copyWith(CommentsStatus.failure));
    }
  }

  updateList(): Promise<void> {
    return this.refreshList();
  }

  /** Adds a note with the text as typed; true once the back end accepted it. */
  async create(text: string): Promise<boolean> {
    return this.change(async () => {
      await this.repository.create(new Comment({ name: text, contactId: String(this.contactId) }));
    });
  }

  /** Replaces the note's text; the request names the note in `commentId` and carries no `id`. */
  async update(comment: Comment, text: string): Promise<boolean> {
    return this.change(async () => {
      await this.repository.update(new Comment({ name: text, commentId: comment.id }));
      this.state.model.form.reset();
    });
  }

  async delete(commentId: string | null): Promise<void> {
    await this.change(async () => {
      if (commentId === null || !DECIMAL.test(commentId)) {
        throw new FormatException(`The note's id is not a decimal number: ${commentId ?? 'null'}`);
      }
      await this.repository.delete(Number(commentId));
    });
  }

  /** One change: submitting, the write, then a reload; a failure of the write ends in its status and false. */
  private async change(write: () => Promise<void>): Promise<boolean> {
    this.emit(this.state.copyWith(CommentsStatus.submitting));
    try {
      await write();
    } catch (e) {
      if (!isAppException(e)) throw e;
      const refused = e instanceof CommentsOtherException;
      void this.monitoring.sendError(refused ? e.message : errorText(e), errorStack(e));
      this.emit(this.state.copyWith(refused ? CommentsStatus.submissionFailed : CommentsStatus.failure));
      return false;
    }
    await this.updateList();
    return true;
  }
}
