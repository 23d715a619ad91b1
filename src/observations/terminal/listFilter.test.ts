import { filterTerminalObservations, pageCountOf } from './listFilter';
import { ToFilters } from './tables';
import type { TerminalObservationRecord } from './types';

const ROWS: TerminalObservationRecord[] = [
  {
    id: 1,
    number: 'TO-112',
    observation_category: 'lof1',
    potential_severity: 'minor',
    facility: { id: 7, full_name: 'Quay 7' },
  },
  {
    id: 2,
    number: 'TO-212',
    observation_category: 'waste',
    potential_severity: 'major',
    facility: { id: 8, full_name: 'Quay 8' },
  },
  // Changed on the device: its location is known by name only.
  {
    id: 3,
    number: 'to-12',
    observation_category: 'lof1',
    facility: { full_name: 'Quay 7' },
    is_synced: false,
  },
  { id: 4, observation_category: 'lof1', potential_severity: 'minor', facility: { id: 7 } },
];

const ids = (rows: TerminalObservationRecord[]) => rows.map((row) => row.id);

describe('filterTerminalObservations', () => {
  it.each<[string, ToFilters, string | number, number[]]>([
    ['a number text, letter case counting', ToFilters.Number, 'TO-1', [1]],
    ['a number text anywhere in the number', ToFilters.Number, '12', [1, 2, 3]],
    ['the empty number text keeps every row', ToFilters.Number, '', [1, 2, 3, 4]],
    ['a row without number never matches a text', ToFilters.Number, 'TO', [1, 2]],
    ['a category key', ToFilters.Category, 'lof1', [1, 3, 4]],
    ['a severity key', ToFilters.Severity, 'minor', [1, 4]],
    ['a location by facility id; a location changed here has none', ToFilters.Location, 7, [1, 4]],
  ])('%s', (_case, key, value, kept) => {
    expect(ids(filterTerminalObservations(ROWS, { key, value }))).toEqual(kept);
  });
});

describe('pageCountOf', () => {
  it.each([
    [{ total: 45, per_page: 20 }, 3],
    [{ total: 40, per_page: 20 }, 2],
    [{ total: 0, per_page: 20 }, 1],
    [{ total: 45 }, 1],
    [undefined, 1],
  ])('%j gives %i pages', (meta, count) => {
    expect(pageCountOf(meta)).toBe(count);
  });
});
