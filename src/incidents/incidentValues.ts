import { documentAction, type DocumentEntry } from '../forms';
import { formatTimeToAMPM } from '../shell';
import type { IncidentEntityRow } from './incidentsApi';
import type { InvolvedEntity } from './types';

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** The device's local moment as "Sun Dec 20 2026 09:05:00 GMT+0100". */
export function localMomentText(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const absolute = Math.abs(offset);
  const zone = `GMT${sign}${two(Math.floor(absolute / 60))}${two(absolute % 60)}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return `${DAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${two(date.getDate())} ${date.getFullYear()} ${time} ${zone}`;
}

/** The time of day the incident holds: "h:mm A". */
export function timeOfDay(value: Date): string {
  return formatTimeToAMPM(value);
}

/** The server's entity rows as the wizard keeps its persons; a row's own fields win. */
export function mapIncidentEntityValues(rows: readonly IncidentEntityRow[]): InvolvedEntity[] {
  return rows.map((row) => ({
    entity_type_id: row.entity_type ?? undefined,
    full_name: row.entity?.full_name ?? undefined,
    involvement_id: row.involvement_type?.id,
    employee_id: row.entity?.id,
    employee_status_id: row.employee_status?.id,
    ...row,
  }));
}

/**
 * The persons of a stored incident: the server's, with what the device holds that has not gone
 * yet (persons added, and removals of stored ones, from a save that failed part-way).
 */
export function withUnsentPersons(
  server: readonly InvolvedEntity[],
  local: readonly InvolvedEntity[] | null | undefined,
): InvolvedEntity[] {
  const removed = new Set(
    (local ?? []).filter((person) => person.destroy === true && person.id != null).map((p) => p.id),
  );
  const merged = server.map((person) =>
    removed.has(person.id) ? { ...person, destroy: true } : person,
  );
  const added = (local ?? []).filter((person) => person.id == null && person.destroy !== true);
  return [...merged, ...added];
}

const hasId = (entry: { id?: unknown }) =>
  entry.id !== undefined && entry.id !== null && entry.id !== '';

/**
 * The files of a stored incident: the server's list, with what the device holds that has not
 * gone yet (files whose upload failed, unsent changes and removals of stored ones).
 */
export function withUnsentDocuments(
  server: readonly DocumentEntry[],
  local: readonly DocumentEntry[] | null | undefined,
): DocumentEntry[] {
  const unsent = (local ?? []).filter((entry) => documentAction(entry) !== null);
  const changed = new Map(unsent.filter(hasId).map((entry) => [String(entry.id), entry]));
  const merged = server.map((entry) => changed.get(String(entry.id)) ?? entry);
  return [...merged, ...unsent.filter((entry) => !hasId(entry))];
}
