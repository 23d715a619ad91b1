import type { RecordRow } from '../../shell';

/** One above the highest draft number on the device, 1 when there are no drafts. */
export function getDraftNumber(drafts: readonly { draft_id?: number | null }[]): number {
  let highest = 0;
  for (const draft of drafts) {
    const number = Number(draft?.draft_id);
    if (Number.isFinite(number) && number > highest) highest = number;
  }
  return highest + 1;
}

export function hasServerId(record: RecordRow | null | undefined): boolean {
  return record?.id !== undefined && record?.id !== null && record?.id !== '';
}
