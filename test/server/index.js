// @ts-check
'use strict';

const { createServerCore, parseQuery, compilePattern } = require('./core');
const { createFetch } = require('./fetchDoor');
const { startHttpServer } = require('./httpDoor');
const { DEMO_ACCOUNT, DEMO_ACCOUNTS, SEED_ACCOUNTS, createSeedData } = require('./seed');

module.exports = {
  createServerCore,
  parseQuery,
  compilePattern,
  createFetch,
  startHttpServer,
  DEMO_ACCOUNT,
  DEMO_ACCOUNTS,
  SEED_ACCOUNTS,
  createSeedData,
};
