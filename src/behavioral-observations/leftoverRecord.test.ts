import { createMemoryStore } from '../../test/memoryKeyValueStore';
import { makeStore } from '../app/store';
import type { RecordRow } from '../shell';
import {
  setDraftBehavioralObservations,
  updateBehavioralObservationList,
  updateCurrentBehavioralObservation,
} from './behavioralObservationsSlice';

// The storage writes up to a second after the last change; let it end before the environment goes.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 1100)));

async function started(kv = createMemoryStore()) {
  const { store, persistor } = makeStore(kv);
  await new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) resolve();
    const stop = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
  return { store, persistor, kv };
}

/** The app stops while the record screen is open on `current`, then starts again. */
async function restartedWhileEditing(current: RecordRow, drafts: RecordRow[], list: RecordRow[]) {
  const first = await started();
  first.store.dispatch(setDraftBehavioralObservations(drafts));
  first.store.dispatch(updateBehavioralObservationList(list));
  first.store.dispatch(updateCurrentBehavioralObservation(current));
  await first.persistor.flush();
  const second = await started(first.kv);
  // What the restore changed is written before the test ends.
  await second.persistor.flush();
  return second.store.getState().behavioralObservations;
}

const older = { draft_id: 4, observation_location: 'older draft' };
const stored = { id: 501, behavioral_observation_no: 'BO-501', is_synced: true };

describe('a record left open when the app stopped', () => {
  it.each<[string, RecordRow, RecordRow[], RecordRow | null]>([
    [
      'a new record becomes the next draft',
      { observation_location: 'typed before the stop' },
      [older, { draft_id: 5, observation_location: 'typed before the stop' }],
      null,
    ],
    [
      'a reopened draft is written back in its place',
      { draft_id: 4, observation_location: 'changed before the stop' },
      [{ draft_id: 4, observation_location: 'changed before the stop' }],
      null,
    ],
    [
      'a reopened draft no longer among the drafts is kept under its number',
      { draft_id: 9, observation_location: 'changed before the stop' },
      [older, { draft_id: 9, observation_location: 'changed before the stop' }],
      null,
    ],
    ['a record the server holds stays as it is', stored, [older], stored],
  ])('%s', async (_case, current, drafts, leftCurrent) => {
    const state = await restartedWhileEditing(current, [older], [stored]);
    expect(state.draftBehavioralObservations).toEqual(drafts);
    expect(state.currentBo).toEqual(leftCurrent);
    expect(state.behavioralObservations).toEqual([stored]);
  });

  it('a second start changes nothing more', async () => {
    const first = await started();
    first.store.dispatch(updateCurrentBehavioralObservation({ observation_location: 'once' }));
    await first.persistor.flush();
    const second = await started(first.kv);
    await second.persistor.flush();
    const third = await started(second.kv);
    await third.persistor.flush();
    expect(third.store.getState().behavioralObservations.draftBehavioralObservations).toEqual([
      { draft_id: 1, observation_location: 'once' },
    ]);
  });
});
