import { filterWorkPermits } from './searchFilter';
import { createEmptySearchParameters } from './workPermitsSlice';

const permits = [
  {
    id: 1,
    status: 'Active',
    facility_id: 21,
    requester_id: 5,
    permit_permit_types_attributes: [{ permit_type_id: 1 }],
  },
  {
    id: 2,
    status: 'Completed',
    facility_id: 22,
    requester_id: 6,
    permit_permit_types_attributes: [{ permit_type_id: 3 }],
  },
  { id: 3, status: 'Active', facility_id: 22, requester_id: 5 },
  { id: 4, status: 'Draft', facility_id: 21, requester_id: '5' },
];

const criteria = (fields: Partial<ReturnType<typeof createEmptySearchParameters>>) => ({
  ...createEmptySearchParameters(),
  ...fields,
});

describe('filterWorkPermits', () => {
  it.each([
    ['nothing chosen', {}, [1, 2, 3, 4]],
    ['Active or Completed', { status: [1, 2] }, [1, 2, 3]],
    ['Active at one facility', { status: [1], permitFacilities: [22] }, [3]],
    ['a requester, same value and type', { requestedBy: 5 }, [1, 3]],
    ['a permit type (a permit without types matches none)', { permitTypes: [1, 3] }, [1, 2]],
    [
      'every kind at once',
      { status: [1], permitFacilities: [21, 22], requestedBy: 5, permitTypes: [1] },
      [1],
    ],
    [
      'a validity range only',
      { validDateRange: { startDate: '01/01/2020', endDate: '01/02/2020' } },
      [1, 2, 3, 4],
    ],
    ['Expired', { status: [3] }, []],
  ])('%s', (_name, fields, ids) => {
    expect(filterWorkPermits(permits, criteria(fields)).map((permit) => permit.id)).toEqual(ids);
  });
});
