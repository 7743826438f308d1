/** Elapsed whole milliseconds for the phase logs of the phone-book work. */
export class Stopwatch {
  private startedAt = Date.now();

  get elapsedMilliseconds(): number {
    return Date.now() - this.startedAt;
  }

  reset(): void {
    this.startedAt = Date.now();
  }

  /** Logs `text` + the elapsed milliseconds + " ms", then starts again. */
  logPhase(text: string): void {
    console.log(`${text}${this.elapsedMilliseconds} ms`);
    this.reset();
  }
}
