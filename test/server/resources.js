// @ts-check
'use strict';

/**
 * The reference data the dashboard downloads and the user's records-download setting. Each
 * signed-in user gets the lists of their own company; some lists come bare and some under
 * `data`, as the real server sends them.
 * @typedef {import('./core').ServerCore} ServerCore
 * @typedef {import('./core').RouteContext} RouteContext
 * @typedef {import('./core').HandlerReply} HandlerReply
 * @typedef {import('./seed').CompanyReference} CompanyReference
 * @typedef {import('./seed').Row} Row
 */

/** Rows per page of the paged terminal lists. */
const PER_PAGE = 50;

const BASED_ON = ['updated_at', 'created_at'];

/**
 * @param {RouteContext} ctx
 * @returns {CompanyReference | undefined}
 */
function referenceOf(ctx) {
  const companyId = ctx.user?.company?.id;
  return companyId === undefined ? undefined : ctx.db.reference[companyId];
}

/**
 * A route whose reply is built from the caller's company lists.
 * @param {(reference: CompanyReference, ctx: RouteContext) => unknown} reply
 * @returns {(ctx: RouteContext) => HandlerReply}
 */
function fromReference(reply) {
  return (ctx) => {
    const reference = referenceOf(ctx);
    if (!reference) return { status: 404, body: { error: 'No reference data for this company' } };
    return { status: 200, body: reply(reference, ctx) };
  };
}

/**
 * One page of a list; a missing or unreadable page number is the first page.
 * @param {Row[]} list
 * @param {string | undefined} pageText
 */
function pageOf(list, pageText) {
  const asked = Number(pageText);
  const page = Number.isInteger(asked) && asked > 0 ? asked : 1;
  const start = (page - 1) * PER_PAGE;
  return {
    data: list.slice(start, start + PER_PAGE),
    meta: { page, per_page: PER_PAGE, total: list.length },
  };
}

/** @param {RouteContext} ctx */
function mobileConfigurationOf(ctx) {
  const userId = ctx.user?.id;
  let record = ctx.db.mobileConfigurations.find((candidate) => candidate.user_id === userId);
  if (!record && userId !== undefined) {
    record = { id: userId, user_id: userId, timeframe: '4.weeks.ago', based_on: 'updated_at' };
    ctx.db.mobileConfigurations.push(record);
  }
  return record;
}

/** @param {ServerCore} core */
function registerResources(core) {
  core.route('GET', '/api/v2/mobile_configurations', (ctx) => ({
    status: 200,
    body: { data: mobileConfigurationOf(ctx) },
  }));

  core.route('PATCH', '/api/v2/mobile_configurations/:id', (ctx) => {
    if (ctx.params.id !== String(ctx.user?.id)) {
      return { status: 403, body: { error: 'Forbidden' } };
    }
    const value = ctx.body?.kind === 'json' ? ctx.body.value : undefined;
    const fields = /** @type {Record<string, unknown>} */ (
      typeof value === 'object' && value !== null ? value : {}
    );
    const { timeframe, based_on: basedOn } = fields;
    if (
      typeof timeframe !== 'string' ||
      !/^\d+\.weeks\.ago$/.test(timeframe) ||
      typeof basedOn !== 'string' ||
      !BASED_ON.includes(basedOn)
    ) {
      return { status: 422, body: { error: 'timeframe and based_on are invalid' } };
    }
    const record = mobileConfigurationOf(ctx);
    if (!record) return { status: 404, body: { error: 'Not Found' } };
    record.timeframe = timeframe;
    record.based_on = basedOn;
    return { status: 200, body: { data: record } };
  });

  core.route(
    'GET',
    '/api/employees',
    fromReference((reference) => reference.employees),
  );

  // One address, two lists: the user list, and with timestamp 0 the survey users' changes.
  core.route(
    'GET',
    '/api/v2/users',
    fromReference((reference, ctx) =>
      ctx.query.timestamp === '0'
        ? { updated: reference.resourceUsers, deleted: [] }
        : reference.users,
    ),
  );

  // One address, two lists: the facility list, and with full=true the paged terminal list.
  core.route(
    'GET',
    '/api/facilities',
    fromReference((reference, ctx) =>
      ctx.query.full === 'true'
        ? pageOf(reference.terminalFacilities, ctx.query.page)
        : { data: reference.facilities },
    ),
  );

  core.route(
    'GET',
    '/api/users',
    fromReference((reference, ctx) => pageOf(reference.terminalUsers, ctx.query.page)),
  );

  core.route(
    'GET',
    '/api/v2/assets',
    fromReference((reference) => ({ data: reference.assets })),
  );

  /** @type {[string, (reference: CompanyReference) => unknown][]} */
  const bareLists = [
    ['/api/resources/real_incident_types', (reference) => reference.incidentTypes],
    ['/api/resources/involvement_types', (reference) => reference.involvementTypes],
    ['/api/resources/entity_types', (reference) => reference.entityTypes],
    ['/api/resources/employment_statuses', (reference) => reference.employmentStatuses],
    ['/api/resources/severity_of_incident', (reference) => reference.severities],
    ['/api/section_values', (reference) => reference.sectionValues],
    ['/api/resources/whose_fault', (reference) => reference.whoseFaults],
    ['/api/resources/incident_truck_unit_number', (reference) => reference.truckUnitNumbers],
    ['/api/resources/job_titles', (reference) => reference.jobTitles],
    ['/api/resources/behavioral_observation_routes', (reference) => reference.routes],
    ['/api/resources/company_config', (reference) => reference.companyConfig],
    ['/api/v2/survey/observations/resources', (reference) => reference.surveyResources],
    [
      '/api/v3/survey/observations/survey_questions',
      (reference) => ({ surveyQuestions: reference.surveyQuestions }),
    ],
  ];
  for (const [pattern, reply] of bareLists) core.route('GET', pattern, fromReference(reply));

  core.route(
    'GET',
    '/api/v2/behavioral_observations/available_observations',
    fromReference((reference) => ({ data: reference.availableObservations })),
  );

  core.route('GET', '/api/companies/:id', ({ params, db }) => {
    const company = db.companies.find((candidate) => String(candidate.id) === params.id);
    return company ? { status: 200, body: company } : { status: 404, body: { error: 'Not Found' } };
  });
}

module.exports = { registerResources, PER_PAGE };
