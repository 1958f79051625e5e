import { CloudError } from './errors.js';

const MIN_MICROS = Date.UTC(1, 0, 1) * 1000; // 0001-01-01
const MAX_MICROS = (Date.UTC(9999, 11, 31, 23, 59, 59) + 999) * 1000 + 999;
const ISO = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,9}))?(Z|[+-]\d{2}:\d{2})$/;

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1]!;
}

/** A point in time with microsecond precision, the precision the document store keeps. */
export class Timestamp {
  /** Microseconds since the Unix epoch; a safe integer. */
  readonly micros: number;

  constructor(micros: number) {
    if (!Number.isSafeInteger(micros) || micros < MIN_MICROS || micros > MAX_MICROS) {
      throw new CloudError('invalid-argument', `timestamp out of range: ${micros}`);
    }
    this.micros = micros;
  }

  static fromMicros(micros: number): Timestamp {
    return new Timestamp(micros);
  }

  static fromMillis(millis: number): Timestamp {
    return new Timestamp(Math.round(millis * 1000));
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  /**
   * Reads RFC 3339 text; fractions beyond microseconds are cut. A date or time that does not exist
   * (month 13, 30 February, 24:00, an offset past 23:59) is refused, never rolled over into another.
   */
  static parse(text: string): Timestamp {
    const m = ISO.exec(text);
    if (!m) throw new CloudError('invalid-argument', `not a timestamp: ${text}`);
    const [, y, mo, d, h, mi, s, frac = '', zone] = m;
    const offsetHours = zone === 'Z' ? 0 : +zone!.slice(1, 3);
    const offsetMinutes = zone === 'Z' ? 0 : +zone!.slice(4, 6);
    if (
      +mo! < 1 ||
      +mo! > 12 ||
      +d! < 1 ||
      +d! > daysInMonth(+y!, +mo!) ||
      +h! > 23 ||
      +mi! > 59 ||
      +s! > 59 ||
      offsetHours > 23 ||
      offsetMinutes > 59
    ) {
      throw new CloudError('invalid-argument', `no such time: ${text}`);
    }
    let millis = Date.UTC(+y!, +mo! - 1, +d!, +h!, +mi!, +s!);
    if (+y! < 100) millis = new Date(millis).setUTCFullYear(+y!);
    if (zone !== 'Z') {
      const sign = zone!.startsWith('-') ? -1 : 1;
      millis -= sign * (offsetHours * 60 + offsetMinutes) * 60_000;
    }
    const micros = Number(frac.padEnd(6, '0').slice(0, 6));
    return new Timestamp(millis * 1000 + micros);
  }

  get seconds(): number {
    return Math.floor(this.micros / 1_000_000);
  }

  get nanoseconds(): number {
    return (this.micros - this.seconds * 1_000_000) * 1000;
  }

  toMicros(): number {
    return this.micros;
  }

  toMillis(): number {
    return Math.floor(this.micros / 1000);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: Timestamp): boolean {
    return other instanceof Timestamp && other.micros === this.micros;
  }

  /** RFC 3339 in UTC with six fraction digits. */
  toISOString(): string {
    const millis = this.toMillis();
    const base = new Date(millis).toISOString(); // …SS.mmmZ, or ±YYYYYY for far years
    const micros = String(this.micros - millis * 1000).padStart(3, '0');
    return `${base.slice(0, -1)}${micros}Z`;
  }

  toString(): string {
    return `Timestamp(${this.toISOString()})`;
  }
}
