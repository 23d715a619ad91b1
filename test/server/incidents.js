// @ts-check
'use strict';

/**
 * Incidents: the paged list, the record with its involved entities, the owner's assignment and
 * the incident documents. Each signed-in user sees the incidents of their own company.
 * @typedef {import('./core').ServerCore} ServerCore
 * @typedef {import('./core').RouteContext} RouteContext
 * @typedef {import('./core').HandlerReply} HandlerReply
 * @typedef {import('./seed').Row} Row
 * @typedef {{ incidents: Row[], links: Row[], documents: Row[], nextId: number }} IncidentStore
 */

/** Rows per page of the incident list. */
const PER_PAGE = 20;

/** The incidents every company starts with: enough for three pages. */
const SEEDED_PER_COMPANY = 45;

const STATUSES = ['Open', 'In Progress', 'Completed', 'Outstanding'];
const FACILITIES = ['South Transfer Station', 'North Depot', 'East Landfill'];
const PEOPLE = ['Walker, Sam', 'Adams, Jo', 'Moreno, Luis', 'Chen, Wei'];
const TYPES = ['Injury', 'Motor Vehicle', 'Environmental', 'Near Miss', 'Property Damage'];

/** @type {WeakMap<object, IncidentStore>} */
const stores = new WeakMap();

/** @param {number} n */
const two = (n) => String(n).padStart(2, '0');

/**
 * @param {number} companyId
 * @param {number} index
 * @returns {Row}
 */
function seededIncident(companyId, index) {
  const id = companyId * 1000 + index + 1;
  // Every seventh incident has no date, as the server lists such rows.
  const dated = index % 7 !== 6;
  return {
    id,
    company_id: companyId,
    incident_number: `INC-${id}`,
    case_number: null,
    status: STATUSES[index % STATUSES.length],
    owner: `${PEOPLE[index % PEOPLE.length]}`,
    incident_date: dated ? `${two((index % 12) + 1)}/${two((index % 27) + 1)}/2026` : '--',
    facility_name: FACILITIES[index % FACILITIES.length],
    incident_types: TYPES[index % TYPES.length],
    injured_person: PEOPLE[(index + 1) % PEOPLE.length],
    operator: PEOPLE[(index + 2) % PEOPLE.length],
    motorized_vehicle: `T-${100 + (index % 9)}`,
    page_location: 'assign',
  };
}

/**
 * The incident state of one seed (a reset gives a fresh seed, and so fresh incidents).
 * @param {RouteContext} ctx
 * @returns {IncidentStore}
 */
function storeOf(ctx) {
  let store = stores.get(ctx.db);
  if (!store) {
    /** @type {Row[]} */
    const incidents = [];
    for (const companyId of [1, 2]) {
      for (let i = 0; i < SEEDED_PER_COMPANY; i += 1) incidents.push(seededIncident(companyId, i));
    }
    store = { incidents, links: [], documents: [], nextId: 90001 };
    stores.set(ctx.db, store);
  }
  return store;
}

/** @param {IncidentStore} store */
function nextId(store) {
  store.nextId += 1;
  return store.nextId;
}

/** @param {RouteContext} ctx @returns {Record<string, unknown> | null} */
function jsonObject(ctx) {
  if (ctx.body?.kind !== 'json') return null;
  const value = ctx.body.value;
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? /** @type {Record<string, unknown>} */ (value)
    : null;
}

/**
 * An incident as the server lists it: its stored fields with its own documents, each under the
 * id it gave. The record's `entities` field is kept as the body last carried it (the persons as
 * they were before their links existed); the links themselves are listed by
 * "/involved_entities".
 * @param {IncidentStore} store
 * @param {Row} incident
 * @returns {Row}
 */
function listed(store, incident) {
  return {
    ...incident,
    incident_documents: store.documents
      .filter((row) => row.incident_id === incident.id)
      .map((row) => ({ ...row })),
  };
}

/**
 * The body's fields the server stores on the record: never the ids and numbers it gives, nor the
 * documents, which only their own requests create, nor the owner, whom only the assignment sets.
 * @param {Record<string, unknown>} body
 */
function storedFields(body) {
  const {
    id: _id,
    incident_number: _number,
    company_id: _company,
    draft_id: _draft,
    is_synced: _synced,
    incident_documents: _documents,
    user_id: _owner,
    assigned_at: _assigned,
    previous_user_id: _previous,
    reassigned_at: _reassigned,
    ...fields
  } = body;
  return fields;
}

/**
 * The caller's incident by the path's id.
 * @param {RouteContext} ctx
 * @param {string} id
 */
function incidentOf(ctx, id) {
  return storeOf(ctx).incidents.find(
    (row) => String(row.id) === id && row.company_id === (ctx.user?.company?.id ?? null),
  );
}

const notFound = { status: 404, body: { error: 'Not Found' } };

/**
 * @param {string} message
 * @returns {HandlerReply}
 */
const invalid = (message) => ({ status: 422, body: { errors: [message] } });

/** @param {Record<string, unknown>} body */
function linkFields(body) {
  const link = body.entity_incident;
  return typeof link === 'object' && link !== null && !Array.isArray(link)
    ? /** @type {Record<string, unknown>} */ (link)
    : null;
}

/**
 * A link row as the server lists it under the incident.
 * @param {IncidentStore} store
 * @param {Record<string, unknown>} fields
 * @param {unknown} linkId
 * @returns {Row}
 */
function linkRow(store, fields, linkId) {
  const entity = /** @type {Record<string, unknown>} */ (
    typeof fields.entity === 'object' && fields.entity !== null ? fields.entity : {}
  );
  return {
    id: linkId,
    incident_id: fields.incident_id,
    entity_type: fields.entity_type_id ?? null,
    entity: {
      ...entity,
      id: fields.employee_id ?? entity.id ?? nextId(store),
      full_name: entity.full_name ?? null,
    },
    involvement_type: { id: fields.involvement_type_id ?? null },
    employee_status: { id: fields.employee_status_id ?? null },
  };
}

/** @param {ServerCore} core */
function registerIncidents(core) {
  core.route('GET', '/api/incidents', (ctx) => {
    const companyId = ctx.user?.company?.id ?? null;
    const rows = storeOf(ctx).incidents.filter((row) => row.company_id === companyId);
    const asked = Number(ctx.query.page);
    const page = Number.isInteger(asked) && asked > 0 ? asked : 1;
    const newestFirst = rows.slice().reverse();
    const perPage = core.pageSizeOf('/api/incidents', PER_PAGE);
    const store = storeOf(ctx);
    return {
      status: 200,
      body: {
        data: newestFirst
          .slice((page - 1) * perPage, page * perPage)
          .map((row) => listed(store, row)),
        meta: { page, pages: Math.max(1, Math.ceil(rows.length / perPage)), total: rows.length },
      },
    };
  });

  core.route('GET', '/api/incidents/:id', (ctx) => {
    const incident = incidentOf(ctx, ctx.params.id);
    return incident ? { status: 200, body: listed(storeOf(ctx), incident) } : notFound;
  });

  core.route('GET', '/api/incidents/:id/involved_entities', (ctx) => {
    const incident = incidentOf(ctx, ctx.params.id);
    if (!incident) return notFound;
    const links = storeOf(ctx).links.filter((row) => row.incident_id === incident.id);
    return { status: 200, body: links };
  });

  core.route('POST', '/api/incidents', (ctx) => {
    const body = jsonObject(ctx);
    if (!body) return invalid('The incident must be sent as JSON');
    const store = storeOf(ctx);
    const id = nextId(store);
    /** @type {Row} */
    const incident = {
      ...storedFields(body),
      id,
      company_id: ctx.user?.company?.id ?? null,
      incident_number: `INC-${id}`,
      case_number: null,
      status: 'Open',
    };
    store.incidents.push(incident);
    return { status: 201, body: listed(store, incident) };
  });

  core.route('PATCH', '/api/incidents/:id', (ctx) => {
    const incident = incidentOf(ctx, ctx.params.id);
    if (!incident) return notFound;
    const body = jsonObject(ctx);
    if (!body) return invalid('The incident must be sent as JSON');
    Object.assign(incident, storedFields(body));
    return { status: 200, body: listed(storeOf(ctx), incident) };
  });

  core.route('PATCH', '/api/incidents/:id/assign', (ctx) => {
    const incident = incidentOf(ctx, ctx.params.id);
    if (!incident) return notFound;
    const body = jsonObject(ctx);
    const fields = body && linkOrIncident(body.incident);
    if (!body || !fields) return invalid('incident is missing');
    if (body.reassign_incident === 'true') {
      if (fields.reassigned_user_id === undefined || fields.reassigned_user_id === null) {
        return invalid('reassigned_user_id is missing');
      }
      incident.previous_user_id = incident.user_id ?? null;
      incident.user_id = fields.reassigned_user_id;
      incident.reassigned_at = new Date().toISOString();
    } else {
      if (fields.user_id === undefined || fields.user_id === null) {
        return invalid('user_id is missing');
      }
      incident.user_id = fields.user_id;
      incident.assigned_at = new Date().toISOString();
    }
    return { status: 200, body: listed(storeOf(ctx), incident) };
  });

  core.route('POST', '/api/entity_incidents', (ctx) => {
    const body = jsonObject(ctx);
    const fields = body && linkFields(body);
    if (!fields) return invalid('entity_incident is missing');
    const incident = incidentOf(ctx, String(fields.incident_id));
    if (!incident) return invalid('incident_id names no incident');
    const store = storeOf(ctx);
    const row = linkRow(store, fields, nextId(store));
    row.incident_id = incident.id;
    store.links.push(row);
    return { status: 201, body: row };
  });

  core.route('PATCH', '/api/entity_incidents/:id', (ctx) => {
    const store = storeOf(ctx);
    const index = store.links.findIndex((row) => String(row.id) === ctx.params.id);
    if (index < 0) return notFound;
    const body = jsonObject(ctx);
    const fields = body && linkFields(body);
    if (!fields) return invalid('entity_incident is missing');
    const row = linkRow(store, fields, store.links[index].id);
    row.incident_id = store.links[index].incident_id;
    store.links[index] = row;
    return { status: 200, body: row };
  });

  core.route('DELETE', '/api/entity_incidents/:id', (ctx) => {
    const store = storeOf(ctx);
    const index = store.links.findIndex((row) => String(row.id) === ctx.params.id);
    if (index < 0) return notFound;
    store.links.splice(index, 1);
    return { status: 200, body: { success: true } };
  });

  core.route('POST', '/api/incidents/:id/incident_documents', (ctx) => {
    const incident = incidentOf(ctx, ctx.params.id);
    if (!incident) return notFound;
    if (ctx.body?.kind !== 'multipart') return invalid('The document must be sent as a form');
    /** @type {Record<string, string>} */
    const values = {};
    /** @type {import('./core').FilePart | null} */
    let file = null;
    for (const part of ctx.body.parts) {
      if ('file' in part) {
        if (part.name === 'incident_document[document]') file = part.file;
      } else values[part.name] = part.value;
    }
    if (!file) return invalid('incident_document[document] is missing');
    if (values['incident_document[incident_id]'] !== String(incident.id)) {
      return invalid('incident_document[incident_id] does not match the path');
    }
    const store = storeOf(ctx);
    const row = {
      id: nextId(store),
      incident_id: incident.id,
      description: values['incident_document[description]'] ?? '',
      incident_type_tag: values['incident_document[incident_type_tag]'] ?? '',
      document_file_name: file.name,
      document_content_type: file.type,
    };
    store.documents.push(row);
    return { status: 201, body: row };
  });

  core.route('PATCH', '/api/incidents/:id/incident_documents/:documentId', (ctx) => {
    const incident = incidentOf(ctx, ctx.params.id);
    if (!incident) return notFound;
    const row = storeOf(ctx).documents.find(
      (candidate) => String(candidate.id) === ctx.params.documentId,
    );
    if (!row || row.incident_id !== incident.id) return notFound;
    const body = jsonObject(ctx);
    const fields = body && linkOrIncident(body.incident_document);
    if (!fields) return invalid('incident_document is missing');
    row.description = fields.description ?? row.description;
    row.incident_type_tag = fields.incident_type_tag ?? row.incident_type_tag;
    return { status: 200, body: row };
  });

  core.route('DELETE', '/api/incidents/:id/incident_documents/:documentId', (ctx) => {
    const incident = incidentOf(ctx, ctx.params.id);
    if (!incident) return notFound;
    const store = storeOf(ctx);
    const index = store.documents.findIndex(
      (candidate) =>
        String(candidate.id) === ctx.params.documentId && candidate.incident_id === incident.id,
    );
    if (index < 0) return notFound;
    store.documents.splice(index, 1);
    return { status: 200, body: { success: true } };
  });
}

/**
 * @param {unknown} value
 * @returns {Record<string, unknown> | null}
 */
function linkOrIncident(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? /** @type {Record<string, unknown>} */ (value)
    : null;
}

/**
 * What the server holds of incidents, for tests to count and inspect.
 * @param {ServerCore} core
 */
function incidentStore(core) {
  return storeOf(/** @type {RouteContext} */ ({ db: core.db }));
}

module.exports = { registerIncidents, incidentStore, PER_PAGE };
