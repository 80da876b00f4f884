import type { Duration } from '@/domain/common/duration';

function atLeastTwo(value: number): string {
  return String(value).padStart(2, '0');
}

/** Time texts of the player and the publication card. */
export class PlayerHelper {
  /**
   * "MM:SS", with the hours in front ("HH:MM:SS", never reduced) from one whole hour on and "-"
   * in front of a negative duration; "00:00" without one. Fractions of a second are dropped,
   * never rounded, so the text never runs ahead of the audio.
   */
  static durationToString(duration: Duration | null | undefined): string {
    if (!duration) return '00:00';
    const totalSeconds = duration.inSeconds;
    const minutes = Math.abs(Math.trunc(totalSeconds / 60)) % 60;
    const seconds = Math.abs(totalSeconds) % 60;
    const hours = Math.trunc(totalSeconds / 3600);
    const text = `${atLeastTwo(minutes)}:${atLeastTwo(seconds)}`;
    const withHours = hours > 0 ? `${atLeastTwo(hours)}:${text}` : text;
    return duration.isNegative ? `-${withHours}` : withHours;
  }

  /** A speed as its shortest decimal with at least one digit after the point: "1.0", "1.25". */
  static speedToString(speed: number): string {
    return Number.isInteger(speed) ? speed.toFixed(1) : String(speed);
  }
}
