// npm test: type check, lint, unit and component tests, then the browser tests.
import { SKIPPED_EXIT_CODE } from '../e2e/browser.mjs';
import { ensureDependencies, run } from './deps.mjs';

ensureDependencies();

const steps = [
  ['Type check', 'npx', ['tsc', '--noEmit']],
  ['Lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['Jest', 'npx', ['jest', '--ci']],
  ['Browser tests', 'node', ['e2e/run.mjs'], { mayBeSkipped: true }],
];

let skipped = false;
for (const [title, command, args, { mayBeSkipped = false } = {}] of steps) {
  console.log(`\n=== ${title} ===`);
  const status = run(command, args);
  if (mayBeSkipped && status === SKIPPED_EXIT_CODE) {
    skipped = true;
    continue;
  }
  if (status !== 0) {
    console.error(`\n${title} failed (exit ${status}).`);
    process.exit(status);
  }
}
if (skipped) {
  console.log(
    '\nType check, lint and Jest passed; the browser tests were SKIPPED (no Chromium). ' +
      'Install it with `apt-get install chromium`, or run `.ci/run`, which installs it.',
  );
} else {
  console.log('\nAll checks passed.');
}
