import type { RecordRow } from '../../src/shell';

/*
 * Records of a model test named by a tag at the head of their description ("r2:5" is record r2),
 * and the rows of them that the user may open.
 */

/** The record a description names; '' for the server's own seed rows. */
export function tagOf(record: RecordRow | null | undefined): string {
  const value = record?.description;
  const match = /^(r\d+):/.exec(typeof value === 'string' ? value : '');
  return match ? match[1] : '';
}

/**
 * The rows of the records the model knows: drafts by their tag, listed rows by a server id the
 * device learned for the record. A create whose reply was lost leaves a copy under an id the
 * device never hears of: a row of that copy is another record, not the user's.
 */
export function knownRows(
  records: readonly { tag: string; ids: readonly unknown[] }[],
  { drafts, list }: { drafts: readonly RecordRow[]; list: readonly RecordRow[] },
): RecordRow[] {
  const tags = new Set(records.map((record) => record.tag));
  const ids = new Set(records.flatMap((record) => record.ids));
  return [
    ...drafts.filter((row) => tags.has(tagOf(row))),
    ...list.filter((row) => ids.has(row.id)),
  ];
}
