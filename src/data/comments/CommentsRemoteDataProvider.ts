import { JsonFields, JsonReadError, kindOf } from '../../core/JsonFields';
import type { VellamoraYaml } from '../../gen/VellamoraYaml';
import { handleValueRequest, handleVoidRequest, type FeatureExceptions } from '../api/handleRequest';
import { Comment } from '../dto/Comment';
import { CommentsException, CommentsOtherException } from './CommentsException';

const commentsFeature: FeatureExceptions = { base: CommentsException, other: CommentsOtherException };

function readComments(data: unknown): Comment[] {
  if (!Array.isArray(data)) throw new JsonReadError(`comment list: expected a list, got ${kindOf(data)}`);
  return data.map((element) => Comment.fromJson(element));
}

/**
 * The id under "id" of a create answer, as text: an integer 17 gives "17" (a 64-bit one every
 * digit as written), text stays as it is.
 */
function idText(f: JsonFields): string {
  const id = f.json.id;
  if (typeof id === 'string') return id;
  if (typeof id === 'number') return f.integerText('id');
  return f.fail('id', 'a number or text');
}

/** Sends the calls for a contact's notes to the back end. */
export class CommentsRemoteDataProvider {
  constructor(private readonly api: VellamoraYaml) {}

  async getList(contactId: number): Promise<Comment[]> {
    const response = await this.api.apiV1CommentListPost({ contactId: String(contactId) });
    return handleValueRequest(response, commentsFeature, readComments);
  }

  /**
   * Creates the note; gives it back with the id the back end gave. An answer without an id but
   * with a message is the back end's refusal, raised as `CommentsOtherException`.
   */
  async create(comment: Comment): Promise<Comment> {
    const response = await this.api.apiV1CommentCreatePost(JSON.stringify(comment));
    const id = handleValueRequest(response, commentsFeature, (data) => {
      const f = new JsonFields(data, 'comment/create data');
      if (f.json.id == null) {
        const message = f.json.message;
        if (typeof message !== 'string') throw new JsonReadError('comment/create data: neither "id" nor "message"');
        throw new CommentsOtherException(null, message);
      }
      return idText(f);
    });
    return comment.copyWith({ id });
  }

  /** Saves the edited note (named by its commentId); only an answer holding "message" counts as done. */
  async update(comment: Comment): Promise<void> {
    const response = await this.api.apiV1CommentUpdatePost(JSON.stringify(comment));
    handleVoidRequest(response, commentsFeature, (data) => {
      const f = new JsonFields(data, 'comment/update data');
      if (!('message' in f.json)) throw new JsonReadError('comment/update data: the answer holds no "message"');
    });
  }

  async delete(commentId: number): Promise<void> {
    const response = await this.api.apiV1CommentDeletePost({ commentId: String(commentId) });
    handleVoidRequest(response, commentsFeature);
  }
}
