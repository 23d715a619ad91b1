/*
 * Runs one action through the real store and save functions against a fake server: a draft saved
 * from its row with a failed upload, then reopened and saved again. Between the two saves a new
 * draft takes the same draft number, so the test shows whether the stored action still claims it.
 * The steps depend on each other and must stay in this order.
 */
import { Alert } from 'react-native';

import { installFakeServer } from '../../test/fakeServer';
import { makeSignedInStore } from '../../test/signedInStore';
import { loadAction, saveActionDraftFromRow, saveActionFromScreen } from './actionRoad';
import type { ActionRecord } from './ActionService';
import { setActionParentModule, setCurrentAction, setDraftActions } from './actionsSlice';

const server = installFakeServer();
// Leaves 600 ms for timers still pending after the last test to run out before the file ends.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 600)));
beforeEach(() => {
  // The stubbed alert presses no button, so a confirmation's OK callback does not run here.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Every field the save validates is filled in, and the one document gives the save an upload that
 * can fail.
 */
const DRAFT: ActionRecord = {
  draft_id: 1,
  action_number: 'Draft 1',
  status: 'Draft',
  action_type: 'Corrective',
  priority: 'Level 1: Critical',
  assignor_id: 1,
  assignee_id: 2,
  due_date: '02/01/2027',
  notes: 'fix the valve',
  documents: [
    { url: 'file:///a.jpg', document_file_name: 'a.jpg', document_content_type: 'image/jpeg' },
  ],
};

describe('an action saved from its row and opened again', () => {
  it('has lost its draft number: its next save leaves a new draft of that number alone', async () => {
    const { store } = makeSignedInStore(server, 1);
    store.dispatch(setActionParentModule('actions'));
    store.dispatch(setDraftActions([DRAFT]));
    // Only the first upload to action 601 fails, so the record itself is stored and the later
    // retry can send the document.
    server.fail('POST', '/api/incident_actions/601/action_documents', { status: 500, times: 1 });
    const stored: ActionRecord[] = [];
    const first = await saveActionDraftFromRow(store.dispatch, DRAFT, (record) =>
      stored.push(record),
    );
    expect(first?.status).toBe('documents-failed');
    expect(stored.map((record) => [record.id, record.draft_id])).toEqual([[601, undefined]]);

    // The next new action is given the number the saved one had.
    const newDraft = { ...DRAFT, documents: [], notes: 'another one' };
    // This replaces the whole draft list; the new draft has draft_id 1 again.
    store.dispatch(setDraftActions([newDraft]));
    store.dispatch(setCurrentAction(store.getState().actions.actions[0] as ActionRecord));
    const loaded = await loadAction(store.dispatch, store.getState());
    expect(loaded.draft_id).toBeUndefined();
    const retry = await saveActionFromScreen(store.dispatch, loaded, false, () => undefined);
    expect(retry?.outcome.status).toBe('saved');
    // Had the reopened action kept draft_id 1, its save could have taken this unrelated draft off
    // the list.
    expect(store.getState().actions.draftActions).toEqual([newDraft]);
  });
});
