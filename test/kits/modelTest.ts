import * as fc from 'fast-check';
import { Alert, type AlertButton } from 'react-native';
import type { Persistor } from 'redux-persist';

import { RECORD_KINDS } from '../../src/app/recordKinds';
import { makeStore, type AppStore } from '../../src/app/store';
import {
  buildConfig,
  countUnsentRecords,
  keepOnDevice,
  recordSliceState,
  type RecordRow,
} from '../../src/shell';
import { createMemoryStore } from '../memoryKeyValueStore';
import type { FailureSwitch, LoggedRequest, LostReply, ServerCore } from '../server/core';
import { makeSignedInStore } from '../signedInStore';

/*
 * Model tests: random sequences of what a user does, with failures injected at any request,
 * run against the app's own save, leave and reopen paths over the fake server. After the
 * sequence the network heals, every record the device holds is saved once more, and the server
 * and the device are compared with a plain model of what the user meant.
 *
 * A kind plugs in with a `ModelPlug`:
 *   - `steps`: its user steps as fast-check arbitraries (plain objects, so a failing sequence
 *     prints readably); the kit mixes in its own: a failure at the n-th request from now, going
 *     offline and back, a restart of the app from the saved state, and a crash (the app killed
 *     as a request goes out, or between two steps, without writing what waits);
 *   - `newModel`: what the user meant, at the start (usually "no records");
 *   - `apply(step, model, run)`: does the step through the app's own functions and screens'
 *     handlers on `run.store`, and writes what the user meant into the model;
 *   - `beforeRestart` / `afterRestart` (optional): what the app does when it goes to the
 *     background with a screen open, and what the user can still mean once it is started again
 *     (only where the kind's rule keeps nothing over a restart may the model take what the
 *     device or the server holds);
 *   - `afterCrash`: the same after a crash: the screen is gone, and what the app had not yet
 *     written is lost with it, so the model takes what the device kept of each record (or,
 *     where the device kept nothing of a stored one, what the server holds), but never takes
 *     back what a save confirmed: the app must have written that before it said so;
 *   - `saveAll(model, run)`: the last round, on a healthy network: every record the device
 *     still holds saved once more, the way the user would (its screen or its list row);
 *   - `check(model, run)`: asserts the server's read-out against the model. `run.lostCreates()`
 *     counts the creates the server stored whose reply was lost (or said nothing of what was
 *     stored), of one record or document: the only way that one may be on the server twice.
 * The kit itself ends every request a step started before the next one (a hung one by its time
 * limit), asserts after every step that no loader shows, and at the end that the device holds
 * nothing unsent, no draft of a record the server holds and no row twice. Fixed sequences given
 * as `examples` run before the random ones, every time.
 *
 * A kind's model test is named `<name>.model.test.ts` (`npm run fuzz` runs those alone); the
 * observations' one (src/observations/observationSequences.model.test.ts) shows a whole plug.
 * `MODEL_RUNS` sets the number of sequences per kind (`npm run fuzz` sets it high); a failure
 * prints fast-check's seed and path and the shrunk sequence, and `MODEL_SEED=<seed>` with
 * `MODEL_PATH=<path>` runs that very case again.
 */

/** Sequences per kind: bounded for `npm test`, raised through the environment by `npm run fuzz`. */
export const MODEL_RUNS = Number(process.env.MODEL_RUNS ?? 100);

/** The request time limit during model runs: short, so that a hung request ends in a moment. */
export const MODEL_TIMEOUT_MS = 30;

/** What the fake server does to the request it falls on. */
export const INJECTED_FAILURES = {
  'server error': { status: 500 },
  'not JSON': { status: 200, rawBody: '<html>gateway</html>' },
  'time-out': { hang: true },
  'dropped connection': { drop: true },
  'stored, reply dropped': { afterStore: true, drop: true },
  'stored, reply timed out': { afterStore: true, hang: true },
  // Replies the fake never gives of itself: a write answered by a 2xx that says nothing, and a
  // create answered without the ids of what it stored.
  'stored, empty 2xx': {
    afterStore: true,
    status: 204,
    rawBody: '',
    methods: ['POST', 'PATCH', 'PUT', 'DELETE'],
  },
  'stored, reply without ids': { afterStore: true, withoutIds: true, methods: ['POST'] },
} as const satisfies Record<string, FailureSwitch>;

export type InjectedFailure = keyof typeof INJECTED_FAILURES;

/** The kit's own steps, mixed with each kind's. */
export type KitStep =
  | { step: 'fail'; at: number; failure: InjectedFailure }
  | { step: 'offline' }
  | { step: 'online' }
  | { step: 'restart' }
  /** The app is killed as the `at`-th request from now goes out (null: now, between steps). */
  | { step: 'crash'; at: number | null };

/** One sequence's world: the server, the device's store and saved state, and its network. */
export type ModelRun = {
  server: ServerCore;
  store: AppStore;
  kv: ReturnType<typeof createMemoryStore>;
  online: boolean;
  /** The requests the server carried out whose reply was lost. */
  lostReplies: () => LostReply[];
  /**
   * How many of those were creates at `path` (a pattern: ":id" takes one segment); with
   * `carrying`, only those whose body holds a text it accepts (the record's tag, a file's name).
   */
  lostCreates: (path: string, carrying?: (text: string) => boolean) => number;
  /**
   * The ids that creates at `path` whose body holds a text `carrying` accepts gave the app in
   * replies it received (`idOf` reads one from a reply's body): the copies the device knows of.
   */
  idsAnswered: (
    path: string,
    carrying: (text: string) => boolean,
    idOf: (body: unknown) => unknown,
  ) => unknown[];
  /**
   * The ids that creates at `path` stored but never told the app (`idOf` reads one from what the
   * server would have answered): the copies a lost reply left that the device cannot know.
   */
  idsLost: (path: string, idOf: (body: unknown) => unknown) => unknown[];
  /** Every alert the app showed in this sequence, in order. */
  alerts: ShownAlert[];
  /**
   * The tag of a record the user starts: `prefix` and a number no record of this sequence had,
   * even one the model has since dropped (its copies may still be on the server).
   */
  newTag: (prefix?: string) => string;
  /** What the device held when a crash step killed the app, until it is started again. */
  killed: Map<string, string> | null;
};

export type ShownAlert = { title: string; message: string; buttons: AlertButton[] };

export type ModelPlug<Step, Model> = {
  name: string;
  steps: fc.Arbitrary<Step>;
  newModel: () => Model;
  /** Reference data and the like for a store just made (at the start and after a restart). */
  prepareStore?: (run: ModelRun) => void | Promise<void>;
  apply: (step: Step, model: Model, run: ModelRun) => Promise<void>;
  beforeRestart?: (model: Model, run: ModelRun) => void | Promise<void>;
  afterRestart?: (model: Model, run: ModelRun) => void | Promise<void>;
  afterCrash: (model: Model, run: ModelRun) => void | Promise<void>;
  saveAll: (model: Model, run: ModelRun) => Promise<void>;
  check: (model: Model, run: ModelRun) => void;
  /** The seed user the device signs in as (1 when not given). */
  userId?: number;
  /** Called with the offline state as it changes (a kind whose screens ask the network status). */
  setNetwork?: (online: boolean) => void;
};

export const kitSteps: fc.Arbitrary<KitStep> = fc.oneof(
  {
    arbitrary: fc.record({
      step: fc.constant('fail' as const),
      at: fc.nat({ max: 3 }),
      failure: fc.constantFrom(...(Object.keys(INJECTED_FAILURES) as InjectedFailure[])),
    }),
    weight: 4,
  },
  { arbitrary: fc.constant({ step: 'offline' as const }), weight: 1 },
  { arbitrary: fc.constant({ step: 'online' as const }), weight: 1 },
  { arbitrary: fc.constant({ step: 'restart' as const }), weight: 1 },
  {
    arbitrary: fc.record({
      step: fc.constant('crash' as const),
      at: fc.option(fc.nat({ max: 3 }), { freq: 3 }),
    }),
    weight: 1,
  },
);

/** Every text a logged body holds: JSON values at any depth, multipart values and file names. */
export function textsOf(request: LoggedRequest): string[] {
  const body = request.body;
  if (!body) return [];
  if (body.kind === 'text') return [body.value];
  if (body.kind === 'multipart') {
    return body.parts.map((part) => ('value' in part ? part.value : part.file.name));
  }
  const texts: string[] = [];
  const walk = (value: unknown) => {
    if (typeof value === 'string') texts.push(value);
    else if (Array.isArray(value)) value.forEach(walk);
    else if (typeof value === 'object' && value !== null) Object.values(value).forEach(walk);
  };
  walk(body.value);
  return texts;
}

function matches(pattern: string, path: string): boolean {
  const want = pattern.split('/');
  const got = path.split('/');
  return (
    want.length === got.length &&
    want.every((segment, at) => (segment.startsWith(':') ? got[at] !== '' : segment === got[at]))
  );
}

/** Resolves once the store has taken in the saved state (and writes what changes from then). */
function bootstrapped(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const done = () => persistor.getState().bootstrapped;
    if (done()) {
      resolve();
      return;
    }
    const stop = persistor.subscribe(() => {
      if (!done()) return;
      stop();
      resolve();
    });
  });
}

/**
 * The app is started again: a new store rehydrated from the saved state. A restart goes to the
 * background first, which writes what waits to the device; a crash starts from `kept`, what the
 * device held when the app was killed (the dead app's later writes go nowhere).
 */
async function restart(run: ModelRun, kept?: Map<string, string>) {
  if (kept) run.kv = createMemoryStore(Object.fromEntries(kept));
  else await keepOnDevice();
  const user = run.store.getState().auth.user;
  const { store, persistor } = makeStore(run.kv);
  await bootstrapped(persistor);
  run.store = store;
  if (!store.getState().auth.user && user) {
    throw new Error('the saved state lost the signed-in user');
  }
}

function assertLoaderHidden(run: ModelRun, after: string) {
  const loader = run.store.getState().app.loader;
  if (loader?.loading === true) throw new Error(`the loader still shows after ${after}`);
}

function rowsTwice(rows: readonly RecordRow[], key: 'id' | 'draft_id'): unknown[] {
  const seen = new Set<unknown>();
  const twice: unknown[] = [];
  for (const row of rows) {
    const value = row?.[key];
    if (value === undefined || value === null || value === '') continue;
    if (seen.has(value)) twice.push(value);
    seen.add(value);
  }
  return twice;
}

/** Nothing unsent, no draft of a stored record, no row twice, in every kind's slice. */
export function assertDeviceSettled(run: ModelRun) {
  const state = run.store.getState();
  const unsent = countUnsentRecords(state, RECORD_KINDS);
  if (unsent !== 0) throw new Error(`the device still holds ${unsent} unsent record(s)`);
  for (const kind of RECORD_KINDS) {
    if (!kind.fields) continue;
    const { list, drafts } = recordSliceState(state, kind);
    const stored = drafts.filter((draft) => draft?.id !== undefined && draft?.id !== null);
    if (stored.length > 0) throw new Error(`${kind.key}: a draft of a stored record is kept`);
    const twice = [...rowsTwice(list, 'id'), ...rowsTwice(drafts, 'draft_id')];
    if (twice.length > 0) throw new Error(`${kind.key}: rows twice: ${twice.join(', ')}`);
  }
}

async function applyKitStep<Step, Model>(
  plug: ModelPlug<Step, Model>,
  step: KitStep,
  model: Model,
  run: ModelRun,
) {
  switch (step.step) {
    case 'fail':
      run.server.failAt(step.at, { ...INJECTED_FAILURES[step.failure], times: 1 });
      return;
    case 'offline':
    case 'online':
      run.online = step.step === 'online';
      run.server.setOffline(!run.online);
      plug.setNetwork?.(run.online);
      return;
    case 'restart':
      await plug.beforeRestart?.(model, run);
      await restart(run);
      await plug.prepareStore?.(run);
      await plug.afterRestart?.(model, run);
      return;
    case 'crash':
      if (step.at === null) {
        await crash(plug, model, run, new Map(run.kv.items));
        return;
      }
      // From the moment the request goes out the app is dead: neither it nor what follows it
      // reaches the server, nothing written after it reaches the device, and the replies still
      // on their way are lost. Replies come in a turn of their own meanwhile, so that one the
      // app has taken in has been dealt with, as on a phone.
      run.server.setDeliverLater(true);
      run.server.failAt(step.at, {
        drop: true,
        times: 1,
        onArrival: () => {
          run.killed = new Map(run.kv.items);
          run.server.loseRepliesInFlight();
          // The failures still set were meant for the app that is gone.
          run.server.clearFailures();
          run.server.setOffline(true);
        },
      });
      return;
  }
}

/** The app killed: started again from what the device held at that moment. */
async function crash<Step, Model>(
  plug: ModelPlug<Step, Model>,
  model: Model,
  run: ModelRun,
  kept: Map<string, string>,
) {
  run.killed = null;
  run.server.setDeliverLater(false);
  run.server.setOffline(!run.online);
  await restart(run, kept);
  await plug.prepareStore?.(run);
  await plug.afterCrash(model, run);
}

const KIT_STEPS: readonly string[] = [
  'fail',
  'offline',
  'online',
  'restart',
  'crash',
] satisfies KitStep['step'][];

function isKitStep(step: unknown): step is KitStep {
  const name = (step as { step?: unknown } | null)?.step;
  return typeof name === 'string' && KIT_STEPS.includes(name);
}

let alertSpy: jest.SpyInstance<void, Parameters<typeof Alert.alert>> | null = null;

/** One sequence, from a fresh server and device to the last check. */
export async function runSequence<Step, Model>(
  plug: ModelPlug<Step, Model>,
  server: ServerCore,
  steps: readonly (Step | KitStep)[],
) {
  server.reset();
  plug.setNetwork?.(true);
  const kv = createMemoryStore();
  const { store, persistor } = makeSignedInStore(server, plug.userId ?? 1, kv);
  await bootstrapped(persistor);
  const run: ModelRun = {
    server,
    store,
    kv,
    online: true,
    lostReplies: () => server.lostReplies,
    lostCreates: (path, carrying) =>
      server.lostReplies.filter(
        (request) =>
          request.method === 'POST' &&
          matches(path, request.path) &&
          (!carrying || textsOf(request).some(carrying)),
      ).length,
    idsAnswered: (path, carrying, idOf) =>
      server.log
        .filter(
          (request) =>
            request.method === 'POST' &&
            matches(path, request.path) &&
            textsOf(request).some(carrying),
        )
        .map((request) => server.replyOf(request))
        .filter((reply) => reply?.reached === true && reply.status >= 200 && reply.status <= 299)
        .map((reply) => idOf(reply?.body))
        .filter((id) => id !== undefined && id !== null),
    idsLost: (path, idOf) =>
      server.lostReplies
        .filter((request) => request.method === 'POST' && matches(path, request.path))
        .map((request) => idOf(request.reply.body))
        .filter((id) => id !== undefined && id !== null),
    alerts: [],
    newTag: (prefix = 'r') => {
      tags += 1;
      return `${prefix}${tags}`;
    },
    killed: null,
  };
  let tags = 0;
  const model = plug.newModel();
  alertSpy?.mockImplementation((title, message, buttons) => {
    run.alerts.push({ title, message: message ?? '', buttons: buttons ?? [] });
  });
  await plug.prepareStore?.(run);
  // The user signed in a while ago: that much is on the device before anything happens.
  await keepOnDevice();
  for (const step of steps) {
    if (isKitStep(step)) await applyKitStep(plug, step, model, run);
    else await plug.apply(step, model, run);
    // What the step started ends before anything is judged or done next (a list download the
    // app does not wait for included).
    await server.whenIdle();
    if (run.killed) await crash(plug, model, run, run.killed);
    else assertLoaderHidden(run, JSON.stringify(step));
  }
  // The network heals; the user saves what is left.
  server.clearFailures();
  run.online = true;
  plug.setNetwork?.(true);
  await plug.saveAll(model, run);
  await server.whenIdle();
  assertLoaderHidden(run, 'the last saves');
  plug.check(model, run);
  assertDeviceSettled(run);
}

/** A sequence of a kind's steps and the kit's, as `describeModel` takes fixed ones. */
export type ModelSequence<Step> = readonly (Step | KitStep)[];

/**
 * Registers the kind's model test: `MODEL_RUNS` random sequences of up to `maxSteps` steps. On a
 * failure fast-check prints the seed, the path and the shrunk sequence.
 */
export function describeModel<Step, Model>(
  plug: ModelPlug<Step, Model>,
  server: ServerCore,
  {
    maxSteps = 24,
    runs = MODEL_RUNS,
    examples = [],
  }: { maxSteps?: number; runs?: number; examples?: readonly ModelSequence<Step>[] } = {},
) {
  const limitBefore = buildConfig.REQUEST_TIMEOUT_MS;
  beforeAll(() => {
    buildConfig.REQUEST_TIMEOUT_MS = MODEL_TIMEOUT_MS;
  });
  afterAll(async () => {
    buildConfig.REQUEST_TIMEOUT_MS = limitBefore;
    // The saved state's last deferred writes end before the test environment goes.
    await new Promise((resolve) => setTimeout(resolve, 1100));
  });
  it(
    `${plug.name}: every user sequence ends with each record on the server once, nothing left`,
    async () => {
      // The app tells each failure on the console; the sequences are judged by their end state.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      alertSpy = jest.spyOn(Alert, 'alert');
      try {
        await fc.assert(
          fc.asyncProperty(
            fc.array(
              fc.oneof({ arbitrary: plug.steps, weight: 4 }, { arbitrary: kitSteps, weight: 1 }),
              {
                maxLength: maxSteps,
                size: 'max',
              },
            ),
            (steps) => runSequence(plug, server, steps),
          ),
          {
            numRuns: runs,
            examples: examples.map((sequence) => [sequence as (Step | KitStep)[]]),
            ...(process.env.MODEL_SEED ? { seed: Number(process.env.MODEL_SEED) } : {}),
            ...(process.env.MODEL_PATH ? { path: process.env.MODEL_PATH } : {}),
          },
        );
      } finally {
        warn.mockRestore();
        error.mockRestore();
        alertSpy.mockRestore();
        alertSpy = null;
      }
      // A sequence takes some milliseconds, many more on a loaded machine; a long fuzz run is
      // given its time.
    },
    Math.max(120_000, runs * 300),
  );
}
