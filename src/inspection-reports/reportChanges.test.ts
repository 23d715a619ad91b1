/*
 * Checks the pure report edits against reports built by DVIRService, comparing each returned
 * report with the expected fields. The status given to the builder decides which inspection an
 * edit reaches: 'open' leads to the post-inspection, 'draft' to the pre-inspection. Several tests
 * hand one result to the next call, because a change shows up in the returned report and not in
 * the one passed in.
 */
import { DVIRService } from './DVIRService';
import {
  changeDocument,
  changeInspection,
  changeInspectionData,
  changeReport,
  changeTirePressure,
} from './reportChanges';
import type { DvirRecord } from './types';

const service = new DVIRService({ id: 2, current_token: 't', first_name: 'Dan', last_name: 'D' });
/**
 * Passed as the `now` argument of changeReport, which otherwise takes the current time, so the
 * expected stamp can be written out to the millisecond.
 */
const NOW = new Date('2026-03-05T14:07:09.123Z');
const FILE = { uri: 'file:///tmp/s.png', name: 's.png', type: 'image/png' as const, base64: 'S64' };

/**
 * Gives a report in its post-inspection, since 'open' is not among the pre-inspection statuses.
 * The fields of a test are spread last and so win over these defaults.
 */
function post(fields: Partial<DvirRecord> = {}) {
  return service.dviReport({ id: 8, status: 'open', asset_id: 31, ...fields });
}

describe('report changes', () => {
  it('stamps a new signature with its moment', () => {
    const signed = changeReport(post(), FILE, 'driver_signature_url', undefined, NOW);
    expect(signed.driver_signature_url).toBe(FILE);
    expect(signed.driver_signature_date_time).toBe('2026-03-05T14:07:09.123Z');
  });

  it('keeps the earlier signature and its time when the pad gives no file', () => {
    const before = post({
      mechanic_signature_url: 'https://server/m.png',
      mechanic_signature_date_time: '2026-03-01T08:00:00.000Z',
    });
    // toBe asks for the very same object: without a file changeReport returns its argument, so
    // neither the address nor the time is written.
    expect(changeReport(before, undefined, 'mechanic_signature_url', undefined, NOW)).toBe(before);
  });

  it('writes into a report map that is not there yet', () => {
    const changed = changeReport(
      post(),
      '2 quarts',
      'dvir_coolant',
      'mechanic_maintenance_unit_measurement',
    );
    expect(changed.mechanic_maintenance_unit_measurement).toEqual({ dvir_coolant: '2 quarts' });
  });

  it('keeps the first start time of an inspection', () => {
    const first = changeInspectionData(post(), 1000, 'start_time');
    const second = changeInspectionData(first, 2000, 'start_time');
    // Index 0 is the pre-inspection, which an edit of an open report leaves at null. Index 1
    // already holds 1000, so 2000 is dropped.
    expect(second.inspections.map((inspection) => inspection.start_time)).toEqual([null, 1000]);
  });

  it('unticks the pre-check when a pre-inspection item is switched, not in the post-inspection', () => {
    const pre = { ...service.dviReport({ status: 'draft' }), pre_check_complete: true };
    const switched = changeInspection(pre, true, 'items', 'dvir_fuel');
    expect(switched.pre_check_complete).toBe(false);
    expect(switched.inspections[0].items).toEqual({ dvir_fuel: true });
    // Only the group 'items' resets the pre-check; a description of the same item leaves it
    // ticked.
    const described = changeInspection(pre, 'low', 'defect_descriptions', 'dvir_fuel');
    expect(described.pre_check_complete).toBe(true);
    const later = changeInspection(
      { ...post(), pre_check_complete: true },
      true,
      'items',
      'dvir_fuel',
    );
    expect(later.pre_check_complete).toBe(true);
    expect(later.inspections[1].items).toEqual({ dvir_fuel: true });
  });

  it('keeps one photo per item and inspection, replaced by a new one', () => {
    const first = changeDocument(post(), { url: 'a.jpg', base64: 'A' }, 'dvir_fuel');
    const second = changeDocument(first, { url: 'b.jpg', base64: 'B' }, 'dvir_fuel');
    expect(second.documents).toEqual([
      { url: 'b.jpg', document: 'B', inspection_type: 'post', field: 'dvir_fuel' },
    ]);
    const pre = changeDocument(
      service.dviReport({ status: 'draft', documents: second.documents }),
      { url: 'c.jpg', base64: 'C' },
      'dvir_fuel',
    );
    // Photos are matched by inspection type and field together, so the post photo of 'dvir_fuel'
    // survives when a draft report gets its own.
    expect(pre.documents.map((document) => document.inspection_type)).toEqual(['post', 'pre']);
  });

  it('remembers a removed stored photo for the server; a new one just goes', () => {
    const stored = {
      id: 9,
      url: 'https://server/9.jpg',
      inspection_type: 'post' as const,
      field: 'dvir_def',
    };
    const report = post({
      documents: [
        stored,
        { url: 'n.jpg', document: 'N', inspection_type: 'post', field: 'dvir_fuel' },
      ],
    });
    const removedStored = changeDocument(report, stored, 'dvir_def', true);
    expect(removedStored.deleted_ids).toEqual([9]);
    expect(removedStored.documents.map((document) => document.field)).toEqual(['dvir_fuel']);
    // A removal does not read the photo argument: the type and the field pick the entry. The fuel
    // photo has no id, so deleted_ids stays [9].
    const removedNew = changeDocument(removedStored, stored, 'dvir_fuel', true);
    expect(removedNew.documents).toEqual([]);
    expect(removedNew.deleted_ids).toEqual([9]);
  });

  it('stores a tire pressure of 0 in the current inspection', () => {
    const changed = changeTirePressure(post(), 0, 'tire_pressure_3');
    // Guards against a truthiness test on the value, which would lose a reading of 0; null marks a
    // tire without a reading.
    expect(changed.inspections[1].tires.tire_pressure_3).toBe(0);
    expect(changed.inspections[0].tires.tire_pressure_3).toBeNull();
  });
});
