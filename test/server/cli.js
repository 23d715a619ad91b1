// @ts-check
'use strict';

const { createServerCore } = require('./core');
const { startHttpServer } = require('./httpDoor');
const { DEMO_ACCOUNTS, createSeedData, seedOptionsFor } = require('./seed');

/**
 * Reads "--name value" pairs.
 * @param {string[]} argv
 * @returns {Record<string, string>}
 */
function parseArgs(argv) {
  /** @type {Record<string, string>} */
  const args = {};
  for (let i = 0; i < argv.length; i += 1) {
    const flag = argv[i];
    if (!flag.startsWith('--')) continue;
    const next = argv[i + 1];
    if (next !== undefined && !next.startsWith('--')) {
      args[flag.slice(2)] = next;
      i += 1;
    } else {
      args[flag.slice(2)] = '';
    }
  }
  return args;
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  const port = Number(args.port ?? 8090);
  const delayMs = Number(args.delay ?? 0);
  if (!Number.isInteger(port) || port < 0 || !Number.isFinite(delayMs) || delayMs < 0) {
    console.error(
      'Usage: node test/server/cli.js --port 8090 [--static dist] [--delay 0] [--seed large]',
    );
    process.exit(2);
  }
  // A large company's reference data: `--seed large`, or FAKE_SERVER_SEED=large.
  const seedName = args.seed ?? process.env.FAKE_SERVER_SEED;
  const seedOptions = seedOptionsFor(seedName);
  const core = createServerCore({ delayMs, seed: () => createSeedData(seedOptions) });
  const server = await startHttpServer(core, {
    port,
    host: args.host || '127.0.0.1',
    staticDir: args.static || undefined,
  });
  console.log(`Fake server listening on ${server.url}/`);
  if (args.static) console.log(`Serving the web build from ${args.static}`);
  if (seedOptions.scale === 'large')
    console.log('Seeded with the reference data of a large company');
  if (delayMs > 0) console.log(`Every reply is delayed by ${delayMs} ms`);
  console.log('Demo accounts:');
  for (const account of DEMO_ACCOUNTS) {
    console.log(
      `  ${account.email} / ${account.password}  (${account.editions.join(', ')}: ${account.role})`,
    );
  }

  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

module.exports = { parseArgs };
