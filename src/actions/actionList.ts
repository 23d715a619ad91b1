import dayjs from 'dayjs';

import { Modules, ModuleText, parseMMDDYYYY, type RecordRow, sortByName } from '../shell';
import { type ActionRecord, type UserRow, userName } from './ActionService';
import type { ActionParentModule } from './actionsSlice';
import { ActionFilters, type ActionFilterKey } from './tables';

/** The start of the list of all actions: 12 calendar months back, in whole Unix seconds. */
export function twelveMonthsAgo(now: Date): number {
  return Math.floor(dayjs(now).subtract(12, 'month').valueOf() / 1000);
}

function sameReference(left: unknown, right: unknown): boolean {
  const normal = (value: unknown) =>
    value === undefined || value === null || value === '' ? null : String(value);
  return normal(left) === normal(right);
}

/** The drafts of one parent, in their order; with no parent, the stand-alone ones. */
export function draftsOfParent(drafts: readonly RecordRow[], parentId: unknown): RecordRow[] {
  return drafts.filter((draft) => sameReference(draft.reference_id, parentId));
}

/**
 * The rows the list shows after a download: the server's rows, and the device's own rows of
 * this parent that the server does not fully hold yet (a save whose documents did not all go).
 */
export function rowsShown(
  list: readonly RecordRow[],
  parentId: unknown,
  allActions: boolean,
): RecordRow[] {
  return list.filter(
    (row) => row.is_synced === true || allActions || sameReference(row.reference_id, parentId),
  );
}

function createdTime(row: RecordRow): number {
  const date = typeof row.created_at === 'string' ? parseMMDDYYYY(row.created_at) : undefined;
  return date ? date.getTime() : Number.NEGATIVE_INFINITY;
}

/** Newest first by `created_at`; rows of one day keep their order. */
export function newestFirst(rows: readonly RecordRow[]): RecordRow[] {
  return rows
    .map((row, index) => ({ row, index, time: createdTime(row) }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map(({ row }) => row);
}

export type DateRangeValue = { from: string | null; to: string | null };

export type ActionFilterValue =
  | { key: typeof ActionFilters.ActionNo; value: string }
  | { key: typeof ActionFilters.Source; value: string }
  | { key: typeof ActionFilters.Date; value: DateRangeValue }
  | { key: typeof ActionFilters.Owner; value: number | string }
  | { key: typeof ActionFilters.Status; value: string };

/**
 * The rows kept by one search control, always taken from the whole list. A source matches the
 * row's own source text or, for an incident's actions, the title of its incident type.
 */
export function narrowActions(
  rows: readonly ActionRecord[],
  filter: ActionFilterValue,
  incidentTypes: readonly { id: unknown; title?: unknown }[] = [],
): ActionRecord[] {
  switch (filter.key) {
    case ActionFilters.ActionNo:
      return rows.filter(
        (row) => typeof row.action_number === 'string' && row.action_number.includes(filter.value),
      );
    case ActionFilters.Source:
      return rows.filter((row) => {
        if (row.source_text === filter.value) return true;
        const type = incidentTypes.find((candidate) =>
          sameReference(candidate.id, row.incident_type_id),
        );
        return type !== undefined && row.incident_type_id != null && type.title === filter.value;
      });
    case ActionFilters.Date: {
      const from = filter.value.from ? parseMMDDYYYY(filter.value.from) : undefined;
      const to = filter.value.to ? parseMMDDYYYY(filter.value.to) : undefined;
      if (!from || !to) return [];
      return rows.filter((row) => {
        const time = createdTime(row);
        return time >= from.getTime() && time <= to.getTime();
      });
    }
    case ActionFilters.Owner:
      return rows.filter((row) => sameReference(row.assignor_id, filter.value));
    case ActionFilters.Status:
      return rows.filter((row) => row.status === filter.value);
  }
}

/** The Source choices, set from the module the list opens under. */
export function sourceOptions(
  module: ActionParentModule | null,
  incidentTypes: readonly { title?: unknown }[],
): { label: string; value: string }[] {
  if (module === 'incident') {
    return incidentTypes.map((type) => ({
      label: String(type.title ?? ''),
      value: String(type.title ?? ''),
    }));
  }
  const name =
    ModuleText[module === 'bo' ? Modules.BehavioralObservations : Modules.Observations] ?? '';
  return [{ label: name, value: name }];
}

export type { ActionFilterKey };

/** The users the Owner search offers, by name. */
export function ownerOptions(
  resourceUsers: { updated?: readonly UserRow[] } | null | undefined,
): { name: string; value: number | string }[] {
  return sortByName(
    (resourceUsers?.updated ?? []).map((user) => ({ name: userName(user), value: user.id })),
  );
}
