/*
 * Pins the behaviour of the safe-operation checklist service: how many items a type's checklist
 * has, which options its answers take, how an answer is looked up and when a section counts as
 * unsafe. The cases share one service instance, which is possible because the service keeps no
 * state between calls. Checklist types are written as literal names, so a changed name in the
 * tables shows up here as a wrong count or option list.
 */
import { getSoValue, SafeOperationService } from './SafeOperationService';

const service = new SafeOperationService();
const qvrOn = { company_config: { qvr: true } };
/**
 * Adds up the items of all sections, so moving an item from one section to another leaves the
 * total unchanged.
 */
const count = (type: string, company?: typeof qvrOn) =>
  service.getSoFields(type, company).reduce((sum, section) => sum + section.fields.length, 0);

describe('safe-operation checklist', () => {
  it.each([
    ['Hauling', undefined, 56],
    ['Shop', undefined, 56],
    ['Facility Safety Inspection', undefined, 115],
    ['Facility Safety Inspection', qvrOn, 116],
    ['Route Observation Helper 2', undefined, 51],
    ['Not a checklist', undefined, 0],
  ])('%s (qvr %j) has %i items', (type, company, items) => {
    // Totals are exact, so a checklist edit must change its number here too. An unknown name gives
    // 0 instead of throwing.
    expect(count(type, company)).toBe(items);
  });

  it('takes the QVR variant of the facility inspection only with the flag', () => {
    const heads = (company?: typeof qvrOn) =>
      service.getSoFields('Facility Safety Inspection', company).map((section) => section.head);
    expect(heads(qvrOn)).toContain('happ2');
    expect(heads()).toContain('happ');
    expect(heads()).not.toContain('happ2');
  });

  it.each([
    ['Route Observation', false, ['Yes', 'No'], ['Yes', 'No']],
    ['Facility Safety Inspection', true, ['Yes', 'No'], ['Yes', 'No']],
    ['Facility Safety Inspection', false, ['Yes', 'No', 'N/A'], ['Safe', 'Non-Compliant', 'N/A']],
    ['Vehicle Safety Inspection', true, ['No', 'Yes'], ['Non-compliant', 'Compliant']],
    ['Vehicle Safety Inspection', false, ['No', 'N/A'], ['Non-Compliant', 'N/A']],
    [
      'Yellow Iron Safety Inspection',
      false,
      ['Yes', 'Corrective Action', 'N/A'],
      ['Yes', 'Corrective Action', 'N/A'],
    ],
    ['Facility Inspection', false, ['Yes', 'No'], ['Satisfactory', 'Needs Attention']],
    ['Work Observation', false, ['Yes', 'No'], ['Acceptable', 'Not Acceptable']],
    [
      'Supervisors Safety Checklist',
      false,
      ['Yes', 'No', 'N/A'],
      ['Compliant', 'Non-Compliant', 'N/A'],
    ],
    ['Hauling', false, ['Yes', 'No', 'N/A'], ['Safe', 'Non-Compliant', 'N/A']],
  ])('options of %s (qvr %s)', (type, qvr, values, labels) => {
    const options = service.getInputSelection({ observation_type: type }, qvr);
    // `toEqual` compares order as well as content: 'No' comes before 'Yes' for the vehicle
    // inspection.
    expect(options.map((option) => option.value)).toEqual(values);
    expect(options.map((option) => option.label)).toEqual(labels);
  });

  it('reads a value from the first group that holds the key, null included', () => {
    expect(getSoValue({ a: {}, b: { x: 'Yes' } }, 'x')).toBe('Yes');
    // A stored null ends the search, so the 'Yes' in group b is never reached.
    expect(getSoValue({ a: { x: null }, b: { x: 'Yes' } }, 'x')).toBeNull();
    expect(getSoValue({ a: {} }, 'x')).toBeUndefined();
  });

  it('a section is unsafe while any answer is; an unanswered item is not', () => {
    const section = {
      head: 'driving',
      fields: [
        { key: 'a', value: 'a' },
        { key: 'b', value: 'b' },
      ],
    };
    // Item b has no answer here and still leaves the section safe.
    expect(service.hasUnsafeValue(section, { g: { a: 'Yes' } })).toBe(false);
    expect(service.hasUnsafeValue(section, { g: { b: 'Needs Work' } })).toBe(true);
  });
});
