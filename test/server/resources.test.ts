import { sectionOptions } from '../../src/incidents/components/IncidentLocationForm';
import { WasteSectionLookBackColumn } from '../../src/incidents/constants';
import { createSeedData, createServerCore, SEED_ACCOUNTS } from './index';

const DOWNLOADS: [string, Record<string, string>][] = [
  ['/api/v2/mobile_configurations', {}],
  ['/api/employees', { timestamp: '' }],
  ['/api/v2/users', { timestamp: '' }],
  ['/api/facilities', { timestamp: '' }],
  ['/api/v2/assets', { timestamp: '' }],
  ['/api/resources/real_incident_types', {}],
  ['/api/resources/involvement_types', {}],
  ['/api/resources/entity_types', {}],
  ['/api/resources/employment_statuses', {}],
  ['/api/resources/severity_of_incident', {}],
  ['/api/section_values', {}],
  ['/api/resources/whose_fault', {}],
  ['/api/resources/incident_truck_unit_number', {}],
  ['/api/v2/behavioral_observations/available_observations', {}],
  ['/api/resources/job_titles', {}],
  ['/api/v2/survey/observations/resources', {}],
  ['/api/resources/behavioral_observation_routes', {}],
  ['/api/resources/company_config', {}],
  ['/api/v2/users', { timestamp: '0' }],
  ['/api/companies/1', {}],
  ['/api/v3/survey/observations/survey_questions', {}],
  ['/api/facilities', { full: 'true', page: '1' }],
  ['/api/users', { page: '1' }],
];

function get(core: ReturnType<typeof createServerCore>, path: string, query = {}, token?: string) {
  return core.handle({
    method: 'GET',
    path,
    query,
    headers: token ? { AccessToken: token } : {},
  });
}

const USER_IDS = SEED_ACCOUNTS.map(({ user }) => user.id);

describe('reference data', () => {
  it.each(USER_IDS)('answers every download for user %d', (userId) => {
    const core = createServerCore();
    const token = core.signIn(userId);
    for (const [path, query] of DOWNLOADS) {
      const reply = get(core, path, query, token);
      expect([path, query, reply.status]).toEqual([path, query, 200]);
      expect(reply.body).not.toBeNull();
    }
  });

  it('answers nobody without a token', () => {
    const core = createServerCore();
    for (const [path, query] of DOWNLOADS) expect(get(core, path, query).status).toBe(401);
  });

  it('gives each user the lists of their own company', () => {
    const core = createServerCore();
    const fleet = get(core, '/api/employees', { timestamp: '' }, core.signIn(1)).body;
    const terminal = get(core, '/api/employees', { timestamp: '' }, core.signIn(5)).body;
    expect(fleet).toEqual(core.db.reference[1].employees);
    expect(terminal).toEqual(core.db.reference[2].employees);
    expect(fleet).not.toEqual(terminal);
  });

  it.each([
    ['1', 50, 1],
    ['3', 20, 3],
    ['4', 0, 4],
    ['', 50, 1],
    ['x', 50, 1],
  ])('page %j of the terminal users holds %d rows', (page, rows, pageNumber) => {
    const core = createServerCore();
    const reply = get(core, '/api/users', { page }, core.signIn(5));
    const body = reply.body as { data: unknown[]; meta: unknown };
    expect(body.data).toHaveLength(rows);
    expect(body.meta).toEqual({ page: pageNumber, per_page: 50, total: 120 });
  });
});

describe('records-download setting', () => {
  function patch(
    core: ReturnType<typeof createServerCore>,
    id: string,
    value: unknown,
    token: string,
  ) {
    return core.handle({
      method: 'PATCH',
      path: `/api/v2/mobile_configurations/${id}`,
      headers: { AccessToken: token, 'Content-Type': 'application/json' },
      body: { kind: 'json', value },
    });
  }

  it('stores a valid setting and answers it under data', () => {
    const core = createServerCore();
    const token = core.signIn(2);
    const reply = patch(core, '2', { timeframe: '7.weeks.ago', based_on: 'created_at' }, token);
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({
      data: { id: 2, user_id: 2, timeframe: '7.weeks.ago', based_on: 'created_at' },
    });
    expect(get(core, '/api/v2/mobile_configurations', {}, token).body).toEqual(reply.body);
  });

  it.each([
    ['another user', '3', { timeframe: '7.weeks.ago', based_on: 'created_at' }, 403],
    ['a timeframe in days', '2', { timeframe: '7.days.ago', based_on: 'created_at' }, 422],
    ['an unknown basis', '2', { timeframe: '7.weeks.ago', based_on: 'deleted_at' }, 422],
    ['no body fields', '2', {}, 422],
  ])('refuses %s', (_case, id, value, status) => {
    const core = createServerCore();
    const token = core.signIn(2);
    expect(patch(core, id, value, token).status).toBe(status);
    expect(get(core, '/api/v2/mobile_configurations', {}, token).body).toMatchObject({
      data: { timeframe: '4.weeks.ago', based_on: 'updated_at' },
    });
  });
});

it('the large seed holds the lists of a large company', () => {
  const { reference } = createSeedData({ scale: 'large' });
  expect(
    [reference[1].employees, reference[1].users, reference[1].assets, reference[1].facilities].map(
      (list) => list.length,
    ),
  ).toEqual([20000, 5000, 5000, 2000]);
});

describe('the demo seed', () => {
  // Each incident pick list as the incident tabs look it up: a required one left empty would
  // keep a new user from finishing the incident.
  it.each([
    [WasteSectionLookBackColumn.LobOne, 'Select Operation'],
    [WasteSectionLookBackColumn.LobTwo, 'Select Vehicle'],
    [WasteSectionLookBackColumn.LobThree, 'Select Service'],
    [WasteSectionLookBackColumn.LobFour, undefined],
    [WasteSectionLookBackColumn.OnSiteItem, undefined],
    [WasteSectionLookBackColumn.OffSiteItem, 'Description of Offsite'],
    [WasteSectionLookBackColumn.JobBeingPerformed, undefined],
    [WasteSectionLookBackColumn.EmployeeDoing, undefined],
  ])('gives the incident pick list %s options', (column, name) => {
    for (const reference of Object.values(createSeedData().reference)) {
      expect(sectionOptions(reference.sectionValues as never, column, name).length).toBeGreaterThan(
        0,
      );
    }
  });
});
