// @ts-check
'use strict';

/**
 * Survey observations and their documents, as the server keeps them: multipart bodies whose
 * first part is the API version, records numbered by the server, documents under their record.
 * The records live beside the seed data of the core they belong to, so a reset starts empty.
 * @typedef {import('./core').ServerCore} ServerCore
 * @typedef {import('./core').RouteContext} RouteContext
 * @typedef {import('./core').MultipartPart} MultipartPart
 * @typedef {import('./seed').SeedData} SeedData
 * @typedef {Record<string, unknown>} Row
 * @typedef {{ records: Row[], nextId: number, nextDocumentId: number, nextChecklistId: number }} ObservationStore
 */

const { applyNestedRows } = require('./nestedRows');

const API_VERSION = '2.2.1';
const BASE = '/api/v2/survey/observations';

const NUMBER_FIELDS = new Set([
  'survey_project_id',
  'observer_id',
  'contractor_company_id',
  'severity',
  'likelihood',
  'risk_factor',
]);
const FLAG_FIELDS = new Set(['safe', 'action_taken']);
// What the app sends of its own or of the server's: never taken as the record's attributes.
const KEPT_BY_SERVER = new Set(['id', 'number', 'draft_id', 'is_synced', 'documents']);

/** @type {WeakMap<SeedData, ObservationStore>} */
const stores = new WeakMap();

/**
 * The observations of one core's data; a fresh store after each reset.
 * @param {SeedData} db
 * @returns {ObservationStore}
 */
function observationStore(db) {
  let store = stores.get(db);
  if (!store) {
    store = { records: [], nextId: 1, nextDocumentId: 1, nextChecklistId: 1 };
    stores.set(db, store);
  }
  return store;
}

/**
 * @param {string} name
 * @param {string} value
 */
function typed(name, value) {
  if (NUMBER_FIELDS.has(name) || name === 'survey_question_id' || name === 'id') {
    const number = Number(value);
    return value !== '' && Number.isFinite(number) ? number : null;
  }
  if (FLAG_FIELDS.has(name)) return value === 'true' ? true : value === 'false' ? false : null;
  return value;
}

/**
 * Reads an observation body; a body without the leading version part is refused.
 * @param {RouteContext} ctx
 * @returns {{ fields: Row, checklists: Row[] | null } | { error: string }}
 */
function readObservationBody(ctx) {
  if (ctx.body?.kind !== 'multipart') return { error: 'multipart body expected' };
  const parts = ctx.body.parts;
  const first = parts[0];
  if (!first || first.name !== 'version' || !('value' in first) || first.value !== API_VERSION) {
    return { error: `the first part must be "version" ${API_VERSION}` };
  }
  /** @type {Row} */
  const fields = {};
  /** @type {Row[] | null} */
  let checklists = null;
  for (const part of parts.slice(1)) {
    if (!('value' in part)) return { error: `unexpected file part ${part.name}` };
    const row = /^observation\[checklists_attributes\]\[(\d+)\]\[(\w+)\]$/.exec(part.name);
    if (row) {
      checklists = checklists ?? [];
      const index = Number(row[1]);
      checklists[index] = { ...(checklists[index] ?? {}), [row[2]]: typed(row[2], part.value) };
      continue;
    }
    const field = /^observation\[(\w+)\]$/.exec(part.name);
    if (!field) return { error: `unexpected part ${part.name}` };
    if (!KEPT_BY_SERVER.has(field[1])) fields[field[1]] = typed(field[1], part.value);
  }
  return { fields, checklists: checklists ? checklists.filter(Boolean) : null };
}

/**
 * @param {ObservationStore} store
 * @param {string} id
 */
function findRecord(store, id) {
  return store.records.find((record) => String(record.id) === id) ?? null;
}

/** "MM/DD/YYYY" or "DD/MM/YYYY" as a sortable number; null for anything else. */
function dayNumber(/** @type {unknown} */ text, /** @type {boolean} */ dayFirst) {
  if (typeof text !== 'string') return null;
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) return null;
  const [month, day] = dayFirst ? [match[2], match[1]] : [match[1], match[2]];
  return Number(`${match[3]}${month}${day}`);
}

/**
 * The rows that meet every condition "observation[q][field_predicate]" of the query.
 * @param {Row[]} records
 * @param {Record<string, string>} query
 */
function search(records, query) {
  let rows = records;
  for (const [name, value] of Object.entries(query)) {
    const condition = /^observation\[q\]\[(\w+?)_(eq|cont|gteq|lteq)\]$/.exec(name);
    // An empty condition is no condition, as the server treats it.
    if (!condition || value === '') continue;
    const [, field, predicate] = condition;
    rows = rows.filter((record) => {
      const held = record[field];
      if (predicate === 'cont')
        return String(held ?? '')
          .toLowerCase()
          .includes(value.toLowerCase());
      if (predicate === 'eq') return String(held ?? '') === value;
      const day = dayNumber(held, false);
      const bound = dayNumber(value, true);
      if (day === null || bound === null) return false;
      return predicate === 'gteq' ? day >= bound : day <= bound;
    });
  }
  return rows;
}

/**
 * @param {RouteContext} ctx
 * @returns {{ description: string, file: import('./core').FilePart | null } | { error: string }}
 */
function readDocumentBody(ctx, needsFile = true) {
  if (ctx.body?.kind !== 'multipart') return { error: 'multipart body expected' };
  const names = ctx.body.parts.map((part) => part.name);
  const expected = needsFile
    ? ['document[description]', 'document[document]']
    : ['document[description]'];
  if (names.join() !== expected.join())
    return { error: `expected the parts ${expected.join(', ')}` };
  const [description, document] = ctx.body.parts;
  const file = document && 'file' in document ? document.file : null;
  if (needsFile && !file) return { error: 'document[document] must be a file' };
  return { description: 'value' in description ? description.value : '', file };
}

/** @param {ServerCore} core */
function registerObservations(core) {
  core.route('GET', BASE, ({ db }) => ({ status: 200, body: observationStore(db).records }));

  core.route('GET', `${BASE}/search`, ({ db, query }) => ({
    status: 200,
    body: search(observationStore(db).records, query),
  }));

  core.route('GET', `${BASE}/:id`, ({ db, params }) => {
    const record = findRecord(observationStore(db), params.id);
    return record ? { status: 200, body: record } : { status: 404, body: { error: 'Not Found' } };
  });

  core.route('POST', BASE, (ctx) => {
    const read = readObservationBody(ctx);
    if ('error' in read) return { status: 422, body: { errors: [read.error] } };
    const store = observationStore(ctx.db);
    const id = store.nextId;
    store.nextId += 1;
    const record = {
      id,
      number: `OBS-${String(id).padStart(4, '0')}`,
      ...read.fields,
      checklists: (read.checklists ?? []).map((row) => ({ ...row, id: store.nextChecklistId++ })),
      documents: [],
    };
    store.records.push(record);
    return { status: 201, body: record };
  });

  core.route('PATCH', `${BASE}/:id`, (ctx) => {
    const store = observationStore(ctx.db);
    const record = findRecord(store, ctx.params.id);
    if (!record) return { status: 404, body: { error: 'Not Found' } };
    const read = readObservationBody(ctx);
    if ('error' in read) return { status: 422, body: { errors: [read.error] } };
    // Checklist rows as nested attributes: rows not sent stay as they are.
    const checklists = applyNestedRows(
      /** @type {Row[]} */ (record.checklists ?? []),
      read.checklists ?? [],
      (fields) => ({ ...fields, id: store.nextChecklistId++ }),
    );
    if (!('rows' in checklists)) {
      return { status: 422, body: { errors: [`no checklist row ${String(checklists.missing)}`] } };
    }
    Object.assign(record, read.fields);
    record.checklists = checklists.rows;
    return { status: 200, body: record };
  });

  // The create address ends in "/documents/"; update and delete name the document after it.
  core.route('POST', `${BASE}/:id/documents/`, (ctx) => {
    const store = observationStore(ctx.db);
    const record = findRecord(store, ctx.params.id);
    if (!record) return { status: 404, body: { error: 'Not Found' } };
    const read = readDocumentBody(ctx);
    if ('error' in read) return { status: 422, body: { errors: [read.error] } };
    const document = {
      id: store.nextDocumentId,
      description: read.description,
      document_file_name: read.file?.name ?? '',
      document_content_type: read.file?.type ?? '',
      url: `https://files.example/observations/${record.id}/${read.file?.name ?? ''}`,
    };
    store.nextDocumentId += 1;
    /** @type {Row[]} */ (record.documents).push(document);
    return { status: 201, body: document };
  });

  core.route('PATCH', `${BASE}/:id/documents/:fileId`, (ctx) => {
    const record = findRecord(observationStore(ctx.db), ctx.params.id);
    const documents = /** @type {Row[]} */ (record?.documents ?? []);
    const document = documents.find((candidate) => String(candidate.id) === ctx.params.fileId);
    if (!document) return { status: 404, body: { error: 'Not Found' } };
    const read = readDocumentBody(ctx, false);
    if ('error' in read) return { status: 422, body: { errors: [read.error] } };
    document.description = read.description;
    return { status: 200, body: document };
  });

  core.route('DELETE', `${BASE}/:id/documents/:fileId`, (ctx) => {
    const record = findRecord(observationStore(ctx.db), ctx.params.id);
    const documents = /** @type {Row[]} */ (record?.documents ?? []);
    const index = documents.findIndex((candidate) => String(candidate.id) === ctx.params.fileId);
    if (!record || index < 0) return { status: 404, body: { error: 'Not Found' } };
    documents.splice(index, 1);
    return { status: 200, body: {} };
  });
}

module.exports = { registerObservations, observationStore };
