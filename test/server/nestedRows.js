// @ts-check
'use strict';

/**
 * @typedef {Record<string, unknown>} Row
 */

/**
 * The sent rows of a record's nested list applied to the rows the server holds: a row with an id
 * changes that row, one without is added (`added` gives it its id and whatever else the server
 * sets), one marked `_destroy` is removed, and a held row not sent stays as it was. The held rows
 * themselves are left as they are; `missing` names a sent id the record does not hold.
 * @param {readonly Row[]} held
 * @param {readonly Row[]} sent
 * @param {(fields: Row) => Row} added
 * @returns {{ rows: Row[] } | { missing: unknown }}
 */
function applyNestedRows(held, sent, added) {
  const rows = held.map((row) => ({ ...row }));
  for (const row of sent) {
    const { id, _destroy: destroy, ...fields } = row;
    const removed = destroy === true || destroy === '1';
    if (id === undefined || id === null) {
      if (!removed) rows.push(added(fields));
      continue;
    }
    const at = rows.findIndex((stored) => stored.id === id);
    if (at < 0) return { missing: id };
    if (removed) rows.splice(at, 1);
    else rows[at] = { ...rows[at], ...fields };
  }
  return { rows };
}

module.exports = { applyNestedRows };
