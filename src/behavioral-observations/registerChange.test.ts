import dayjs from 'dayjs';

import { applyRegisterChange } from './BehavioralObservationScreen';
import { truckRowsOf } from './components/BehavioralObservationTruckForm';

const context = {
  companyId: 1,
  facilities: [{ id: 22, name: 'North Depot' }],
  assets: [{ id: 4, equipment_type: 'Packer' }],
  types: [
    { id: 6, observation_type: 'LF/TS' },
    { id: 7, observation_type: 'LF/TS' },
  ],
};

describe('a register change', () => {
  it.each([
    ['facility_id', 22, { facility_id: 22, facility_name: 'North Depot' }],
    ['asset_id', 4, { asset_id: 4, equipment_type: 'Packer' }],
    ['observation_type', 'LF/TS', { observation_type: 'LF/TS', company_type_of_observation_id: 6 }],
    [
      'date',
      '01/05/2027',
      { behavioral_observation: { date: '01/05/2027' }, observation_date: '01/05/2027' },
    ],
    ['status', 'Open', { behavioral_observation: { status: 'Open' } }],
    ['route_no', '12', { route_no: '12' }],
  ])('%s', (key, value, expected) => {
    expect(applyRegisterChange({}, value, key, context)).toEqual({ ...expected, company_id: 1 });
  });

  it('a time goes as milliseconds with its hour, minute and half of the day', () => {
    const time = dayjs('2027-01-05T14:05:00').toDate();
    expect(applyRegisterChange({}, time, 'end_time', context).behavioral_observation).toEqual({
      end_time: time.getTime(),
      end_hour: '2',
      end_minute: '05',
      end_ampm: 'PM',
    });
  });

  it('a zone goes into the type group of the first answers entry only', () => {
    const record = {
      observation_type: 'Driver Observation',
      type: [{ driver_observation: { driver_id: 3 }, safe_operation: { a: 'Yes' } }, { later: {} }],
    };
    expect(applyRegisterChange(record, 'queens_west', 'zone_name', context).type).toEqual([
      {
        driver_observation: { driver_id: 3, zone_name: 'queens_west' },
        safe_operation: { a: 'Yes' },
      },
    ]);
    expect(
      applyRegisterChange(
        { observation_type: 'Driver Observation' },
        'queens_west',
        'zone_name',
        context,
      ).type,
    ).toEqual([{ driver_observation: { zone_name: 'queens_west' } }]);
    // A type the app does not know has no group of the server's; the forms share one name.
    expect(
      applyRegisterChange({ observation_type: 'Night Shift' }, 'x', 'zone_name', context).type,
    ).toEqual([{ observation: { zone_name: 'x' } }]);
  });
});

describe('the truck rows', () => {
  it('a record without trucks shows one empty row, an empty list none', () => {
    expect(truckRowsOf({})).toEqual([{ asset_id: null, equipment_type: '', route_id: null }]);
    expect(truckRowsOf({ truck_equipments: [] })).toEqual([]);
  });
});
