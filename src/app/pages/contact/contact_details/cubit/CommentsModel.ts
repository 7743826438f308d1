/** The note form: one required text control "info". */
export class CommentsModel {
  readonly form = { reset(): void {} };
}
