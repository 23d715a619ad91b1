// @ts-check
'use strict';

/**
 * The inspection-report endpoints: the list with its filters and pages, create and update from
 * the JSON body (photos and signatures as base64), the power-unit search, the existence check
 * and the out-of-service units. Reports live per seed, so a reset brings the seed back.
 * @typedef {import('./core').ServerCore} ServerCore
 * @typedef {import('./core').RouteContext} RouteContext
 * @typedef {import('./core').HandlerReply} HandlerReply
 * @typedef {Record<string, any>} Report
 * @typedef {{ reports: Report[], nextId: number, nextNumber: number, nextDocumentId: number }} DvirStore
 */

/** Reports per page of the list. */
const PER_PAGE = 10;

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

const TIRES = Array.from({ length: 18 }, (_, index) => `tire_pressure_${index + 1}`);

/** @param {number} value */
const two = (value) => String(value).padStart(2, '0');

/** @param {Date} date */
function mmddyyyy(date) {
  return `${two(date.getMonth() + 1)}/${two(date.getDate())}/${date.getFullYear()}`;
}

/** "MM/DD/YYYY" or "DD/MM/YYYY" text to a day number (days since 1970), or null. */
function dayNumber(/** @type {unknown} */ text, /** @type {'mdy' | 'dmy'} */ order) {
  if (typeof text !== 'string') return null;
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) return null;
  const [first, second, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const [month, day] = order === 'mdy' ? [first, second] : [second, first];
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  return Date.UTC(year, month - 1, day) / 86400000;
}

/**
 * The body's "DD MMMM YYYY" back to the list's "MM/DD/YYYY"; null when it does not read.
 * @param {unknown} text
 */
function fromBodyDate(text) {
  if (typeof text !== 'string') return null;
  const match = /^(\d{2}) ([A-Za-z]+) (\d{4})$/.exec(text);
  if (!match) return null;
  const month = MONTHS.indexOf(match[2]);
  if (month < 0) return null;
  return `${two(month + 1)}/${match[1]}/${match[3]}`;
}

/** @param {string} type */
function emptyInspection(type) {
  return {
    id: null,
    dvi_report_id: null,
    inspection_type: type,
    items: {},
    defect_descriptions: {},
    descriptions: {},
    start_time: null,
    finish_time: null,
    engine_hours: null,
    mileage: null,
    tires: Object.fromEntries(TIRES.map((key) => [key, null])),
    defect_description: null,
  };
}

/** @param {number} daysAgo */
function daysAgo(daysAgo) {
  const date = new Date();
  date.setDate(date.getDate() - daysAgo);
  return mmddyyyy(date);
}

/** @returns {DvirStore} */
function seedStore() {
  /** @type {Report[]} */
  const reports = [];
  let id = 500;
  /** @param {Partial<Report>} fields */
  const add = (fields) => {
    id += 1;
    const pre = { ...emptyInspection('pre'), id: id * 10 + 1, dvi_report_id: id };
    const post = {
      ...emptyInspection('post'),
      id: id * 10 + 2,
      dvi_report_id: id,
      defects_noted_summary: {},
    };
    /** @type {Report} */
    const report = {
      id,
      record_number: `DVIR-${id}`,
      created_at: new Date().toISOString(),
      driver_id: 2,
      driver_name: 'Dan Driver',
      date: daysAgo(1),
      asset_id: 31,
      status: 'open',
      trailer_id: null,
      company_id: 1,
      driver_signature_url: null,
      mechanic_signature_url: null,
      driver_review_signature_url: null,
      driver_confirm_signature_url: null,
      driver_signature_date_time: null,
      mechanic_signature_date_time: null,
      driver_review_signature_date_time: null,
      driver_confirm_signature_date_time: null,
      pre_check_complete: true,
      mechanic_maintenance_unit_measurement: {},
      documents: [],
      ...fields,
    };
    report.inspections = [
      { ...pre, ...(fields.pre ?? {}) },
      { ...post, ...(fields.post ?? {}) },
    ];
    delete report.pre;
    delete report.post;
    reports.push(report);
    return report;
  };

  // A post-inspection still to do on T-105, pre-inspection readings in. T-220 has nothing in
  // process, so a driver can start a new report on it.
  add({
    status: 'open',
    asset_id: 32,
    pre: { engine_hours: '1200', mileage: '40500', start_time: Date.now() - 3600000 },
  });
  // Defects awaiting the mechanic on T-105, with a stored photo.
  add({
    status: 'awaiting_mechanic_review',
    asset_id: 32,
    date: daysAgo(2),
    driver_signature_url: '/uploads/signatures/seed-driver.png',
    driver_signature_date_time: new Date(Date.now() - 86400000).toISOString(),
    pre: { engine_hours: '800', mileage: '20100' },
    post: {
      engine_hours: '808',
      mileage: '20290',
      items: { dvir_mirrors: true, dvir_exhaust: true, dvir_fuel: false },
      defect_descriptions: { dvir_mirrors: 'Left mirror cracked', dvir_exhaust: 'Loud rattle' },
      finish_time: new Date(Date.now() - 86400000).toISOString(),
    },
    documents: [
      {
        id: 9001,
        url: '/uploads/dvir/9001.jpg',
        inspection_type: 'post',
        field: 'dvir_mirrors',
        deleted_at: null,
      },
    ],
  });
  // Out of service on R-310: that unit is left out of the power-unit list.
  add({ status: 'out_of_service', asset_id: 33, date: daysAgo(4) });
  add({
    status: 'completed',
    asset_id: 36,
    date: daysAgo(6),
    driver_id: 1,
    driver_name: 'Olivia Observer',
  });
  add({
    status: 'open_defect',
    asset_id: 32,
    date: daysAgo(9),
    post: { items: { dvir_radio: true } },
  });
  // Older than the default view's two weeks.
  add({ status: 'completed', asset_id: 31, date: daysAgo(30) });
  return { reports, nextId: 900, nextNumber: 900, nextDocumentId: 9100 };
}

/** @type {WeakMap<object, DvirStore>} */
const stores = new WeakMap();

/** @param {RouteContext} ctx */
function storeOf(ctx) {
  let store = stores.get(ctx.db);
  if (!store) {
    store = seedStore();
    stores.set(ctx.db, store);
  }
  return store;
}

/** @param {RouteContext} ctx */
function assetsOf(ctx) {
  const companyId = ctx.user?.company?.id;
  return companyId === undefined ? [] : (ctx.db.reference[companyId]?.assets ?? []);
}

/** @param {Report} report */
function hasDefect(report) {
  return (report.inspections ?? []).some((/** @type {Report} */ inspection) =>
    Object.values(inspection.items ?? {}).includes(true),
  );
}

/**
 * @param {Report[]} reports
 * @param {Record<string, string>} query
 * @param {RouteContext} ctx
 */
function filterReports(reports, query, ctx) {
  const from = dayNumber(query['q[date_gteq]'], 'dmy');
  const to = dayNumber(query['q[date_lteq]'], 'dmy');
  const unit = query['q[power_unit_match]'];
  const driver = query['q[driver_full_name_eq]'];
  const number = query['q[record_number_i_cont]'];
  const shop = query['q[asset_shop_eq]'];
  const defects = query['q[defects_noted]'];
  const assets = assetsOf(ctx);
  return reports.filter((report) => {
    const day = dayNumber(report.date, 'mdy');
    if (from !== null && (day === null || day < from)) return false;
    if (to !== null && (day === null || day > to)) return false;
    if (unit && String(report.asset_id) !== unit) return false;
    if (driver && report.driver_name !== driver) return false;
    if (
      number &&
      !String(report.record_number ?? '')
        .toLowerCase()
        .includes(number.toLowerCase())
    ) {
      return false;
    }
    if (shop) {
      const asset = assets.find((candidate) => candidate.id === report.asset_id);
      if (!asset || asset.shop !== shop) return false;
    }
    if (defects === 'Yes' && !hasDefect(report)) return false;
    if (defects === 'No' && hasDefect(report)) return false;
    return true;
  });
}

/** @param {Report} report */
function reportOf(report) {
  const { company_id: _company, ...row } = report;
  return structuredClone(row);
}

/**
 * Writes the body's fields into a report; returns an error text when the body is not usable.
 * @param {DvirStore} store
 * @param {Report} report
 * @param {unknown} value
 */
function applyBody(store, report, value) {
  if (typeof value !== 'object' || value === null) return 'The body is not a JSON object';
  const { commit, dvi_report: fields } = /** @type {Record<string, any>} */ (value);
  if (typeof commit !== 'string') return 'commit is required';
  if (typeof fields !== 'object' || fields === null) return 'dvi_report is required';
  if (fields.asset_id === undefined || fields.asset_id === null) return 'Power Unit # is required';
  const date = fromBodyDate(fields.date);
  if (!date) return 'date must read "DD MMMM YYYY"';
  if (!Array.isArray(fields.inspections_attributes)) return 'inspections_attributes is required';

  for (const key of [
    'driver_id',
    'asset_id',
    'trailer_id',
    'starting_engine_hours',
    'starting_mileage',
    'ending_engine_hours',
    'ending_mileage',
    'defect_description',
    'defects_corrected',
    'defects_correction_unecessary',
    'pre_check_complete',
    'mechanic_maintenance_unit_measurement',
  ]) {
    if (key in fields) report[key] = fields[key];
  }
  report.date = date;
  for (const signature of [
    'driver_signature',
    'mechanic_signature',
    'driver_review_signature',
    'driver_confirm_signature',
  ]) {
    if (typeof fields[signature] === 'string' && fields[signature] !== '') {
      report[`${signature}_url`] = `/uploads/signatures/${report.id}-${signature}.png`;
      report[`${signature}_base64_length`] = fields[signature].length;
    }
    if (`${signature}_date_time` in fields) {
      report[`${signature}_date_time`] = fields[`${signature}_date_time`];
    }
  }
  report.inspections = fields.inspections_attributes.map(
    (/** @type {Report} */ inspection, /** @type {number} */ index) => ({
      ...inspection,
      id: inspection.id ?? report.id * 10 + index + 1,
      dvi_report_id: report.id,
    }),
  );
  /** @type {Report[]} */
  const documents = Array.isArray(report.documents) ? report.documents : [];
  for (const entry of Array.isArray(fields.documents_attributes)
    ? fields.documents_attributes
    : []) {
    if (entry.id !== undefined && entry.id !== null) {
      const index = documents.findIndex((document) => document.id === entry.id);
      if (index < 0) continue;
      if (entry.deleted_at) documents.splice(index, 1);
      else if (typeof entry.document === 'string')
        documents[index] = { ...documents[index], base64_length: entry.document.length };
      continue;
    }
    if (typeof entry.document !== 'string' || entry.document === '') continue;
    store.nextDocumentId += 1;
    documents.push({
      id: store.nextDocumentId,
      url: `/uploads/dvir/${store.nextDocumentId}.jpg`,
      inspection_type: entry.inspection_type,
      field: entry.field,
      deleted_at: null,
      base64_length: entry.document.length,
    });
  }
  report.documents = documents;
  return null;
}

/** Where the fake moves a report on each submission. @param {Report} report */
function nextStatus(report) {
  switch (report.status) {
    case 'draft':
    case 'new':
      return 'open';
    case 'open': {
      const post = (report.inspections ?? []).find(
        (/** @type {Report} */ i) => i.inspection_type === 'post',
      );
      return post && Object.values(post.items ?? {}).includes(true)
        ? 'awaiting_mechanic_review'
        : 'completed';
    }
    case 'awaiting_mechanic_review':
      return report.mechanic_signature_url ? 'awaiting_driver_review' : report.status;
    case 'awaiting_driver_review':
      return report.driver_review_signature_url ? 'completed' : report.status;
    case 'open_defect':
      return report.driver_confirm_signature_url ? 'completed' : report.status;
    default:
      return report.status;
  }
}

/** @param {ServerCore} core */
function registerDvirs(core) {
  core.route('GET', '/api/dvi_reports', (ctx) => {
    const store = storeOf(ctx);
    const own = store.reports.filter((report) => report.company_id === ctx.user?.company?.id);
    const found = filterReports(own, ctx.query, ctx);
    const asked = Number(ctx.query.page);
    const page = Number.isInteger(asked) && asked > 0 ? asked : 1;
    const perPage = core.pageSizeOf('/api/dvi_reports', PER_PAGE);
    const start = (page - 1) * perPage;
    return {
      status: 200,
      body: {
        collection: found.slice(start, start + perPage).map(reportOf),
        meta: { total: found.length, records: perPage, page },
      },
    };
  });

  core.route('POST', '/api/dvi_reports', (ctx) => {
    const store = storeOf(ctx);
    if (ctx.body?.kind !== 'json') return { status: 415, body: { error: 'JSON body expected' } };
    store.nextId += 1;
    store.nextNumber += 1;
    /** @type {Report} */
    const report = {
      id: store.nextId,
      record_number: `DVIR-${store.nextNumber}`,
      created_at: new Date().toISOString(),
      status: 'draft',
      company_id: ctx.user?.company?.id,
      driver_name: `${ctx.user?.first_name ?? ''} ${ctx.user?.last_name ?? ''}`.trim(),
      documents: [],
    };
    const error = applyBody(store, report, ctx.body.value);
    if (error) {
      store.nextId -= 1;
      store.nextNumber -= 1;
      return { status: 422, body: { errors: [error] } };
    }
    report.status = nextStatus(report);
    store.reports.unshift(report);
    return { status: 200, body: { obj: { id: report.id, record_number: report.record_number } } };
  });

  core.route('PATCH', '/api/dvi_reports/:id', (ctx) => {
    const store = storeOf(ctx);
    const report = store.reports.find((candidate) => String(candidate.id) === ctx.params.id);
    if (!report) return { status: 404, body: { error: 'Not Found' } };
    if (ctx.body?.kind !== 'json') return { status: 415, body: { error: 'JSON body expected' } };
    const copy = structuredClone(report);
    const error = applyBody(store, copy, ctx.body.value);
    if (error) return { status: 422, body: { errors: [error] } };
    Object.assign(report, copy, { status: nextStatus(copy) });
    return { status: 200, body: { obj: { id: report.id, record_number: report.record_number } } };
  });

  core.route('GET', '/api/dvi_reports/search', (ctx) => {
    const unit = ctx.query['q[power_unit_in_process]'];
    const found = storeOf(ctx).reports.filter(
      (report) =>
        report.company_id === ctx.user?.company?.id &&
        unit !== undefined &&
        String(report.asset_id) === unit &&
        report.status !== 'completed',
    );
    return { status: 200, body: { collection: found.map(reportOf) } };
  });

  core.route('GET', '/api/dvi_reports/assets_out_of_service', (ctx) => {
    const ids = storeOf(ctx)
      .reports.filter((report) => report.status === 'out_of_service')
      .map((report) => report.asset_id);
    return { status: 200, body: { collection: [...new Set(ids)] } };
  });

  core.route('GET', '/api/dvi_reports/:id/record_exists', (ctx) => {
    const report = storeOf(ctx).reports.find((candidate) => String(candidate.id) === ctx.params.id);
    return report
      ? { status: 200, body: { exists: true } }
      : { status: 404, body: { error: 'Not Found' } };
  });
}

/**
 * The reports the fake server holds now, for tests that look at what was stored.
 * @param {import('./seed').SeedData} db
 */
function dvirReportsOf(db) {
  let store = stores.get(db);
  if (!store) {
    store = seedStore();
    stores.set(db, store);
  }
  return store.reports;
}

module.exports = { registerDvirs, dvirReportsOf };
