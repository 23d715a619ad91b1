import {
  permitTimeToField,
  formatPermitTime,
  permitDateToField,
  fieldDateToPermit,
} from '../permitDates';
import { isImageUrl } from './photoSource';
import { resourceListRows } from './resourceRows';

const types = (...values: string[]) => ({
  permit_permit_types_attributes: values.map((value, index) => ({ permit_type_id: index, value })),
});

describe('resourceListRows', () => {
  it('without permit types: the four plain kinds, each counted 0', () => {
    expect(resourceListRows({})).toEqual([
      { id: 'work_types', title: 'Type of Work', number: 0 },
      { id: 'potential_hazards', title: 'Potential hazards', number: 0 },
      { id: 'special_equipments', title: 'Special Equipments', number: 0 },
      { id: 'equipment_conditions', title: 'Equipment Conditions', number: 0 },
    ]);
    expect(resourceListRows(null)).toHaveLength(4);
  });

  it('Hot Work and Critical Lift give seven rows, the two sheets without counts', () => {
    const permit = {
      ...types('Hot Work', 'Critical Lift'),
      permit_hot_works_attributes: [{ hot_work_id: 1 }, { hot_work_id: 2 }],
    };
    expect(resourceListRows(permit).slice(4)).toEqual([
      { id: 'hot_works', title: 'Hot Works Conditions', number: 2 },
      { id: 'air_monitoring', title: 'Air Monitoring', number: -1 },
      { id: 'critical_lift', title: 'Critical Lift', number: -1 },
    ]);
  });

  it.each([
    ['Confined Space', 6],
    ['hot work', 4],
    ['Hot Works', 4],
    ['critical lift', 4],
  ])('the permit type %p gives %p rows (whole texts, case included)', (value, count) => {
    expect(resourceListRows(types(value))).toHaveLength(count);
  });
});

describe('isImageUrl', () => {
  it.each([
    ['file:///tmp/a.PNG', true],
    ['file:///tmp/a.jpeg', true],
    ['https://x/a.jpg', true],
    ['https://x/plan.pdf', false],
    ['https://x/a.jpg?sig=1', false],
    ['no-dot', false],
  ])('%s → %p', (url, expected) => {
    expect(isImageUrl(url)).toBe(expected);
  });
});

describe('permit dates and times', () => {
  it.each([
    [new Date(2025, 0, 1, 15, 5), '15:05', '03:05 PM'],
    [new Date(2025, 0, 1, 0, 10), '00:10', '12:10 AM'],
    [new Date(2025, 0, 1, 7, 45), '07:45', '07:45 AM'],
    [new Date(2025, 0, 1, 19, 45), '19:45', '07:45 PM'],
  ])('a picked %p is stored %p and shown %p', (picked, stored, shown) => {
    expect(formatPermitTime(picked)).toBe(stored);
    expect(permitTimeToField(stored)).toBe(shown);
  });

  it('turns the stored day-first date into the field form and back', () => {
    expect(permitDateToField('05/03/2025')).toBe('03/05/2025');
    expect(fieldDateToPermit('03/05/2025')).toBe('05/03/2025');
    expect(permitDateToField('31/02/2025')).toBeUndefined();
    expect(permitDateToField(undefined)).toBeUndefined();
  });
});
