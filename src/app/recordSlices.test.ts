import { actionsReducer, clearActions, setActionParentModule } from '../actions';
import {
  behavioralObservationsReducer,
  clearBehavioralObservations,
  clearCurrentBehavioralObservation,
  keepLoadedBehavioralObservation,
  setBehavioralObservations,
  setCurrentBehavioralObservation,
  setDraftBehavioralObservations,
  storeSavedBehavioralObservation,
  updateBehavioralObservationList,
  updateCurrentBehavioralObservation,
} from '../behavioral-observations';
import { incidentsReducer, setIncidents } from '../incidents';
import { dvirsReducer, setDvirs } from '../inspection-reports';
import { mergeServerList, type RecordRow } from '../shell';

const init = () => behavioralObservationsReducer(undefined, { type: 'init' });

describe('merge of a server list', () => {
  it.each<[string, RecordRow[], RecordRow[], RecordRow[]]>([
    [
      'an empty server list keeps only the local rows',
      [
        { id: 1, is_synced: true },
        { id: 2, is_synced: false },
        { id: 3 },
        { id: 4, is_synced: null },
      ],
      [],
      [{ id: 2, is_synced: false }, { id: 3 }, { id: 4, is_synced: null }],
    ],
    [
      'into an empty list the rows come in server order, all marked synced',
      [],
      [{ id: 5, is_synced: false }, { id: 4 }],
      [
        { id: 5, is_synced: true },
        { id: 4, is_synced: true },
      ],
    ],
    [
      'a changed local row hides the server copy with the same id',
      [{ id: 7, name: 'local', is_synced: false }],
      [{ id: 7, name: 'server' }, { id: 8 }],
      [
        { id: 7, name: 'local', is_synced: false },
        { id: 8, is_synced: true },
      ],
    ],
    [
      'ids must match in type too: the number 7 is not the text "7"',
      [{ id: 7, is_synced: false }],
      [{ id: '7' }],
      [
        { id: 7, is_synced: false },
        { id: '7', is_synced: true },
      ],
    ],
    [
      'a local row without an id hides a server row without one',
      [{ name: 'draft-like', is_synced: false }],
      [{ name: 'no id' }, { id: 1 }],
      [
        { name: 'draft-like', is_synced: false },
        { id: 1, is_synced: true },
      ],
    ],
    [
      'the current list followed by the next page: nothing listed twice',
      [
        { id: 1, is_synced: true },
        { id: 2, is_synced: false },
        { id: 3, is_synced: true },
      ],
      [{ id: 1, is_synced: true }, { id: 3, is_synced: true }, { id: 2 }, { id: 9 }],
      [
        { id: 2, is_synced: false },
        { id: 1, is_synced: true },
        { id: 3, is_synced: true },
        { id: 9, is_synced: true },
      ],
    ],
    [
      'a row the server sends twice is taken twice',
      [],
      [{ id: 1 }, { id: 1 }],
      [
        { id: 1, is_synced: true },
        { id: 1, is_synced: true },
      ],
    ],
  ])('%s', (_title, current, payload, expected) => {
    expect(mergeServerList(current, payload)).toEqual(expected);
  });

  it('copies the server rows instead of marking them in place', () => {
    const row = Object.freeze({ id: 1 });
    const [merged] = mergeServerList([], [row]);
    expect(merged).not.toBe(row);
    expect(row).toEqual({ id: 1 });
  });

  it('leaves the current record and the drafts alone', () => {
    let state = setState(init(), [
      setCurrentBehavioralObservation({ id: 1 }),
      setDraftBehavioralObservations([{ draft_id: 1 }]),
      setBehavioralObservations([{ id: 2 }]),
    ]);
    state = behavioralObservationsReducer(state, setBehavioralObservations([]));
    expect(state.currentBo).toEqual({ id: 1 });
    expect(state.draftBehavioralObservations).toEqual([{ draft_id: 1 }]);
  });
});

function setState<S>(state: S, actions: { type: string }[]) {
  return actions.reduce(
    (next, action) => behavioralObservationsReducer(next as never, action) as S,
    state,
  );
}

describe('list and draft actions', () => {
  const filled = () =>
    setState(init(), [
      updateBehavioralObservationList([{ id: 1 }]),
      setDraftBehavioralObservations([{ draft_id: 1 }]),
    ]);

  it.each([
    ['an object', { id: 1 }],
    ['null', null],
    ['undefined', undefined],
    ['a text', 'oops'],
  ])('given %s instead of a list, leave the field as it was', (_title, junk) => {
    const state = filled();
    const after = [
      setBehavioralObservations(junk as never),
      updateBehavioralObservationList(junk as never),
      setDraftBehavioralObservations(junk as never),
    ].reduce((next, action) => behavioralObservationsReducer(next, action), state);
    expect(after.behavioralObservations).toEqual([{ id: 1 }]);
    expect(after.draftBehavioralObservations).toEqual([{ draft_id: 1 }]);
  });

  it('the copy as loaded stays through edits and goes when a record is opened or left; the reset empties everything', () => {
    let state = setState(init(), [
      setCurrentBehavioralObservation({ id: 3 }),
      keepLoadedBehavioralObservation(),
      updateCurrentBehavioralObservation({ id: 3, observation_location: 'edited' }),
    ]);
    expect(state.currentBo).toEqual({ id: 3, observation_location: 'edited' });
    expect(state.loadedBo).toEqual({ id: 3 });
    expect(
      behavioralObservationsReducer(state, setCurrentBehavioralObservation({ id: 4 })),
    ).toMatchObject({ currentBo: { id: 4 }, loadedBo: null });
    expect(behavioralObservationsReducer(state, clearCurrentBehavioralObservation())).toMatchObject(
      { currentBo: null, loadedBo: null },
    );
    expect(behavioralObservationsReducer(filled(), clearBehavioralObservations())).toEqual({
      behavioralObservations: [],
      currentBo: null,
      draftBehavioralObservations: [],
      loadedBo: null,
    });
  });

  it('the inspection-report list is replaced, never marked synced', () => {
    const start = dvirsReducer(undefined, { type: 'init' });
    const state = dvirsReducer(start, setDvirs([{ id: 1 }]));
    expect(state.dvirs).toEqual([{ id: 1 }]);
    expect(dvirsReducer(state, setDvirs([])).dvirs).toEqual([]);
  });

  it('the incident slice keeps its current record as "currentIncidnet"', () => {
    const state = incidentsReducer(undefined, setIncidents([{ id: 1 }]));
    expect(Object.keys(state)).toEqual([
      'incidents',
      'currentIncidnet',
      'draftIncidents',
      'editedIncident',
    ]);
  });

  it('the actions slice holds its parent module until the reset', () => {
    let state = actionsReducer(undefined, setActionParentModule('work_permit'));
    expect(Object.keys(state)).toEqual([
      'actions',
      'parentModule',
      'currentAction',
      'draftActions',
    ]);
    expect(state.parentModule).toBe('work_permit');
    state = actionsReducer(state, clearActions());
    expect(state.parentModule).toBeNull();
  });
});

describe('a record the server has just accepted', () => {
  it('leaves the drafts by its draft number and stands in the list under its id', () => {
    let state = behavioralObservationsReducer(
      init(),
      setDraftBehavioralObservations([{ draft_id: 1 }, { draft_id: 2 }]),
    );
    state = behavioralObservationsReducer(state, setBehavioralObservations([{ id: 5 }]));
    state = behavioralObservationsReducer(
      state,
      storeSavedBehavioralObservation({ id: 9, draft_id: 2, is_synced: false }),
    );
    expect(state.draftBehavioralObservations).toEqual([{ draft_id: 1 }]);
    expect(state.behavioralObservations).toEqual([
      { id: 9, draft_id: 2, is_synced: false },
      { id: 5, is_synced: true },
    ]);
    // A later save of the same record replaces its row in place.
    state = behavioralObservationsReducer(
      state,
      storeSavedBehavioralObservation({ id: 9, draft_id: 2, is_synced: true }),
    );
    expect(state.behavioralObservations.map((row) => [row.id, row.is_synced])).toEqual([
      [9, true],
      [5, true],
    ]);
  });

  it.each<[string, RecordRow[], RecordRow, RecordRow[]]>([
    [
      "a new draft that took a stored record's old number stays when the record is saved again",
      [{ draft_id: 2, notes: 'new' }],
      { id: 9, draft_id: 2, is_synced: true },
      [{ draft_id: 2, notes: 'new' }],
    ],
    [
      'a draft kept under the server id leaves once the record is stored whole',
      [{ draft_id: 2, id: 9 }, { draft_id: 3 }],
      { id: 9, draft_id: 2, is_synced: true },
      [{ draft_id: 3 }],
    ],
  ])('%s', (_, drafts, saved, left) => {
    let state = behavioralObservationsReducer(init(), setDraftBehavioralObservations(drafts));
    state = behavioralObservationsReducer(
      state,
      updateBehavioralObservationList([{ id: 9, draft_id: 2, is_synced: false }]),
    );
    state = behavioralObservationsReducer(state, storeSavedBehavioralObservation(saved));
    expect(state.draftBehavioralObservations).toEqual(left);
  });

  it('a row without an id is refused, so a failed create can never pose as stored', () => {
    const state = behavioralObservationsReducer(
      init(),
      storeSavedBehavioralObservation({ draft_id: 1 }),
    );
    expect(state).toEqual(init());
  });
});
