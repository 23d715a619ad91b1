// npm start: the web build of the app against the bundled demo server, on localhost.
import { createRequire } from 'node:module';

import { ensureDependencies, exportWeb, root } from './deps.mjs';
import { requireSupportedNode } from './nodeVersion.js';

requireSupportedNode();
ensureDependencies();

const port = Number(process.env.PORT ?? 8090);
const address = `http://localhost:${port}/`;
const buildType = process.env.BUILD_TYPE ?? 'OLVANE';

// Each edition and port has a folder of its own, so a second `npm start` (or a native export,
// which writes dist/) leaves what a running one serves alone.
const outDir = `dist-web-${buildType.toLowerCase().replace(/[^a-z0-9_-]/g, '_')}-${port}`;

console.log(`Building the web app (${buildType}) against ${address} into ${outDir}/ ...`);
exportWeb({ outDir, apiUrl: address, buildType });

const require = createRequire(import.meta.url);
const { createServerCore, startHttpServer, DEMO_ACCOUNTS } = require(
  `${root}/test/server/index.js`,
);
const server = await startHttpServer(createServerCore(), {
  port,
  host: '127.0.0.1',
  staticDir: `${root}/${outDir}`,
});

console.log('');
console.log(`The app runs at ${address} (demo server on the same address).`);
console.log(`Demo accounts of the ${buildType} edition:`);
for (const account of DEMO_ACCOUNTS.filter(({ editions }) => editions.includes(buildType))) {
  console.log(`  ${account.email} / ${account.password}  (${account.role})`);
}
console.log('Stop with Ctrl+C.');

const stop = async () => {
  await server.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
