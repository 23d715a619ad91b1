import {
  BO_KEY_EXCLUSIONS,
  CHECKLIST_NAMES,
  checklistSections,
  SAFE_OPERATION,
  SAFE_OPERATION_INCLUSIONS,
  SCORE_LIST,
  type SafeOperationHead,
} from './index';

const heads = Object.keys(SAFE_OPERATION) as SafeOperationHead[];

function itemCount(name: string): number {
  return checklistSections(name).reduce((sum, section) => sum + section.items.length, 0);
}

describe('SAFE_OPERATION', () => {
  it('holds 68 sections with 551 items, no key twice within a section', () => {
    expect(heads).toHaveLength(68);
    expect(heads.reduce((sum, head) => sum + SAFE_OPERATION[head].length, 0)).toBe(551);
    for (const head of heads) {
      expect(new Set(SAFE_OPERATION[head]).size).toBe(SAFE_OPERATION[head].length);
    }
  });
});

describe('checklistSections', () => {
  it.each<[string, number, number]>([
    ['Hauling', 5, 56],
    ['Landfill - Transfer', 6, 53],
    ['Shop', 9, 56],
    ['LF/TS', 7, 29],
    ['Facility Safety Inspection', 17, 115],
    ['Facility Safety Inspection QVR', 17, 116],
    ['Route Observation', 2, 35],
    ['Route Observation Helper 2', 3, 51],
    ['Vehicle Safety Inspection', 1, 22],
    ['Yellow Iron Safety Inspection', 1, 24],
    ['Facility Inspection', 15, 102],
    ['Work Observation', 5, 11],
    ['Quarterly Transfer Station Safety Checklist', 3, 46],
    ['Vehicle Inspection', 1, 24],
    ['Driver Observation', 1, 11],
    ['Supervisors Safety Checklist', 1, 9],
  ])('%s shows %i sections with %i items', (name, sections, items) => {
    expect(checklistSections(name)).toHaveLength(sections);
    expect(itemCount(name)).toBe(items);
  });

  it('has a row for each of the 16 checklists and no other', () => {
    expect(Object.keys(SAFE_OPERATION_INCLUSIONS)).toEqual([...CHECKLIST_NAMES]);
    expect(Object.keys(BO_KEY_EXCLUSIONS)).toEqual([...CHECKLIST_NAMES]);
  });

  it('shows the Hauling sections in order, with the Hauling items of the shared ones', () => {
    const hauling = checklistSections('Hauling');
    expect(hauling.map((section) => section.head)).toEqual([
      'driving',
      'backing',
      'equipment_vehicle_systems',
      'ppe',
      'collection',
    ]);
    const [, , equipment, ppe] = hauling;
    expect(equipment.items).toHaveLength(19);
    expect(equipment.items).not.toContain('clean_in_cab');
    expect(ppe.items).toEqual([
      'appropriate_gloves',
      'required_uniform_not_loose',
      'eye_protection',
      'high_work_boots_laced',
      'reflective_ansi_vest',
      'hard_hat_when_required',
    ]);
  });

  it.each(['Landfill - Transfer', 'Shop'])('%s keeps one backing item', (name) => {
    const backing = checklistSections(name).find((section) => section.head === 'backing');
    expect(backing?.items).toEqual(['backs_only_with_no_other_option']);
  });

  it('puts happ2 in the place of happ for the QVR variant', () => {
    const plain = checklistSections('Facility Safety Inspection').map((section) => section.head);
    const qvr = checklistSections('Facility Safety Inspection QVR').map((section) => section.head);
    expect(qvr).toEqual(plain.map((head) => (head === 'happ' ? 'happ2' : head)));
  });

  it.each(['Unknown Type', '', 'hauling', 'constructor', 'toString', '__proto__'])(
    'gives no sections for the name %j',
    (name) => {
      expect(checklistSections(name)).toEqual([]);
    },
  );

  it('hands out copies, so a caller cannot change the tables', () => {
    const [driving] = checklistSections('Hauling');
    driving.items.length = 0;
    expect(checklistSections('Hauling')[0].items).toHaveLength(18);
    expect(SAFE_OPERATION.driving).toHaveLength(18);
  });
});

describe('the tables together', () => {
  it('name only sections and items that exist, and use every section', () => {
    const included = new Set(Object.values(SAFE_OPERATION_INCLUSIONS).flat());
    expect(heads.filter((head) => !included.has(head))).toEqual([]);
    expect([...included].filter((head) => !(head in SAFE_OPERATION))).toEqual([]);
    for (const [name, sections] of Object.entries(BO_KEY_EXCLUSIONS)) {
      for (const [head, items] of Object.entries(sections)) {
        expect(SAFE_OPERATION_INCLUSIONS[name as keyof typeof BO_KEY_EXCLUSIONS]).toContain(head);
        const section: readonly string[] = SAFE_OPERATION[head as SafeOperationHead];
        expect(items.filter((item: string) => !section.includes(item))).toEqual([]);
      }
    }
  });

  it.each([...CHECKLIST_NAMES])('%s shows no item key twice', (name) => {
    const keys = checklistSections(name).flatMap((section) => section.items);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('SCORE_LIST', () => {
  it('offers the scores 0 to 3 as texts', () => {
    expect(SCORE_LIST).toEqual(
      ['0', '1', '2', '3'].map((score) => ({ name: score, value: score })),
    );
  });
});
