import { queryCondition } from '../shell';
import { ObservationFilters } from './tables';
import type { ObservationRecord } from './types';

export type DateSearch = { dateFrom: string; dateTo: string };
export type SearchValue = string | number | DateSearch;

/** "MM/DD/YYYY" of the date fields as the server's search reads it, "DD/MM/YYYY". */
function dayFirst(date: string): string {
  const [month, day, year] = date.split('/');
  return year === undefined ? date : `${day}/${month}/${year}`;
}

/**
 * The query text of a search on one key; an empty value still names its condition, which the
 * server reads as "any".
 */
export function buildSearchParams(
  filter: ObservationFilters,
  showAll: boolean,
  value: SearchValue,
): string {
  if (filter === ObservationFilters.Status && showAll) return '';
  if (filter === ObservationFilters.DateOfObservation) {
    const { dateFrom, dateTo } = typeof value === 'object' ? value : { dateFrom: '', dateTo: '' };
    let text = '';
    if (dateFrom) text += queryCondition('observation[q][date_at_gteq]', dayFirst(dateFrom));
    if (dateTo) text += `&${queryCondition('observation[q][date_at_lteq]', dayFirst(dateTo))}`;
    return text;
  }
  const typed = typeof value === 'object' ? '' : String(value);
  if (filter === ObservationFilters.ObservationNumber) {
    return queryCondition(`observation[q][${filter}_cont]`, typed);
  }
  const searched = filter === ObservationFilters.RiskFactor && typed === 'all' ? '' : typed;
  return queryCondition(`observation[q][${filter}_eq]`, searched);
}

/**
 * The status an observation stands in: its own, or "open" while it has none (a draft whose
 * closing question was never answered), as its screen shows it.
 */
export function observationStatus(row: ObservationRecord): string {
  return typeof row.status === 'string' && row.status !== '' ? row.status : 'open';
}

/**
 * Whether a row is listed: every row while all are asked for or a status was searched for,
 * otherwise only the open ones, drafts included.
 */
export function isRowListed(
  row: ObservationRecord,
  { showAll, statusSearched }: { showAll: boolean; statusSearched: boolean },
): boolean {
  return showAll || statusSearched || observationStatus(row) === 'open';
}
