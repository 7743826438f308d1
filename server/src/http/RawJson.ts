/** An answer's `data` already written as JSON text; sent as it is, inside the data envelope. */
export class RawJson {
  readonly text: string;

  constructor(text: string) {
    this.text = text;
  }
}
