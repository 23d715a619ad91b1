import {
  checklistSections,
  SAFE_OPERATION,
  safeOperationItemLabel,
  safeOperationTitle,
  type SafeOperationHead,
} from './index';

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'en' }] }));

const heads = Object.keys(SAFE_OPERATION) as SafeOperationHead[];
const items = heads.flatMap((head) =>
  SAFE_OPERATION[head].map((item: string) => ({
    head,
    item,
    label: safeOperationItemLabel(head, item),
  })),
);

// The old wording: the key itself in sentence case ("Ppe uses seat belt when required").
function keyInSentenceCase(key: string): string {
  const words = key.replace(/_/g, ' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
}

// Misspellings carried in the item keys, which the checklist must not repeat.
const KEY_TYPOS = [
  'houskeeping',
  'ispection',
  'assessable',
  'fire exists',
  'filler indicator',
  'changed of direction',
  'prohibitive',
  'fenwold',
  'drivers makes',
  'helpers of riding',
  'wase ',
];

// The three vehicle lists name the part inspected, which may be the key's own words.
const VEHICLE_LISTS = [
  'inspection_list',
  'vehicle_inspection_list',
  'yellow_safety_inspection_list',
];
const STARRED = ['facility', 'mobile_equipment', 'personnel'];

// The name of a part: capitalised words, small joining words in lower case.
const TITLE_CASE = /^[A-Z][\w'-]*(,? ([A-Z][\w'-]*|and|or|of|in))*$/;
const SHORT_STATEMENTS = ['Hauling', 'Landfill - Transfer', 'Shop', 'LF/TS', 'Work Observation'];

function labelsOf(name: string): string[] {
  return checklistSections(name).flatMap(({ head, items: keys }) =>
    keys.map((item) => safeOperationItemLabel(head, item)),
  );
}

describe('checklist texts', () => {
  it('gives every section a title of its own words', () => {
    expect(heads.filter((head) => safeOperationTitle(head).startsWith('safe_operations.'))).toEqual(
      [],
    );
    expect(safeOperationTitle('happ2')).not.toBe(safeOperationTitle('happ'));
    expect(safeOperationTitle('route_helper2_performance')).not.toBe(
      safeOperationTitle('route_helper_performance'),
    );
  });

  it('labels every item with a text that is not its key', () => {
    expect(items).toHaveLength(551);
    expect(items.filter(({ label }) => label.startsWith('safe_operations.'))).toEqual([]);
    expect(
      items.filter(
        ({ head, item, label }) =>
          !VEHICLE_LISTS.includes(head) && label === keyInSentenceCase(item),
      ),
    ).toEqual([]);
  });

  it('repeats no misspelling of a key', () => {
    const typos = items.filter(({ label }) =>
      KEY_TYPOS.some((typo) => label.toLowerCase().includes(typo)),
    );
    expect(typos).toEqual([]);
  });

  it('ends every item of the quarterly transfer-station sections in " *", and no other', () => {
    const starred = items.filter(({ label }) => label.endsWith(' *'));
    expect(starred).toHaveLength(46);
    expect(starred.filter(({ head }) => !STARRED.includes(head))).toEqual([]);
    expect(labelsOf('Quarterly Transfer Station Safety Checklist')).toHaveLength(46);
  });

  it('ends every Facility Inspection item in the regulation section it checks', () => {
    const labels = labelsOf('Facility Inspection');
    expect(labels).toHaveLength(102);
    expect(labels.filter((label) => !/ \(29 CFR 19\d\d\.\d+\)$/.test(label))).toEqual([]);
  });

  it('names the regulation section in parentheses wherever the key names OSHA', () => {
    const osha = items.filter(({ item }) => item.includes('osha'));
    expect(osha.map(({ item }) => item)).toEqual([
      'maintained_osha',
      'osha_workplace_poster',
      'annual_osha_survey',
      'required_osha_and_federal_labor_postings_in_place',
      'osha_300_log_summary_posted_from_feb_1st_to_april_30th',
    ]);
    expect(osha.filter(({ label }) => !/\(29 CFR 19\d\d(\.\d+)?\)/.test(label))).toEqual([]);
  });

  it.each<[string, RegExp]>([
    ['Facility Safety Inspection', /^(Is|Are|Do|Does|Can) .+\?$/],
    ['Facility Safety Inspection QVR', /^(Is|Are|Do|Does|Can) .+\?$/],
    ['Route Observation Helper 2', /^[A-Z][^(]+ \([^)]+\)$/],
    ['Driver Observation', /^[A-Z][A-Za-z ]+ - [A-Z].+[^.]$/],
    ['Supervisors Safety Checklist', /^[A-Z][A-Za-z ]+: [a-z].+[^.]$/],
    ['Vehicle Safety Inspection', TITLE_CASE],
    ['Yellow Iron Safety Inspection', TITLE_CASE],
    ['Vehicle Inspection', TITLE_CASE],
    ...SHORT_STATEMENTS.map((name): [string, RegExp] => [name, /^[A-Z0-9][^?]*[^.?*]$/]),
  ])('words each %s item in its checklist form', (name, form) => {
    expect(labelsOf(name).filter((label) => !form.test(label))).toEqual([]);
  });

  it('starts each spacing rule with its distance', () => {
    const [spacing] = checklistSections('Landfill - Transfer').filter(
      ({ head }) => head === 'lf_ts_spacing_rule',
    );
    const labels = spacing.items.map((item) => safeOperationItemLabel(spacing.head, item));
    expect(
      labels.filter((label) => !/^(\d+ feet|One \w+ length) (between|from) /.test(label)),
    ).toEqual([]);
  });
});
