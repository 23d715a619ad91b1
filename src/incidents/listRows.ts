import { parseMMDDYYYY, type RecordRow } from '../shell';
import { IncidentFilters } from './constants';

/** The chosen filter values, by filter key; the search box uses `incident_number`. */
export type IncidentFilterRecord = Partial<Record<string, unknown>>;

const NO_DATE = '--';

function dayOf(value: unknown): number | undefined {
  if (typeof value !== 'string' || value === NO_DATE) return undefined;
  return parseMMDDYYYY(value)?.getTime();
}

const isSet = (value: unknown) => value !== undefined && value !== null;

/**
 * The rows that pass every chosen filter together: each text filter keeps the rows whose field
 * holds its value, and the two dates bound one range, both days included. Rows without a date
 * never pass a date filter.
 */
export function filterIncidents(
  rows: readonly RecordRow[],
  filters: IncidentFilterRecord,
): RecordRow[] {
  const from = isSet(filters[IncidentFilters.DateOfIncident])
    ? dayOf(filters[IncidentFilters.DateOfIncident])
    : undefined;
  const to = isSet(filters[IncidentFilters.DateOfIncidentTo])
    ? dayOf(filters[IncidentFilters.DateOfIncidentTo])
    : undefined;
  const texts = Object.entries(filters).filter(
    ([key, value]) =>
      key !== IncidentFilters.DateOfIncident &&
      key !== IncidentFilters.DateOfIncidentTo &&
      isSet(value),
  );
  const hasDate = from !== undefined || to !== undefined;
  return rows.filter((row) => {
    for (const [key, value] of texts) {
      const field = row[key];
      if (!isSet(field) || !String(field).includes(String(value))) return false;
    }
    if (!hasDate) return true;
    const day = dayOf(row.incident_date);
    if (day === undefined) return false;
    return (from === undefined || day >= from) && (to === undefined || day <= to);
  });
}

/** The rows drawn: the drafts as stored, then the dated rows newest first, then the undated. */
export function getSections(drafts: readonly RecordRow[], rows: readonly RecordRow[]): RecordRow[] {
  const dated: { row: RecordRow; day: number }[] = [];
  const undated: RecordRow[] = [];
  for (const row of rows) {
    const day = dayOf(row.incident_date);
    if (day === undefined) undated.push(row);
    else dated.push({ row, day });
  }
  dated.sort((a, b) => b.day - a.day);
  return [...drafts, ...dated.map((entry) => entry.row), ...undated];
}
