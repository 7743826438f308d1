/**
 * A growing byte buffer for answers written piece by piece: copied byte runs and short ASCII or
 * UTF-8 texts, without building one JS string of the whole answer.
 */
export class JsonBytes {
  private buf: Buffer;
  private end = 0;

  constructor(capacity = 64 * 1024) {
    this.buf = Buffer.allocUnsafe(capacity);
  }

  get length(): number {
    return this.end;
  }

  private reserve(extra: number): void {
    if (this.end + extra <= this.buf.length) return;
    const next = Buffer.allocUnsafe(Math.max(this.buf.length * 2, this.end + extra));
    this.buf.copy(next, 0, 0, this.end);
    this.buf = next;
  }

  /** Appends bytes (`start`..`stop` of `source`). */
  bytes(source: Buffer | Uint8Array, start = 0, stop = source.length): this {
    const n = stop - start;
    this.reserve(n);
    (source as Buffer).copy(this.buf, this.end, start, stop);
    this.end += n;
    return this;
  }

  /** Appends text as UTF-8. */
  text(value: string): this {
    this.reserve(value.length * 3);
    this.end += this.buf.write(value, this.end, 'utf8');
    return this;
  }

  /** The bytes written so far (a view, valid until the next write). */
  view(start = 0, stop = this.end): Buffer {
    return this.buf.subarray(start, stop);
  }
}
