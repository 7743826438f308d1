import type { Comment } from '../dto/Comment';
import type { CommentsRemoteDataProvider } from './CommentsRemoteDataProvider';

/** The dated notes of one contact. It has no change stream: the notes tab reloads by itself. */
export class CommentsRepository {
  constructor(private readonly comments: CommentsRemoteDataProvider) {}

  getList(contactId: number): Promise<Comment[]> {
    return this.comments.getList(contactId);
  }

  /** The same note with the id the back end gave it. */
  create(comment: Comment): Promise<Comment> {
    return this.comments.create(comment);
  }

  update(comment: Comment): Promise<void> {
    return this.comments.update(comment);
  }

  delete(commentId: number): Promise<void> {
    return this.comments.delete(commentId);
  }
}
