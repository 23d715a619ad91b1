// @ts-check
'use strict';

/**
 * The work-permit endpoints of the ZEL edition: permits, their documents and their reference
 * lists. Each company has its own permits; the lists live beside the seed of one server run
 * (a reset starts them afresh), so the shared seed needs no block of its own.
 * @typedef {import('./core').ServerCore} ServerCore
 * @typedef {import('./core').RouteContext} RouteContext
 * @typedef {import('./core').HandlerReply} HandlerReply
 * @typedef {import('./core').MultipartPart} MultipartPart
 * @typedef {import('./seed').SeedData} SeedData
 * @typedef {Record<string, unknown>} Row
 * @typedef {{
 *   facilities: Row[],
 *   users: Row[],
 *   resources: Record<string, Row[]>,
 *   permits: Row[],
 *   nextPermitId: number,
 *   nextDocumentId: number,
 *   nextRowId: number,
 * }} CompanyPermits
 */

/** The kinds that have a reference list; the two fixed sheets have none. */
const RESOURCE_KINDS = [
  'work_types',
  'potential_hazards',
  'special_equipments',
  'equipment_conditions',
  'hot_works',
  'permit_types',
];

/** @returns {Record<string, Row[]>} */
function referenceLists() {
  return {
    work_types: [
      { id: 1, value: 'Welding' },
      { id: 2, value: 'Excavation' },
      { id: 3, value: 'Other' },
    ],
    potential_hazards: [
      { id: 1, value: 'Fire' },
      { id: 2, value: 'Falling objects' },
      { id: 3, value: 'Toxic gas' },
    ],
    special_equipments: [
      { id: 1, value: 'Harness' },
      { id: 2, value: 'Breathing apparatus' },
    ],
    equipment_conditions: [
      { id: 1, value: 'Inspected' },
      { id: 2, value: 'Tagged out' },
    ],
    hot_works: [
      { id: 1, value: 'Fire extinguisher present' },
      { id: 2, value: 'Combustibles removed' },
    ],
    permit_types: [
      { id: 1, value: 'Hot Work' },
      { id: 2, value: 'Confined Space' },
      { id: 3, value: 'Critical Lift' },
      { id: 4, value: 'General' },
    ],
  };
}

/** @param {number} companyId @returns {CompanyPermits} */
function companySeed(companyId) {
  if (companyId !== 2) {
    return {
      facilities: [{ id: 11, name: 'North Yard', active: true }],
      users: [{ id: 1, full_name: 'Olivia Observer', disabled: false }],
      resources: referenceLists(),
      permits: [],
      nextPermitId: 500,
      nextDocumentId: 900,
      nextRowId: 5000,
    };
  }
  return {
    facilities: [
      { id: 21, name: 'Harbour Gate', active: true },
      { id: 22, name: 'Berth 4', active: true },
      { id: 23, name: 'Old Pier', active: false },
    ],
    users: [
      { id: 5, full_name: 'Priya Permit', disabled: false },
      { id: 6, full_name: 'Ravi Rigger', disabled: false },
      { id: 7, full_name: 'Gone Away', disabled: true },
    ],
    resources: referenceLists(),
    permits: [
      {
        id: 101,
        number: 'WP-101',
        status: 'Active',
        facility_id: 21,
        requester_id: 5,
        date_created: '03/02/2025',
        permit_permit_types_attributes: [{ permit_type_id: 1, value: 'Hot Work' }],
        work_permit_documents: [
          {
            id: 7,
            url: 'https://files.example/7/a.jpg',
            document_file_name: 'a.jpg',
            document_content_type: 'image/jpeg',
            description: 'Gate before work',
            created_at: '2025-02-03T08:00:00Z',
          },
          {
            id: 8,
            url: 'https://files.example/8/plan.pdf',
            document_file_name: 'plan.pdf',
            document_content_type: 'application/pdf',
            description: 'Lift plan',
            created_at: '2025-02-03T08:05:00Z',
          },
        ],
      },
      {
        id: 102,
        number: 'WP-102',
        status: 'Completed',
        facility_id: 22,
        requester_id: 6,
        date_created: '10/02/2025',
        permit_permit_types_attributes: [{ permit_type_id: 3, value: 'Critical Lift' }],
        work_permit_documents: [],
      },
      {
        id: 103,
        number: 'WP-103',
        status: 'Active',
        facility_id: 22,
        requester_id: 5,
        date_created: '15/01/2025',
        permit_permit_types_attributes: [{ permit_type_id: 4, value: 'General' }],
        work_permit_documents: [],
      },
      {
        id: 104,
        number: 'WP-104',
        status: 'Expired',
        facility_id: 21,
        requester_id: 6,
        date_created: '20/12/2024',
        work_permit_documents: [],
      },
    ],
    nextPermitId: 200,
    nextDocumentId: 700,
    nextRowId: 3000,
  };
}

/** @type {WeakMap<SeedData, Map<number, CompanyPermits>>} */
const stateBySeed = new WeakMap();

/**
 * A company's permits, made on first use for this server run.
 * @param {SeedData} db
 * @param {number} companyId
 * @returns {CompanyPermits}
 */
function companyPermits(db, companyId) {
  let companies = stateBySeed.get(db);
  if (!companies) {
    companies = new Map();
    stateBySeed.set(db, companies);
  }
  let own = companies.get(companyId);
  if (!own) {
    own = companySeed(companyId);
    companies.set(companyId, own);
  }
  return own;
}

/**
 * The caller's company permits.
 * @param {RouteContext} ctx
 * @returns {CompanyPermits | null}
 */
function permitsOf(ctx) {
  const companyId = ctx.user?.company?.id;
  return typeof companyId === 'number' ? companyPermits(ctx.db, companyId) : null;
}

const NOT_FOUND = { status: 404, body: { error: 'Not Found' } };

/**
 * @param {(own: CompanyPermits, ctx: RouteContext) => HandlerReply} handler
 * @returns {(ctx: RouteContext) => HandlerReply}
 */
function withPermits(handler) {
  return (ctx) => {
    const own = permitsOf(ctx);
    return own ? handler(own, ctx) : NOT_FOUND;
  };
}

/** @param {CompanyPermits} own @param {string} id */
function findPermit(own, id) {
  return own.permits.find((permit) => String(permit.id) === id);
}

/** @param {RouteContext} ctx @returns {Row | null} */
function jsonRecord(ctx) {
  const value = ctx.body?.kind === 'json' ? ctx.body.value : null;
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? /** @type {Row} */ (value)
    : null;
}

/** @param {RouteContext} ctx @param {string} name */
function partOf(ctx, name) {
  if (ctx.body?.kind !== 'multipart') return undefined;
  return ctx.body.parts.find((part) => part.name === name);
}

/** @param {Row} permit */
function documentsOf(permit) {
  if (!Array.isArray(permit.work_permit_documents)) permit.work_permit_documents = [];
  return /** @type {Row[]} */ (permit.work_permit_documents);
}

/** The permit's two sheets of fixed fields, each one nested row of the permit. */
const SHEETS = ['air_monitoring_attributes', 'critical_lift_attributes'];

/** @param {unknown} value @returns {value is Row} */
function isRow(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A permit as the server keeps it: the device's own fields and file list are not stored, and
 * each nested row (a chosen reference row, a sheet) is the server's own, with an id it gave:
 * a row sent with an id the permit holds keeps it, any other row gets a new one. A list sent
 * replaces the permit's list.
 * @param {CompanyPermits} own
 * @param {Row} body
 * @param {Row} [held] the permit as stored before, on an update
 */
function storedFields(own, body, held) {
  const { draft_id: _draft, work_permit_documents: _documents, is_synced: _synced, ...rest } = body;
  /** @param {unknown} before */
  const heldIds = (before) =>
    new Set((Array.isArray(before) ? before : [before]).filter(isRow).map((row) => row.id));
  /** @param {Row} row @param {Set<unknown>} ids */
  const ownRow = (row, ids) => {
    if (row.id !== undefined && row.id !== null && ids.has(row.id)) return { ...row };
    own.nextRowId += 1;
    return { ...row, id: own.nextRowId };
  };
  for (const [key, value] of Object.entries(rest)) {
    if (/^permit_\w+_attributes$/.test(key) && Array.isArray(value)) {
      const ids = heldIds(held?.[key]);
      rest[key] = value.filter(isRow).map((row) => ownRow(row, ids));
    } else if (SHEETS.includes(key) && isRow(value)) {
      rest[key] = ownRow(value, heldIds(held?.[key]));
    }
  }
  return rest;
}

/** @param {ServerCore} core */
function registerWorkPermits(core) {
  core.route(
    'GET',
    '/api/work_permits',
    withPermits((own) => ({ status: 200, body: { work_permits: own.permits } })),
  );

  core.route(
    'GET',
    '/api/work_permits/facilities',
    withPermits((own) => ({ status: 200, body: { data: own.facilities } })),
  );

  core.route(
    'GET',
    '/api/work_permits/users',
    withPermits((own) => ({ status: 200, body: { data: own.users } })),
  );

  core.route(
    'GET',
    '/api/work_permits/resources',
    withPermits((own, ctx) => {
      const kind = ctx.query.resource_type;
      if (!RESOURCE_KINDS.includes(kind)) {
        return { status: 422, body: { error: 'Unknown resource_type' } };
      }
      return { status: 200, body: { [kind]: own.resources[kind] } };
    }),
  );

  core.route(
    'GET',
    '/api/work_permits/:id',
    withPermits((own, ctx) => {
      const permit = findPermit(own, ctx.params.id);
      return permit ? { status: 200, body: { work_permit: permit } } : NOT_FOUND;
    }),
  );

  core.route(
    'POST',
    '/api/work_permits',
    withPermits((own, ctx) => {
      const body = jsonRecord(ctx);
      if (!body) return { status: 422, body: { error: 'A permit is required' } };
      own.nextPermitId += 1;
      const permit = {
        ...storedFields(own, body),
        id: own.nextPermitId,
        number: `WP-${own.nextPermitId}`,
        status: 'Active',
        date_created: new Date().toLocaleDateString('en-GB'),
        work_permit_documents: [],
      };
      own.permits.push(permit);
      return { status: 201, body: { work_permit: permit } };
    }),
  );

  core.route(
    'PATCH',
    '/api/work_permits/:id',
    withPermits((own, ctx) => {
      const permit = findPermit(own, ctx.params.id);
      if (!permit) return NOT_FOUND;
      const body = jsonRecord(ctx);
      if (!body) return { status: 422, body: { error: 'A permit is required' } };
      Object.assign(permit, storedFields(own, body, permit), {
        id: permit.id,
        number: permit.number,
      });
      return { status: 200, body: { work_permit: permit } };
    }),
  );

  core.route(
    'POST',
    '/api/work_permits/:id/work_permit_documents/',
    withPermits((own, ctx) => {
      const permit = findPermit(own, ctx.params.id);
      if (!permit) return NOT_FOUND;
      const file = partOf(ctx, 'work_permit_document[document]');
      const description = partOf(ctx, 'work_permit_document[description]');
      if (!file || !('file' in file)) {
        return { status: 422, body: { error: 'work_permit_document[document] is required' } };
      }
      own.nextDocumentId += 1;
      const document = {
        id: own.nextDocumentId,
        url: `https://files.example/${own.nextDocumentId}/${file.file.name}`,
        document_file_name: file.file.name,
        document_content_type: file.file.type,
        description: description && 'value' in description ? description.value : '',
        created_at: new Date().toISOString(),
      };
      documentsOf(permit).push(document);
      return { status: 201, body: { work_permit_document: document } };
    }),
  );

  core.route(
    'PATCH',
    '/api/work_permits/:id/work_permit_documents/:fileId',
    withPermits((own, ctx) => {
      const permit = findPermit(own, ctx.params.id);
      const document = permit
        ? documentsOf(permit).find((entry) => String(entry.id) === ctx.params.fileId)
        : undefined;
      if (!permit || !document) return NOT_FOUND;
      const description = partOf(ctx, 'work_permit_document[description]');
      if (description && 'value' in description) document.description = description.value;
      return { status: 200, body: { work_permit_document: document } };
    }),
  );

  core.route(
    'DELETE',
    '/api/work_permits/:id/work_permit_documents/:fileId',
    withPermits((own, ctx) => {
      const permit = findPermit(own, ctx.params.id);
      if (!permit) return NOT_FOUND;
      const documents = documentsOf(permit);
      const index = documents.findIndex((entry) => String(entry.id) === ctx.params.fileId);
      if (index < 0) return NOT_FOUND;
      documents.splice(index, 1);
      return { status: 200, body: {} };
    }),
  );
}

/**
 * The permits the fake server holds now for a company, for tests that look at what was stored.
 * @param {SeedData} db
 * @param {number} companyId
 * @returns {Row[]}
 */
function workPermitsOf(db, companyId) {
  return companyPermits(db, companyId).permits;
}

module.exports = { registerWorkPermits, workPermitsOf };
