// @ts-check
'use strict';

/**
 * Behavioral observations: the list and its search, the record, and the record's documents.
 * Records are kept per fresh seed (a reset starts with none), as the server would read them
 * back from the parts it was sent.
 * @typedef {import('./core').ServerCore} ServerCore
 * @typedef {import('./core').RouteContext} RouteContext
 * @typedef {import('./core').MultipartPart} MultipartPart
 * @typedef {Record<string, unknown>} Row
 * @typedef {{ id: number, behavioral_observation_id: number, description: string,
 *   document_file_name: string, document_content_type: string, url: string }} DocumentRow
 * @typedef {{ id: number, row: Row, header: Row, parts: MultipartPart[], documents: DocumentRow[],
 *   nested: Record<string, Row[]> }} StoredRecord
 * @typedef {{ records: StoredRecord[], nextId: number, nextDocumentId: number, nextRowId: number }} Store
 */

const { applyNestedRows } = require('./nestedRows');

/**
 * The record's own lists of rows, sent as "behavioral_observation[<list>_attributes][i][field]".
 * The server keeps each row under an id of its own and lists them on read; a row sent with its id
 * is updated, one sent without an id is added, one marked `_destroy` is removed, and a row not
 * sent stays as it was.
 */
const NESTED_LISTS = ['qdn_involvements', 'truck_equipments'];

/** The header keys the app sends in the record's own group. */
const HEADER_KEYS = new Set([
  'observer_id',
  'observer_comment',
  'start_time',
  'start_hour',
  'start_minute',
  'start_ampm',
  'end_time',
  'end_hour',
  'end_minute',
  'end_ampm',
  'weather_lighting',
  'status',
  'additional_emails',
  'quarter_of_observation',
  'date',
  'employee_id',
  'facility_manager_id',
  'inspector_id',
  'contractor_name',
  'observer_job_title',
]);

/** The header's times, which the app sends as milliseconds and the server keeps as date-times. */
const TIME_KEYS = new Set(['start_time', 'end_time']);

/** @param {number} value @param {number} [width] */
const padded = (value, width = 2) => String(value).padStart(width, '0');

/**
 * A sent time as the server answers it: a date-time text at the server's own offset
 * ("2027-01-01T14:30:00.000-05:00"). A text that is not a number of milliseconds is kept as sent.
 * @param {string} text
 */
function serverTime(text) {
  if (!/^\d+$/.test(text)) return text;
  const time = new Date(Number(text));
  const offset = -time.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const date = `${time.getFullYear()}-${padded(time.getMonth() + 1)}-${padded(time.getDate())}`;
  const clock = `${padded(time.getHours())}:${padded(time.getMinutes())}:${padded(time.getSeconds())}`;
  const zone = `${sign}${padded(Math.floor(Math.abs(offset) / 60))}:${padded(Math.abs(offset) % 60)}`;
  return `${date}T${clock}.${padded(time.getMilliseconds(), 3)}${zone}`;
}

/** @type {WeakMap<object, Store>} */
const stores = new WeakMap();

/**
 * The behavioral observations of one seed.
 * @param {object} db
 * @returns {Store}
 */
function behavioralObservationsOf(db) {
  let store = stores.get(db);
  if (!store) {
    store = { records: [], nextId: 501, nextDocumentId: 9001, nextRowId: 3001 };
    stores.set(db, store);
  }
  return store;
}

/**
 * @param {RouteContext} ctx
 * @returns {MultipartPart[] | null}
 */
function partsOf(ctx) {
  return ctx.body?.kind === 'multipart' ? ctx.body.parts : null;
}

/**
 * A sent text as the server keeps it: ids as numbers and true/false as booleans, as it sends
 * them back.
 * @param {string} key
 * @param {string} text
 */
function storedValue(key, text) {
  if ((key === 'id' || key.endsWith('_id')) && /^\d+$/.test(text)) return Number(text);
  if (text === 'true' || text === 'false') return text === 'true';
  return text;
}

/**
 * Top-level fields, the header group and the rows of the nested lists (by their index in the
 * body), read from "behavioral_observation[...]" parts.
 * @param {MultipartPart[]} parts
 */
function readRecord(parts) {
  /** @type {Row} */
  const row = {};
  /** @type {Row} */
  const header = {};
  /** @type {Record<string, Row[]>} */
  const nested = {};
  for (const part of parts) {
    if (!('value' in part)) continue;
    const listMatch = /^behavioral_observation\[([a-z_]+)_attributes\]\[(\d+)\]\[([^\]]+)\]$/.exec(
      part.name,
    );
    if (listMatch && NESTED_LISTS.includes(listMatch[1])) {
      const [, list, index, key] = listMatch;
      const rows = (nested[list] ??= []);
      (rows[Number(index)] ??= {})[key] = storedValue(key, part.value);
      continue;
    }
    const match = /^behavioral_observation\[([^\]]+)\]$/.exec(part.name);
    if (!match) continue;
    const key = match[1];
    const value = key.endsWith('_id') ? storedValue(key, part.value) : part.value;
    if (TIME_KEYS.has(key)) header[key] = serverTime(part.value);
    else if (HEADER_KEYS.has(key)) header[key] = value;
    else row[key] = value;
  }
  return { row, header, nested };
}

/**
 * Applies the sent rows of each nested list to the stored ones. Null when a row names an id the
 * record does not hold.
 * @param {Store} store
 * @param {StoredRecord} record
 * @param {Record<string, Row[]>} sent
 */
function applyNestedLists(store, record, sent) {
  /** @type {Record<string, Row[]>} */
  const next = {};
  for (const list of NESTED_LISTS) {
    const applied = applyNestedRows(
      record.nested[list] ?? [],
      (sent[list] ?? []).filter(Boolean),
      (fields) => ({ ...fields, id: store.nextRowId++, behavioral_observation_id: record.id }),
    );
    if (!('rows' in applied)) return null;
    next[list] = applied.rows;
  }
  return next;
}

/** @param {Store} store @param {string} id */
function findRecord(store, id) {
  return store.records.find((record) => String(record.id) === id) ?? null;
}

/** @param {StoredRecord} record */
function listRow(record) {
  const { id: _id, draft_id: _draft, is_synced: _synced, ...fields } = record.row;
  return {
    ...fields,
    id: record.id,
    behavioral_observation_no: `BO-${record.id}`,
    observation_date: record.header.date ?? fields.observation_date ?? null,
  };
}

/** @param {StoredRecord} record */
function fullRecord(record) {
  return {
    ...listRow(record),
    behavioral_observation: {
      ...record.header,
      id: record.id,
      behavioral_observation_no: `BO-${record.id}`,
    },
    ...Object.fromEntries(
      NESTED_LISTS.map((list) => [list, (record.nested[list] ?? []).map((row) => ({ ...row }))]),
    ),
    behavioral_documents: record.documents.map((document) => ({ ...document })),
  };
}

/** @param {StoredRecord} record */
function savedReply(record) {
  return {
    status: 200,
    body: {
      behavioral_observation: { id: record.id, behavioral_observation_no: `BO-${record.id}` },
    },
  };
}

/** Search keys and the row fields they look in. */
const SEARCH_FIELDS = {
  bo_no: 'behavioral_observation_no',
  observation_type: 'observation_type',
  facility_name: 'facility_name',
  observation_location: 'observation_location',
  involvement_type: 'qdn_involvement_types',
  employee_name: 'qdn_involvement_employees',
  observer_name: 'observer_name',
};

/** @param {string} text MM/DD/YYYY */
function dayOf(text) {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  return match ? `${match[3]}${match[1]}${match[2]}` : null;
}

/**
 * @param {Row} row
 * @param {Record<string, string>} query
 */
function matches(row, query) {
  for (const [name, value] of Object.entries(query)) {
    const match = /^search\[([a-z_]+)\](?:\[(date_from|date_to)\])?$/.exec(name);
    if (!match) continue;
    const [, key, bound] = match;
    if (key === 'date') {
      const day = dayOf(String(row.observation_date ?? ''));
      const limit = dayOf(value);
      if (!day || !limit) return false;
      if (bound === 'date_from' && day < limit) return false;
      if (bound === 'date_to' && day > limit) return false;
    } else if (key === 'unsafe') {
      if ((row.unsafe === 'Y') !== (value === 'Yes')) return false;
    } else {
      const field = /** @type {Record<string, string>} */ (SEARCH_FIELDS)[key];
      if (!field) return false;
      if (
        !String(row[field] ?? '')
          .toLowerCase()
          .includes(value.toLowerCase())
      )
        return false;
    }
  }
  return true;
}

/** @param {ServerCore} core */
function registerBehavioralObservations(core) {
  core.route('GET', '/api/v3/behavioral_observations', ({ db }) => ({
    status: 200,
    body: { data: behavioralObservationsOf(db).records.map(listRow) },
  }));

  core.route('GET', '/api/v3/behavioral_observations/search', ({ db, query }) => ({
    status: 200,
    body: {
      data: behavioralObservationsOf(db)
        .records.map(listRow)
        .filter((row) => matches(row, query)),
    },
  }));

  core.route('GET', '/api/v2/behavioral_observations/:id', ({ db, params }) => {
    const record = findRecord(behavioralObservationsOf(db), params.id);
    if (!record) return { status: 404, body: { error: 'Not Found' } };
    return { status: 200, body: fullRecord(record) };
  });

  core.route('POST', '/api/v2/behavioral_observations', (ctx) => {
    const parts = partsOf(ctx);
    if (!parts) return { status: 415, body: { errors: ['Expected a multipart body'] } };
    const { row, header, nested } = readRecord(parts);
    if (!row.company_type_of_observation_id) {
      return { status: 422, body: { errors: ['Type of Observation is required'] } };
    }
    const store = behavioralObservationsOf(ctx.db);
    /** @type {StoredRecord} */
    const record = { id: store.nextId, row, header, parts, documents: [], nested: {} };
    const rows = applyNestedLists(store, record, nested);
    if (!rows) return { status: 404, body: { error: 'Not Found' } };
    record.nested = rows;
    store.nextId += 1;
    store.records.unshift(record);
    return savedReply(record);
  });

  core.route('PATCH', '/api/v2/behavioral_observations/:id', (ctx) => {
    const parts = partsOf(ctx);
    if (!parts) return { status: 415, body: { errors: ['Expected a multipart body'] } };
    const store = behavioralObservationsOf(ctx.db);
    const record = findRecord(store, ctx.params.id);
    if (!record) return { status: 404, body: { error: 'Not Found' } };
    const { row, header, nested } = readRecord(parts);
    const rows = applyNestedLists(store, record, nested);
    if (!rows) return { status: 404, body: { error: 'Not Found' } };
    record.nested = rows;
    record.row = { ...record.row, ...row };
    record.header = { ...record.header, ...header };
    record.parts = parts;
    return savedReply(record);
  });

  /**
   * @param {RouteContext} ctx
   * @param {boolean} withFile
   */
  const documentFields = (ctx, withFile) => {
    const parts = partsOf(ctx);
    if (!parts) return { error: { status: 415, body: { errors: ['Expected a multipart body'] } } };
    const text = (/** @type {string} */ name) => {
      const part = parts.find((candidate) => candidate.name === name);
      return part && 'value' in part ? part.value : undefined;
    };
    if (text('behavioral_document[behavioral_observation_id]') !== ctx.params.id) {
      return { error: { status: 422, body: { errors: ['Document belongs to another record'] } } };
    }
    const filePart = parts.find((part) => part.name === 'behavioral_document[document]');
    const file = filePart && 'file' in filePart ? filePart.file : null;
    if (withFile && !file)
      return { error: { status: 422, body: { errors: ['Document is required'] } } };
    return { description: text('behavioral_document[description]') ?? '', file };
  };

  core.route('POST', '/api/behavioral_observations/:id/behavioral_documents', (ctx) => {
    const record = findRecord(behavioralObservationsOf(ctx.db), ctx.params.id);
    if (!record) return { status: 404, body: { error: 'Not Found' } };
    const fields = documentFields(ctx, true);
    if (fields.error) return fields.error;
    const store = behavioralObservationsOf(ctx.db);
    const id = store.nextDocumentId;
    store.nextDocumentId += 1;
    /** @type {DocumentRow} */
    const document = {
      id,
      behavioral_observation_id: record.id,
      description: fields.description ?? '',
      document_file_name: fields.file?.name ?? '',
      document_content_type: fields.file?.type ?? '',
      url: `https://files.example.com/behavioral_documents/${id}/${fields.file?.name ?? ''}`,
    };
    record.documents.push(document);
    // The server answers with the document it stored, under its own id.
    return { status: 201, body: { ...document } };
  });

  core.route('PATCH', '/api/behavioral_observations/:id/behavioral_documents/:fileId', (ctx) => {
    const record = findRecord(behavioralObservationsOf(ctx.db), ctx.params.id);
    const document = record?.documents.find((row) => String(row.id) === ctx.params.fileId);
    if (!record || !document) return { status: 404, body: { error: 'Not Found' } };
    const fields = documentFields(ctx, false);
    if (fields.error) return fields.error;
    document.description = fields.description ?? '';
    return { status: 200, body: { ...document } };
  });

  core.route('DELETE', '/api/behavioral_observations/:id/behavioral_documents/:fileId', (ctx) => {
    const record = findRecord(behavioralObservationsOf(ctx.db), ctx.params.id);
    const index = record
      ? record.documents.findIndex((row) => String(row.id) === ctx.params.fileId)
      : -1;
    if (!record || index < 0) return { status: 404, body: { error: 'Not Found' } };
    record.documents.splice(index, 1);
    return { status: 200, body: {} };
  });
}

module.exports = { registerBehavioralObservations, behavioralObservationsOf };
