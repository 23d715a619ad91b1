import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readdirSync } from 'node:fs';
import http from 'node:http';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { root } from '../scripts/deps.mjs';
import { MAIN } from './harness.mjs';

// The icon fonts the app draws from (FontAwesome 5 from its regular and solid styles only), and
// the three weights of the permit screens' face.
const FONTS = [
  'FontAwesome',
  'FontAwesome5_Regular',
  'FontAwesome5_Solid',
  'MaterialCommunityIcons',
  'MaterialIcons',
  'Montserrat_400Regular',
  'Montserrat_600SemiBold',
  'Montserrat_700Bold',
];

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** A GET as a browser sends it, the body left as it came over the wire. */
function rawGet(address, headers) {
  return new Promise((resolve, reject) => {
    http
      .get(address, { headers }, (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

describe('web export', () => {
  const dir = join(root, process.env.E2E_DIST_MAIN ?? 'dist-e2e-main');

  test('holds only the fonts the app draws with', () => {
    const fonts = filesUnder(dir)
      .filter((file) => file.endsWith('.ttf'))
      .map((file) => /([^/]+?)\.[0-9a-f]+\.ttf$/.exec(file)?.[1] ?? file)
      .sort();
    assert.deepEqual(fonts, FONTS);
  });

  test('the bundle is served compressed', async () => {
    const page = await (await fetch(MAIN)).text();
    const script = /<script src="([^"]*\/index-[^"]+\.js)"/.exec(page)?.[1];
    assert.ok(script, 'the page loads a bundle');
    const address = new URL(script, MAIN);
    const plain = await rawGet(address, { 'accept-encoding': 'identity' });
    const packed = await rawGet(address, { 'accept-encoding': 'gzip, deflate, br, zstd' });
    assert.equal(packed.headers['content-encoding'], 'br');
    assert.ok(packed.body.length < plain.body.length / 3);
    console.log(`bundle: ${plain.body.length} bytes, ${packed.body.length} bytes as served (br)`);
  });

  test('the sign-in page loads at most 345 KB gzip; the record screens come in a script of their own', async () => {
    const page = await (await fetch(MAIN)).text();
    const scripts = [...page.matchAll(/<script src="([^"]+\.js)"/g)].map((match) => match[1]);
    let plain = 0;
    let gzipped = 0;
    for (const script of scripts) {
      const { body } = await rawGet(new URL(script, MAIN), { 'accept-encoding': 'identity' });
      plain += body.length;
      gzipped += gzipSync(body, { level: 9 }).length;
    }
    console.log(`first page: ${scripts.length} scripts, ${plain} bytes, ${gzipped} bytes gzip`);
    // A yard's network downloads all of this before the sign-in screen shows.
    assert.ok(gzipped <= 345_000, `the first page's scripts are ${gzipped} bytes gzip`);
    const screens = filesUnder(dir).filter((file) =>
      /\/kindScreenModules-[0-9a-f]+\.js$/.test(file),
    );
    assert.equal(screens.length, 1, 'one script holds the record screens');
    assert.ok(scripts.every((script) => !script.includes('/kindScreenModules-')));
  });
});
