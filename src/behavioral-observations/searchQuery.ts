import { queryCondition } from '../shell';
import { BoFilters, type BoFilter } from './tables';

export type DateRange = { dateFrom?: string; dateTo?: string };

/**
 * The query text of a list search: "search[key]=value", or the two date bounds. The fixed parts
 * stay as written; every value is encoded. An empty value is still sent, as its key with nothing.
 */
export function buildSearchParams(filter: BoFilter, value: string | DateRange): string {
  if (filter === BoFilters.DateOfObservation) {
    const range = typeof value === 'object' ? value : {};
    let text = '';
    if (range.dateFrom) text += queryCondition('search[date][date_from]', range.dateFrom);
    if (range.dateTo) text += `&${queryCondition('search[date][date_to]', range.dateTo)}`;
    return text;
  }
  return queryCondition(`search[${filter}]`, typeof value === 'string' ? value : '');
}
