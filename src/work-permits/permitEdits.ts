import { getDraftNumber } from '../forms';
import type { PermitResourceRow, WorkPermitRecord } from './workPermitsSlice';

/** One chosen reference row in a permit's "permit_<kind>_attributes" list. */
export type PermitAttribute = {
  value?: string;
  other_details?: string;
  [field: string]: unknown;
};

export type PermitGroup = 'air_monitoring_attributes' | 'critical_lift_attributes';

export function attributeListName(kind: string): string {
  return `permit_${kind}_attributes`;
}

export function attributesOf(permit: WorkPermitRecord | null, kind: string): PermitAttribute[] {
  const list = permit?.[attributeListName(kind)];
  return Array.isArray(list) ? (list as PermitAttribute[]) : [];
}

export function groupOf(
  permit: WorkPermitRecord | null,
  group: PermitGroup,
): Record<string, unknown> {
  const value = permit?.[group];
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

/**
 * One field of the permit, or of one of its two groups. Changing whether a radio number is
 * issued empties the number in the same change.
 */
export function applyChange(
  permit: WorkPermitRecord,
  value: unknown,
  key: string,
  group?: PermitGroup,
): WorkPermitRecord {
  if (!group) return { ...permit, [key]: value };
  const next: Record<string, unknown> = { ...groupOf(permit, group), [key]: value };
  if (key === 'has_radio_number') next.radio_number = null;
  return { ...permit, [group]: next };
}

/** The entry a chosen row makes: permit types carry no details of their own. */
export function attributeFor(row: PermitResourceRow, kind: string, idKey: string): PermitAttribute {
  if (kind === 'permit_types') return { [idKey]: row.id, value: row.value };
  return { [idKey]: row.id, value: row.value, other_details: '' };
}

/** Chooses the row, or takes it out when it is chosen: entries keep the order of choosing. */
export function toggleAttribute(
  permit: WorkPermitRecord,
  rows: readonly PermitResourceRow[],
  rowId: number,
  kind: string,
  idKey: string,
): WorkPermitRecord {
  const list = attributesOf(permit, kind);
  const chosen = list.some((entry) => entry[idKey] === rowId);
  if (chosen) {
    return { ...permit, [attributeListName(kind)]: list.filter((entry) => entry[idKey] !== rowId) };
  }
  const row = rows.find((candidate) => candidate.id === rowId);
  if (!row) return permit;
  return { ...permit, [attributeListName(kind)]: [...list, attributeFor(row, kind, idKey)] };
}

export function setOtherDetails(
  permit: WorkPermitRecord,
  rowId: number,
  kind: string,
  idKey: string,
  text: string,
): WorkPermitRecord {
  const list = attributesOf(permit, kind);
  const index = list.findIndex((entry) => entry[idKey] === rowId);
  if (index < 0) return permit;
  const next = list.slice();
  next[index] = { ...list[index], other_details: text };
  return { ...permit, [attributeListName(kind)]: next };
}

function hasId(permit: WorkPermitRecord): boolean {
  return permit.id !== undefined && permit.id !== null;
}

/**
 * What leaving the wizard writes into the drafts, or null when it writes nothing: a new permit
 * becomes the next draft; a permit that is a draft (a reopened one, or one the server holds
 * while some of its files still have to go) is written back in its place; a stored permit
 * leaves nothing.
 */
export function draftsAfterLeaving(
  copy: WorkPermitRecord | null,
  drafts: readonly WorkPermitRecord[],
): WorkPermitRecord[] | null {
  if (!copy) return null;
  if (copy.draft_id !== undefined && copy.draft_id !== null) {
    const index = drafts.findIndex((draft) => draft.draft_id === copy.draft_id);
    if (index < 0) return null;
    const next = drafts.slice();
    next[index] = copy;
    return next;
  }
  if (hasId(copy)) return null;
  return [...drafts, { ...copy, draft_id: getDraftNumber(drafts) }];
}
