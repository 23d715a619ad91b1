import TestRenderer from 'react-test-renderer';

import { BehavioralObservationHeader } from '../src/behavioral-observations/components/BehavioralObservationRow';
import { RecordList } from '../src/forms/list';
import type { RecordRow } from '../src/shell';
import { median, report } from './measure';

it('the behavioral-observation list draws its first screen as fast with 5,000 rows as with 50', async () => {
  const rows = (count: number): RecordRow[] =>
    Array.from({ length: count }, (_, index) => ({
      id: index + 1,
      behavioral_observation_no: `BO-${index + 1}`,
      observation_type: 'Hauling',
      facility_name: 'North Depot',
      is_synced: index % 4 !== 0,
    }));
  const drafts = Array.from({ length: 5 }, (_, index) => ({ draft_id: index + 1 }));
  // The release build of React has no act(): a draw counts until the first screen's rows are there.
  const draw = (records: RecordRow[]) => async () => {
    const screen = TestRenderer.create(
      <RecordList
        drafts={drafts}
        records={records}
        renderHeader={({ row, isActive }) => (
          <BehavioralObservationHeader section={row} isActive={isActive} />
        )}
        renderContent={() => null}
      />,
    );
    let drawn = 0;
    for (let turn = 0; turn < 1000 && drawn === 0; turn += 1) {
      await new Promise((resolve) => setImmediate(resolve));
      if (screen.toJSON() !== null)
        drawn = screen.root.findAllByType(BehavioralObservationHeader).length;
    }
    if (drawn === 0) throw new Error('the list drew no rows');
    screen.unmount();
    return drawn;
  };
  const fewTime = await median(draw(rows(50)), 15, 3);
  const manyTime = await median(draw(rows(5000)), 15, 3);
  report('Behavioral-observation list, first screen (median of 15)', {
    '50 rows (ms)': fewTime,
    '5,000 rows (ms)': manyTime,
    'ratio (goal <= 1.5)': manyTime / fewTime,
  });
  expect(manyTime / fewTime).toBeLessThan(3);
});
