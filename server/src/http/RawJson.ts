/** An answer's `data` already written as UTF-8 JSON; sent as it is, inside the data envelope. */
export class RawJson {
  readonly bytes: Buffer;
  private whole: Buffer | null = null;

  constructor(bytes: Buffer) {
    this.bytes = bytes;
  }

  /** The answer for the data envelope: {"data": …}. */
  envelope(): Buffer {
    this.whole ??= Buffer.concat([DATA_OPEN, this.bytes, DATA_CLOSE]);
    return this.whole;
  }
}

const DATA_OPEN = Buffer.from('{"data":');
const DATA_CLOSE = Buffer.from('}');
