// @ts-check
'use strict';

/**
 * Corrective actions: the lists (all of a company, or those of one parent record), one action,
 * its create and update from a multipart body, and its documents.
 * @typedef {import('./core').ServerCore} ServerCore
 * @typedef {import('./core').RouteContext} RouteContext
 * @typedef {import('./core').MultipartPart} MultipartPart
 * @typedef {Record<string, unknown>} Row
 * @typedef {{ rows: Row[], documents: Record<string, Row[]>, nextId: number, nextDocumentId: number }} ActionStore
 */

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** @param {Date} date */
function mmddyyyy(date) {
  const two = (/** @type {number} */ n) => String(n).padStart(2, '0');
  return `${two(date.getMonth() + 1)}/${two(date.getDate())}/${date.getFullYear()}`;
}

/** @param {number} daysAgo */
function dayText(daysAgo) {
  const date = new Date();
  date.setDate(date.getDate() - daysAgo);
  return mmddyyyy(date);
}

/**
 * The time of an "MM/DD/YYYY" text, or NaN.
 * @param {unknown} text
 */
function timeOf(text) {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(String(text));
  if (!match) return NaN;
  return new Date(Number(match[3]), Number(match[1]) - 1, Number(match[2])).getTime();
}

/**
 * "January 05, 2027" as the app sends dates, back to the "MM/DD/YYYY" the rows show; anything
 * else is kept as sent.
 * @param {string} text
 */
function fromSentDate(text) {
  const match = /^([A-Z][a-z]+) (\d{2}), (\d{4})$/.exec(text);
  const month = match ? MONTHS.indexOf(match[1]) : -1;
  if (!match || month < 0) return text;
  return mmddyyyy(new Date(Number(match[3]), month, Number(match[2])));
}

/**
 * The actions a fresh server starts with, for the fleet company (id 1).
 * @returns {Row[]}
 */
function seedActions() {
  /** @param {Row} fields */
  const row = (fields) => ({
    company_id: 1,
    assignor_id: 1,
    assignor: 'Olivia Observer',
    assignee_id: 2,
    action_type: 'Corrective',
    priority: 'Level 2: Intermediate',
    status: 'Open',
    facility_name: '--',
    incident_case_number: '--',
    completed_date: '--',
    due_date: dayText(-30),
    ...fields,
  });
  return [
    row({ id: 501, action_number: 'ACT-0501', created_at: dayText(3), source_text: '--' }),
    row({
      id: 502,
      action_number: 'ACT-0502',
      created_at: dayText(40),
      status: 'Overdue',
      assignor_id: 2,
      assignor: 'Dan Driver',
      source_text: 'Behavioral Observation',
      reference_id: 9001,
      reference_type: 'BehavioralObservation',
      behavioral_observation_no: 'BO-9001',
    }),
    row({
      id: 503,
      action_number: 'ACT-0503',
      created_at: dayText(100),
      status: 'Completed',
      completed_date: dayText(90),
      source_text: 'Work Permit',
    }),
    row({
      id: 504,
      action_number: 'ACT-0504',
      created_at: dayText(200),
      source_text: 'Incidents',
      incident_case_number: 'INC-7001',
      reference_id: 7001,
      reference_type: 'Incident',
      incident_type_id: 1,
    }),
    // Older than a year: the list of all actions never shows it.
    row({ id: 505, action_number: 'ACT-0505', created_at: dayText(400), source_text: '--' }),
  ];
}

/** The two attachments of the first seed action. */
function seedDocuments() {
  return [701, 702].map((id) => ({
    id,
    description: `photo ${id}`,
    incident_type_tag: '',
    document_file_name: `photo-${id}.jpg`,
    document_content_type: 'image/jpeg',
    url: `/files/action_documents/${id}`,
  }));
}

/**
 * The actions of this server run, kept beside the seed data so a reset starts them afresh.
 * @param {RouteContext} ctx
 * @returns {ActionStore}
 */
function storeOf(ctx) {
  const db = /** @type {{ actionStore?: ActionStore }} */ (/** @type {unknown} */ (ctx.db));
  if (!db.actionStore) {
    db.actionStore = {
      rows: seedActions(),
      documents: { 501: seedDocuments() },
      nextId: 601,
      nextDocumentId: 801,
    };
  }
  return db.actionStore;
}

/**
 * The actions and documents the server holds, for a test to read.
 * @param {object} db
 * @returns {ActionStore}
 */
function actionsOf(db) {
  return storeOf(/** @type {RouteContext} */ ({ db }));
}

/**
 * The text parts under `prefix[...]`, by field name; a file part is kept as the file.
 * @param {RouteContext} ctx
 * @param {string} prefix
 * @returns {Record<string, unknown> | null}
 */
function partsOf(ctx, prefix) {
  if (ctx.body?.kind !== 'multipart') return null;
  /** @type {Record<string, unknown>} */
  const fields = {};
  for (const part of ctx.body.parts) {
    const match = new RegExp(`^${prefix}\\[([^\\]]+)\\]$`).exec(part.name);
    if (!match) continue;
    fields[match[1]] = 'file' in part ? part.file : part.value;
  }
  return fields;
}

/**
 * @param {RouteContext} ctx
 * @param {Record<string, unknown>} sent
 */
function actionFields(ctx, sent) {
  /** @type {Row} */
  const fields = {};
  for (const [key, value] of Object.entries(sent)) {
    if (['created_at', 'date_created', 'due_date', 'completed_date'].includes(key)) {
      fields[key] = fromSentDate(String(value));
    } else if (key === 'incident_number') {
      fields.incident_case_number = value;
    } else if (!['id', 'draft_id', 'is_synced', 'action_number', 'status'].includes(key)) {
      fields[key] = value;
    }
  }
  const users = ctx.db.reference[/** @type {number} */ (ctx.user?.company?.id)]?.users ?? [];
  const assignor = users.find((user) => String(user.id) === String(fields.assignor_id));
  if (assignor) fields.assignor = assignor.full_name;
  return fields;
}

/**
 * @param {RouteContext} ctx
 * @returns {Row | undefined}
 */
function actionOf(ctx) {
  return storeOf(ctx).rows.find((row) => String(row.id) === ctx.params.id);
}

const notFound = { status: 404, body: { error: 'Not Found' } };

/** @param {ServerCore} core */
function registerActions(core) {
  core.route('GET', '/api/incident_actions', (ctx) => {
    const since = Number(ctx.query.timestamp) * 1000;
    if (!Number.isFinite(since)) return { status: 422, body: { errors: ['timestamp'] } };
    const companyId = ctx.user?.company?.id;
    const rows = storeOf(ctx).rows.filter(
      (row) =>
        (row.company_id === undefined || row.company_id === companyId) &&
        !(timeOf(row.created_at) < since),
    );
    return { status: 200, body: { updated: rows } };
  });

  /** @type {[string, string][]} */
  const parents = [
    ['/api/behavioral_observations/:id/incident_actions', 'BehavioralObservation'],
    ['/api/incidents/:id/incident_actions', 'Incident'],
    ['/api/v2/survey/observations/:id/incident_actions', 'Survey::Observation'],
  ];
  for (const [pattern, referenceType] of parents) {
    core.route('GET', pattern, (ctx) => ({
      status: 200,
      body: {
        updated: storeOf(ctx).rows.filter(
          (row) =>
            row.reference_type === referenceType && String(row.reference_id) === ctx.params.id,
        ),
      },
    }));
  }

  core.route('GET', '/api/incident_actions/:id', (ctx) => {
    const row = actionOf(ctx);
    return row ? { status: 200, body: row } : notFound;
  });

  core.route('POST', '/api/incident_actions', (ctx) => {
    const sent = partsOf(ctx, 'incident_action');
    if (!sent) return { status: 400, body: { error: 'Expected a multipart body' } };
    if (!sent.action_type) return { status: 422, body: { errors: ['Action type is missing'] } };
    const store = storeOf(ctx);
    const id = store.nextId;
    store.nextId += 1;
    const row = {
      ...actionFields(ctx, sent),
      id,
      action_number: `ACT-${String(id).padStart(4, '0')}`,
      status: 'Open',
    };
    store.rows.unshift(row);
    return { status: 201, body: row };
  });

  core.route('PATCH', '/api/incident_actions/:id', (ctx) => {
    const row = actionOf(ctx);
    if (!row) return notFound;
    const sent = partsOf(ctx, 'incident_action');
    if (!sent) return { status: 400, body: { error: 'Expected a multipart body' } };
    Object.assign(row, actionFields(ctx, sent));
    return { status: 200, body: row };
  });

  core.route('GET', '/api/incident_actions/:id/action_documents', (ctx) => {
    if (!actionOf(ctx)) return notFound;
    return { status: 200, body: storeOf(ctx).documents[ctx.params.id] ?? [] };
  });

  core.route('POST', '/api/incident_actions/:id/action_documents', (ctx) => {
    if (!actionOf(ctx)) return notFound;
    const sent = partsOf(ctx, 'document');
    const file = /** @type {{ name?: string, type?: string, uri?: string } | undefined} */ (
      sent?.document
    );
    if (!sent || typeof file !== 'object') {
      return { status: 422, body: { errors: ['Document is missing'] } };
    }
    const store = storeOf(ctx);
    const document = {
      id: store.nextDocumentId,
      description: sent.description ?? '',
      incident_type_tag: sent.incident_type_tag ?? '',
      reference_number: sent.reference_number ?? '',
      document_file_name: file.name ?? '',
      document_content_type: file.type ?? '',
      url: `/files/action_documents/${store.nextDocumentId}`,
    };
    store.nextDocumentId += 1;
    (store.documents[ctx.params.id] ??= []).push(document);
    return { status: 201, body: document };
  });

  core.route('PATCH', '/api/incident_actions/:id/action_documents/:fileId', (ctx) => {
    const document = (storeOf(ctx).documents[ctx.params.id] ?? []).find(
      (entry) => String(entry.id) === ctx.params.fileId,
    );
    if (!document) return notFound;
    const sent = partsOf(ctx, 'document');
    if (sent && 'description' in sent) document.description = sent.description;
    return { status: 200, body: document };
  });

  core.route('DELETE', '/api/incident_actions/:id/action_documents/:fileId', (ctx) => {
    const store = storeOf(ctx);
    const list = store.documents[ctx.params.id] ?? [];
    const index = list.findIndex((entry) => String(entry.id) === ctx.params.fileId);
    if (index < 0) return notFound;
    list.splice(index, 1);
    return { status: 200, body: { deleted: true } };
  });
}

module.exports = { registerActions, seedActions, actionsOf };
