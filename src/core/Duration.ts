/** A span of time in whole microseconds, like Dart's `Duration`. */
export class Duration {
  static readonly zero = new Duration({});

  readonly inMicroseconds: number;

  constructor(parts: {
    days?: number;
    hours?: number;
    minutes?: number;
    seconds?: number;
    milliseconds?: number;
    microseconds?: number;
  }) {
    // Parts may be negative or fractional and are summed before the cut, so `{ minutes: 1,
    // seconds: -30 }` holds 30,000,000 and 1.5 milliseconds keeps its 1,500; just a fraction of a
    // microsecond is lost.
    this.inMicroseconds = Math.trunc(
      (parts.days ?? 0) * 86_400_000_000 +
        (parts.hours ?? 0) * 3_600_000_000 +
        (parts.minutes ?? 0) * 60_000_000 +
        (parts.seconds ?? 0) * 1_000_000 +
        (parts.milliseconds ?? 0) * 1_000 +
        (parts.microseconds ?? 0),
    );
  }

  static fromMicroseconds(microseconds: number): Duration {
    return new Duration({ microseconds });
  }

  get inMilliseconds(): number {
    // The whole span in this unit, cut towards zero: -1,500 microseconds give -1 here, while
    // `DateTime.millisecondsSinceEpoch` floors the same count to -2.
    return Math.trunc(this.inMicroseconds / 1_000);
  }
  get inSeconds(): number {
    return Math.trunc(this.inMicroseconds / 1_000_000);
  }
  get inMinutes(): number {
    return Math.trunc(this.inMicroseconds / 60_000_000);
  }
  get inHours(): number {
    return Math.trunc(this.inMicroseconds / 3_600_000_000);
  }
  get inDays(): number {
    return Math.trunc(this.inMicroseconds / 86_400_000_000);
  }
  get isNegative(): boolean {
    return this.inMicroseconds < 0;
  }

  equals(other: unknown): boolean {
    return other instanceof Duration && other.inMicroseconds === this.inMicroseconds;
  }
  get hashCode(): number {
    // Keeps the low 32 bits, so equal spans hash alike, but spans 2^32 microseconds apart collide
    // and need `equals` to tell them apart.
    return this.inMicroseconds | 0;
  }
  compareTo(other: Duration): number {
    return Math.sign(this.inMicroseconds - other.inMicroseconds);
  }

  /** "H:MM:SS.micros", as Dart prints a duration. */
  toString(): string {
    const negative = this.inMicroseconds < 0;
    // The sign is set aside so that flooring and remainders work on a non-negative count:
    // -1,500,000 prints as "-0:00:01.500000". Hours never roll into days.
    const us = Math.abs(this.inMicroseconds);
    const hours = Math.floor(us / 3_600_000_000);
    const minutes = Math.floor((us % 3_600_000_000) / 60_000_000);
    const seconds = Math.floor((us % 60_000_000) / 1_000_000);
    const micros = us % 1_000_000;
    const pad = (n: number, w: number) => String(n).padStart(w, '0');
    return `${negative ? '-' : ''}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(micros, 6)}`;
  }
}
