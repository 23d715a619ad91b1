import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { makeStore } from '../src/app/store';
import { dvirsApi } from '../src/inspection-reports/dvirsApi';
import { DVIRService } from '../src/inspection-reports/DVIRService';
import { DVIR_CHECKLIST_ITEMS } from '../src/inspection-reports/tables';
import type { DvirRecord } from '../src/inspection-reports/types';
import { keepOnDevice, setUser } from '../src/shell';
import { createMemoryStore } from '../test/memoryKeyValueStore';
import { median, report } from './measure';

setFlagsFromString('--expose_gc');
const gc = runInNewContext('gc') as () => void;

const PHOTOS = 20;
const PHOTO_BYTES = 1024 * 1024;

/** 20 photos of 1 MB as the camera hands them over: base64 text, each its own. */
function photos(): string[] {
  return Array.from({ length: PHOTOS }, (_, index) =>
    Buffer.alloc(PHOTO_BYTES, index + 1).toString('base64'),
  );
}

function reportWith(texts: string[]): DvirRecord {
  const service = new DVIRService({ id: 2, current_token: 't', first_name: 'Dan', last_name: 'D' });
  const made = service.dviReport({ asset_id: 31, date: '03/05/2026' });
  made.documents = texts.map((document, index) => ({
    url: `file:///tmp/p${index}.jpg`,
    inspection_type: 'pre',
    field: DVIR_CHECKLIST_ITEMS[index],
    document,
  }));
  made.inspections[0].items = Object.fromEntries(
    DVIR_CHECKLIST_ITEMS.slice(0, PHOTOS).map((item) => [item, true]),
  );
  return made;
}

const realFetch = globalThis.fetch;
let sentLength = 0;
let heapAtSend = 0;
beforeAll(() => {
  // A server that takes the body and answers at once, so only the app's side is measured.
  globalThis.fetch = (async (_input: unknown, init?: RequestInit) => {
    heapAtSend = Math.max(heapAtSend, process.memoryUsage().heapUsed);
    sentLength = typeof init?.body === 'string' ? init.body.length : 0;
    return new Response(JSON.stringify({ obj: { id: 1, record_number: 'DVIR-1' } }), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  }) as typeof fetch;
});
afterAll(() => {
  globalThis.fetch = realFetch;
});

it('building and sending a report with 20 photos of 1 MB against JSON.stringify of its body', async () => {
  const { store, persistor } = makeStore(createMemoryStore());
  store.dispatch(setUser({ id: 2, current_token: 't' }));
  const texts = photos();
  const base64Size = texts.reduce((sum, text) => sum + text.length, 0);
  const record = reportWith(texts);
  const service = new DVIRService();
  const finished = service.getPostData(record, 'submit', 'pre');

  const floor = await median(() => JSON.stringify(finished), 9, 2);
  const send = async () => {
    const postData = service.getPostData(record, 'submit', 'pre');
    await store.dispatch(dvirsApi.endpoints.createDvir.initiate({ postData })).unwrap();
  };
  const buildAndSend = await median(send, 9, 2);
  if (sentLength < base64Size) throw new Error('the body did not carry the photos');

  // Heap figures take the least of three runs: collector timing only ever adds to them.
  const peaks: number[] = [];
  const stringifyPeaks: number[] = [];
  for (let run = 0; run < 3; run += 1) {
    gc();
    const start = process.memoryUsage().heapUsed;
    heapAtSend = 0;
    await send();
    const afterSend = process.memoryUsage().heapUsed;
    peaks.push(Math.max(heapAtSend, afterSend) - start);

    gc();
    const stringifyStart = process.memoryUsage().heapUsed;
    const text = JSON.stringify(finished);
    stringifyPeaks.push(process.memoryUsage().heapUsed - stringifyStart);
    if (text.length < base64Size) throw new Error('the body did not carry the photos');
  }
  const peak = Math.min(...peaks);
  const stringifyPeak = Math.min(...stringifyPeaks);

  report('Report body with 20 photos of 1 MB', {
    "photos' base64 size (MB)": base64Size / 1e6,
    'JSON.stringify of the finished body, the floor (ms)': floor,
    'building and sending the body (ms)': buildAndSend,
    'ratio build and send / floor (goal <= 1.1)': buildAndSend / floor,
    'JSON.stringify of the finished body, heap above its start, the floor (MB)':
      stringifyPeak / 1e6,
    'building and sending the body, peak heap above its start (MB)': peak / 1e6,
    'ratio peak heap / floor (goal <= 1.1)': peak / stringifyPeak,
    'ratio peak heap / base64 size': peak / base64Size,
  });

  // The store's deferred writes end here, not after the test run has been torn down.
  persistor.pause();
  await keepOnDevice();

  // What the app adds to writing the finished body out as JSON, the least it can do.
  expect(buildAndSend / floor).toBeLessThanOrEqual(1.1);
  expect(peak / stringifyPeak).toBeLessThanOrEqual(1.1);
});
