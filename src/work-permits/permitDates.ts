// Permits keep dates as "DD/MM/YYYY" and times of day as "HH:mm"; the form fields work in
// "MM/DD/YYYY" and "hh:mm A". These read and write the permit's own forms strictly, so a text
// that is not such a date never turns into some other day.

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const two = (value: number) => String(value).padStart(2, '0');

export type DayParts = { day: number; month: number; year: number };

/** The day of a "DD/MM/YYYY" text, or null when the text is no such day. */
export function readPermitDate(text: unknown): DayParts | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim());
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return { day, month, year };
}

/** "DD/MM/YYYY" of a device date. */
export function formatPermitDate(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** "MM/DD/YYYY" (the date field's form) of a stored "DD/MM/YYYY", undefined when there is none. */
export function permitDateToField(text: unknown): string | undefined {
  const parts = readPermitDate(text);
  return parts ? `${two(parts.month)}/${two(parts.day)}/${parts.year}` : undefined;
}

/** The stored "DD/MM/YYYY" of the date field's "MM/DD/YYYY". */
export function fieldDateToPermit(text: string): string {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim());
  return match ? `${match[2]}/${match[1]}/${match[3]}` : text;
}

/** "MMM DD, YYYY" of a stored date (the header and the rows); empty when unreadable. */
export function shortPermitDate(text: unknown): string {
  const parts = readPermitDate(text);
  if (!parts) return '';
  return `${MONTHS[parts.month - 1].slice(0, 3)} ${two(parts.day)}, ${parts.year}`;
}

/** "DD MMMM YYYY" of a stored date (the read-only fields of step 3). */
export function longPermitDate(text: unknown): string {
  const parts = readPermitDate(text);
  if (!parts) return '';
  return `${two(parts.day)} ${MONTHS[parts.month - 1]} ${parts.year}`;
}

/** "MMMM YYYY" and the sortable "YYYY-MM" of a stored date's month. */
export function permitMonth(text: unknown): { key: string; title: string } | null {
  const parts = readPermitDate(text);
  if (!parts) return null;
  return {
    key: `${parts.year}-${two(parts.month)}`,
    title: `${MONTHS[parts.month - 1]} ${parts.year}`,
  };
}

/** "HH:mm" on the 24-hour clock of a picked time. */
export function formatPermitTime(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** "hh:mm A" of a stored "HH:mm", undefined when the text is no such time. */
export function permitTimeToField(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{2}):(\d{2})$/.exec(text.trim());
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return undefined;
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  return `${two(twelve)}:${two(minutes)} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** "hh:mm A" of a device time (the placeholders of the time fields). */
export function fieldTimeOf(date: Date): string {
  return permitTimeToField(formatPermitTime(date)) ?? '';
}

/** "DD MMM YYYY" of a server date-time text (a document's `created_at`), empty when unreadable. */
export function documentDate(value: unknown, today: Date = new Date()): string {
  const date = typeof value === 'string' && value !== '' ? new Date(value) : today;
  if (Number.isNaN(date.getTime())) return '';
  return `${two(date.getDate())} ${MONTHS[date.getMonth()].slice(0, 3)} ${date.getFullYear()}`;
}
