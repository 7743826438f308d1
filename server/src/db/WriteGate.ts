/**
 * Lets one write at a time reach the database while reads go on.
 *
 * The database is one connection used from one thread. A long write (an import of thousands of
 * contacts) runs as one transaction in chunks and gives the event loop back between them, so
 * other users' requests are answered meanwhile; the gate keeps every other write out of that open
 * transaction (it would be rolled back with it), and holds back the reads of the writing user
 * until the write is done, so nobody sees it half-way.
 */
export class WriteGate {
  private tail: Promise<void> = Promise.resolve();
  /** The user whose write holds the gate, and when it ends. */
  private current: { userId: number; done: Promise<void> } | null = null;

  /** Runs `write` once every earlier write has ended. */
  write<T>(userId: number, write: () => T | Promise<T>): Promise<T> {
    const run = this.tail.then(async () => {
      let finish!: () => void;
      this.current = { userId, done: new Promise<void>((resolve) => (finish = resolve)) };
      try {
        return await write();
      } finally {
        this.current = null;
        finish();
      }
    });
    this.tail = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  /** Resolves at once, or when the user's own write in progress has ended. */
  async readable(userId: number): Promise<void> {
    while (this.current !== null && userId !== 0 && this.current.userId === userId) await this.current.done;
  }
}
