import { isRecord } from './utils';

/**
 * Step 1 of the saved layout: the persistence layer's own single entry, a JSON object whose values
 * are each slice as JSON text (with `_persist` among them). Read as the slices it holds, so a
 * device that saved drafts in this layout keeps them; the next write stores them field by field.
 * Anything else answers null.
 */
export function readSingleEntryLayout(text: string): Record<string, unknown> | null {
  const parsed: unknown = JSON.parse(text);
  if (!isRecord(parsed) || typeof parsed._persist !== 'string') return null;
  const state: Record<string, unknown> = {};
  for (const [slice, value] of Object.entries(parsed)) {
    if (typeof value !== 'string') return null;
    state[slice] = JSON.parse(value);
  }
  return state;
}
