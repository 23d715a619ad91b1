import { parseMMDDYYYY } from '../../shell';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function readInstant(text: string | null | undefined): Date | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The device's calendar day of `datetime_at` as "MM/DD/YYYY", or undefined. */
export function dateValueOf(datetimeAt: string | null | undefined): string | undefined {
  const date = readInstant(datetimeAt);
  if (!date) return undefined;
  return `${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getDate())}/${date.getFullYear()}`;
}

/** The device's time of day of `datetime_at` as "hh:mm am", or undefined. */
export function timeValueOf(datetimeAt: string | null | undefined): string | undefined {
  const date = readInstant(datetimeAt);
  if (!date) return undefined;
  const hours = date.getHours();
  const clockHour = hours % 12 === 0 ? 12 : hours % 12;
  return `${twoDigits(clockHour)}:${twoDigits(date.getMinutes())} ${hours < 12 ? 'am' : 'pm'}`;
}

/**
 * A day picked on the date field ("MM/DD/YYYY") folded into `datetime_at`: the day changes in
 * the device's time zone and the time of day stays; without a previous value, local midnight.
 * An unreadable day leaves the value as it was.
 */
export function withPickedDate(
  datetimeAt: string | null | undefined,
  picked: unknown,
): string | null | undefined {
  const day = typeof picked === 'string' ? parseMMDDYYYY(picked) : undefined;
  if (!day) return datetimeAt;
  const previous = readInstant(datetimeAt);
  if (!previous) return day.toISOString();
  const next = new Date(previous);
  next.setFullYear(day.getFullYear(), day.getMonth(), day.getDate());
  return next.toISOString();
}

/**
 * A time picked on the time field folded into `datetime_at`: hour and minute change in the
 * device's time zone, seconds and milliseconds stay; without a previous value, the picked moment.
 */
export function withPickedTime(
  datetimeAt: string | null | undefined,
  picked: unknown,
): string | null | undefined {
  const time =
    picked instanceof Date || typeof picked === 'number' || typeof picked === 'string'
      ? new Date(picked)
      : undefined;
  if (!time || Number.isNaN(time.getTime())) return datetimeAt;
  const previous = readInstant(datetimeAt);
  if (!previous) return time.toISOString();
  const next = new Date(previous);
  next.setHours(time.getHours(), time.getMinutes());
  return next.toISOString();
}
