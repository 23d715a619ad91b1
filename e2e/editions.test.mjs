import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { after, describe, test } from 'node:test';

import { root } from '../scripts/deps.mjs';

const started = [];
after(() => {
  for (const child of started) child.kill('SIGTERM');
});

/** Runs `npm start` of one edition and resolves once it serves. */
function start(buildType, port) {
  const child = spawn('node', ['scripts/start.mjs'], {
    cwd: root,
    env: { ...process.env, BUILD_TYPE: buildType, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  started.push(child);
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
  const script = /<script src="([^"]+\.js)"/.exec(page)?.[1];
  assert.ok(script, 'the page loads a bundle');
  const bundle = await (await fetch(new URL(script, address))).text();
  const values = (name) => new RegExp(`\\\\"${name}\\\\":\\\\"([^\\\\"]*)\\\\"`).exec(bundle)?.[1];
  return { buildType: values('BUILD_TYPE'), apiUrl: values('API_URL') };
}

describe('npm start', () => {
  test('two editions started one after another each serve their own build', async () => {
    const mainPort = Number(process.env.E2E_PORT_START_MAIN ?? 8193);
    const vdPort = Number(process.env.E2E_PORT_START_VD ?? 8194);
    const main = await start('OLVANE', mainPort);
    const vd = await start('VD', vdPort);
    assert.deepEqual(await servedBuildValues(main), { buildType: 'OLVANE', apiUrl: main });
    assert.deepEqual(await servedBuildValues(vd), { buildType: 'VD', apiUrl: vd });
  });
});
