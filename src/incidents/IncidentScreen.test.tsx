/*
 * Drives the incident wizard through a real navigator and store against a fake server, and checks
 * the alerts, the store and the requests the server logged. A test seeds a store and opens the
 * wizard through openWizard, acts by visible text, then waits for an alert or a store change
 * before it asserts. The fake server and the Alert spy are module variables that the helpers and
 * tests share. The cases cover new incidents and drafts, double taps, stored incidents, and
 * incidents that are saved and then opened again.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Pressable, Text } from 'react-native';

import { installFakeServer } from '../../test/fakeServer';
import { incidentReferenceActions } from '../../test/kits/incidentResources';
import { AppProviders } from '../../test/renderApp';
import { makeSignedInStore } from '../../test/signedInStore';
import { buildConfig, Routes, setUser } from '../shell';
import { incidentsApi } from './incidentsApi';
import { IncidentScreen } from './IncidentScreen';
import {
  setCurrentIncident,
  setDraftIncidents,
  setIncidents,
  updateCurrentIncident,
  type IncidentsState,
} from './incidentsSlice';
import type { IncidentRecord, InvolvedEntity } from './types';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { incidentStore } = require('../../test/server/incidents');

/**
 * One handle for the whole file: the stores are made with it, failures and delays are set on it,
 * and its log shows what was sent.
 */
const server = installFakeServer();
const Stack = createNativeStackNavigator();

/**
 * Fills the routes around the wizard. It prints its route name, so "probe List" on the screen
 * proves that navigation came back there, and a press opens the wizard.
 */
function Probe({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  return (
    <Pressable onPress={() => navigation.navigate(Routes.INCIDENT_SCREEN)}>
      <Text>{`probe ${route.name}`}</Text>
    </Pressable>
  );
}

let alert: jest.SpyInstance;
// With Alert mocked no dialog opens, and a test presses a dialog button by calling its onPress
// from the recorded call. The silenced console.error still counts its calls, which the
// failed-fetch test relies on.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Puts the real functions back, so the next test's spies start without recorded calls.
afterEach(() => jest.restoreAllMocks());
// Holds the end of the file for 100 ms, so that work still pending can finish before Jest tears
// the environment down.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 100)));

/**
 * A null current opens a new incident; userFields are laid over the signed-in user, which is how a
 * test changes permissions. The store has to be filled before the probe is pressed, because the
 * wizard takes the current incident when it mounts.
 */
function openWizard(
  current: IncidentRecord | null,
  drafts: IncidentRecord[] = [],
  userFields = {},
) {
  const { store } = makeSignedInStore(server, 1);
  const user = store.getState().auth.user;
  if (user) store.dispatch(setUser({ ...user, ...userFields }));
  incidentReferenceActions().forEach((action) => store.dispatch(action));
  store.dispatch(setDraftIncidents(drafts));
  if (current) store.dispatch(setCurrentIncident(current));
  render(
    <AppProviders store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="List">
          <Stack.Screen name="List" component={Probe} />
          <Stack.Screen name={Routes.INCIDENT_SCREEN} component={IncidentScreen} />
          <Stack.Screen name={Routes.UPLOAD_FORM_SCREEN} component={Probe} />
          <Stack.Screen name={Routes.ACTION_LIST_SCREEN} component={Probe} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
  // The wizard is opened on top of the probe instead of being the first route, so that its goBack
  // has a screen to return to.
  fireEvent.press(screen.getByText('probe List'));
  // A function, so that each call reads the state of that moment and an assertion inside waitFor
  // sees later dispatches.
  const incidents = () => store.getState().incidents as IncidentsState;
  return { store, incidents };
}

type AppStore = ReturnType<typeof makeSignedInStore>['store'];

/** The seeded incident 1001 as the list holds it after a download. */
const STORED_ROW: IncidentRecord = {
  id: 1001,
  incident_number: 'INC-1001',
  incident_type_id: [1],
  incident_types: 'Injury',
  page_location: 'assign',
  is_synced: true,
};
/**
 * Takes the last row on the server, which after a save of a draft is the incident just created.
 */
const lastIncident = () => incidentStore(server).incidents.at(-1) as IncidentRecord;
const lastIncidentById = (id: number) =>
  incidentStore(server).incidents.find((row: IncidentRecord) => row.id === id) as IncidentRecord;

/**
 * Gives title, text and buttons of the newest alert, or undefined when there was none: index -1 of
 * an empty array yields undefined. Hence the ?. where a test may ask too early.
 */
const lastAlert = () => alert.mock.calls[alert.mock.calls.length - 1];
// The shell's button draws its title after a blank.
const button = (name: string) => screen.queryByText(` ${name}`);
/**
 * getByText throws when the title is absent, so a press also asserts that the button is there. The
 * helper above returns null instead and serves the checks for absence.
 */
const press = (name: string) => fireEvent.press(screen.getByText(` ${name}`));
/**
 * A toggle: the panel starts closed, so one call opens it and a second would close it again.
 */
const openTabs = () => fireEvent.press(screen.getByTestId('incident-tabs-toggle'));

describe('a new incident', () => {
  // The new number is one above the existing draft, 4 giving 5. Nothing is entered, yet Cancel has
  // to store { draft_id: 5 } beside the old draft.
  it('opens on the type tab as the next draft, and Cancel keeps a draft of only its number', async () => {
    const { incidents } = openWizard(null, [{ draft_id: 4 }]);
    expect(await screen.findByText('Draft 5')).toBeOnTheScreen();
    expect(screen.getAllByText('Draft').length).toBeGreaterThan(0);
    expect(screen.getByText('Select all that apply')).toBeOnTheScreen();
    press('Cancel');
    await waitFor(() =>
      expect(incidents().draftIncidents).toEqual([{ draft_id: 4 }, { draft_id: 5 }]),
    );
    expect(incidents().currentIncidnet).toBeNull();
  });

  it('Next on the type tab asks for a type; chosen types keep the reference order; twice undoes', async () => {
    const { incidents } = openWizard(null);
    await screen.findByText('Draft 1');
    press('Next');
    expect(lastAlert()[0]).toBe('');
    expect(lastAlert()[1]).toBe(
      'Please select any or all Types of Incident that occurred to proceed',
    );

    // The ids keep the order of the taps, [3, 1], while the titles follow the reference list,
    // "Injury Environmental". The second tap on Motor Vehicle takes it out again, hence its gray
    // icon.
    fireEvent.press(screen.getByText('Environmental'));
    fireEvent.press(screen.getByText('Injury'));
    fireEvent.press(screen.getByText('Motor Vehicle'));
    fireEvent.press(screen.getByText('Motor Vehicle'));
    expect(screen.getByTestId('incident-type-injury-blue')).toBeOnTheScreen();
    expect(screen.getByTestId('incident-type-motorized-gray')).toBeOnTheScreen();
    press('Next');
    expect(await screen.findByText('Persons Involved')).toBeOnTheScreen();
    // Nobody has been added, so this Next must stop at the reporter check. The draft kept further
    // down therefore still names the involvement tab as its page_location.
    press('Next');
    expect(lastAlert()[1]).toBe(
      'Alert! Please ensure that a mandatory Reporter has been added before proceeding.',
    );
    // What was chosen is on the device already, apart from the incident as it opened.
    expect(incidents().editedIncident).toMatchObject({ incident_type_id: [3, 1] });
    expect(incidents().currentIncidnet).not.toHaveProperty('incident_type_id');
    press('Cancel');
    await waitFor(() => expect(incidents().draftIncidents).toHaveLength(1));
    expect(incidents().editedIncident).toBeNull();
    expect(incidents().draftIncidents[0]).toMatchObject({
      draft_id: 1,
      incident_type_id: [3, 1],
      incident_types: 'Injury Environmental',
      page_done: 'incident_type',
      page_location: 'involvement',
    });
  });

  it('Save on the type tab without a type sends nothing', async () => {
    openWizard(null);
    await screen.findByText('Draft 1');
    // Taken after the wizard has opened, so the requests of the opening do not count.
    const before = server.log.length;
    press('Save');
    expect(lastAlert()[1]).toBe(
      'Please select any or all Types of Incident that occurred to proceed',
    );
    expect(server.log.length).toBe(before);
  });

  // The same record is both the current incident and the only draft, as when a draft is reopened.
  // Its one person must become one link on the server, and after leaving the draft list must be
  // empty.
  it('a draft saved from the wizard is created once, leaves the drafts, and leaving adds none', async () => {
    const draft: IncidentRecord = {
      draft_id: 2,
      incident_type_id: [1],
      incident_types: 'Injury',
      page_location: 'location',
      entities: [{ entity_type_id: 'Contractor', involvement_id: 11, full_name: 'Jo Fox' }],
    };
    const { incidents } = openWizard(draft, [draft]);
    expect(await screen.findByText('Site Location')).toBeOnTheScreen();
    press('Save');
    await waitFor(() => expect(alert).toHaveBeenCalled());
    const [title, text, buttons] = lastAlert();
    const created = incidentStore(server).incidents.at(-1);
    expect(title).toBe(created.incident_number);
    expect(text).toBe('has been saved');
    expect(created).toMatchObject({ page_location: 'location', step: 'location', company_id: 1 });
    expect(incidentStore(server).links).toHaveLength(1);
    // Stored by the save: a stop now leaves nothing to settle.
    expect(incidents().editedIncident).toBeNull();
    // The alert's OK is what leaves the wizard, so the list cannot be expected before this call;
    // act lets the updates it causes settle.
    await act(async () => buttons[0].onPress());
    expect(await screen.findByText('probe List')).toBeOnTheScreen();
    expect(incidents().draftIncidents).toEqual([]);
  });
});

describe('a second tap', () => {
  it.each([
    ['Save', 'Save'],
    ['"Submit First Response"', 'Submit First Response'],
  ])('on %s while the save runs sends nothing more', async (_name, button) => {
    // The owner is filled in already, so "Submit First Response" can run on the first press
    // without a choice in the picker.
    const draft: IncidentRecord = {
      draft_id: 2,
      incident_type_id: [1],
      incident_types: 'Injury',
      page_location: 'assign',
      user_id: 3,
      entities: [{ entity_type_id: 'Contractor', involvement_id: 11, full_name: 'Jo Fox' }],
    };
    openWizard(draft, [draft]);
    await screen.findByText('Assign Incident Owner');
    // The delay keeps the first save under way while the second press lands. The 150 ms after the
    // alert then leave time for a second save to show itself, had one started.
    server.setDelay(30);
    press(button);
    press(button);
    await waitFor(() => expect(alert).toHaveBeenCalled());
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    // One alert, one new incident and one link together show that the second press did nothing. An
    // assign request belongs to the submit button alone, so Save must have none.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(
      incidentStore(server).incidents.filter((row: IncidentRecord) => Number(row.id) > 90000),
    ).toHaveLength(1);
    expect(incidentStore(server).links).toHaveLength(1);
    const assigns = server.log.filter((request) => request.path.endsWith('/assign'));
    expect(assigns).toHaveLength(button === 'Save' ? 0 : 1);
  });
});

describe('a stored incident', () => {
  // The tests below expect "details" to make all tabs reachable while the wizard itself starts on
  // the type tab.
  const STORED: IncidentRecord = {
    id: 1001,
    incident_number: 'INC-1001',
    page_location: 'details',
  };

  it('opens on the type tab with every tab reachable, and leaves no draft', async () => {
    // The server's row is changed too, because after a successful load the loaded record decides
    // the tab and what is reachable, not the row the wizard was opened with.
    incidentStore(server).incidents.find((row: IncidentRecord) => row.id === 1001).page_location =
      'details';
    const { incidents } = openWizard(STORED);
    expect(await screen.findByText('INC-1001')).toBeOnTheScreen();
    expect(screen.getByText('Select all that apply')).toBeOnTheScreen();
    openTabs();
    fireEvent.press(screen.getByText('Assign/Submit/Reassign'));
    expect(await screen.findByText('Assign Incident Owner')).toBeOnTheScreen();
    // The assign tab's footer has no Next.
    expect(button('Next')).toBeNull();
    press('Cancel');
    await screen.findByText('probe List');
    expect(incidents().draftIncidents).toEqual([]);
    // Opening, switching tabs and cancelling may only read; a request other than GET would mean
    // that looking at an incident changed it.
    expect(server.log.filter((request) => request.method !== 'GET')).toEqual([]);
  });

  it.each([
    ['the record', '/api/incidents/1001'],
    ['its persons', '/api/incidents/1001/involved_entities'],
  ])(
    'a failed fetch of %s keeps the list row on the type tab and hides the loader',
    async (_what, path) => {
      // Queued on one path and used once each: an error status, a good status whose body is not
      // JSON, a request that hangs and a dropped connection. Each pass of the loop below opens a
      // new wizard and meets the next one.
      const failures = [
        { status: 500 },
        { status: 200, rawBody: 'busy' },
        { hang: true },
        { drop: true },
      ];
      for (const failure of failures) server.fail('GET', path, { ...failure, times: 1 });
      // The hanging request ends only through the timeout, so the limit is cut to 200 ms for the
      // loop and put back after it.
      const timeout = buildConfig.REQUEST_TIMEOUT_MS;
      buildConfig.REQUEST_TIMEOUT_MS = 200;
      for (let attempt = 0; attempt < failures.length; attempt += 1) {
        // The row names the assign tab and has its own description. Finding the type tab and "as
        // listed" afterwards shows that the failed load neither moved the wizard nor overwrote the
        // row.
        const { store } = openWizard({
          ...STORED,
          page_location: 'assign',
          description: 'as listed',
        });
        await waitFor(() => expect(store.getState().app.loader?.loading).toBe(false));
        expect(screen.getByText('Select all that apply')).toBeOnTheScreen();
        expect(store.getState().incidents.currentIncidnet).toMatchObject({
          description: 'as listed',
        });
        // Takes this pass's tree down, so one wizard is mounted at a time and its cleanup has run
        // before the next opens.
        screen.unmount();
      }
      buildConfig.REQUEST_TIMEOUT_MS = timeout;
      expect(console.error).toHaveBeenCalledTimes(failures.length);
      expect(alert).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['with the actions right', true, true],
    ['without it', false, false],
  ])('"Action" shows %s', async (_case, right, shown) => {
    openWizard(STORED, [], {
      permissions: { incidents: { full: true }, actions: { full: right, no_delete: false } },
    });
    await screen.findByText('INC-1001');
    openTabs();
    // Upload shows in both cases, which proves that the panel is open when "Action" is missing.
    expect(button('Upload')).toBeOnTheScreen();
    expect(button('Action') !== null).toBe(shown);
  });

  it('"Action" never shows for an incident without id', async () => {
    // The user has the right here, so only the missing server id can hide the button.
    openWizard(null, [], { permissions: { actions: { full: true } } });
    await screen.findByText('Draft 1');
    openTabs();
    expect(button('Action')).toBeNull();
  });

  // The difference from the tab's own submit button lies in the requests: one PATCH of the
  // incident with the new owner, and none to the assign path.
  it('the footer Save on the assign tab saves the owner without assigning', async () => {
    openWizard({ ...STORED, page_location: 'assign', incident_types: 'Injury' });
    expect(await screen.findByText('Assign Incident Owner')).toBeOnTheScreen();
    const picker = screen.getByRole('button', { name: 'Please select...' });
    fireEvent.press(picker);
    fireEvent.press(await screen.findByText('Dan Driver'));
    press('Save');
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(lastAlert()[1]).toBe('has been updated');
    const requests = server.log.filter((request) => request.method !== 'GET');
    expect(requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      'PATCH /api/incidents/1001',
    ]);
    // The pattern accepts any numeric offset, GMT+0200 as well as GMT-0500, so the test does not
    // depend on the time zone it runs in.
    expect(requests[0].body).toMatchObject({
      value: { user_id: 2, assigned_at: expect.stringMatching(/GMT[+-]\d{4}$/) },
    });
  });

  it('"Submit First Response" assigns after the save and says "Assigned"', async () => {
    openWizard({
      ...STORED,
      page_location: 'assign',
      incident_types: 'Injury',
      user_id: undefined,
    });
    await screen.findByText('Assign Incident Owner');
    // The first press has no owner and must stop at the required-fields alert. After Maya
    // Mechanic, id 3, is chosen, the second saves and then assigns.
    press('Submit First Response');
    expect(lastAlert()[1]).toBe('Alert! Please fill out required fields.');
    fireEvent.press(screen.getByRole('button', { name: 'Please select...' }));
    fireEvent.press(await screen.findByText('Maya Mechanic'));
    press('Submit First Response');
    await waitFor(() => expect(lastAlert()?.[1]).toBe('Assigned'));
    expect(lastAlert()[0]).toBe('INC-1001');
    const assign = server.log.find((request) => request.path === '/api/incidents/1001/assign');
    expect(assign?.body).toEqual({ kind: 'json', value: { incident: { user_id: 3 } } });
  });
});

describe('an incident saved, then opened again', () => {
  const JO: InvolvedEntity = {
    entity_type_id: 'Contractor',
    involvement_id: 11,
    full_name: 'Jo Fox',
  };
  // Has a local file url and no id, so a save of the incident still has an upload to do.
  const FILE = {
    url: 'file:///tmp/scene.jpg',
    document_file_name: 'scene.jpg',
    document_content_type: 'image/jpeg',
    description: 'Scene',
  };

  /** Goes back to the list with the save alert's OK, or with Cancel when no alert is open. */
  async function leave() {
    const [, , buttons] = lastAlert() ?? [];
    if (buttons?.[0]?.onPress) await act(async () => buttons[0].onPress());
    else press('Cancel');
    await screen.findByText('probe List');
    // Forgets the alerts so far, so that the next lastAlert can only be one raised after this
    // point.
    alert.mockClear();
  }

  /** What "View" of a list row does: the row becomes the current incident, the wizard opens. */
  async function reopen(store: AppStore, row: IncidentRecord) {
    store.dispatch(setCurrentIncident(row));
    fireEvent.press(screen.getByText('probe List'));
    // The steps that follow act on the loaded record and its persons, so they wait until the
    // loader is off.
    await waitFor(() => expect(store.getState().app.loader?.loading).toBe(false));
    await screen.findByText(String(row.incident_number));
  }

  // Does what the list screen does for page 1: the server's rows replace the stored ones.
  async function downloadList(store: AppStore) {
    const reply = await store
      .dispatch(incidentsApi.endpoints.getIncidents.initiate({ page: 1 }))
      .unwrap();
    store.dispatch(setIncidents(reply.data));
  }

  const linksOf = (id: unknown) =>
    incidentStore(server).links.filter((row: { incident_id: unknown }) => row.incident_id === id);

  // The person is saved once from a draft and then comes back with the server's row. One link
  // after the second save shows that she was not sent as a new person.
  it('a row from the downloaded list shows each person once, and its Save creates no link', async () => {
    const draft: IncidentRecord = {
      draft_id: 1,
      incident_type_id: [1],
      incident_types: 'Injury',
      page_location: 'involvement',
      entities: [JO],
    };
    const { store, incidents } = openWizard(draft, [draft]);
    await screen.findByText('Persons Involved');
    press('Save');
    await waitFor(() => expect(lastAlert()?.[1]).toBe('has been saved'));
    await leave();
    await downloadList(store);
    // Asking for a row without draft_id picks the downloaded one, even if the list also holds a
    // row of the device with the same number.
    const row = incidents().incidents.find(
      (listed) =>
        listed.draft_id === undefined && listed.incident_number === lastIncident().incident_number,
    ) as IncidentRecord;

    await reopen(store, row);
    expect(screen.getAllByText('Jo Fox')).toHaveLength(1);
    press('Save');
    await waitFor(() => expect(lastAlert()?.[1]).toBe('has been updated'));
    expect(linksOf(row.id)).toHaveLength(1);
  });

  it('an attachment whose upload failed is still there when the incident is opened again', async () => {
    // Set on the server, and so the wizard opens on the location tab although the list row says
    // "assign".
    lastIncidentById(1001).page_location = 'location';
    const { store, incidents } = openWizard({ ...STORED_ROW });
    await screen.findByText('Site Location');
    // The attachments form writes into the store's incident.
    await act(async () => {
      store.dispatch(
        updateCurrentIncident({ ...incidents().currentIncidnet, incident_documents: [FILE] }),
      );
    });
    // Fails once only: the first Save ends in the upload alert, and the Save after reopening gets
    // through. Exactly one document on the server shows that the file was neither lost nor sent
    // twice.
    server.fail('POST', '/api/incidents/1001/incident_documents', { status: 500, times: 1 });
    press('Save');
    await waitFor(() => expect(lastAlert()?.[0]).toBe('Upload Documents Failed'));
    alert.mockClear();
    press('Cancel');
    await screen.findByText('probe List');
    const row = incidents().incidents.find((listed) => listed.id === 1001) as IncidentRecord;

    await reopen(store, row);
    expect(incidents().currentIncidnet?.incident_documents).toEqual([
      expect.objectContaining({ document_file_name: 'scene.jpg' }),
    ]);
    press('Save');
    await waitFor(() => expect(lastAlert()?.[1]).toBe('has been updated'));
    const documents = incidentStore(server).documents.filter(
      (row: { incident_id: number }) => row.incident_id === 1001,
    );
    expect(documents).toEqual([expect.objectContaining({ document_file_name: 'scene.jpg' })]);
  });

  it.each([
    [
      'the assignment fails',
      'Submit First Response',
      'PATCH',
      '/api/incidents/1001/assign',
      'Assign Incident Failed',
    ],
    [
      'the footer Save',
      'Save',
      'POST',
      '/api/incidents/1001/incident_documents',
      'Upload Documents Failed',
    ],
  ])(
    'when %s part-way, the tab still offers "Submit First Response", and it assigns',
    async (_case, button, method, path, title) => {
      const { store, incidents } = openWizard({ ...STORED_ROW });
      expect(await screen.findByText('Assign Incident Owner')).toBeOnTheScreen();
      await act(async () => {
        store.dispatch(
          updateCurrentIncident({ ...incidents().currentIncidnet, incident_documents: [FILE] }),
        );
      });
      fireEvent.press(screen.getByRole('button', { name: 'Please select...' }));
      fireEvent.press(await screen.findByText('Maya Mechanic'));
      // The failure hits the assign request or the document upload, depending on the case, and
      // only once, so the later submit can succeed.
      server.fail(method, path, { status: 500, times: 1 });
      press(button);
      await waitFor(() => expect(lastAlert()?.[0]).toBe(title));

      // An owner is chosen by now but no assignment has gone through. The tab must go by the
      // assignment and not by the owner, so neither "Submitted" nor the reassignment button may
      // show.
      expect(screen.queryByText('Submitted')).toBeNull();
      expect(screen.queryByText(' SUBMIT REASSIGNMENT')).toBeNull();
      press('Submit First Response');
      await waitFor(() => expect(lastAlert()?.[1]).toBe('Assigned'));
      expect(lastIncidentById(1001).user_id).toBe(3);
    },
  );
});
