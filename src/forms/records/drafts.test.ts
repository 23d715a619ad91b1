import type { RecordRow } from '../../shell';
import { leaveActions, type LeaveState } from './drafts';

const handle = {
  key: 'things',
  fields: { list: 'things', current: 'currentThing', drafts: 'draftThings' },
  setDrafts: (rows: RecordRow[]) => ({ type: 'setDrafts', payload: rows }),
  storeSavedRecord: (row: RecordRow) => ({ type: 'storeSaved', payload: row }),
  replaceList: (rows: RecordRow[]) => ({ type: 'replaceList', payload: rows }),
};

const root = {
  things: {
    things: [{ id: 7, name: 'server', is_synced: true }],
    currentThing: null,
    draftThings: [{ draft_id: 1 }, { draft_id: 2, name: 'old' }, { draft_id: 5 }],
  },
};

const leave = (state: Partial<LeaveState>) =>
  leaveActions(root, handle, {
    latest: null,
    snapshot: null,
    saved: false,
    marksChangedStored: true,
    ...state,
  });

describe('leaving a record screen without saving', () => {
  it.each<[string, Partial<LeaveState>, unknown[]]>([
    [
      'a new record, even untouched, becomes the next draft',
      { latest: {}, snapshot: {} },
      [{ type: 'setDrafts', payload: [...root.things.draftThings, { draft_id: 6 }] }],
    ],
    ['a new record that was saved leaves nothing', { latest: { name: 'x' }, saved: true }, []],
    [
      'a reopened draft is written back in its place, changed or not',
      { latest: { draft_id: 2, name: 'new' }, snapshot: { draft_id: 2, name: 'old' } },
      [
        {
          type: 'setDrafts',
          payload: [{ draft_id: 1 }, { draft_id: 2, name: 'new' }, { draft_id: 5 }],
        },
      ],
    ],
    [
      'a reopened draft after its save leaves nothing',
      { latest: { draft_id: 2 }, snapshot: null },
      [],
    ],
    ['a draft no longer in the list stays out', { latest: { draft_id: 9 }, snapshot: {} }, []],
    [
      'a changed stored record is flagged not synced in its row',
      { latest: { id: 7, name: 'local' }, snapshot: { id: 7, name: 'server' } },
      [{ type: 'replaceList', payload: [{ id: 7, name: 'local', is_synced: false }] }],
    ],
    [
      'an unchanged stored record leaves its row alone',
      { latest: { id: 7, name: 'server' }, snapshot: { id: 7, name: 'server' } },
      [],
    ],
    [
      'kinds that do not flag leave a changed stored record alone',
      { latest: { id: 7, name: 'x' }, snapshot: { id: 7 }, marksChangedStored: false },
      [],
    ],
    [
      'a record whose create went through but not all its documents joins the list as its own row',
      { latest: { id: 8, draft_id: 2, docs: [] }, snapshot: { draft_id: 2 } },
      [{ type: 'storeSaved', payload: { id: 8, draft_id: 2, docs: [], is_synced: false } }],
    ],
  ])('%s', (_case, state, actions) => {
    expect(leave(state)).toEqual(actions);
  });
});
