import { ToFilters } from './tables';
import type { TerminalObservationRecord } from './types';

export type ListFilter = { key: ToFilters; value: string | number };

/** The rows the list keeps for a search key and value; drafts are never filtered. */
export function filterTerminalObservations(
  rows: readonly TerminalObservationRecord[],
  { key, value }: ListFilter,
): TerminalObservationRecord[] {
  switch (key) {
    case ToFilters.Number: {
      const text = String(value);
      if (text === '') return rows.slice();
      return rows.filter(
        (row) =>
          row.number !== undefined && row.number !== null && String(row.number).includes(text),
      );
    }
    case ToFilters.Category:
      return rows.filter((row) => row.observation_category === value);
    case ToFilters.Severity:
      return rows.filter((row) => row.potential_severity === value);
    case ToFilters.Location:
      return rows.filter((row) => row.facility?.id === value);
  }
}

/** Pages of `perPage` rows needed for `total`; a reply without a usable count gives one page. */
export function pageCountOf(meta: { total?: unknown; per_page?: unknown } | undefined): number {
  const total = Number(meta?.total);
  const perPage = Number(meta?.per_page);
  if (!Number.isFinite(total) || !Number.isFinite(perPage) || perPage <= 0) return 1;
  return Math.max(1, Math.ceil(total / perPage));
}
