import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { nodeProblem, satisfies } from './nodeVersion';

const manifest = (path: string) => JSON.parse(readFileSync(join(__dirname, '..', path), 'utf8'));
const NEEDED: string = manifest('package.json').engines.node;

describe('the Node.js check of npm start and npm test', () => {
  it('asks for the Node.js React Native asks for', () => {
    expect(NEEDED).toBe(manifest('node_modules/react-native/package.json').engines.node);
  });

  it.each([
    ['v18.19.0', false],
    ['v20.0.0', false],
    ['v20.19.3', false],
    ['v20.19.4', true],
    ['v20.20.2', true],
    ['v21.7.3', false],
    ['v22.12.0', false],
    ['v22.13.0', true],
    ['v23.11.0', false],
    ['v24.2.9', false],
    ['v24.3.0', true],
    ['v25.0.0', true],
    ['v26.1.0', true],
  ])('Node.js %s runs: %p', (version, runs) => {
    expect(satisfies(version, NEEDED)).toBe(runs);
  });

  it('compares each part as a number', () => {
    expect(satisfies('v20.100.0', '^20.19.4')).toBe(true);
    expect(satisfies('v20.9.9', '^20.19.4')).toBe(false);
    expect(satisfies('v100.0.0', '>= 25.0.0')).toBe(true);
  });

  it('tells in one line which Node.js it needs and which one runs', () => {
    expect(nodeProblem('v18.19.0')).toBe(
      `This project needs Node.js ${NEEDED} (React Native's own range); this is Node.js v18.19.0.`,
    );
    expect(nodeProblem('v20.19.4')).toBeNull();
  });

  it.each(['start.mjs', 'test.mjs'])(
    '%s stops on an older Node.js with that line, before it installs or builds anything',
    (script) => {
      // The running Node.js made to report an old version from the first line on.
      const older = join(mkdtempSync(join(tmpdir(), 'node-check-')), 'older.cjs');
      writeFileSync(older, "Object.defineProperty(process, 'version', { value: 'v18.19.0' });");
      const run = spawnSync(process.execPath, ['--require', older, join(__dirname, script)], {
        encoding: 'utf8',
        // Should the check let it through, it finds no tool to start and stops there.
        env: { ...process.env, PATH: '', PORT: '1' },
        timeout: 20000,
      });
      expect(run.status).toBe(1);
      expect(run.stdout).toBe('');
      expect(run.stderr).toBe(`${nodeProblem('v18.19.0')}\n`);
    },
  );

  it('refuses a range it cannot read rather than letting any Node.js through', () => {
    expect(() => satisfies('v20.19.4', '~20.19.4')).toThrow('~20.19.4');
  });
});
