// npm test: type check, lint, unit and component tests, then the browser tests. The type check,
// the lint and the web exports the browser tests need run side by side; Jest then has the
// machine to itself, and the browser test files run side by side after it.
import { spawn } from 'node:child_process';

import { findChromium, SKIPPED_EXIT_CODE } from './browser.mjs';
import { ensureDependencies, root } from './deps.mjs';
import { requireSupportedNode } from './nodeVersion.js';

requireSupportedNode();
ensureDependencies();

const withBrowser = Boolean(findChromium());

/** Runs a step; its output is printed whole when it ends, so side-by-side steps do not mix. */
function step(title, command, args, { live = false } = {}) {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: root,
      stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    if (!live) {
      child.stdout.on('data', (chunk) => (output += chunk));
      child.stderr.on('data', (chunk) => (output += chunk));
    }
    child.on('error', reject);
    child.on('exit', (code) => {
      const time = ((Date.now() - started) / 1000).toFixed(1);
      if (!live) console.log(`\n=== ${title} ===\n${output.trimEnd()}`);
      console.log(`--- ${title}: ${code === 0 ? 'done' : `exit ${code}`} in ${time} s`);
      resolve({ title, status: code ?? 1, time });
    });
  });
}

const stages = [
  [
    ['Type check', 'npx', ['tsc', '--noEmit']],
    ['Lint', 'npx', ['eslint', '.', '--max-warnings=0', '--concurrency=auto']],
    ...(withBrowser ? [['Web exports', 'node', ['e2e/run.mjs', '--export-only']]] : []),
  ],
  [['Jest', 'npx', ['jest', '--ci'], { live: true }]],
  [['Browser tests', 'node', ['e2e/run.mjs', '--no-export'], { live: true }]],
];

const started = Date.now();
const times = [];
let skipped = false;
for (const stage of stages) {
  for (const [title, , , { live = false } = {}] of stage)
    if (live) console.log(`\n=== ${title} ===`);
  const results = await Promise.all(
    stage.map(([title, command, args, options]) => step(title, command, args, options)),
  );
  for (const result of results) {
    times.push(`${result.title} ${result.time} s`);
    if (result.title === 'Browser tests' && result.status === SKIPPED_EXIT_CODE) {
      skipped = true;
      continue;
    }
    if (result.status !== 0) {
      console.error(`\n${result.title} failed (exit ${result.status}).`);
      process.exit(result.status);
    }
  }
}
console.log(
  `\nTimes: ${times.join(', ')}; ${((Date.now() - started) / 1000).toFixed(1)} s in all.`,
);
if (skipped) {
  console.log(
    '\nType check, lint and Jest passed; the browser tests were SKIPPED (no Chromium). ' +
      'Install it with `apt-get install chromium`, or run `.ci/run`, which installs it.',
  );
} else {
  console.log('\nAll checks passed.');
}
