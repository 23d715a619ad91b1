import type { SignedInUser, UserPermissions } from './authSlice';
import {
  DASHBOARD_MODULES,
  Modules,
  ModuleReferenceType,
  ModuleText,
  type ModuleKey,
} from './modules';
import { hasPermission } from './permissions';

const userWith = (permissions: UserPermissions | null | undefined): SignedInUser => ({
  current_token: 't',
  permissions: permissions as UserPermissions | undefined,
});

const ALL_KEYS = Object.values(Modules);

// Every key's answer for each user; `undefined` means the server left a flag (or more) out.
type Answers = Record<ModuleKey, boolean | undefined>;

const everyKey = (answer: boolean | undefined): Answers =>
  Object.fromEntries(ALL_KEYS.map((key) => [key, answer])) as Answers;

const everyGroupFull: UserPermissions = {
  incidents: { full: true, no_delete: false },
  behavioral_observations: { full: true, no_delete: false },
  observations: { full: true, no_delete: false },
  actions: { full: true, no_delete: false },
  library: { full: true, read_only: false },
  driver_vehicle_inspection_report: { driver: true, mechanic: true, supervisor: true },
};

const cases: [string, SignedInUser | null | undefined, Partial<Answers>][] = [
  ['no one signed in (null)', null, everyKey(undefined)],
  ['no one signed in (undefined)', undefined, everyKey(undefined)],
  ['permissions null', userWith(null), everyKey(undefined)],
  ['permissions missing', userWith(undefined), everyKey(undefined)],
  [
    'every group present and full',
    userWith(everyGroupFull),
    { ...everyKey(true), terminal_observation: undefined },
  ],
  [
    'empty permission record: every group missing',
    userWith({}),
    { ...everyKey(false), terminal_observation: undefined },
  ],
  [
    'incidents without delete right',
    userWith({ incidents: { full: false, no_delete: true } }),
    { incident: true, incident_no_delete: false, incident_files: false, bo: false, lib: false },
  ],
  [
    'incidents group present, both flags missing',
    userWith({ incidents: {} }),
    { incident: undefined, incident_no_delete: undefined, incident_files: undefined },
  ],
  [
    'incidents full only, no_delete left out',
    userWith({ incidents: { full: false } }),
    { incident: undefined, incident_no_delete: false, incident_files: false },
  ],
  ['library read only', userWith({ library: { read_only: true } }), { lib: true, incident: false }],
  [
    'library both flags false',
    userWith({ library: { full: false, read_only: false } }),
    { lib: false },
  ],
  [
    'inspection-report supervisor only',
    userWith({ driver_vehicle_inspection_report: { supervisor: true } }),
    { dviReports: true, dvir_supervisor: true, dvir_driver: undefined, dvir_mechanic: undefined },
  ],
  [
    'inspection-report mechanic, supervisor false',
    userWith({ driver_vehicle_inspection_report: { mechanic: true, supervisor: false } }),
    { dviReports: true, dvir_mechanic: true, dvir_driver: undefined, dvir_supervisor: false },
  ],
  [
    'inspection-report driver false, others missing',
    userWith({ driver_vehicle_inspection_report: { driver: false } }),
    { dviReports: undefined, dvir_driver: false },
  ],
  [
    'observation groups without delete right',
    userWith({
      behavioral_observations: { no_delete: true },
      observations: { full: false, no_delete: true },
      actions: { no_delete: true },
    }),
    { bo: true, bo_files: undefined, obs: true, obs_files: false, actions: true },
  ],
  ['a group sent as null', userWith({ actions: null as unknown as undefined }), { actions: false }],
];

describe('hasPermission', () => {
  describe.each(cases)('%s', (_name, user, answers) => {
    it.each(Object.entries(answers))('%s', (key, expected) => {
      expect(hasPermission(user, key)).toBe(expected);
    });
  });

  it.each(['work_permit', 'constructor', 'toString', ''])(
    'refuses the key %p, which has no permission row',
    (key) => {
      expect(hasPermission(userWith(everyGroupFull), key)).toBeUndefined();
    },
  );
});

describe('module tables', () => {
  it('links an action only to the three record kinds that raise actions', () => {
    expect({ ...ModuleText }).toEqual({
      bo: 'Behavioral Observation',
      incident: 'Incidents',
      obs: 'Observation',
    });
    expect({ ...ModuleReferenceType }).toEqual({
      bo: 'BehavioralObservation',
      incident: 'Incident',
      obs: 'Survey::Observation',
    });
    for (const key of ['actions', 'work_permit', 'constructor']) {
      expect(ModuleText[key]).toBeUndefined();
      expect(ModuleReferenceType[key]).toBeUndefined();
    }
  });

  it('titles the dashboard tiles, gives each its glyph and sends each to its list', () => {
    expect(
      Object.entries(DASHBOARD_MODULES).map(([key, tile]) => [
        key,
        tile.title,
        tile.iconType,
        tile.iconName,
        tile.route,
      ]),
    ).toEqual([
      ['bo', 'Behavioral Observation', 'font-awesome-5', 'eye', 'BehavioralObservationList'],
      ['obs', 'Observation', 'font-awesome-5', 'eye', 'ObservationList'],
      ['incident', 'Incidents', 'font-awesome-5', 'clipboard-list', 'IncidentList'],
      ['lib', 'Library', 'font-awesome-5', 'clipboard', 'Library'],
      ['dviReports', 'Driver Vehicle Inspection Report', 'font-awesome-5', 'truck', 'DVIRList'],
      [
        'terminal_observation',
        'Terminal Observations',
        'font-awesome-5',
        'search',
        'TerminalObservationList',
      ],
      ['actions', 'Actions', 'font-awesome', 'warning', 'ActionList'],
    ]);
  });
});
