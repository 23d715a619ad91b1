/*
 * Checks the path of an inspection report from raw source to request body and alert text. A small
 * helper builds its reports through dviReport itself, so the body and validation cases start from
 * complete records rather than hand-made ones. A service with a fixed user and two assets does
 * that work, while a second one without either serves the defect and draft-number cases. Time is
 * held still by fake timers where a default date is expected, and by a passed-in moment where a
 * body is built. One case measures memory, so it has to force garbage collection itself.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { DVIRService, validationAlertText } from './DVIRService';
import type { DvirRecord } from './types';

/**
 * The id and the two names come back as driver_id and driver_name in a report made without a
 * source.
 */
const USER = {
  id: 2,
  current_token: 't',
  first_name: 'Dan',
  last_name: 'Driver',
  shop: 'North Depot',
};
/**
 * Asset 31 has a shop and gives a depot, while 33 serves as the trailer. Id 99 is left out on
 * purpose, since a test below needs an id that the list does not hold.
 */
const ASSETS = [
  { id: 31, unit_id: 'T-220', shop: 'North Depot', deleted_at: null },
  { id: 33, unit_id: 'R-310', shop: null, deleted_at: null },
];
/**
 * Each access object sets a single role, so a validation case shows which signature that role
 * alone has to give.
 */
const DRIVER = { isDriver: true, isMechanic: false, isSupervisor: false };
const MECHANIC = { isDriver: false, isMechanic: true, isSupervisor: false };
const SUPERVISOR = { isDriver: false, isMechanic: false, isSupervisor: true };

const service = new DVIRService(USER, ASSETS);

/**
 * Builds a complete report on asset 31 with a fixed date, then lays the given readings over the
 * matching inspection. Since no default date is needed, the result does not depend on the day the
 * tests run. Passing asset_id null or an empty date in fields overrides the defaults, which is how
 * the missing-field case is made.
 */
function report(fields: Partial<DvirRecord> = {}, readings?: { pre?: object; post?: object }) {
  const made = service.dviReport({ asset_id: 31, date: '03/05/2026', ...fields });
  // The readings are spread last, so they win over the nulls of an empty inspection. An inspection
  // without readings is copied unchanged.
  made.inspections = made.inspections.map((inspection) => ({
    ...inspection,
    ...((inspection.inspection_type === 'pre' ? readings?.pre : readings?.post) ?? {}),
  }));
  return made;
}

describe('dviReport', () => {
  // Months count from 0 in the Date constructor, so 2 is March and a report without a date is
  // expected to carry 03/15/2026. The real timers must come back afterwards, because the mock
  // would otherwise stay on for the groups that follow.
  beforeAll(() => jest.useFakeTimers({ now: new Date(2026, 2, 15, 9, 30) }));
  afterAll(() => jest.useRealTimers());

  it('makes a new report for the signed-in driver', () => {
    const made = service.dviReport();
    expect(made).toMatchObject({
      id: null,
      status: 'draft',
      date: '03/15/2026',
      driver_id: 2,
      driver_name: 'Dan Driver',
      driver_full_name: 'Dan Driver',
      depot: null,
      power_unit_number: null,
      driver_signature_date_time: null,
      mechanic_signature_date_time: null,
      driver_review_signature_date_time: null,
      driver_confirm_signature_date_time: null,
      documents: [],
    });
    expect(made.inspections.map((inspection) => inspection.inspection_type)).toEqual([
      'pre',
      'post',
    ]);
    // An untouched inspection still lists all 18 tire keys, from tire_pressure_1 to
    // tire_pressure_18, each with null.
    expect(made.inspections[0].tires).toEqual(
      Object.fromEntries(Array.from({ length: 18 }, (_, i) => [`tire_pressure_${i + 1}`, null])),
    );
    expect(made.inspections[1].defects_noted_summary).toEqual({});
    // The check is on the key itself, since a pre-inspection must not carry the summary even as
    // undefined.
    expect('defects_noted_summary' in made.inspections[0]).toBe(false);
  });

  it('looks the depot up in the asset list; an unknown asset gives none', () => {
    expect(service.dviReport({ asset_id: 31 }).depot).toBe('North Depot');
    // For an unknown asset the depot key is absent, which differs from the null given when no
    // asset is chosen at all.
    expect('depot' in service.dviReport({ asset_id: 99 })).toBe(false);
    expect(service.dviReport({ asset_id: 31 }).power_unit_number).toBe(31);
  });

  it('keeps a draft its number and drops fields it does not hold', () => {
    const made = service.dviReport({ draft_id: 3, deleted_ids: [7], is_synced: false, extra: 1 });
    expect(made.draft_id).toBe(3);
    expect(made).not.toHaveProperty('deleted_ids');
    expect(made).not.toHaveProperty('extra');
  });

  // Both sources hold just a post-inspection. The first also has to be parsed, and in both the
  // missing pre-inspection must be added without touching the items that came in.
  it.each([
    ['JSON text', JSON.stringify([{ inspection_type: 'post', items: { dvir_fuel: true } }])],
    [
      'a list without the pre-inspection',
      [{ inspection_type: 'post', items: { dvir_fuel: true } }],
    ],
  ])('completes inspections that come as %s', (_case, inspections) => {
    const made = service.dviReport({ id: 5, status: 'open', inspections });
    // Sorting keeps the check independent of order, because a missing type is appended after the
    // inspections that came with the source.
    const types = made.inspections.map((inspection) => inspection.inspection_type).sort();
    expect(types).toEqual(['post', 'pre']);
    const post = made.inspections.find((inspection) => inspection.inspection_type === 'post');
    expect(post?.items).toEqual({ dvir_fuel: true });
    // The source gave no tires, so this last key shows that the full set of null pressures was
    // filled in.
    expect(post?.tires.tire_pressure_18).toBeNull();
  });
});

describe('getPostData', () => {
  const NOW = new Date('2026-03-05T14:07:09.123Z');

  // The report mixes both kinds of signature and photo. The driver's signature is a new file with
  // base64 text and is sent, while the mechanic's is a stored address, so only its time appears in
  // the body. In the same way the first photo carries its text, and the second goes by its id.
  it('writes the whole body, photos and new signatures as base64, stored ones left out', () => {
    const source = report(
      {
        id: 41,
        record_number: 'DVIR-41',
        status: 'open',
        trailer_id: 33,
        draft_id: 2,
        driver_signature_url: {
          uri: 'file:///tmp/d.png',
          name: 'd.png',
          type: 'image/png',
          base64: 'SIG64',
        },
        driver_signature_date_time: '2026-03-05T14:00:00.000Z',
        mechanic_signature_url: 'https://server/uploads/m.png',
        mechanic_signature_date_time: '2026-03-04T10:00:00.000Z',
        pre_check_complete: true,
        mechanic_maintenance_unit_measurement: { dvir_coolant: '2 quarts' },
        documents: [
          {
            url: 'file:///tmp/p.jpg',
            inspection_type: 'post',
            field: 'dvir_fuel',
            document: 'PHOTO64',
          },
          {
            id: 9,
            url: 'https://server/9.jpg',
            inspection_type: 'pre',
            field: 'dvir_def',
            deleted_at: null,
          },
        ],
      },
      { post: { engine_hours: '12', finish_time: '2026-03-01T00:00:00.000Z' } },
    );
    // The type 'post' selects the inspection whose finish time is replaced by NOW; the
    // pre-inspection must go out as it is.
    const body = service.getPostData(source, 'submit', 'post', NOW);
    const [pre, post] = source.inspections;
    // The round trip through JSON compares what would really be sent: fields that are undefined,
    // such as mechanic_signature here, vanish from the text.
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      commit: 'submit',
      dvi_report: {
        driver_id: 2,
        date: '05 March 2026',
        asset_id: 31,
        trailer_id: 33,
        driver_signature: 'SIG64',
        driver_signature_date_time: '2026-03-05T14:00:00.000Z',
        mechanic_signature_date_time: '2026-03-04T10:00:00.000Z',
        driver_review_signature_date_time: null,
        driver_confirm_signature_date_time: null,
        inspections_attributes: [
          JSON.parse(JSON.stringify(pre)),
          { ...JSON.parse(JSON.stringify(post)), finish_time: '2026-03-05T14:07:09.123Z' },
        ],
        documents_attributes: [
          { field: 'dvir_fuel', inspection_type: 'post', document: 'PHOTO64' },
          { id: 9, field: 'dvir_def', inspection_type: 'pre', deleted_at: null },
        ],
        pre_check_complete: true,
        mechanic_maintenance_unit_measurement: { dvir_coolant: '2 quarts' },
      },
    });
    // The report itself keeps its own finish time.
    expect(post.finish_time).toBe('2026-03-01T00:00:00.000Z');
    // toEqual ignores the order of keys, so the order of the first four is checked separately.
    expect(Object.keys(body.dvi_report).slice(0, 4)).toEqual([
      'driver_id',
      'date',
      'asset_id',
      'trailer_id',
    ]);
  });

  it('carries the removal of a stored photo the user took away', () => {
    // The screen keeps the ids of the photos it removed beside the report.
    const source = { ...report({ id: 41, status: 'open' }), deleted_ids: [9] };
    // The report shows no photo with id 9, so the id yields an entry of its own, stamped with the
    // same moment the finish time gets.
    const body = service.getPostData(source, 'submit', 'post', NOW);
    expect(body.dvi_report.documents_attributes).toEqual([
      { id: 9, deleted_at: '2026-03-05T14:07:09.123Z' },
    ]);
  });

  it('uses the one copy of each photo and signature text: the body adds none to the heap', () => {
    // The running context was created before this flag was set and has no gc function. A context
    // made afterwards does have one, which is why it is fetched from there.
    setFlagsFromString('--expose_gc');
    const gc = runInNewContext('gc') as () => void;
    const MB = 1024 * 1024;
    // Each text its own, as the camera and the pad hand them over.
    const photos = [1, 2, 3].map((fill) => Buffer.alloc(2 * MB, fill).toString('base64'));
    const signature = Buffer.alloc(2 * MB, 9).toString('base64');
    // Three photos and one signature of 2 MB each become about 2.8 million base64 characters
    // apiece, roughly 11.2 million in all.
    const source = report({
      documents: photos.map((document, index) => ({
        inspection_type: 'pre',
        field: ['dvir_fuel', 'dvir_radio', 'dvir_mirrors'][index],
        document,
      })),
      driver_signature_url: {
        uri: 'file:///tmp/sign.png',
        name: 'sign.png',
        type: 'image/png',
        base64: signature,
      },
    });
    // Base64 is plain ASCII, so the character count serves as a measure of the bytes that one set
    // of copies would take.
    const texts = photos.reduce((sum, text) => sum + text.length, signature.length);

    // Long texts may live outside the heap proper (external strings): both are counted.
    const held = () => {
      gc();
      const { heapUsed, external } = process.memoryUsage();
      return heapUsed + external;
    };
    const before = held();
    const body = service.getPostData(source, 'submit', 'pre', NOW);
    const added = held() - before;

    // Reading the body after the measurement also keeps it reachable until then; otherwise it
    // could be collected and its cost missed.
    expect(body.dvi_report.driver_signature).toHaveLength(signature.length);
    expect(body.dvi_report.documents_attributes).toHaveLength(3);
    // A copy of even one text would add a quarter of them; the body's own fields are small.
    expect(added).toBeLessThan(texts / 20);
  });
});

describe('validateData', () => {
  // Each row gives a name, a report, the inspection type, the role, and the expected messages and
  // keys in the order the checks run. The limit rows sit on both sides of the edge: 125 - 100 = 25
  // hours fails, while 124 - 100 = 24 hours and 510 - 10 = 500 miles pass. Where the
  // pre-inspection has empty engine hours they count as 0, so 25 hours fails, and 1501 - 1000 =
  // 501 miles fails too. Signature messages come without a key.
  it.each([
    [
      'a pre-inspection without readings',
      report(),
      'pre',
      DRIVER,
      ['Starting Engine Hours', 'Starting Mileage'],
      ['engine_hours', 'mileage'],
    ],
    [
      'a report without power unit and date',
      report({ asset_id: null, date: '' }, { pre: { engine_hours: '1', mileage: '2' } }),
      'pre',
      DRIVER,
      ['Power Unit #', 'Date'],
      ['asset_id', 'date'],
    ],
    [
      "a driver's post-inspection 25 hours on, unsigned",
      report(
        { status: 'open' },
        {
          pre: { engine_hours: '100', mileage: '10' },
          post: { engine_hours: '125', mileage: '20' },
        },
      ),
      'post',
      DRIVER,
      [
        "Driver's Signature",
        'You exceeded 24 hours please correct before you can continue with Post Inspection',
      ],
      ['engine_hours'],
    ],
    [
      "a driver's post-inspection exactly 24 hours and 500 miles on, unsigned",
      report(
        { status: 'open' },
        {
          pre: { engine_hours: '100', mileage: '10' },
          post: { engine_hours: '124', mileage: '510' },
        },
      ),
      'post',
      DRIVER,
      ["Driver's Signature"],
      [],
    ],
    [
      'a post-inspection 501 miles on whose pre-inspection has no engine hours',
      report(
        { status: 'open', driver_signature_url: 'https://server/d.png' },
        {
          pre: { engine_hours: '', mileage: '1000' },
          post: { engine_hours: '25', mileage: '1501' },
        },
      ),
      'post',
      DRIVER,
      [
        'You exceeded 24 hours please correct before you can continue with Post Inspection',
        'You have entered more than 500 miles and cannot move forward with inspection until correct.',
      ],
      ['engine_hours', 'mileage'],
    ],
    [
      'a supervisor on an open defect without the confirm signature',
      report({ status: 'open_defect' }, { post: { engine_hours: '1', mileage: '1' } }),
      'post',
      SUPERVISOR,
      ["Driver's Confirm Signature"],
      [],
    ],
    [
      'a mechanic on an open defect, unsigned',
      report({ status: 'open_defect' }, { post: { engine_hours: '1', mileage: '1' } }),
      'post',
      MECHANIC,
      ["Mechanic's Signature"],
      [],
    ],
    [
      'a driver awaiting review without the review signature',
      report(
        { status: 'awaiting_driver_review', driver_signature_url: 'https://server/d.png' },
        { post: { engine_hours: '1', mileage: '1' } },
      ),
      'post',
      DRIVER,
      ["Driver's Review Signature"],
      [],
    ],
  ] as const)('%s', (_case, source, type, access, messages, keys) => {
    expect(service.validateData(source, type, access)).toEqual({
      errorMessages: messages,
      errorKeys: keys,
    });
  });

  it('puts the limit messages on lines of their own, outside the "is required." sentence', () => {
    const hours =
      'You exceeded 24 hours please correct before you can continue with Post Inspection';
    expect(validationAlertText(["Driver's Signature", hours])).toBe(
      `Driver's Signature is required.\n${hours}`,
    );
    // With no missing field there is no sentence, and the text must not begin with an empty line.
    expect(validationAlertText([hours])).toBe(hours);
    expect(validationAlertText(['Date', 'Starting Mileage'])).toBe(
      'Date and Starting Mileage are required.',
    );
  });
});

describe('hasDefect and getDraftNumber', () => {
  // Neither method reads the user or the assets, so a service made without them is enough.
  const bare = new DVIRService();

  // Only an item that is exactly true counts. Absent inspections and broken JSON give false
  // instead of throwing.
  it.each([
    [
      'JSON text with an item marked',
      { inspections: JSON.stringify([{ items: { dvir_fuel: true } }]) },
      true,
    ],
    ['items all false', { inspections: [{ items: { dvir_fuel: false } }, { items: {} }] }, false],
    ['no inspections', {}, false],
    ['unreadable text', { inspections: '[{' }, false],
  ])('%s', (_case, row, expected) => {
    expect(bare.hasDefect(row)).toBe(expected);
  });

  it('numbers drafts one above the highest', () => {
    expect(bare.getDraftNumber([])).toBe(1);
    // The highest number is 3, so the next is 4. The row without a draft_id must not disturb the
    // result.
    expect(bare.getDraftNumber([{ draft_id: 3 }, { draft_id: 1 }, {}])).toBe(4);
  });
});
