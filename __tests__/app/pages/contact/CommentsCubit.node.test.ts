/*
 * Tests CommentsCubit for one contact on top of an in-memory notes repository. Each test puts
 * notes or errors into the fake, calls the cubit, and compares the published statuses, the
 * recorded writes and the monitoring reports. A successful change is followed by a reload, so the
 * list in the cubit's state always comes from the repository's answer. Statuses arrive through the
 * stream, so most tests that compare them flush first.
 */
import { CommentsCubit } from '../../../../src/app/pages/contact/contact_details/cubit/CommentsCubit';
import { CommentsStatus, type CommentsState } from '../../../../src/app/pages/contact/contact_details/cubit/CommentsState';
import { PlainException } from '../../../../src/core/AppException';
import { DateTime } from '../../../../src/core/DateTime';
import { CommentsOtherException } from '../../../../src/data/comments/CommentsException';
import type { CommentsRepository } from '../../../../src/data/comments/CommentsRepository';
import { Comment } from '../../../../src/data/dto/Comment';
import { FakeMonitoring } from '../../../../testkit/FakeMonitoring';

/** A notes repository over a list, recording every write; `fail` makes the next write or read throw. */
class FakeComments {
  notes: Comment[] = [];
  readonly writes: [string, unknown][] = [];
  /**
   * Once set, the error stays in force for all later writes until a test clears it. The failure
   * test relies on this to make a create, an update and a delete fail in a row.
   */
  failWrite: Error | null = null;
  failRead: Error | null = null;
  /**
   * Counts only notes made through create and takes no account of ids a test has put into the list
   * itself.
   */
  private next = 1;

  async getList(contactId: number): Promise<Comment[]> {
    if (this.failRead) throw this.failRead;
    // Notes hold the contact id as text while the caller passes a number, so 7 has to become '7'
    // before the comparison.
    return this.notes.filter((n) => n.contactId === String(contactId));
  }

  async create(comment: Comment): Promise<Comment> {
    // Recorded before the error check, so a write that fails still appears in the list.
    this.writes.push(['create', comment]);
    if (this.failWrite) throw this.failWrite;
    // Builds a separate note with an id and a fixed date and leaves the one received untouched. A
    // test can therefore tell what was sent from what was stored.
    const stored = new Comment({
      id: String(this.next++),
      name: comment.name,
      contactId: comment.contactId,
      date: DateTime.local(2024, 3, 1, 10, 0, 5),
    });
    this.notes.push(stored);
    return stored;
  }

  async update(comment: Comment): Promise<void> {
    this.writes.push(['update', comment]);
    if (this.failWrite) throw this.failWrite;
    // The target is found through commentId, not id. The spread keeps the contact id of the old
    // note; without it getList would no longer find the note.
    this.notes = this.notes.map((n) => (n.id === comment.commentId ? new Comment({ ...n, name: comment.name }) : n));
  }

  async delete(id: number): Promise<void> {
    this.writes.push(['delete', id]);
    if (this.failWrite) throw this.failWrite;
    this.notes = this.notes.filter((n) => n.id !== String(id));
  }
}

function setUp() {
  const repo = new FakeComments();
  const monitoring = new FakeMonitoring();
  // The cast is needed because the fake has only the four methods used here. 7 is the contact id,
  // so notes must carry contactId '7' to show up.
  const cubit = new CommentsCubit(repo as unknown as CommentsRepository, monitoring, 7);
  const statuses: CommentsStatus[] = [];
  // Listening starts before any action, so no change is missed. The initial loading state is not
  // delivered, which is why expected lists start with the first change.
  cubit.stream.listen((s: CommentsState) => statuses.push(s.status));
  return { repo, monitoring, cubit, statuses };
}

/**
 * A zero timer fires only after the promise callbacks already queued, which lets the stream
 * deliver its states.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('CommentsCubit', () => {
  it('starts loading with no notes and loads without a loading status of its own', async () => {
    const { repo, cubit, statuses } = setUp();
    expect(cubit.state.status).toBe(CommentsStatus.loading);
    expect(cubit.state.comments).toEqual([]);
    // The second note belongs to contact 8 and must not appear in the result.
    repo.notes = [new Comment({ id: '1', name: 'a', contactId: '7' }), new Comment({ id: '2', name: 'b', contactId: '8' })];
    await cubit.refreshList();
    await flush();
    expect(statuses).toEqual([CommentsStatus.loaded]);
    expect(cubit.state.comments.map((c) => c.id)).toEqual(['1']);
  });

  it('adds a note carrying only its text and the contact id, then reloads', async () => {
    const { repo, cubit, statuses } = setUp();
    expect(await cubit.create('  ')).toBe(true);
    await flush();
    // The two blanks arrive as typed: the cubit neither trims nor refuses them, and it sets no id
    // or date.
    expect(repo.writes).toEqual([['create', new Comment({ name: '  ', contactId: '7' })]]);
    expect(statuses).toEqual([CommentsStatus.submitting, CommentsStatus.loaded]);
    // The note that was sent had no date, so this value can only come from the stored note, which
    // proves that the list was reloaded.
    expect(cubit.state.comments[0].date).toEqual(DateTime.local(2024, 3, 1, 10, 0, 5));
  });

  it("edits with the note's id in commentId and no id of its own", async () => {
    const { repo, cubit } = setUp();
    repo.notes = [new Comment({ id: '5', name: 'old', contactId: '7' })];
    await cubit.refreshList();
    expect(await cubit.update(cubit.state.comments[0], 'new')).toBe(true);
    const [, sent] = repo.writes[0] as [string, Comment];
    // The id '5' travels in commentId, and the contact id is left out as well.
    expect(sent).toEqual(new Comment({ name: 'new', commentId: '5' }));
    expect(sent.id).toBeNull();
    expect(cubit.state.comments.map((c) => c.name)).toEqual(['new']);
  });

  // A refusal is reported with its bare message, while any other exception is reported in its text
  // form with the 'Exception: ' prefix.
  it.each([
    ['a refusal', new CommentsOtherException(400, 'Too long'), CommentsStatus.submissionFailed, 'Too long'],
    ['another failure', new PlainException('offline'), CommentsStatus.failure, 'Exception: offline'],
  ])('%s of a change gives its status, false and a report, and keeps the list', async (_, error, status, report) => {
    const { repo, cubit, monitoring, statuses } = setUp();
    repo.notes = [new Comment({ id: '5', name: 'kept', contactId: '7' })];
    await cubit.refreshList();
    repo.failWrite = error;
    expect(await cubit.create('x')).toBe(false);
    expect(await cubit.update(cubit.state.comments[0], 'y')).toBe(false);
    await cubit.delete('5');
    await flush();
    // The slice drops the loaded status of the first refresh. What remains is one pair of
    // submitting and failure status for each of the three changes, with no reload after them.
    expect(statuses.slice(1)).toEqual([CommentsStatus.submitting, status, CommentsStatus.submitting, status, CommentsStatus.submitting, status]);
    expect(monitoring.messages).toEqual([report, report, report]);
    expect(cubit.state.comments.map((c) => c.name)).toEqual(['kept']);
  });

  it('deletes by the integer id; an id that is not an integer fails like another exception', async () => {
    const { repo, cubit, monitoring } = setUp();
    repo.notes = [new Comment({ id: '5', name: 'gone', contactId: '7' })];
    await cubit.delete('5');
    expect(repo.writes).toEqual([['delete', 5]]);
    expect(cubit.state.comments).toEqual([]);
    // 'x5' cannot be read as an integer. The single report comes from this call, since the first
    // delete succeeded.
    await cubit.delete('x5');
    expect(cubit.state.status).toBe(CommentsStatus.failure);
    expect(monitoring.messages).toHaveLength(1);
  });

  it('a failed reload after a successful change still counts the change as done', async () => {
    const { repo, cubit } = setUp();
    // Only reading fails, so the note is stored before the reload breaks. Returning false would
    // invite the caller to create the same note again.
    repo.failRead = new PlainException('down');
    expect(await cubit.create('note')).toBe(true);
    expect(cubit.state.status).toBe(CommentsStatus.failure);
  });

  it('emits nothing once closed', async () => {
    const { repo, cubit, statuses } = setUp();
    repo.notes = [new Comment({ id: '1', name: 'a', contactId: '7' })];
    // Not awaited yet, so the cubit closes while the load is under way. Awaiting it afterwards
    // lets the late result arrive before the check.
    const loading = cubit.refreshList();
    await cubit.close();
    await loading;
    expect(statuses).toEqual([]);
  });
});
