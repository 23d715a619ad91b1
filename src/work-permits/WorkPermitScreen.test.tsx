import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { installFakeServer } from '../../test/fakeServer';
import { spyOnAlerts } from '../../test/kits/alerts';
import { holdNextDecoding } from '../../test/kits/pickedPhotos';
import { setNetworkConnected } from '../../test/kits/netInfo';
import { renderStack } from '../../test/kits/zelStack';
import { workPermitsOf } from '../../test/server/workPermits';
import { makeSignedInStore } from '../../test/signedInStore';
import { Routes } from '../shell';
import { WorkPermitScreen } from './WorkPermitScreen';
import {
  setCurrentWorkPermit,
  setDraftWorkPermits,
  setWorkPermitTypes,
  setWorkPermitUsers,
  setWorkTypes,
  type WorkPermitRecord,
} from './workPermitsSlice';

jest.mock(
  '@react-native-community/netinfo',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('../../test/kits/netInfo').netInfoModule,
);
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const server = installFakeServer();
afterAll(() => new Promise((resolve) => setTimeout(resolve, 600)));

const PERMIT_USER = 5;
let alerts: ReturnType<typeof spyOnAlerts>;
beforeEach(() => {
  setNetworkConnected(true);
  alerts = spyOnAlerts();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function today(): string {
  const now = new Date();
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(now.getDate())}/${two(now.getMonth() + 1)}/${now.getFullYear()}`;
}

async function openWizard(current?: WorkPermitRecord, drafts: WorkPermitRecord[] = []) {
  const { store } = makeSignedInStore(server, PERMIT_USER);
  store.dispatch(setDraftWorkPermits(drafts));
  store.dispatch(
    setWorkPermitTypes([
      { id: 1, value: 'Hot Work' },
      { id: 3, value: 'Critical Lift' },
    ]),
  );
  store.dispatch(
    setWorkTypes([
      { id: 1, value: 'Welding' },
      { id: 3, value: 'Other' },
    ]),
  );
  store.dispatch(setWorkPermitUsers([{ id: 5, full_name: 'Priya Permit', disabled: false }]));
  if (current) store.dispatch(setCurrentWorkPermit(current));
  renderStack(store, { [Routes.WORK_PERMIT_SCREEN]: WorkPermitScreen });
  fireEvent.press(screen.getByText(`open ${Routes.WORK_PERMIT_SCREEN}`));
  await screen.findByTestId('work-permit-screen');
  await waitFor(() => expect(store.getState().app.loader?.loading).toBe(false));
  return store;
}

const NEXT_TITLES = [
  'Permit Issuance',
  'Permit Location & Validity',
  'Approval & Sharing',
  'Supporting Information',
];

function goToFilesStep() {
  for (const title of NEXT_TITLES) fireEvent.press(screen.getByText(title));
}

const drafts = () => (store: Awaited<ReturnType<typeof openWizard>>) =>
  store.getState().workPermits.draftWorkPermits;

describe('a new permit from the Create tab', () => {
  it('shows the template and, on Cancel, becomes the next draft', async () => {
    const store = await openWizard(undefined, [{ draft_id: 4, number: 'P_40000' }]);
    const current = store.getState().workPermits.currentWorkPermit;
    expect(current).toMatchObject({
      status: 'Draft',
      issuer_id: 5,
      company_id: 2,
      valid_date: today(),
    });
    expect(String(current?.number)).toMatch(/^P_\d{5}$/);
    expect(screen.getByText(String(current?.number))).toBeTruthy();
    expect(screen.getByText('Draft')).toBeTruthy();

    fireEvent.press(screen.getByText('Cancel'));
    await screen.findByText('Start');
    expect(drafts()(store)).toEqual([
      { draft_id: 4, number: 'P_40000' },
      { ...current, draft_id: 5 },
    ]);
    expect(store.getState().workPermits.currentWorkPermit).toBeNull();
  });

  it('steps through the five steps; the back arrow is absent on the first', async () => {
    await openWizard();
    expect(screen.queryByLabelText('Back')).toBeNull();
    goToFilesStep();
    expect(screen.getByText('Save & Close')).toBeTruthy();
    expect(screen.getAllByTestId('progress-done')).toHaveLength(5);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByText('Supporting Information')).toBeTruthy();
  });

  it('saved online: created with what was entered, confirmed, and no draft is left', async () => {
    const store = await openWizard();
    fireEvent.press(screen.getByLabelText('Hot Work'));
    fireEvent.changeText(screen.getByLabelText('Description of Work'), 'Weld the gate');
    expect(screen.getByText('Hot Works Conditions')).toBeTruthy();
    expect(screen.getByText('Air Monitoring')).toBeTruthy();
    expect(screen.queryByText('Critical Lift', { exact: true })).toBeTruthy();

    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(alerts.spy).toHaveBeenCalled());
    expect(alerts.last()).toMatchObject({ title: 'WP-201', message: 'has been saved' });
    const create = server.log.find((r) => r.method === 'POST' && r.path === '/api/work_permits');
    expect(create?.body).toMatchObject({
      kind: 'json',
      value: {
        status: 'Draft',
        description_of_work: 'Weld the gate',
        permit_permit_types_attributes: [{ permit_type_id: 1, value: 'Hot Work' }],
      },
    });
    await alerts.press('OK');
    await screen.findByText('Start');
    expect(drafts()(store)).toEqual([]);
    expect(store.getState().app.loader?.loading).toBe(false);
  });

  it('offline: says it is kept as a draft under its number, sends nothing, and keeps it', async () => {
    const store = await openWizard();
    const number = store.getState().workPermits.currentWorkPermit?.number;
    setNetworkConnected(false);
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(alerts.spy).toHaveBeenCalled());
    expect(alerts.last()).toMatchObject({
      title: number,
      message: 'Work Permit saved as draft for now',
    });
    await alerts.press('OK');
    await screen.findByText('Start');
    expect(server.log.filter((r) => r.method !== 'GET')).toEqual([]);
    expect(drafts()(store)).toEqual([expect.objectContaining({ number, draft_id: 1 })]);
  });

  it('a network status not known yet counts as offline', async () => {
    await openWizard();
    setNetworkConnected(null);
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(alerts.last().message).toBe('Work Permit saved as draft for now'));
  });
});

describe('a reopened draft', () => {
  const draft = {
    draft_id: 2,
    number: 'P_22222',
    status: 'Draft',
    contractor: 'Acme',
    valid_date: '01/02/2025',
  };

  it('keeps its own fields and, edited and left, is written back in place', async () => {
    const store = await openWizard(draft, [{ draft_id: 1 }, draft]);
    fireEvent.press(screen.getByText('Permit Issuance'));
    expect(screen.getByLabelText('Contractor').props.value).toBe('Acme');
    fireEvent.changeText(screen.getByLabelText('Contractor'), 'Acme Rigging');
    fireEvent.press(screen.getByText('Cancel'));
    await screen.findByText('Start');
    expect(drafts()(store)).toEqual([
      { draft_id: 1 },
      expect.objectContaining({
        draft_id: 2,
        number: 'P_22222',
        contractor: 'Acme Rigging',
        valid_date: '01/02/2025',
      }),
    ]);
  });

  it('files that did not go keep it a draft with the server id: the retry updates, never creates again', async () => {
    const withFile = {
      ...draft,
      work_permit_documents: [
        {
          url: 'file:///tmp/a.jpg',
          document_file_name: 'a.jpg',
          document_content_type: 'image/jpeg',
          description: '',
        },
      ],
    };
    const store = await openWizard(withFile, [withFile]);
    server.fail('POST', '/api/work_permits/:id/work_permit_documents/', { status: 500, times: 1 });
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(alerts.last().title).toBe('Upload Documents Failed'));
    expect(drafts()(store)).toEqual([expect.objectContaining({ id: 201, draft_id: 2 })]);

    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(alerts.last().message).toBe('has been updated'));
    expect(
      server.log.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`),
    ).toEqual([
      'POST /api/work_permits',
      'POST /api/work_permits/201/work_permit_documents/',
      'PATCH /api/work_permits/201',
      'POST /api/work_permits/201/work_permit_documents/',
    ]);
    expect(drafts()(store)).toEqual([]);
  });
});

describe('files after a save that went part-way', () => {
  const file = (name: string) => ({
    url: `file:///tmp/${name}.jpg`,
    document_file_name: `${name}.jpg`,
    document_content_type: 'image/jpeg',
    description: name,
  });
  const permitOnServer = () =>
    workPermitsOf(server.db, 2).find((permit) => permit.id === 201) as {
      date_created: string;
      permit_permit_types_attributes: Record<string, unknown>[];
      work_permit_documents: { id: number; description: string }[];
    };

  it('a file that went and is then removed is deleted on the server by the retry', async () => {
    const draft = { draft_id: 3, number: 'P_3', work_permit_documents: [file('a'), file('b')] };
    await openWizard(draft, [draft]);
    server.fail('POST', '/api/work_permits/:id/work_permit_documents/', { status: 500, times: 1 });
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(alerts.last().title).toBe('Upload Documents Failed'));
    expect(permitOnServer().work_permit_documents.map((d) => d.description)).toEqual(['b']);

    goToFilesStep();
    fireEvent.press(screen.getAllByText('Delete')[1]);
    await alerts.press('Yes');
    fireEvent.press(screen.getByText('Save & Close'));
    await waitFor(() => expect(alerts.last().message).toBe('has been updated'));
    expect(permitOnServer().work_permit_documents.map((d) => d.description)).toEqual(['a']);
    expect(
      server.log.filter((r) => r.method === 'DELETE').map((r) => `${r.method} ${r.path}`),
    ).toEqual(['DELETE /api/work_permits/201/work_permit_documents/701']);
  });

  it('the retry sends what the server holds of the permit, not the draft it was', async () => {
    const draft = {
      draft_id: 3,
      number: 'P_3',
      status: 'Draft',
      contractor: 'Acme',
      permit_permit_types_attributes: [{ permit_type_id: 1, value: 'Hot Work' }],
      work_permit_documents: [file('a')],
    };
    const store = await openWizard(draft, [draft]);
    server.fail('POST', '/api/work_permits/:id/work_permit_documents/', { status: 500, times: 1 });
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(alerts.last().title).toBe('Upload Documents Failed'));
    expect(store.getState().workPermits.currentWorkPermit).toMatchObject({
      id: 201,
      number: 'WP-201',
      status: 'Active',
      date_created: permitOnServer().date_created,
    });

    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(alerts.last().message).toBe('has been updated'));
    const patch = server.log.find((r) => r.method === 'PATCH');
    const sent = patch?.body?.kind === 'json' ? (patch.body.value as Record<string, unknown>) : {};
    expect(sent).toMatchObject({ id: 201, number: 'WP-201', status: 'Active', contractor: 'Acme' });
    expect(sent).not.toHaveProperty('draft_id');
    expect(permitOnServer()).toMatchObject({ status: 'Active', contractor: 'Acme' });
    // The chosen permit type is the server's own row since the create, sent back under its id.
    const [type] = permitOnServer().permit_permit_types_attributes;
    expect(type).toEqual({ id: expect.any(Number), permit_type_id: 1, value: 'Hot Work' });
    expect(sent.permit_permit_types_attributes).toEqual([type]);
  });

  it('a file that went and is then described anew is updated by its id, not created again', async () => {
    const draft = { draft_id: 3, number: 'P_3', work_permit_documents: [file('a'), file('b')] };
    await openWizard(draft, [draft]);
    server.fail('POST', '/api/work_permits/:id/work_permit_documents/', { status: 500, times: 1 });
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(alerts.last().title).toBe('Upload Documents Failed'));

    goToFilesStep();
    fireEvent.changeText(screen.getAllByLabelText('Add description')[1], 'b, north side');
    fireEvent.press(screen.getByText('Save & Close'));
    await waitFor(() => expect(alerts.last().message).toBe('has been updated'));
    expect(
      permitOnServer()
        .work_permit_documents.map((d) => [d.id, d.description])
        .sort(),
    ).toEqual([
      [701, 'b, north side'],
      [702, 'a'],
    ]);
  });
});

describe('a new permit whose files did not go', () => {
  it('is kept as a draft holding the server id, so leaving loses nothing', async () => {
    (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///tmp/p.jpg', fileName: 'p.jpg', mimeType: 'image/jpeg', fileSize: 10 },
      ],
    });
    const store = await openWizard();
    goToFilesStep();
    fireEvent.press(screen.getByText('Upload Files'));
    await act(async () => fireEvent.press(screen.getByLabelText('Gallery')));
    expect(screen.getByText('Files Uploaded (1)')).toBeTruthy();
    server.fail('POST', '/api/work_permits/:id/work_permit_documents/', { drop: true, times: 1 });
    fireEvent.press(screen.getByText('Save & Close'));
    await waitFor(() => expect(alerts.last().title).toBe('Upload Documents Failed'));
    fireEvent.press(screen.getByText('Cancel'));
    await screen.findByText('Start');
    expect(drafts()(store)).toEqual([
      expect.objectContaining({
        id: 201,
        draft_id: 1,
        work_permit_documents: [expect.objectContaining({ url: 'file:///tmp/p.jpg' })],
      }),
    ]);
  });
});

describe('a stored permit', () => {
  it('is loaded from the server, not from the row, and saved as an update', async () => {
    const store = await openWizard({ id: 101, number: 'WP-101', contractor: 'stale row' });
    expect(store.getState().workPermits.currentWorkPermit).toMatchObject({
      id: 101,
      facility_id: 21,
    });
    expect(store.getState().workPermits.currentWorkPermit?.contractor).toBeUndefined();
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() =>
      expect(alerts.last()).toMatchObject({ title: 'WP-101', message: 'has been updated' }),
    );
    expect(server.log.map((r) => `${r.method} ${r.path}`)).toContain('PATCH /api/work_permits/101');
    await alerts.press('OK');
    await screen.findByText('Start');
    expect(drafts()(store)).toEqual([]);
  });

  it('offline, it is not claimed as a draft: the screen stays and says it cannot be saved', async () => {
    const store = await openWizard({ id: 101, number: 'WP-101' });
    setNetworkConnected(false);
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(alerts.spy).toHaveBeenCalled());
    expect(alerts.last().title).toBe('WP-101');
    expect(alerts.last().message).toMatch(/cannot be saved while offline/);
    expect(alerts.shown().flat()).not.toContain('Work Permit saved as draft for now');
    expect(screen.getByTestId('work-permit-screen')).toBeTruthy();
    expect(drafts()(store)).toEqual([]);
  });

  it.each([
    ['a server error', { status: 500 }],
    ['a reply without the permit', { status: 200, body: {} }],
    ['a dropped connection', { drop: true }],
  ])(
    'a failed load (%s) shows "Server Error" and leaving writes no empty draft',
    async (_name, failure) => {
      server.fail('GET', '/api/work_permits/:id', failure);
      const store = await openWizard({ id: 101, number: 'WP-101' });
      expect(alerts.last()).toMatchObject({ title: 'Server Error' });
      fireEvent.press(screen.getByText('Cancel'));
      await screen.findByText('Start');
      expect(drafts()(store)).toEqual([]);
    },
  );
});

describe('step 1', () => {
  it('the "Other" type of work takes details, which go when it is unticked', async () => {
    const store = await openWizard();
    fireEvent.press(screen.getByRole('button', { name: 'Type of Work' }));
    fireEvent.press(screen.getByLabelText('Other'));
    fireEvent.changeText(screen.getByLabelText('Other details'), 'Grinding');
    expect(store.getState().workPermits.currentWorkPermit?.permit_work_types_attributes).toEqual([
      { work_type_id: 3, value: 'Other', other_details: 'Grinding' },
    ]);
    fireEvent.press(screen.getByLabelText('Other'));
    fireEvent.press(screen.getByLabelText('Other'));
    expect(screen.getByLabelText('Other details').props.value).toBe('');
  });

  it('N/A empties the radio number and locks it; a lift question answered No stores false', async () => {
    const store = await openWizard({
      number: 'P_1',
      permit_permit_types_attributes: [
        { permit_type_id: 1, value: 'Hot Work' },
        { permit_type_id: 3, value: 'Critical Lift' },
      ],
    });
    fireEvent.press(screen.getByText('Air Monitoring'));
    fireEvent.changeText(screen.getByLabelText('Radio No. Issued'), 'R-7');
    fireEvent.press(screen.getByLabelText('N/A'));
    expect(store.getState().workPermits.currentWorkPermit?.air_monitoring_attributes).toMatchObject(
      {
        radio_number: null,
        has_radio_number: true,
      },
    );
    expect(screen.getByLabelText('Radio No. Issued').props.editable).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Critical Lift' }));
    fireEvent.press(screen.getAllByLabelText('No')[0]);
    expect(store.getState().workPermits.currentWorkPermit?.critical_lift_attributes).toEqual({
      outriggers_required: false,
    });
  });
});

describe('step 2', () => {
  it('shows the signed-in user as issuer and a placeholder for an unknown requester', async () => {
    await openWizard({ number: 'P_1', requester_id: 99 });
    fireEvent.press(screen.getByText('Permit Issuance'));
    expect(screen.getByLabelText('Issuer').props.value).toBe('Priya Permit');
    expect(screen.getByText('Select employee')).toBeTruthy();
  });
});

// A hint in the text's own colour reads as something already typed.
it.each([
  ['Enter description of work', []],
  ['name@example.com', ['Permit Issuance']],
  ['(555) 555-123', ['Permit Issuance']],
  ['Enter location details', NEXT_TITLES.slice(0, 2)],
  ['Add description', NEXT_TITLES],
])('the hint "%s" is drawn in the placeholder colour', async (hint, steps) => {
  await openWizard({ number: 'P_1', work_permit_documents: [{ url: 'file:///tmp/a.jpg' }] });
  for (const title of steps) fireEvent.press(screen.getByText(title));
  expect(screen.getByPlaceholderText(hint)).toHaveProp('placeholderTextColor', '#a7a7a7');
});

describe('step 5', () => {
  const picked = (fileSize: number) => ({
    canceled: false,
    assets: [{ uri: 'file:///tmp/big.jpg', fileName: 'big.jpg', mimeType: 'image/jpeg', fileSize }],
  });

  it.each([
    [104857600, 1, false],
    [104857601, 0, true],
  ])('a photo of %p bytes: %p added, refused %p', async (size, count, refused) => {
    (ImagePicker.launchCameraAsync as jest.Mock).mockResolvedValue(picked(size));
    await openWizard();
    goToFilesStep();
    fireEvent.press(screen.getByText('Upload Files'));
    await act(async () => fireEvent.press(screen.getByLabelText('Camera')));
    expect(screen.getByText(`Files Uploaded (${count})`)).toBeTruthy();
    expect(alerts.shown().some(([title]) => title === 'File exceeds limit')).toBe(refused);
  });

  it('a cancelled camera leaves the list as it was', async () => {
    (ImagePicker.launchCameraAsync as jest.Mock).mockResolvedValue({
      canceled: true,
      assets: null,
    });
    await openWizard();
    goToFilesStep();
    fireEvent.press(screen.getByText('Upload Files'));
    await act(async () => fireEvent.press(screen.getByLabelText('Camera')));
    expect(screen.getByText('Files Uploaded (0)')).toBeTruthy();
    expect(screen.getByLabelText('Gallery')).toBeTruthy();
  });

  it('closes the sheet as the camera returns, and shows the loader until the photo is scaled', async () => {
    (ImagePicker.launchCameraAsync as jest.Mock).mockClear().mockResolvedValue(picked(2_000_000));
    const scaled = holdNextDecoding();
    const store = await openWizard();
    goToFilesStep();
    fireEvent.press(screen.getByText('Upload Files'));
    // Pressed without waiting for the handler, which ends only once the photo is scaled.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Camera'));
    });
    expect(screen.queryByLabelText('Gallery')).toBeNull();
    expect(store.getState().app.loader).toEqual({
      loading: true,
      loaderText: 'Preparing the file...',
    });
    fireEvent.press(screen.getByText('Upload Files'));
    await act(async () => fireEvent.press(screen.getByLabelText('Camera')));
    expect(ImagePicker.launchCameraAsync).toHaveBeenCalledTimes(1);

    await act(async () => scaled());
    expect(store.getState().app.loader).toEqual({ loading: false });
    expect(screen.getByText('Files Uploaded (1)')).toBeTruthy();
  });

  it('deleting the second of three keeps it marked; the row now second edits the third', async () => {
    const files = ['a', 'b', 'c'].map((name) => ({
      url: `file:///tmp/${name}.jpg`,
      description: name,
    }));
    const store = await openWizard({ number: 'P_1', work_permit_documents: files });
    goToFilesStep();
    fireEvent.press(screen.getAllByText('Delete')[1]);
    await alerts.press('No');
    expect(screen.getByText('Files Uploaded (3)')).toBeTruthy();
    fireEvent.press(screen.getAllByText('Delete')[1]);
    await alerts.press('Yes');
    expect(screen.getByText('Files Uploaded (2)')).toBeTruthy();
    fireEvent.changeText(screen.getAllByLabelText('Add description')[1], 'third');
    expect(store.getState().workPermits.currentWorkPermit?.work_permit_documents).toEqual([
      files[0],
      { ...files[1], destroy: true },
      { ...files[2], description: 'third' },
    ]);
  });

  it('offers "Create Action" to a user with rights on actions, as a button that cannot be used', async () => {
    await openWizard();
    goToFilesStep();
    expect(screen.getByRole('button', { name: 'Create Action', disabled: true })).toBeTruthy();
  });
});

describe('a second tap while a save runs', () => {
  const creates = () =>
    server.log.filter((r) => r.method === 'POST' && r.path === '/api/work_permits');

  it.each([
    ['Save', 'Save'],
    ['Save & Close', 'Save & Close'],
    ['Save', 'Save & Close'],
  ])('"%s" then "%s" creates the permit once and says so once', async (first, second) => {
    const store = await openWizard();
    goToFilesStep();
    await act(async () => {
      fireEvent.press(screen.getByText(first));
      fireEvent.press(screen.getByText(second));
    });
    await waitFor(() => expect(alerts.last().message).toBe('has been saved'));
    expect(creates()).toHaveLength(1);
    expect(server.log.filter((r) => r.method === 'PATCH')).toEqual([]);
    expect(alerts.shown()).toEqual([['WP-201', 'has been saved']]);
    expect(store.getState().app.loader?.loading).toBe(false);
  });

  it('a tap after the save ended saves again, as an update', async () => {
    await openWizard();
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(alerts.last().message).toBe('has been saved'));
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(alerts.last().message).toBe('has been updated'));
    expect(creates()).toHaveLength(1);
    expect(server.log.map((r) => `${r.method} ${r.path}`)).toContain('PATCH /api/work_permits/201');
  });
});
