// npm test: type check, lint, unit and component tests, then the browser tests.
import { ensureDependencies, run } from './deps.mjs';

ensureDependencies();

const steps = [
  ['Type check', 'npx', ['tsc', '--noEmit']],
  ['Lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['Jest', 'npx', ['jest', '--ci']],
  ['Browser tests', 'node', ['e2e/run.mjs']],
];

for (const [title, command, args] of steps) {
  console.log(`\n=== ${title} ===`);
  const status = run(command, args);
  if (status !== 0) {
    console.error(`\n${title} failed (exit ${status}).`);
    process.exit(status);
  }
}
console.log('\nAll checks passed.');
