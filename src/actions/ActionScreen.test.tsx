/*
 * Runs ActionScreen inside a real navigator and a signed-in store, with a fake server answering
 * its requests. openAction fills the store before it renders, then walks from a plain screen below
 * into the action, so that leaving has somewhere to go. saveAndWait presses Save and returns the
 * alert that follows. The tests then compare three records of the outcome: the server's log, the
 * alert spy and the actions slice. The server is shared by the tests, while each openAction call
 * makes its own store.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Pressable, Text } from 'react-native';

import { installFakeServer } from '../../test/fakeServer';
import { AppProviders } from '../../test/renderApp';
import { makeSignedInStore } from '../../test/signedInStore';
import type { DocumentEntry } from '../forms';
import { buildConfig, formatDateToMMDDYYYY, Routes } from '../shell';
import type { ActionRecord } from './ActionService';
import { ActionScreen } from './ActionScreen';
import {
  setActionParentModule,
  setCurrentAction,
  setDraftActions,
  updateCurrentAction,
  type ActionParentModule,
} from './actionsSlice';

// Jest lifts this call above the imports, so the factory can't use an imported name and has to
// require the kit itself.
jest.mock(
  '@react-native-community/netinfo',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('../../test/kits/netInfo').netInfoModule,
);

const server = installFakeServer();
// Holds the end of the file back for 600 ms, longer than the delays of 60 and 150 ms and the
// timeouts of 100 ms set below, so that work still under way can settle before teardown.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 600)));

const Stack = createNativeStackNavigator();
type Store = ReturnType<typeof makeSignedInStore>['store'];

/**
 * Has no id, unlike the documents 701 and 702 that the server returns. The tests expect such an
 * entry to be posted as a new upload.
 */
const NEW_FILE: DocumentEntry = {
  url: 'file:///tmp/leak.jpg',
  document_file_name: 'leak.jpg',
  document_content_type: 'image/jpeg',
  description: 'the leak',
};

/** A local draft with every required value, as the list keeps it. */
const READY_DRAFT: ActionRecord = {
  action_number: 'Draft 1',
  draft_id: 1,
  created_at: '01/05/2027',
  is_synced: false,
  status: 'Draft',
  action_type: 'Corrective',
  priority: 'Level 1: Critical',
  assignor_id: 1,
  assignee_id: 2,
  due_date: '02/01/2027',
  notes: 'fix the valve',
  documents: [NEW_FILE],
};

/**
 * Each row is a title for the test name and the options for server.fail. The hanging reply ends
 * only through the request timeout, so the tests that use these rows shorten it to 100 ms.
 */
const FAILURES: [string, object][] = [
  ['a server error', { status: 500 }],
  ['a 2xx that is not JSON', { status: 200, rawBody: '<html>' }],
  ['no reply in time', { hang: true }],
  ['a dropped connection', { drop: true }],
];

/**
 * Passes its own params on, which is how getAllActions reaches the action screen. Finding its text
 * again is the tests' proof that the action screen was left.
 */
function Below({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  return (
    <Pressable onPress={() => navigation.navigate(Routes.ACTION_SCREEN, route.params)}>
      <Text>open action</Text>
    </Pressable>
  );
}

/** The attachments form as far as this screen sees it: it writes the documents and goes back. */
function UploadProbe({ navigation }: NativeStackScreenProps<ParamListBase>) {
  // Pressing it just goes back. A test that needs changed documents dispatches them itself while
  // this screen is open.
  return <Text onPress={() => navigation.goBack()}>upload form</Text>;
}

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  // No dialog opens, so nothing presses a button by itself: a test calls the recorded onPress when
  // it wants the OK.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Keeps expected warnings out of the output and lets the failed-load test assert that one was
  // given.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Null when no alert has been shown, so a match against an expected alert fails clearly instead of
 * crashing on a missing call.
 */
function lastAlert() {
  const call = alertSpy.mock.calls.at(-1) as
    [string, string, { text: string; onPress?: () => void }[]] | undefined;
  return call ? { title: call[0], message: call[1], buttons: call[2] } : null;
}

/**
 * Opens the action screen on a prepared store and returns that store. Without current the form
 * starts a new action; with it, the form edits that draft or stored row.
 */
async function openAction(
  options: {
    module?: ActionParentModule;
    current?: ActionRecord | null;
    drafts?: ActionRecord[];
    getAllActions?: boolean;
    setUp?: (store: Store) => void;
  } = {},
) {
  const { store } = makeSignedInStore(server, 1);
  if (options.module) store.dispatch(setActionParentModule(options.module));
  if (options.drafts) store.dispatch(setDraftActions(options.drafts));
  if (options.current) store.dispatch(setCurrentAction(options.current));
  // Runs after the other options and before the render, so what it dispatches is in place when the
  // screen mounts.
  options.setUp?.(store);
  render(
    <AppProviders store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="Below"
            component={Below}
            initialParams={options.getAllActions ? { getAllActions: true } : undefined}
          />
          <Stack.Screen name={Routes.ACTION_SCREEN} component={ActionScreen} />
          <Stack.Screen name={Routes.UPLOAD_FORM_SCREEN} component={UploadProbe} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
  fireEvent.press(screen.getByText('open action'));
  await screen.findByText('Save');
  // The Save button can be there while the stored action is still loading. Waiting for the loader
  // to report false lets a test read the loaded values at once; a missing loader gives undefined
  // and does not pass.
  await waitFor(() => expect(store.getState().app.loader?.loading).toBe(false));
  return store;
}

function press(text: string) {
  fireEvent.press(screen.getByText(text));
}

/**
 * Counts the alerts first, so on a retry the alert of the failed save does not end the wait: with
 * one already recorded, it waits for the second.
 */
async function saveAndWait(store: Store) {
  const before = alertSpy.mock.calls.length;
  press('Save');
  await waitFor(() => expect(alertSpy.mock.calls.length).toBeGreaterThan(before));
  // Checked without waiting: the loader has to be hidden by the time the alert is seen.
  expect(store.getState().app.loader?.loading).toBe(false);
  return lastAlert();
}

/** Whether a read-only field shows the value. */
function shows(value: string) {
  // Throws when no field, or more than one, holds the value. False therefore means that the one
  // field found can be edited.
  return screen.getByDisplayValue(value).props.editable === false;
}

/**
 * The path must match in full, so a count for /api/incident_actions/501 leaves out the requests
 * for its documents.
 */
const requests = (method: string, path: string) =>
  server.log.filter((entry) => entry.method === method && entry.path === path);

describe('a new action', () => {
  it('raised from a behavioral observation shows its parent and its initial values', async () => {
    // The new action takes the number after the stored draft: draft_id 4 gives 'Draft 5'.
    await openAction({
      module: 'bo',
      drafts: [{ draft_id: 4 }],
      // Dispatched by its type string. Redux ignores a type that no reducer handles, so a misspelt
      // one would show up only as a missing parent below.
      setUp: (store) =>
        store.dispatch({
          type: 'behavioralObservations/setCurrentBehavioralObservation',
          payload: { id: 11, behavioral_observation_no: 'BO-11', facility_name: 'North Depot' },
        }),
    });
    expect(screen.getByText('B.O. Number')).toBeTruthy();
    expect(screen.getByText('BO-11')).toBeTruthy();
    expect(shows('Draft 5')).toBe(true);
    expect(shows('North Depot')).toBe(true);
    expect(shows('Behavioral Observation')).toBe(true);
    expect(shows('Draft')).toBe(true);
    expect(shows(formatDateToMMDDYYYY(new Date()))).toBe(true);
    expect(screen.queryByText('Incident Number')).toBeNull();
    expect(screen.queryByText('Upload Files')).toBeNull();
  });

  it('on its own has no band, no incident, a facility picker and the upload row', async () => {
    await openAction({ module: 'actions', getAllActions: true });
    expect(screen.queryByText('B.O. Number')).toBeNull();
    expect(shows('There is no Incident linked to this Action.')).toBe(true);
    // Exactly one label: the facility picker stands in place of the read-only location, not beside
    // it.
    expect(screen.getAllByText('Location')).toHaveLength(1);
    expect(screen.queryByText('Source')).toBeNull();
    expect(screen.getByText('Upload Files')).toBeTruthy();
  });

  it('names every missing value and sends nothing', async () => {
    const store = await openAction({ module: 'actions', getAllActions: true });
    // Taken after opening, so the requests made while the screen was set up don't count as sent by
    // the save.
    const sent = server.log.length;
    const alert = await saveAndWait(store);
    // The labels are joined by commas with 'and' before the last. Location is left empty here too,
    // but it is not required and so not named.
    expect(alert).toMatchObject({
      title: '',
      message: 'Please select Action Type, Priority, Creator, Assignee and Due Date',
    });
    expect(server.log).toHaveLength(sent);
  });

  it('left unsaved becomes the next draft with its initial values', async () => {
    const store = await openAction({ module: 'actions', drafts: [{ draft_id: 2 }] });
    press('Cancel');
    await screen.findByText('open action');
    const drafts = store.getState().actions.draftActions;
    // The draft already stored stays, and the new one follows it with the next number, 3 after 2.
    expect(drafts).toHaveLength(2);
    expect(drafts[1]).toMatchObject({ draft_id: 3, action_number: 'Draft 3', status: 'Draft' });
    expect(store.getState().actions.currentAction).toBeNull();
  });
});

describe('saving a draft', () => {
  it('posts it, then its file under the server number, confirms, and keeps no draft', async () => {
    const store = await openAction({
      module: 'actions',
      current: READY_DRAFT,
      drafts: [READY_DRAFT],
    });
    const alert = await saveAndWait(store);
    expect(alert).toMatchObject({ title: 'ACT-0601', message: 'has been saved' });
    // The parts are compared in order and in full. The dates go out in long form, 01/05/2027 as
    // January 05, 2027, and the creation date is sent under two names. The documents are not among
    // the parts, as they follow in their own requests.
    const [create] = requests('POST', '/api/incident_actions');
    expect(create.body).toEqual({
      kind: 'multipart',
      parts: [
        { name: 'incident_action[action_number]', value: 'Draft 1' },
        { name: 'incident_action[draft_id]', value: '1' },
        { name: 'incident_action[created_at]', value: 'January 05, 2027' },
        { name: 'incident_action[date_created]', value: 'January 05, 2027' },
        { name: 'incident_action[is_synced]', value: 'false' },
        { name: 'incident_action[status]', value: 'Draft' },
        { name: 'incident_action[action_type]', value: 'Corrective' },
        { name: 'incident_action[priority]', value: 'Level 1: Critical' },
        { name: 'incident_action[assignor_id]', value: '1' },
        { name: 'incident_action[assignee_id]', value: '2' },
        { name: 'incident_action[due_date]', value: 'February 01, 2027' },
        { name: 'incident_action[notes]', value: 'fix the valve' },
      ],
    });
    // The path and the reference number come from the reply to the create, 601 and ACT-0601. This
    // is why the file can't be sent first: until then the action is known only as 'Draft 1'.
    const [upload] = requests('POST', '/api/incident_actions/601/action_documents');
    expect(upload.body).toEqual({
      kind: 'multipart',
      parts: [
        { name: 'document[reference_number]', value: 'ACT-0601' },
        { name: 'document[reference_type]', value: 'IncidentAction' },
        { name: 'document[incident_type_tag]', value: '' },
        { name: 'document[description]', value: 'the leak' },
        {
          name: 'document[document]',
          file: { uri: NEW_FILE.url, name: 'leak.jpg', type: 'image/jpeg' },
        },
      ],
    });
    expect(store.getState().actions.draftActions).toEqual([]);
    // Leaving an unsaved new action stores it as a draft, so the drafts are checked again after OK
    // has closed the screen: a saved one must not come back that way.
    act(() => alert?.buttons[0].onPress?.());
    await screen.findByText('open action');
    expect(store.getState().actions.draftActions).toEqual([]);
  });

  describe.each(FAILURES)('when the create meets %s', (_title, failure) => {
    // Read while the tests are being collected, before a beforeAll hook has lowered the value, so
    // afterAll restores the real limit.
    const limit = buildConfig.REQUEST_TIMEOUT_MS;
    beforeAll(() => {
      buildConfig.REQUEST_TIMEOUT_MS = 100;
    });
    afterAll(() => {
      buildConfig.REQUEST_TIMEOUT_MS = limit;
    });

    it('says "Server Error", hides the loader and keeps the draft with its file', async () => {
      const store = await openAction({
        module: 'actions',
        current: READY_DRAFT,
        drafts: [READY_DRAFT],
      });
      server.fail('POST', '/api/incident_actions', { ...failure, times: 1 });
      // Typed after the draft was loaded, so the draft kept after the failure has to come from the
      // form and not from the copy stored earlier.
      fireEvent.changeText(screen.getByPlaceholderText('Notes'), 'typed after opening');
      const alert = await saveAndWait(store);
      expect(alert).toMatchObject({
        title: 'Server Error',
        message: 'An error has occurred. Please contact system administrator.',
      });
      press('Cancel');
      await screen.findByText('open action');
      // Still one entry with draft_id 1: the stored draft is replaced by the edited one, not
      // joined by a second.
      expect(store.getState().actions.draftActions).toEqual([
        { ...READY_DRAFT, notes: 'typed after opening' },
      ]);
      expect(store.getState().actions.actions).toEqual([]);
    });
  });

  describe.each(FAILURES)('when its file meets %s', (_title, failure) => {
    const limit = buildConfig.REQUEST_TIMEOUT_MS;
    beforeAll(() => {
      buildConfig.REQUEST_TIMEOUT_MS = 100;
    });
    afterAll(() => {
      buildConfig.REQUEST_TIMEOUT_MS = limit;
    });

    it('says the upload failed, keeps the id, and a retry sends only the file', async () => {
      const store = await openAction({
        module: 'actions',
        current: READY_DRAFT,
        drafts: [READY_DRAFT],
      });
      // Only the upload fails, and only once. The create before it succeeds, which leaves an
      // action that the server knows but whose file is still to go.
      server.fail('POST', '/api/incident_actions/601/action_documents', { ...failure, times: 1 });
      const alert = await saveAndWait(store);
      expect(alert).toMatchObject({
        title: 'Upload Documents Failed',
        message: 'An error has occurred. Please contact system administrator.',
      });
      // The server has the action: the device holds its id and never creates it again.
      expect(store.getState().actions.currentAction).toMatchObject({
        id: 601,
        action_number: 'ACT-0601',
      });
      // The action has moved from the drafts to the stored actions, marked as not synced and still
      // holding its file, so the retry knows what is left.
      expect(store.getState().actions.actions).toEqual([
        expect.objectContaining({ id: 601, is_synced: false, documents: [NEW_FILE] }),
      ]);
      expect(store.getState().actions.draftActions).toEqual([]);

      const retry = await saveAndWait(store);
      expect(retry).toMatchObject({ title: 'ACT-0601', message: 'has been saved' });
      // Over both saves there is one create. The retry patches action 601 and posts the file
      // again, which makes one PATCH and two uploads, yet its alert still says 'saved' and not
      // 'updated'.
      expect(requests('POST', '/api/incident_actions')).toHaveLength(1);
      expect(requests('PATCH', '/api/incident_actions/601')).toHaveLength(1);
      const uploads = requests('POST', '/api/incident_actions/601/action_documents');
      expect(uploads).toHaveLength(2);
      expect(store.getState().actions.actions).toEqual([
        expect.objectContaining({ id: 601, is_synced: true }),
      ]);
      act(() => retry?.buttons[0].onPress?.());
      await screen.findByText('open action');
      expect(store.getState().actions.draftActions).toEqual([]);
    });
  });
});

describe('a stored action', () => {
  // A bare row as a list would hold it, without documents or status, so whatever else the form
  // shows must come from the load.
  const ROW: ActionRecord = {
    id: 501,
    action_number: 'ACT-0501',
    source_text: '--',
    incident_case_number: '--',
    created_at: '12/01/2026',
  };

  it('loads what the server holds, and its save patches it and each document once', async () => {
    const store = await openAction({ module: 'actions', current: ROW, getAllActions: true });
    expect(requests('GET', '/api/incident_actions/501')).toHaveLength(1);
    expect(requests('GET', '/api/incident_actions/501/action_documents')).toHaveLength(1);
    // Read after the load, because the edit below has to start from the server's documents; ROW
    // has none.
    const loaded = store.getState().actions.currentAction as ActionRecord;
    expect(loaded.documents?.map((entry) => entry.id)).toEqual([701, 702]);
    // The attachments form removes one photo and renames the other.
    act(() => {
      store.dispatch(
        updateCurrentAction({
          ...loaded,
          documents: [
            { ...loaded.documents?.[0], destroy: true },
            { ...loaded.documents?.[1], description: 'renamed' },
          ],
        }),
      );
    });
    const alert = await saveAndWait(store);
    expect(alert).toMatchObject({ title: 'ACT-0501', message: 'has been updated' });
    // One save sends a request for the action and one for each changed document: 701, marked with
    // destroy, is deleted, and 702 is patched with nothing but its description.
    expect(requests('PATCH', '/api/incident_actions/501')).toHaveLength(1);
    expect(requests('DELETE', '/api/incident_actions/501/action_documents/701')).toHaveLength(1);
    expect(requests('PATCH', '/api/incident_actions/501/action_documents/702')[0].body).toEqual({
      kind: 'multipart',
      parts: [{ name: 'document[description]', value: 'renamed' }],
    });
  });

  it.each(FAILURES)(
    'whose load meets %s keeps the row, hides the loader and says nothing',
    async (_title, failure) => {
      // The limit is changed inside the test, so finally restores it even when an expectation
      // fails; otherwise later tests would run with 100 ms.
      const limit = buildConfig.REQUEST_TIMEOUT_MS;
      buildConfig.REQUEST_TIMEOUT_MS = 100;
      try {
        server.fail('GET', '/api/incident_actions/501/action_documents', failure);
        const store = await openAction({ module: 'actions', current: ROW, getAllActions: true });
        // Just the request for the documents fails, yet the row equals ROW exactly: the action's
        // own reply is not stored without its documents.
        expect(store.getState().actions.currentAction).toEqual(ROW);
        expect(alertSpy).not.toHaveBeenCalled();
        expect(console.warn).toHaveBeenCalled();
      } finally {
        buildConfig.REQUEST_TIMEOUT_MS = limit;
      }
    },
  );

  // The last column is the number of DELETE requests over both saves. A failed update or
  // description leaves it at 1, as the removal succeeds once and is not repeated. A failed removal
  // makes it 2.
  it.each([
    ['update', 'PATCH', '/api/incident_actions/501', 'Server Error', 1],
    [
      'description',
      'PATCH',
      '/api/incident_actions/501/action_documents/702',
      'Upload Documents Failed',
      1,
    ],
    [
      'removal',
      'DELETE',
      '/api/incident_actions/501/action_documents/701',
      'Upload Documents Failed',
      2,
    ],
  ])(
    'a failed %s (%s %s) shows "%s" and a retry ends it',
    async (_what, method, path, title, deletes) => {
      const store = await openAction({ module: 'actions', current: ROW, getAllActions: true });
      const loaded = store.getState().actions.currentAction as ActionRecord;
      act(() => {
        store.dispatch(
          updateCurrentAction({
            ...loaded,
            documents: [{ ...loaded.documents?.[0], destroy: true }, loaded.documents?.[1] ?? {}],
          }),
        );
      });
      // Fails a single time, so the second save meets a working server and can finish.
      server.fail(method, path, { status: 500, times: 1 });
      const alert = await saveAndWait(store);
      expect(alert).toMatchObject({
        title,
        message: 'An error has occurred. Please contact system administrator.',
      });
      const retry = await saveAndWait(store);
      expect(retry).toMatchObject({ title: 'ACT-0501', message: 'has been updated' });
      // The removal is sent again only when it was the request that failed.
      expect(requests('DELETE', '/api/incident_actions/501/action_documents/701')).toHaveLength(
        deletes,
      );
      // Document 702 is patched even though its description is unchanged. The total is 2 when that
      // patch was the request that failed, and 1 in the other two cases.
      expect(requests('PATCH', '/api/incident_actions/501/action_documents/702')).toHaveLength(
        method === 'PATCH' && path.endsWith('702') ? 2 : 1,
      );
    },
  );

  // The opposite of a new action or a draft, where leaving keeps the typed values: edits to a
  // stored action are dropped unless they are saved.
  it('left after editing stores nothing of the edits', async () => {
    const store = await openAction({ module: 'actions', current: ROW, getAllActions: true });
    fireEvent.changeText(screen.getByPlaceholderText('Notes'), 'not saved');
    press('Cancel');
    await screen.findByText('open action');
    expect(store.getState().actions.draftActions).toEqual([]);
    expect(store.getState().actions.actions).toEqual([]);
  });

  it('from a work permit shows no band, no location, no source and no upload row', async () => {
    await openAction({
      module: 'work_permit',
      current: { ...ROW, source_text: 'Work Permit' },
      getAllActions: true,
    });
    for (const label of ['Location', 'Source', 'Incident Number', 'Upload Files']) {
      expect(screen.queryByText(label)).toBeNull();
    }
    // Shows that the form did render, so the labels missing above are left out on purpose and not
    // just late.
    expect(screen.getByText('Type')).toBeTruthy();
    expect(screen.getByText('Notes')).toBeTruthy();
  });
});

describe('the attachments form', () => {
  it('brings back its documents and leaves the values typed before it', async () => {
    const store = await openAction({
      module: 'actions',
      current: READY_DRAFT,
      drafts: [READY_DRAFT],
    });
    fireEvent.changeText(screen.getByPlaceholderText('Notes'), 'typed first');
    press('Upload Files');
    await screen.findByText('upload form');
    // Read while the upload form is open, so the update below changes the documents and keeps the
    // rest of the current action.
    const current = store.getState().actions.currentAction as ActionRecord;
    const second = { ...NEW_FILE, document_file_name: 'second.jpg' };
    act(() => {
      store.dispatch(updateCurrentAction({ ...current, documents: [NEW_FILE, second] }));
    });
    press('upload form');
    await screen.findByText('Save');
    await saveAndWait(store);
    // The documents were replaced in the store while the text was in the form. Both must reach the
    // server: the typed notes in the create, and the two files in two uploads.
    expect(requests('POST', '/api/incident_actions')[0].body).toMatchObject({
      parts: expect.arrayContaining([{ name: 'incident_action[notes]', value: 'typed first' }]),
    });
    expect(requests('POST', '/api/incident_actions/601/action_documents')).toHaveLength(2);
  });
});

describe('a second tap on Save while the save runs', () => {
  it('starts nothing: one create, one alert, the loader hidden', async () => {
    const store = await openAction({
      module: 'actions',
      current: READY_DRAFT,
      drafts: [READY_DRAFT],
    });
    // Keeps the first save waiting for its reply while the second press arrives; with nothing
    // awaited between the presses, both come before the save can end.
    server.setDelay(60);
    press('Save');
    press('Save');
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    await waitFor(() => expect(store.getState().app.loader?.loading).toBe(false));
    expect(requests('POST', '/api/incident_actions')).toHaveLength(1);
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(lastAlert()).toMatchObject({ title: 'ACT-0601', message: 'has been saved' });
  });
});

describe('leaving while the save runs', () => {
  // Each row gives the failure to set, the draft ids left at the end and the ids of the stored
  // actions. A create that succeeds leaves [] and [601], one that fails leaves [1] and [], so the
  // action is in exactly one of the two lists.
  it.each([
    ['goes through', {}, [], [601]],
    ['fails', { status: 500 }, [1], []],
  ] as const)(
    'when the create %s keeps the action exactly once',
    async (_title, failure, draftIds, storedIds) => {
      const store = await openAction({
        module: 'actions',
        current: READY_DRAFT,
        drafts: [READY_DRAFT],
      });
      // Long enough for Cancel to be pressed before the create is answered, so the result arrives
      // after the screen has been left.
      server.setDelay(150);
      if ('status' in failure) server.fail('POST', '/api/incident_actions', failure);
      press('Save');
      press('Cancel');
      await screen.findByText('open action');
      await waitFor(() => expect(alertSpy).toHaveBeenCalled());
      await waitFor(() => expect(store.getState().app.loader?.loading).toBe(false));
      const { actions } = store.getState();
      expect(actions.draftActions.map((draft: ActionRecord) => draft.draft_id)).toEqual(draftIds);
      expect(actions.actions.map((row: ActionRecord) => row.id)).toEqual(storedIds);
      // The late result must not make the action current again, or the next one opened could start
      // from it.
      expect(actions.currentAction).toBeNull();
      // Its OK does not take the user off the screen they went back to.
      act(() => lastAlert()?.buttons?.[0]?.onPress?.());
      expect(screen.getByText('open action')).toBeTruthy();
    },
  );
});

describe('a new action filled in on the screen', () => {
  type Node = ReturnType<typeof screen.getByText>;
  /** Hands a value to the field control under `label`, as its picker would. */
  function choose(label: string, value: unknown) {
    // Searches the whole tree for components, not host elements, that carry both the label and an
    // onChange. The first match is the outermost one, so the value enters at the field control
    // itself.
    const [control] = screen.UNSAFE_root.findAll(
      (node: Node) =>
        typeof node.type !== 'string' &&
        node.props.label === label &&
        typeof node.props.onChange === 'function',
    );
    // Names the label that was not found, instead of failing on undefined in the next line.
    if (!control) throw new Error(`no field ${label}`);
    act(() => control.props.onChange(value));
  }

  it('is sent with what was chosen and, once saved, never left as a draft too', async () => {
    const store = await openAction({
      module: 'actions',
      getAllActions: true,
      // The picker hands over just the id 22. The facility has to be in the store for the form to
      // find the name 'North Depot', which is sent as the location.
      setUp: (signedIn) =>
        signedIn.dispatch({
          type: 'resources/setFacilities',
          payload: [{ id: 22, name: 'North Depot' }],
        }),
    });
    choose('Location', 22);
    choose('Type', 'Preventive');
    choose('Priority', 'Level 3: Desired');
    choose('Created By', 1);
    choose('Assigned To', 2);
    choose('Due Date', '02/03/2027');
    fireEvent.changeText(screen.getByPlaceholderText('Describe what is wrong'), 'Loose rail');
    const alert = await saveAndWait(store);
    expect(alert).toMatchObject({ title: 'ACT-0601', message: 'has been saved' });
    // Only the listed parts are looked for, in whatever order. The full body is compared in the
    // test that saves a draft.
    expect(requests('POST', '/api/incident_actions')[0].body).toMatchObject({
      parts: expect.arrayContaining([
        { name: 'incident_action[facility_id]', value: '22' },
        { name: 'incident_action[location]', value: 'North Depot' },
        { name: 'incident_action[action_type]', value: 'Preventive' },
        { name: 'incident_action[priority]', value: 'Level 3: Desired' },
        { name: 'incident_action[assignor_id]', value: '1' },
        { name: 'incident_action[assignee_id]', value: '2' },
        { name: 'incident_action[due_date]', value: 'February 03, 2027' },
        { name: 'incident_action[wrong_details]', value: 'Loose rail' },
      ]),
    });
    act(() => alert?.buttons[0].onPress?.());
    await screen.findByText('open action');
    // This action was never in the drafts, so an entry here could only have been written on
    // leaving, after the save had already succeeded.
    expect(store.getState().actions.draftActions).toEqual([]);
  });
});
