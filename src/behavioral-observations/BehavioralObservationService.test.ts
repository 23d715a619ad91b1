import { BehavioralObservationService, timeAsDate, timeOfDay } from './BehavioralObservationService';

const service = new BehavioralObservationService();
const sig = { uri: 'file:///tmp/driver.png', name: 'driver.png', type: 'image/png' };

describe('request body', () => {
  it('a new Hauling record: header nulls as empty parts, rows, nested checklist, css, signature file', () => {
    const record = {
      observation_type: 'Hauling',
      company_type_of_observation_id: 1,
      company_id: 1,
      facility_id: 3,
      facility_name: 'North Depot',
      observation_location: '',
      behavioral_observation: {
        observer_id: 7,
        observer_comment: null,
        date: '01/05/2027',
        weather_lighting: 'Sunny/Clear',
        behavioral_observation_no: 'ignored',
      },
      qdn_involvements: [
        {
          involvement_type: 'Driver',
          employee_id: 7,
          valid_cdl_driver: false,
          valid_cdl_driver_text: '',
          created_at: 'x',
        },
      ],
      type: [
        {
          hauling: { lighting: 'No', lighting_text: 'dim' },
          safe_operation: { lighting: 'No', lighting_text: 'dim' },
        },
        { hauling: { lighting: 'Yes' } },
      ],
      customer_service_standard: { leaves_area_clean: 'Yes', leaves_area_clean_text: null },
      qdn_sign_off: { driver_id: 7, driver_date: '01/05/2027', driver_signature: sig },
      behavioral_documents: [{ url: 'file:///a.jpg', document_file_name: 'a.jpg' }],
      observation_date: '01/05/2027',
      unsafe: null,
    };
    expect(service.getPostData(record)).toEqual([
      { name: 'behavioral_observation[observation_type]', value: 'Hauling' },
      { name: 'behavioral_observation[company_type_of_observation_id]', value: '1' },
      { name: 'behavioral_observation[company_id]', value: '1' },
      { name: 'behavioral_observation[facility_id]', value: '3' },
      { name: 'behavioral_observation[facility_name]', value: 'North Depot' },
      { name: 'behavioral_observation[observer_id]', value: '7' },
      { name: 'behavioral_observation[observer_comment]', value: '' },
      { name: 'behavioral_observation[date]', value: '01/05/2027' },
      { name: 'behavioral_observation[weather_lighting]', value: 'Sunny/Clear' },
      {
        name: 'behavioral_observation[qdn_involvements_attributes][0][involvement_type]',
        value: 'Driver',
      },
      { name: 'behavioral_observation[qdn_involvements_attributes][0][employee_id]', value: '7' },
      {
        name: 'behavioral_observation[qdn_involvements_attributes][0][valid_cdl_driver]',
        value: 'false',
      },
      { name: 'behavioral_observation[hauling_attributes][lighting]', value: 'No' },
      { name: 'behavioral_observation[hauling_attributes][lighting_text]', value: 'dim' },
      {
        name: 'behavioral_observation[hauling_attributes][safe_operation_attributes][lighting]',
        value: 'No',
      },
      {
        name: 'behavioral_observation[hauling_attributes][safe_operation_attributes][lighting_text]',
        value: 'dim',
      },
      {
        name: 'behavioral_observation[customer_service_standard_attributes][leaves_area_clean]',
        value: 'Yes',
      },
      { name: 'behavioral_observation[qdn_sign_off_attributes][driver_id]', value: '7' },
      { name: 'behavioral_observation[qdn_sign_off_attributes][driver_date]', value: '01/05/2027' },
      { name: 'behavioral_observation[qdn_sign_off_attributes][driver_signature]', file: sig },
      { name: 'behavioral_observation[observation_date]', value: '01/05/2027' },
    ]);
  });

  it('a stored LF/TS record for its PATCH: plain checklist groups, server row fields left out', () => {
    const record = {
      id: 42,
      behavioral_observation_no: 'BO-42',
      is_synced: true,
      observation_type: 'LF/TS',
      behavioral_observation: {
        id: 42,
        behavioral_observation_no: 'BO-42',
        start_time: '2027-01-05T14:30:00-04:00',
        status: 'Open',
      },
      type: [{ qdn_lfts_bo: { speed: 'Yes' }, safe_operation: { speed: 'Yes' } }],
      qdn_involvements: [
        { id: 5, behavioral_observation_id: 42, updated_at: 'x', involvement_type: 'Helper' },
      ],
      qdn_sign_off: null,
    };
    expect(service.getPostData(record)).toEqual([
      { name: 'behavioral_observation[id]', value: '42' },
      { name: 'behavioral_observation[behavioral_observation_no]', value: 'BO-42' },
      { name: 'behavioral_observation[is_synced]', value: 'true' },
      { name: 'behavioral_observation[observation_type]', value: 'LF/TS' },
      { name: 'behavioral_observation[start_time]', value: '2027-01-05T14:30:00-04:00' },
      { name: 'behavioral_observation[status]', value: 'Open' },
      { name: 'behavioral_observation[qdn_lfts_bo_attributes][speed]', value: 'Yes' },
      { name: 'behavioral_observation[safe_operation_attributes][speed]', value: 'Yes' },
      { name: 'behavioral_observation[qdn_involvements_attributes][0][id]', value: '5' },
      {
        name: 'behavioral_observation[qdn_involvements_attributes][0][involvement_type]',
        value: 'Helper',
      },
    ]);
  });

  it('a Work Observation without answers carries the two empty ppe parts, and answers replace them', () => {
    const base = { observation_type: 'Work Observation', draft_id: 2 };
    expect(service.getPostData(base)).toEqual([
      { name: 'behavioral_observation[observation_type]', value: 'Work Observation' },
      { name: 'behavioral_observation[draft_id]', value: '2' },
      { name: 'behavioral_observation[safe_operation_attributes][required_ppe_used]', value: '' },
      { name: 'behavioral_observation[work_observation_attributes][required_ppe_used]', value: '' },
    ]);
    const answered = {
      ...base,
      type: [{ work_observation: { comment: 'ok' }, safe_operation: { comment: 'ok' } }],
    };
    expect(service.getPostData(answered).map((part) => part.name)).toEqual([
      'behavioral_observation[observation_type]',
      'behavioral_observation[draft_id]',
      'behavioral_observation[work_observation_attributes][comment]',
      'behavioral_observation[work_observation_attributes][safe_operation_attributes][comment]',
    ]);
  });

  it('sends the persons-involved job title once: the top-level value wins over the group', () => {
    const fromGroup = {
      observation_type: 'Vehicle Safety Inspection',
      behavioral_observation: { observer_job_title: 'Mechanic' },
    };
    expect(service.getPostData(fromGroup)).toContainEqual({
      name: 'behavioral_observation[observer_job_title]',
      value: 'Mechanic',
    });
    const both = { ...fromGroup, observer_job_title: 'Driver' };
    const titles = service
      .getPostData(both)
      .filter((part) => part.name.endsWith('[observer_job_title]'));
    expect(titles).toEqual([
      { name: 'behavioral_observation[observer_job_title]', value: 'Driver' },
    ]);
  });

  it('trucks go as rows of their own', () => {
    const record = {
      truck_equipments: [{ asset_id: 4, equipment_type: 'Packer', route_id: null }],
    };
    expect(service.getPostData(record)).toEqual([
      { name: 'behavioral_observation[truck_equipments_attributes][0][asset_id]', value: '4' },
      {
        name: 'behavioral_observation[truck_equipments_attributes][0][equipment_type]',
        value: 'Packer',
      },
    ]);
  });
});

describe('validation', () => {
  const msg = (module: string) => `${module} is required`;
  it.each([
    ['no type', {}, [msg('Type of Observation'), msg('Facility'), msg('Observer')]],
    [
      'Driver Observation with only its type',
      { observation_type: 'Driver Observation', company_type_of_observation_id: 9 },
      [
        msg('Date'),
        msg('Zone Name'),
        msg("Assessor's Name"),
        msg("Driver's Name"),
        msg('Driver Cleared to Drive'),
      ],
    ],
    [
      'Quarterly checklist asks for the facility only',
      {
        observation_type: 'Quarterly Transfer Station Safety Checklist',
        company_type_of_observation_id: 9,
      },
      [msg('Facility')],
    ],
    [
      'Supervisors checklist needs its employee',
      { observation_type: 'Supervisors Safety Checklist', company_type_of_observation_id: 9 },
      [msg('Employee Name')],
    ],
    [
      'missing comments of both kinds',
      {
        observation_type: 'Hauling',
        company_type_of_observation_id: 1,
        facility_id: 1,
        behavioral_observation: { observer_id: 1 },
        customer_service_standard: { notifies_dispatcher: 'No' },
        type: [{ hauling: { lighting: 'No' } }],
      },
      [
        'Customer Service Standard has missing comments.',
        'Safe Operation has unsafe attributes without comments.',
      ],
    ],
  ])('%s', (_name, record, messages) => {
    expect(service.validateData(record)).toEqual(messages);
  });
});

describe('unsafe answers and comments', () => {
  it.each([
    ['a "No" without comment', { a: 'No' }, true],
    ['"N/A"', { a: 'N/A' }, false],
    ['a comment whose text is "No"', { a: 'Yes', a_text: 'No' }, false],
    ['a customer text that reads "No"', { a: 'Yes', a_cus_loc_text: 'No' }, false],
    ['a "No" with its comment', { a: 'No', a_text: 'told him' }, false],
  ])('customer service: %s', (_name, group, missing) => {
    expect(service.hasMissingCss({ customer_service_standard: group })).toBe(missing);
  });

  it.each([
    [
      'Yellow Iron "Corrective Action" without comment',
      'Yellow Iron Safety Inspection',
      { x: 'Corrective Action' },
      true,
    ],
    [
      'Vehicle Safety Inspection takes no comments',
      'Vehicle Safety Inspection',
      { x: 'No' },
      false,
    ],
    [
      'Driver Observation comments under _comments',
      'Driver Observation',
      { x: 'Needs Work', x_text: 'a' },
      true,
    ],
    [
      'Driver Observation with its _comments',
      'Driver Observation',
      { x: 'Needs Work', x_comments: 'a' },
      false,
    ],
    ['a comment "No" is no answer', 'Hauling', { x: 'Yes', x_text: 'No' }, false],
  ])('checklist: %s', (_name, type, group, missing) => {
    expect(service.hasMissingSafeOperation({ observation_type: type, type: [{ g: group }] })).toBe(
      missing,
    );
  });

  it('the menu marks follow any unsafe value', () => {
    expect(service.hasUnsafeSafeOperation({ type: [{ g: { x: 'Needs Work' } }] })).toBe(true);
    expect(service.hasUnsafeSafeOperation({})).toBe(false);
    expect(service.hasUnsafeCss({ customer_service_standard: { a: 'Yes' } })).toBe(false);
  });
});

describe('form values', () => {
  const withLists = new BehavioralObservationService(
    [],
    [{ id: 4, equipment_type: 'Packer', unit_id: 'T-4', deleted_at: null }],
    [{ id: 2, full_name: 'Ina', email: 'ina@example.com' }],
    [{ id: 3, name: 'North', address: '1 Dock Rd' }],
  );
  it.each([
    ['asset_id', { asset_id: 4, behavioral_observation: { asset_id: 9 } }, 4],
    ['equipment_type', { asset_id: 4 }, 'Packer'],
    ['address', { facility_id: 3 }, '1 Dock Rd'],
    ['email_address', { behavioral_observation: { inspector_id: 2 } }, 'ina@example.com'],
    ['route_no', { behavioral_observation: { route_no: '12' } }, '12'],
    [
      'zone_name',
      {
        observation_type: 'Driver Observation',
        type: [{ driver_observation: { zone_name: 'queens_west' } }],
      },
      'queens_west',
    ],
    ['start_time', {}, null],
  ])('%s', (key, record, value) => {
    expect(withLists.getBoValues({ key }, record).value).toEqual(value);
  });

  it('shows a server time at its own offset', () => {
    expect(timeOfDay('2027-01-05T14:30:00-04:00')).toBe('2:30 PM');
    expect(timeOfDay('2027-01-05T00:05:00Z')).toBe('12:05 AM');
  });

  const localHalfPastTwo = new Date(2027, 0, 5, 14, 30).getTime();
  it.each([
    ['a number of milliseconds', localHalfPastTwo],
    ['a text of digits', String(localHalfPastTwo)],
  ])('shows %s in local time, and gives it to the time control', (_, stored) => {
    expect(timeOfDay(stored)).toBe('2:30 PM');
    expect(timeAsDate(stored)?.getTime()).toBe(localHalfPastTwo);
  });

  it.each([
    [
      'valid_cdl_driver_date',
      { involvement_type: 'Driver', valid_cdl_driver: true },
      'Hauling',
      true,
    ],
    [
      'valid_cdl_driver_text',
      { involvement_type: 'Driver', valid_cdl_driver: true },
      'Hauling',
      false,
    ],
    ['proper_ppe', { involvement_type: 'Operator' }, 'Hauling', false],
    ['proper_ppe', { involvement_type: 'Operator' }, 'Yellow Iron Safety Inspection', true],
    ['is_work_order_filled_out', {}, 'Shop', true],
    ['is_work_order_filled_out_text', { is_work_order_filled_out: false }, 'Shop', false],
  ])('person field %s', (key, row, type, shown) => {
    const field = withLists.getPiValues({ key, showOn: [] }, row, type);
    expect((field.showOn ?? []).length > 0).toBe(shown);
  });

  it('labels of the menu rows', () => {
    expect(service.getObserverCommentLabel('Route Observation')).toBe(
      'observers-comment-positive-corrective',
    );
    expect(service.getSafeOperationLabel('Route Observation')).toBe('checklists');
    expect(service.getSafeOperationLabel('Driver Observation')).toBe('drivers-skills');
  });
});
