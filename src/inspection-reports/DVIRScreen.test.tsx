import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { installFakeServer } from '../../test/fakeServer';
import {
  openReport,
  recordAlerts,
  renderOverHome,
  renderStack,
  seedDvirResources,
} from '../../test/kits/dvir';
import { PNG_DATA_URL } from '../../test/kits/signature';
import { makeSignedInStore } from '../../test/signedInStore';
import { startedStore } from '../../test/startedStore';
import { dvirReportsOf } from '../../test/server/dvirs';
import { ModalPickerField } from '../forms';
import { buildConfig, keepOnDevice, Routes, type RecordRow } from '../shell';
import { dvirsApi } from './dvirsApi';
import { setCurrentDvir, setDraftDvirs } from './dvirsSlice';
import { DVIRListScreen } from './DVIRListScreen';
import { DVIRScreen } from './DVIRScreen';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(async () => ({
    canceled: false,
    assets: [
      {
        uri: 'file:///tmp/photo1.jpg',
        fileName: 'photo1.jpg',
        mimeType: 'image/jpeg',
        base64: 'UEhPVE8x',
      },
    ],
  })),
}));

const server = installFakeServer();
// Each test walks a whole screen; a loaded machine can take longer than the default 5 s.
jest.setTimeout(30000);
const DRIVER = 2;
const MECHANIC = 3;
const SERVER_ERROR = [
  'Server Error',
  'An error has occurred. Please contact system administrator.',
];

let alerts: ReturnType<typeof recordAlerts>;
beforeEach(() => {
  alerts = recordAlerts();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function setUp(
  userId: number,
  current: Record<string, unknown> | null,
  drafts: Record<string, unknown>[] = [],
) {
  const { store } = makeSignedInStore(server, userId);
  seedDvirResources(store, server);
  store.dispatch(setDraftDvirs(drafts));
  if (current) store.dispatch(setCurrentDvir(current));
  renderOverHome(store, Routes.DVIR_SCREEN, DVIRScreen);
  return store;
}

const press = async (text: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
};

const inputs = () => screen.UNSAFE_getAllByType(TextInput);

async function fillReadings(engineHours: string, mileage: string) {
  await act(async () => {
    fireEvent.changeText(inputs()[2], engineHours);
    fireEvent.changeText(inputs()[3], mileage);
  });
}

function postedReports() {
  return server.log.filter((entry) => entry.method === 'POST' && entry.path === '/api/dvi_reports');
}

function bodyOf(entry: (typeof server.log)[number]) {
  if (entry.body?.kind !== 'json') throw new Error('not a JSON body');
  return entry.body.value as {
    commit: string;
    dvi_report: Record<string, unknown> & { inspections_attributes: Record<string, unknown>[] };
  };
}

const DRAFT = { draft_id: 1, asset_id: 31, date: '03/05/2026', status: 'draft' };

describe('DVIRScreen', () => {
  it("submits a driver's pre-inspection with two defects and a photo, and drops its draft", async () => {
    const store = setUp(DRIVER, DRAFT, [DRAFT]);
    await openReport();
    expect(screen.getByText('PU# T-220')).toBeOnTheScreen();
    await press('PRE-INSPECTION');
    await fillReadings('1500', '40200');
    await act(async () => {
      fireEvent(screen.getByLabelText('Fuel'), 'valueChange', true);
      fireEvent(screen.getByLabelText('Mirrors (adjusted/clean)'), 'valueChange', true);
    });
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('Fuel description'), 'Gauge reads empty');
    });
    await act(async () => {
      fireEvent.press(screen.getAllByText('Add Photo')[0]);
    });
    await waitFor(() => expect(screen.getByText('Change Added Photo')).toBeOnTheScreen());

    // The footer waits for the pre-check, and a switched item asks for it again.
    await press('PRE-INSPECTION COMPLETED');
    expect(screen.queryByText('With Defects - Vehicle Condition Unsatisfactory')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('checkbox')));
    await act(async () => {
      fireEvent(screen.getByLabelText('Radio'), 'valueChange', true);
      fireEvent(screen.getByLabelText('Radio'), 'valueChange', false);
    });
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    await act(async () => fireEvent.press(screen.getByRole('checkbox')));
    await press('PRE-INSPECTION COMPLETED');

    expect(screen.getByText('With Defects - Vehicle Condition Unsatisfactory')).toBeOnTheScreen();
    expect(screen.getByText('Fuel')).toBeOnTheScreen();
    await press('SAVE & SUBMIT');
    await waitFor(() => expect(alerts.calls).toHaveLength(1));

    const [posted] = postedReports();
    const body = bodyOf(posted);
    const pre = body.dvi_report.inspections_attributes[0];
    expect(body.commit).toBe('submit');
    expect(body.dvi_report).toMatchObject({
      driver_id: DRIVER,
      date: '05 March 2026',
      asset_id: 31,
      pre_check_complete: true,
      // The photo's text is that of the copy scaled within 750 × 850, not the camera's.
      documents_attributes: [
        { field: 'dvir_fuel', inspection_type: 'pre', document: btoa('jpeg 750x563') },
      ],
    });
    expect(pre).toMatchObject({
      inspection_type: 'pre',
      engine_hours: '1500',
      mileage: '40200',
      items: { dvir_fuel: true, dvir_mirrors: true, dvir_radio: false },
      defect_descriptions: { dvir_fuel: 'Gauge reads empty' },
    });
    expect(typeof pre.start_time).toBe('number');
    expect(typeof pre.finish_time).toBe('string');

    expect(alerts.last()).toMatchObject({ title: 'DVIR-901', message: 'has been saved' });
    await alerts.press('OK');
    expect(screen.getByText('Open report')).toBeOnTheScreen();
    expect(store.getState().dvirs.draftDvirs).toEqual([]);
    expect(store.getState().dvirs.currentDvir).toBeNull();
    expect(store.getState().app.loader?.loading).toBe(false);
  });

  it.each([
    ['a server error', { status: 500, times: 1 }],
    ['a 2xx reply that is not JSON', { status: 200, rawBody: '<html>gateway</html>', times: 1 }],
    ['a 2xx reply without the record', { status: 200, body: { ok: true }, times: 1 }],
    ['a dropped connection', { drop: true, times: 1 }],
    ['no reply in time', { hang: true, times: 1 }],
  ])(
    'on %s says so, hides the loader, keeps the report, and a retry creates it once',
    async (_case, failure) => {
      const limit = buildConfig.REQUEST_TIMEOUT_MS;
      buildConfig.REQUEST_TIMEOUT_MS = 100;
      try {
        const store = setUp(DRIVER, { ...DRAFT, pre_check_complete: true }, [DRAFT]);
        await openReport();
        await press('PRE-INSPECTION');
        await fillReadings('1500', '40200');
        await press('PRE-INSPECTION COMPLETED');
        server.fail('POST', '/api/dvi_reports', failure);
        await press('SAVE & SUBMIT');
        await waitFor(() => expect(alerts.calls).toHaveLength(1));
        expect([alerts.last().title, alerts.last().message]).toEqual(SERVER_ERROR);
        expect(store.getState().app.loader?.loading).toBe(false);
        expect(screen.getByText('No Defects - Vehicle Condition Satisfactory')).toBeOnTheScreen();
        expect(store.getState().dvirs.draftDvirs).toHaveLength(1);

        await press('SAVE & SUBMIT');
        await waitFor(() => expect(alerts.calls).toHaveLength(2));
        expect(alerts.last().message).toBe('has been saved');
        const created = dvirReportsOf(server.db).filter((report) => report.id >= 900);
        expect(created).toHaveLength(1);
        expect(created[0].inspections[0]).toMatchObject({ engine_hours: '1500', mileage: '40200' });
        expect(store.getState().dvirs.draftDvirs).toEqual([]);
      } finally {
        buildConfig.REQUEST_TIMEOUT_MS = limit;
      }
    },
  );

  it('a second tap on SAVE & SUBMIT while the save runs creates the report once', async () => {
    const store = setUp(DRIVER, { ...DRAFT, pre_check_complete: true }, [DRAFT]);
    await openReport();
    await press('PRE-INSPECTION');
    await fillReadings('1500', '40200');
    await press('PRE-INSPECTION COMPLETED');
    await act(async () => {
      fireEvent.press(screen.getByText('SAVE & SUBMIT'));
      fireEvent.press(screen.getByText('SAVE & SUBMIT'));
    });
    await waitFor(() => expect(alerts.calls).toHaveLength(1));
    expect(alerts.last().message).toBe('has been saved');
    expect(postedReports()).toHaveLength(1);
    expect(server.log.filter((entry) => entry.method === 'PATCH')).toEqual([]);
    expect(store.getState().app.loader?.loading).toBe(false);
  });

  it('a second tap on SIGN & SUBMIT while the save runs sends the report once', async () => {
    const stored = dvirReportsOf(server.db).find((report) => report.status === 'open');
    const store = setUp(DRIVER, {
      ...structuredClone(stored),
      driver_signature_url: PNG_DATA_URL,
    });
    await openReport();
    await press('POST-INSPECTION');
    await fillReadings('1210', '40550');
    await press('TIRE PRESSURE');
    await press('POST-INSPECTION COMPLETED');
    await press('SIGN OFF');
    await act(async () => {
      fireEvent.press(screen.getByText('SIGN & SUBMIT'));
      fireEvent.press(screen.getByText('SIGN & SUBMIT'));
    });
    await waitFor(() => expect(alerts.calls).toHaveLength(1));
    expect(alerts.last().message).toBe('has been updated');
    expect(server.log.filter((entry) => entry.method === 'PATCH')).toHaveLength(1);
    expect(postedReports()).toEqual([]);
    expect(store.getState().app.loader?.loading).toBe(false);
  });

  it('a submitted report reopened from the list and submitted again holds its photo once', async () => {
    const store = setUp(DRIVER, { ...DRAFT, pre_check_complete: true }, [DRAFT]);
    await openReport();
    await press('PRE-INSPECTION');
    await fillReadings('1500', '40200');
    await act(async () => {
      fireEvent(screen.getByLabelText('Fuel'), 'valueChange', true);
    });
    await act(async () => {
      fireEvent.press(screen.getAllByText('Add Photo')[0]);
    });
    await waitFor(() => expect(screen.getByText('Change Added Photo')).toBeOnTheScreen());
    await act(async () => fireEvent.press(screen.getByRole('checkbox')));
    await press('PRE-INSPECTION COMPLETED');
    await press('SAVE & SUBMIT');
    await waitFor(() => expect(alerts.last().message).toBe('has been saved'));
    await alerts.press('OK');

    // The row the list offers: its own if it holds one, else the one its download brings. Only
    // the server's knows the report is now open for its post-inspection, and its photo's id.
    let row = store.getState().dvirs.dvirs.find((candidate: RecordRow) => candidate.id === 901);
    if (!row) {
      const reply = await store
        .dispatch(dvirsApi.endpoints.getDvirs.initiate({ page: 1, searchParams: [] }))
        .unwrap();
      row = (reply.collection as RecordRow[]).find((candidate) => candidate.id === 901);
    }
    store.dispatch(setCurrentDvir({ ...row, driver_signature_url: PNG_DATA_URL }));
    await openReport();
    await press('POST-INSPECTION');
    await fillReadings('1510', '40300');
    await press('TIRE PRESSURE');
    await press('POST-INSPECTION COMPLETED');
    await press('SIGN OFF');
    await press('SIGN & SUBMIT');
    await waitFor(() => expect(alerts.last().message).toBe('has been updated'));
    const [stored] = dvirReportsOf(server.db).filter((report) => report.id === 901);
    expect(stored.documents).toHaveLength(1);
  });

  it('keeps what was entered as a draft when a failed new report is left', async () => {
    const store = setUp(DRIVER, { asset_id: 31, date: '03/05/2026' });
    await openReport();
    await press('PRE-INSPECTION');
    await fillReadings('1500', '40200');
    await act(async () => fireEvent.press(screen.getByRole('checkbox')));
    await press('PRE-INSPECTION COMPLETED');
    server.fail('POST', '/api/dvi_reports', { status: 500 });
    await press('SAVE & SUBMIT');
    await waitFor(() => expect(alerts.calls).toHaveLength(1));
    await press('Cancel');
    const [draft] = store.getState().dvirs.draftDvirs;
    expect(draft).toMatchObject({ id: null, draft_id: 1, asset_id: 31, pre_check_complete: true });
    expect((draft.inspections as { engine_hours: string }[])[0].engine_hours).toBe('1500');
  });

  it('a report left as a draft offline, photo and all, is listed after a restart and submitted from it', async () => {
    const first = makeSignedInStore(server, DRIVER);
    seedDvirResources(first.store, server);
    first.store.dispatch(setCurrentDvir({ asset_id: 31, date: '03/05/2026' }));
    renderOverHome(first.store, Routes.DVIR_SCREEN, DVIRScreen);
    await openReport();
    await press('PRE-INSPECTION');
    await fillReadings('1500', '40200');
    await act(async () => fireEvent(screen.getByLabelText('Fuel'), 'valueChange', true));
    await act(async () => fireEvent.press(screen.getAllByText('Add Photo')[0]));
    await waitFor(() => expect(screen.getByText('Change Added Photo')).toBeOnTheScreen());
    await act(async () => fireEvent.press(screen.getByRole('checkbox')));
    await press('PRE-INSPECTION COMPLETED');
    server.setOffline(true);
    await press('SAVE & SUBMIT');
    await waitFor(() => expect(alerts.calls).toHaveLength(1));
    await press('Cancel');
    server.setOffline(false);
    // The app is closed, writing what waited, and started again from what it saved.
    await keepOnDevice();
    screen.unmount();

    const { store } = await startedStore(first.kv);
    seedDvirResources(store, server);
    renderStack(store, [
      { name: Routes.DVIR_LIST_SCREEN, component: DVIRListScreen },
      { name: Routes.DVIR_SCREEN, component: DVIRScreen },
    ]);
    await waitFor(() => expect(store.getState().app.loader?.loading).toBe(false));
    await press('03/05/2026');
    expect(screen.getByText('Draft 1')).toBeOnTheScreen();
    await press('View');
    await press('PRE-INSPECTION');
    await press('PRE-INSPECTION COMPLETED');
    await press('SAVE & SUBMIT');
    await waitFor(() => expect(alerts.last().message).toBe('has been saved'));
    const [posted] = postedReports();
    expect(bodyOf(posted).dvi_report).toMatchObject({
      asset_id: 31,
      documents_attributes: [
        { field: 'dvir_fuel', inspection_type: 'pre', document: btoa('jpeg 750x563') },
      ],
    });
    expect(bodyOf(posted).dvi_report.inspections_attributes[0]).toMatchObject({
      engine_hours: '1500',
      mileage: '40200',
    });
    expect(store.getState().dvirs.draftDvirs).toEqual([]);
  });

  it("sends a mechanic's review of a stored report to its own path and says it was updated", async () => {
    const stored = dvirReportsOf(server.db).find(
      (report) => report.status === 'awaiting_mechanic_review',
    );
    const store = setUp(MECHANIC, {
      ...structuredClone(stored),
      mechanic_signature_url: 'https://server/m.png',
    });
    await openReport();
    expect(screen.getByDisplayValue('20100')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('Coolant'), '2 quarts');
    });
    await press('VIEW');
    expect(screen.getByText('Exhaust')).toBeOnTheScreen();
    await act(async () =>
      fireEvent(screen.getByLabelText('Mirrors (adjusted/clean)'), 'valueChange', true),
    );
    expect(screen.getByDisplayValue('Left mirror cracked')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.changeText(
        screen.getByLabelText('Mirrors (adjusted/clean) comments'),
        'Replaced glass',
      );
      fireEvent.changeText(screen.getByLabelText('Mirrors (adjusted/clean) work order'), 'WO-77');
    });
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'Repaired' })));
    await press('COMPLETED');
    await press('SAVE & SUBMIT');
    await waitFor(() => expect(alerts.calls).toHaveLength(1));

    const patch = server.log.find((entry) => entry.method === 'PATCH');
    expect(patch?.path).toBe(`/api/dvi_reports/${stored?.id}`);
    const body = bodyOf(patch!);
    expect(body.dvi_report.mechanic_maintenance_unit_measurement).toEqual({
      dvir_coolant: '2 quarts',
    });
    expect(body.dvi_report).not.toHaveProperty('mechanic_signature');
    expect(body.dvi_report.inspections_attributes[1]).toMatchObject({
      mechanic_comments: { dvir_mirrors: 'Replaced glass' },
      work_order_numbers: { dvir_mirrors: 'WO-77' },
      defect_status: { dvir_mirrors: 'repaired' },
    });
    expect(alerts.last()).toMatchObject({
      title: stored?.record_number,
      message: 'has been updated',
    });
    await alerts.press('OK');
    expect(store.getState().dvirs.draftDvirs).toEqual([]);
  });

  it('names the missing signature and the 24-hour limit on lines of their own, and goes back', async () => {
    const stored = dvirReportsOf(server.db).find((report) => report.status === 'open') ?? null;
    setUp(DRIVER, structuredClone(stored));
    await openReport();
    await press('POST-INSPECTION');
    expect(screen.getByText('Ending Engine Hours')).toBeOnTheScreen();
    await fillReadings('1230', '40600');
    await press('TIRE PRESSURE');
    expect(screen.getByText('Front of Vehicle')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByLabelText('tire_pressure_1')));
    await act(async () => fireEvent(screen.getByTestId('tire-slider'), 'valueChange', 95));
    await press('Update');
    expect(within(screen.getByLabelText('tire_pressure_1')).getByText('95')).toBeOnTheScreen();
    await press('POST-INSPECTION COMPLETED');
    await press('SIGN OFF');
    expect(screen.getByText('Click here to sign')).toBeOnTheScreen();
    await press('SIGN & SUBMIT');
    expect(alerts.last()).toMatchObject({
      title: 'Error',
      message:
        "Driver's Signature is required.\nYou exceeded 24 hours please correct before you can continue with Post Inspection",
    });
    expect(server.log.filter((entry) => entry.method !== 'GET')).toEqual([]);
    await alerts.press('Back to Form');
    expect(screen.getByDisplayValue('1230')).toBeOnTheScreen();
    await press('Back');
    expect(screen.getByText('SIGN OFF')).toBeOnTheScreen();
  });

  it('turns a new report left at once into the next draft, and a reopened draft into itself', async () => {
    const store = setUp(DRIVER, null, [{ ...DRAFT, draft_id: 3, driver_id: DRIVER }]);
    await openReport();
    await press('Cancel');
    expect(
      store
        .getState()
        .dvirs.draftDvirs.map((draft: RecordRow) => [
          draft.draft_id,
          draft.status,
          draft.driver_id,
        ]),
    ).toEqual([
      [3, 'draft', DRIVER],
      [4, 'draft', DRIVER],
    ]);

    store.dispatch(setCurrentDvir(store.getState().dvirs.draftDvirs[0]));
    await openReport();
    await press('PRE-INSPECTION');
    await fillReadings('7', '8');
    await press('Cancel');
    const drafts = store.getState().dvirs.draftDvirs;
    expect(drafts.map((draft: RecordRow) => draft.draft_id)).toEqual([3, 4]);
    expect((drafts[0].inspections as { engine_hours: string }[])[0].engine_hours).toBe('7');
  });

  it('empties a power unit another report holds, and View Record opens that report', async () => {
    const store = setUp(DRIVER, null);
    await openReport();
    await act(async () => {
      screen.UNSAFE_getAllByType(ModalPickerField)[0].props.onChange(32);
    });
    await waitFor(() => expect(alerts.calls).toHaveLength(1));
    expect(alerts.last()).toMatchObject({
      title: 'Error',
      message:
        'You need to confirm all repairs were made or that open defects will not compromise safe operation of this vehicle.',
    });
    expect(screen.getByText('DVIR')).toBeOnTheScreen();
    expect(store.getState().app.loader?.loading).toBe(false);
    await alerts.press('View Record');
    await waitFor(() => expect(screen.getByText('PU# T-105')).toBeOnTheScreen());
  });

  it.each([
    ['a server error', { status: 500 }],
    ['a 2xx reply that is not JSON', { status: 200, rawBody: 'busy' }],
    ['a reply without the collection', { status: 200, body: {} }],
    ['a dropped connection', { drop: true }],
    ['no reply in time', { hang: true }],
  ])(
    'a power-unit check that fails on %s keeps the unit and hides the loader',
    async (_case, failure) => {
      const limit = buildConfig.REQUEST_TIMEOUT_MS;
      buildConfig.REQUEST_TIMEOUT_MS = 100;
      try {
        const store = setUp(DRIVER, null);
        await openReport();
        server.fail('GET', '/api/dvi_reports/search', failure);
        await act(async () => {
          screen.UNSAFE_getAllByType(ModalPickerField)[0].props.onChange(31);
        });
        await waitFor(() => expect(store.getState().app.loader?.loading).toBe(false));
        expect(screen.getByText('PU# T-220')).toBeOnTheScreen();
        expect(alerts.calls).toEqual([]);
      } finally {
        buildConfig.REQUEST_TIMEOUT_MS = limit;
      }
    },
  );

  it('warns about a unit of another depot and keeps it chosen', async () => {
    setUp(DRIVER, null);
    await openReport();
    await act(async () => {
      screen.UNSAFE_getAllByType(ModalPickerField)[0].props.onChange(36);
    });
    await waitFor(() => expect(alerts.calls).toHaveLength(1));
    expect(alerts.last().title).toBe('Warning');
    expect(screen.getByText('PU# L-400')).toBeOnTheScreen();
  });
});
