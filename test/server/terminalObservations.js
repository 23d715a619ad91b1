// @ts-check
'use strict';

/**
 * Terminal observations and their documents under "/api/safety/observations". Each company has
 * its own records; the list is paged 20 to a page, newest first.
 * @typedef {import('./core').ServerCore} ServerCore
 * @typedef {import('./core').RouteContext} RouteContext
 * @typedef {import('./core').HandlerReply} HandlerReply
 * @typedef {import('./core').MultipartPart} MultipartPart
 * @typedef {import('./seed').SeedData} SeedData
 * @typedef {Record<string, unknown>} Row
 * @typedef {{ records: Row[], documents: Row[], nextId: number, nextDocumentId: number }} TerminalStore
 */

const PER_PAGE = 20;
const SEEDED_PER_COMPANY = 45;
const CATEGORIES = ['lof1', 'lof3', 'housekeeping', 'equipment', 'waste'];
const SEVERITIES = ['insignificant', 'minor', 'moderate', 'major', 'catastrophic'];

/** Each seed gets its own records, so a reset of the core starts them afresh. */
/** @type {WeakMap<SeedData, TerminalStore>} */
const stores = new WeakMap();

/**
 * @param {SeedData} db
 * @returns {TerminalStore}
 */
function terminalStoreOf(db) {
  let store = stores.get(db);
  if (!store) {
    store = seedStore(db);
    stores.set(db, store);
  }
  return store;
}

/** @param {SeedData} db @returns {TerminalStore} */
function seedStore(db) {
  /** @type {Row[]} */
  const records = [];
  for (const company of db.companies) {
    const reference = db.reference[company.id];
    if (!reference) continue;
    for (let i = 0; i < SEEDED_PER_COMPANY; i += 1) {
      const facility = reference.terminalFacilities[i % reference.terminalFacilities.length];
      const user = reference.terminalUsers[i % reference.terminalUsers.length];
      const positive = i % 3 === 0;
      records.push({
        id: company.id * 100000 + i + 1,
        number: `TO-${company.id}${String(i + 1).padStart(4, '0')}`,
        company_id: company.id,
        facility_id: facility.id,
        facility: { id: facility.id, full_name: facility.full_name },
        user_id: user.id,
        user: { id: user.id, full_name: user.full_name },
        datetime_at: new Date(Date.UTC(2026, 10, 30 - (i % 28), 8 + (i % 9), 15)).toISOString(),
        positive_observation: positive,
        observation_category: CATEGORIES[i % CATEGORIES.length],
        description: `Seeded observation ${i + 1}`,
        immediate_action_taken: positive ? null : 'Spoke with the crew',
        potential_severity: positive ? null : SEVERITIES[i % SEVERITIES.length],
        operation_stopped: positive ? null : i % 2 === 0,
      });
    }
  }
  // The first record of each company holds one stored photo.
  const documents = records
    .filter((record) => Number(record.id) % 100000 === 1)
    .map((record, index) => ({
      id: 900 + index,
      observation_id: record.id,
      description: 'Berth overview',
      document_file_name: 'berth.jpg',
      document_content_type: 'image/jpeg',
      url: `https://files.example/terminal/${record.id}/berth.jpg`,
    }));
  return { records, documents, nextId: 900000, nextDocumentId: 5000 };
}

/**
 * The text parts of a multipart body by name; null when the body is not multipart.
 * @param {RouteContext} ctx
 * @returns {MultipartPart[] | null}
 */
function partsOf(ctx) {
  return ctx.body?.kind === 'multipart' ? ctx.body.parts : null;
}

/**
 * A text part's value as the server stores it: flags and numbers from their text.
 * @param {string} name @param {string} value
 */
function readValue(name, value) {
  if (value === 'true') return true;
  if (value === 'false') return false;
  if (/_id$|^id$/.test(name) && /^\d+$/.test(value)) return Number(value);
  return value;
}

/**
 * The record fields of a `safety_observation[...]` body; an error text for a body the real
 * server would refuse.
 * @param {MultipartPart[]} parts
 * @returns {{ fields: Row } | { error: string }}
 */
function recordFields(parts) {
  /** @type {Row} */
  const fields = {};
  for (const part of parts) {
    const match = /^safety_observation\[([a-z_]+)\]$/.exec(part.name);
    if (!match) return { error: `unexpected part ${part.name}` };
    if (!('value' in part)) return { error: `file in ${part.name}` };
    fields[match[1]] = readValue(match[1], part.value);
  }
  return { fields };
}

/** @param {RouteContext} ctx */
function companyOf(ctx) {
  return ctx.user?.company?.id;
}

/**
 * The caller's record with the id of the path, or undefined.
 * @param {RouteContext} ctx @param {string} id
 */
function ownRecord(ctx, id) {
  return terminalStoreOf(ctx.db).records.find(
    (record) => String(record.id) === id && record.company_id === companyOf(ctx),
  );
}

/**
 * The names of the chosen location and observer, from the company's reference lists.
 * @param {RouteContext} ctx @param {Row} record
 */
function withNames(ctx, record) {
  const companyId = companyOf(ctx);
  const reference = companyId === undefined ? undefined : ctx.db.reference[companyId];
  const facility = reference?.terminalFacilities.find((row) => row.id === record.facility_id);
  const user = reference?.terminalUsers.find((row) => row.id === record.user_id);
  if (facility) record.facility = { id: facility.id, full_name: facility.full_name };
  if (user) record.user = { id: user.id, full_name: user.full_name };
  return record;
}

// The server's own fields, which no body may change.
const SERVER_FIELDS = new Set(['id', 'number', 'company_id', 'draft_id', 'is_synced']);

/** @param {Row} fields */
function missingFields(fields) {
  return ['facility_id', 'user_id', 'description', 'datetime_at'].filter(
    (name) => fields[name] === undefined || fields[name] === '',
  );
}

/** @param {ServerCore} core */
function registerTerminalObservations(core) {
  core.route('GET', '/api/safety/observations', (ctx) => {
    const asked = Number(ctx.query.page);
    const page = Number.isInteger(asked) && asked > 0 ? asked : 1;
    const own = terminalStoreOf(ctx.db)
      .records.filter((record) => record.company_id === companyOf(ctx))
      .slice()
      .reverse();
    const start = (page - 1) * PER_PAGE;
    return {
      status: 200,
      body: {
        data: own.slice(start, start + PER_PAGE),
        meta: { page, per_page: PER_PAGE, total: own.length },
      },
    };
  });

  core.route('GET', '/api/safety/observations/:id', (ctx) => {
    const record = ownRecord(ctx, ctx.params.id);
    return record ? { status: 200, body: { data: record } } : { status: 404, body: {} };
  });

  core.route('GET', '/api/safety/observations/:id/documents', (ctx) => {
    if (!ownRecord(ctx, ctx.params.id)) return { status: 404, body: {} };
    const data = terminalStoreOf(ctx.db).documents.filter(
      (document) => String(document.observation_id) === ctx.params.id,
    );
    return { status: 200, body: { data } };
  });

  core.route('POST', '/api/safety/observations', (ctx) => {
    const parts = partsOf(ctx);
    if (!parts) return { status: 415, body: { errors: ['multipart body expected'] } };
    const read = recordFields(parts);
    if ('error' in read) return { status: 422, body: { errors: [read.error] } };
    const missing = missingFields(read.fields);
    if (missing.length)
      return { status: 422, body: { errors: missing.map((f) => `${f} missing`) } };
    const store = terminalStoreOf(ctx.db);
    store.nextId += 1;
    /** @type {Row} */
    const record = { ...read.fields };
    for (const name of SERVER_FIELDS) delete record[name];
    record.id = store.nextId;
    record.number = `TO-N${store.nextId}`;
    record.company_id = companyOf(ctx);
    store.records.push(withNames(ctx, record));
    return { status: 201, body: { data: record } };
  });

  core.route('PATCH', '/api/safety/observations/:id', (ctx) => {
    const record = ownRecord(ctx, ctx.params.id);
    if (!record) return { status: 404, body: {} };
    const parts = partsOf(ctx);
    if (!parts) return { status: 415, body: { errors: ['multipart body expected'] } };
    const read = recordFields(parts);
    if ('error' in read) return { status: 422, body: { errors: [read.error] } };
    for (const [name, value] of Object.entries(read.fields)) {
      if (!SERVER_FIELDS.has(name)) record[name] = value;
    }
    return { status: 200, body: { data: withNames(ctx, record) } };
  });

  core.route('POST', '/api/safety/observations/:id/documents/', (ctx) => {
    if (!ownRecord(ctx, ctx.params.id)) return { status: 404, body: {} };
    const parts = partsOf(ctx) ?? [];
    const description = parts.find((part) => part.name === 'document[description]');
    const file = parts.find((part) => part.name === 'document[document]');
    if (!description || !('value' in description) || !file || !('file' in file)) {
      return { status: 422, body: { errors: ['document[description] and document[document]'] } };
    }
    const store = terminalStoreOf(ctx.db);
    store.nextDocumentId += 1;
    const document = {
      id: store.nextDocumentId,
      observation_id: Number(ctx.params.id),
      description: description.value,
      document_file_name: file.file.name,
      document_content_type: file.file.type,
      url: `https://files.example/terminal/${ctx.params.id}/${file.file.name}`,
    };
    store.documents.push(document);
    return { status: 201, body: { data: document } };
  });

  /** @param {RouteContext} ctx */
  const documentOf = (ctx) =>
    ownRecord(ctx, ctx.params.id)
      ? terminalStoreOf(ctx.db).documents.find(
          (document) =>
            String(document.observation_id) === ctx.params.id &&
            String(document.id) === ctx.params.fileId,
        )
      : undefined;

  core.route('PATCH', '/api/safety/observations/:id/documents/:fileId', (ctx) => {
    const document = documentOf(ctx);
    if (!document) return { status: 404, body: {} };
    const description = (partsOf(ctx) ?? []).find((part) => part.name === 'document[description]');
    if (!description || !('value' in description)) {
      return { status: 422, body: { errors: ['document[description]'] } };
    }
    document.description = description.value;
    return { status: 200, body: { data: document } };
  });

  core.route('DELETE', '/api/safety/observations/:id/documents/:fileId', (ctx) => {
    const document = documentOf(ctx);
    if (!document) return { status: 404, body: {} };
    const store = terminalStoreOf(ctx.db);
    store.documents = store.documents.filter((candidate) => candidate !== document);
    return { status: 200, body: {} };
  });
}

module.exports = { registerTerminalObservations, terminalStoreOf, TERMINAL_PER_PAGE: PER_PAGE };
