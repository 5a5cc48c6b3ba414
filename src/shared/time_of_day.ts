/*
 * Holds a frozen hour and minute without date or zone, taken from a luxon value or given directly,
 * and compared by value.
 */
import { DateTime } from 'luxon';

/** A wall-clock time of day: hour 0-23 and minute 0-59. */
export class TimeOfDay {
  readonly hour: number;
  readonly minute: number;

  constructor({ hour, minute }: { hour: number; minute: number }) {
    this.hour = hour;
    this.minute = minute;
    Object.freeze(this);
  }

  static fromDateTime(dt: DateTime): TimeOfDay {
    return new TimeOfDay({ hour: dt.hour, minute: dt.minute });
  }

  static now(): TimeOfDay {
    return TimeOfDay.fromDateTime(DateTime.local());
  }

  /** Minutes since midnight. */
  get totalMinutes(): number {
    return this.hour * 60 + this.minute;
  }

  /**
   * The ?? lets a patch of 0 count: 14:30 with minute 0 becomes 14:00, and this object stays
   * unchanged.
   */
  replacing(patch: { hour?: number; minute?: number }): TimeOfDay {
    return new TimeOfDay({ hour: patch.hour ?? this.hour, minute: patch.minute ?? this.minute });
  }

  equals(other: unknown): boolean {
    return other instanceof TimeOfDay && other.hour === this.hour && other.minute === this.minute;
  }

  /**
   * Times that are equal give the same number, 14:30 being 14 * 60 + 30 = 870.
   */
  hashCode(): number {
    return this.hour * 60 + this.minute;
  }

  toString(): string {
    return `TimeOfDay(${String(this.hour).padStart(2, '0')}:${String(this.minute).padStart(2, '0')})`;
  }
}
