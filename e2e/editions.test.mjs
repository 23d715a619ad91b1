import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { after, describe, test } from 'node:test';

import { root } from '../scripts/deps.mjs';

const started = [];
after(async () => {
  await Promise.all(
    started.map(
      ({ child, outDir }) =>
        new Promise((done) => {
          child.once('exit', () => {
            rmSync(`${root}/${outDir}`, { recursive: true, force: true });
            done();
          });
          if (child.exitCode === null) child.kill('SIGTERM');
          else child.emit('exit');
        }),
    ),
  );
});

/** A port nothing listens on just now. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Runs `npm start` of one edition and resolves once it serves. */
function start(buildType, port) {
  const child = spawn('node', ['scripts/start.mjs'], {
    cwd: root,
    env: { ...process.env, BUILD_TYPE: buildType, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  started.push({ child, outDir: `dist-web-${buildType.toLowerCase()}-${port}` });
  let output = '';
  return new Promise((resolve, reject) => {
    const collect = (chunk) => {
      output += chunk;
      if (output.includes('The app runs at')) resolve(`http://localhost:${port}/`);
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.on('exit', (code) =>
      reject(new Error(`npm start (${buildType}) ended (${code}):\n${output}`)),
    );
  });
}

/** The build values written into the bundle that the address serves. */
async function servedBuildValues(address) {
  const page = await (await fetch(address)).text();
  const script = /<script src="([^"]*\/index-[^"]+\.js)"/.exec(page)?.[1];
  assert.ok(script, 'the page loads a bundle');
  const bundle = await (await fetch(new URL(script, address))).text();
  const values = (name) => new RegExp(`\\\\"${name}\\\\":\\\\"([^\\\\"]*)\\\\"`).exec(bundle)?.[1];
  return { buildType: values('BUILD_TYPE'), apiUrl: values('API_URL') };
}

describe('npm start', () => {
  test('two editions started one after another each serve their own build', async () => {
    const mainPort = await freePort();
    const vdPort = await freePort();
    const main = await start('OLVANE', mainPort);
    const vd = await start('VD', vdPort);
    assert.deepEqual(await servedBuildValues(main), { buildType: 'OLVANE', apiUrl: main });
    assert.deepEqual(await servedBuildValues(vd), { buildType: 'VD', apiUrl: vd });
  });
});
