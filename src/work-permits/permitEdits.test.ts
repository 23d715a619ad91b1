import { applyChange, draftsAfterLeaving, setOtherDetails, toggleAttribute } from './permitEdits';

const hazards = [
  { id: 1, value: 'Fire' },
  { id: 2, value: 'Other' },
];

describe('applyChange', () => {
  it('sets a top-level field and leaves the rest', () => {
    expect(applyChange({ number: 'P_1', contractor: 'A' }, 'B', 'contractor')).toEqual({
      number: 'P_1',
      contractor: 'B',
    });
  });

  it('sets one key of a group, making the group when it is absent', () => {
    expect(applyChange({}, 'Crane 5', 'crane_details', 'critical_lift_attributes')).toEqual({
      critical_lift_attributes: { crane_details: 'Crane 5' },
    });
  });

  it.each([true, false])(
    'changing has_radio_number to %p empties the radio number only',
    (value) => {
      const permit = {
        air_monitoring_attributes: {
          radio_number: 'R-9',
          make: 'Acme',
          calibration_date: '01/02/2025',
        },
      };
      expect(applyChange(permit, value, 'has_radio_number', 'air_monitoring_attributes')).toEqual({
        air_monitoring_attributes: {
          radio_number: null,
          has_radio_number: value,
          make: 'Acme',
          calibration_date: '01/02/2025',
        },
      });
    },
  );
});

describe('toggleAttribute', () => {
  it('appends in the order chosen, and choosing again takes the row out', () => {
    let permit = toggleAttribute({}, hazards, 2, 'potential_hazards', 'potential_hazard_id');
    permit = toggleAttribute(permit, hazards, 1, 'potential_hazards', 'potential_hazard_id');
    expect(permit.permit_potential_hazards_attributes).toEqual([
      { potential_hazard_id: 2, value: 'Other', other_details: '' },
      { potential_hazard_id: 1, value: 'Fire', other_details: '' },
    ]);
    permit = toggleAttribute(permit, hazards, 2, 'potential_hazards', 'potential_hazard_id');
    expect(permit.permit_potential_hazards_attributes).toEqual([
      { potential_hazard_id: 1, value: 'Fire', other_details: '' },
    ]);
  });

  it('gives permit types no details', () => {
    const permit = toggleAttribute(
      {},
      [{ id: 3, value: 'Hot Work' }],
      3,
      'permit_types',
      'permit_type_id',
    );
    expect(permit.permit_permit_types_attributes).toEqual([
      { permit_type_id: 3, value: 'Hot Work' },
    ]);
  });

  it('details go to the chosen entry in its place; an unchosen row changes nothing', () => {
    const permit = {
      permit_work_types_attributes: [
        { work_type_id: 1, value: 'Welding' },
        { work_type_id: 3, value: 'Other' },
      ],
    };
    expect(setOtherDetails(permit, 3, 'work_types', 'work_type_id', 'Grinding')).toEqual({
      permit_work_types_attributes: [
        { work_type_id: 1, value: 'Welding' },
        { work_type_id: 3, value: 'Other', other_details: 'Grinding' },
      ],
    });
    expect(setOtherDetails(permit, 9, 'work_types', 'work_type_id', 'x')).toBe(permit);
  });
});

describe('draftsAfterLeaving', () => {
  const drafts = [
    { draft_id: 1, number: 'P_1' },
    { draft_id: 4, number: 'P_4' },
  ];

  it.each([
    ['nothing loaded', null, null],
    ['a stored permit', { id: 7, number: 'WP-7' }, null],
    ['a new permit', { number: 'P_9' }, [...drafts, { number: 'P_9', draft_id: 5 }]],
    [
      'a reopened draft',
      { draft_id: 4, number: 'P_4', contractor: 'B' },
      [drafts[0], { draft_id: 4, number: 'P_4', contractor: 'B' }],
    ],
    [
      'a draft the server holds with files still to go',
      { id: 7, draft_id: 1, number: 'WP-7' },
      [{ id: 7, draft_id: 1, number: 'WP-7' }, drafts[1]],
    ],
    ['a draft no longer in the list (saved just now)', { id: 7, draft_id: 2 }, null],
  ])('%s', (_name, copy, expected) => {
    expect(draftsAfterLeaving(copy, drafts)).toEqual(expected);
  });
});
