/**
 * A signed span of time in whole microseconds: the playing time of publications, playlists and
 * media parts. Immutable, so entities can share one value; arithmetic answers new values.
 * Use `microseconds` (or `inMilliseconds`) wherever a plain number must cross a boundary
 * (messages to the audio task, box records).
 */
export class Duration {
  static readonly zero = new Duration(0);

  private constructor(readonly microseconds: number) {}

  /** Fractions of a microsecond are dropped toward zero. */
  static ofMicroseconds(microseconds: number): Duration {
    return new Duration(Math.trunc(microseconds) || 0);
  }

  static ofMilliseconds(milliseconds: number): Duration {
    return Duration.ofMicroseconds(milliseconds * 1000);
  }

  static ofSeconds(seconds: number): Duration {
    return Duration.ofMicroseconds(seconds * 1_000_000);
  }

  /** Whole milliseconds, truncated toward zero. */
  get inMilliseconds(): number {
    return Math.trunc(this.microseconds / 1000) || 0;
  }

  /** Whole seconds, truncated toward zero. */
  get inSeconds(): number {
    return Math.trunc(this.microseconds / 1_000_000) || 0;
  }

  get isNegative(): boolean {
    return this.microseconds < 0;
  }

  plus(other: Duration): Duration {
    return new Duration(this.microseconds + other.microseconds);
  }

  minus(other: Duration): Duration {
    return new Duration(this.microseconds - other.microseconds);
  }

  compareTo(other: Duration): number {
    return Math.sign(this.microseconds - other.microseconds);
  }

  equals(other: unknown): boolean {
    return other instanceof Duration && other.microseconds === this.microseconds;
  }

  /** Hours, minutes, seconds and microseconds: "1:02:03.000450", "-0:00:01.500000". */
  toString(): string {
    const sign = this.microseconds < 0 ? '-' : '';
    let rest = Math.abs(this.microseconds);
    const hours = Math.floor(rest / 3_600_000_000);
    rest -= hours * 3_600_000_000;
    const minutes = Math.floor(rest / 60_000_000);
    rest -= minutes * 60_000_000;
    const seconds = Math.floor(rest / 1_000_000);
    const micros = rest - seconds * 1_000_000;
    const two = (n: number): string => String(n).padStart(2, '0');
    return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(micros).padStart(6, '0')}`;
  }
}
