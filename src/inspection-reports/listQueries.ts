// The list's server queries: the default view of the last 14 days and each filter's query.
import dayjs from 'dayjs';

import { parseMMDDYYYY } from '../shell';
import type { SearchPairs } from './dvirsApi';
import { DVIRFilters, type DVIRFilterKey } from './tables';

const LIST_DATE = 'DD/MM/YYYY';

/** Reports dated from 14 days before `today` up to `today`. */
export function defaultView(today: Date = new Date()): SearchPairs {
  return [
    ['q[date_gteq]', dayjs(today).subtract(14, 'day').format(LIST_DATE)],
    ['q[date_lteq]', dayjs(today).format(LIST_DATE)],
    ['default_view', 'true'],
  ];
}

function listDate(text: string | null | undefined): string | null {
  const day = text ? parseMMDDYYYY(text) : undefined;
  return day ? dayjs(day).format(LIST_DATE) : null;
}

export type DateFilterValue = { from?: string | null; to?: string | null };

/** The query of one filter; the date filter without both days asks for every report. */
export function filterQuery(key: DVIRFilterKey, value: unknown): SearchPairs {
  if (key === DVIRFilters.Date) {
    const range = (value ?? {}) as DateFilterValue;
    const from = listDate(range.from);
    const to = listDate(range.to);
    return from && to
      ? [
          ['q[date_gteq]', from],
          ['q[date_lteq]', to],
        ]
      : [];
  }
  const text = value === null || value === undefined ? '' : String(value);
  return text === ''
    ? [
        [`q[${key}]`, ''],
        ['default_view', 'true'],
      ]
    : [[`q[${key}]`, text]];
}
