import { BoFilters, type BoFilter } from './tables';

/** A query value percent-encoded (RFC 3986), so "&", "=", "+", "#" and blanks stay in the value. */
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

export type DateRange = { dateFrom?: string; dateTo?: string };

/**
 * The query text of a list search: "search[key]=value", or the two date bounds. The fixed parts
 * stay as written; every value is encoded. An empty value is still sent, as its key with nothing.
 */
export function buildSearchParams(filter: BoFilter, value: string | DateRange): string {
  if (filter === BoFilters.DateOfObservation) {
    const range = typeof value === 'object' ? value : {};
    let text = '';
    if (range.dateFrom) text += `search[date][date_from]=${encodeQueryValue(range.dateFrom)}`;
    if (range.dateTo) text += `&search[date][date_to]=${encodeQueryValue(range.dateTo)}`;
    return text;
  }
  return `search[${filter}]=${encodeQueryValue(typeof value === 'string' ? value : '')}`;
}
