// @ts-check
'use strict';

/**
 * The accounts the fake server starts with: one per kind of user the editions are built for.
 * Passwords are test data of this fake and nothing else.
 */

/**
 * @typedef {{ full?: boolean, no_delete?: boolean }} RecordRights
 * @typedef {{ full?: boolean, read_only?: boolean }} LibraryRights
 * @typedef {{ driver?: boolean, mechanic?: boolean, supervisor?: boolean }} InspectionRights
 * @typedef {{
 *   incidents?: RecordRights,
 *   behavioral_observations?: RecordRights,
 *   observations?: RecordRights,
 *   actions?: RecordRights,
 *   library?: LibraryRights,
 *   driver_vehicle_inspection_report?: InspectionRights,
 * }} Permissions
 * @typedef {{
 *   id: number,
 *   name: string,
 *   behavioral_observation_enabled: boolean,
 *   observations_enabled: boolean,
 *   enable_digital_signatures: boolean,
 * }} Company
 * @typedef {{
 *   id: number,
 *   first_name: string,
 *   last_name: string,
 *   email: string,
 *   employee_number: string,
 *   shop: string,
 *   permissions: Permissions,
 *   company: Company,
 * }} UserRecord
 * @typedef {{ password: string, user: UserRecord }} Account
 * @typedef {{ accounts: Account[] }} SeedData
 */

/** @type {Company} */
const FLEET_COMPANY = {
  id: 1,
  name: 'Ridgeway Freight',
  behavioral_observation_enabled: true,
  observations_enabled: true,
  enable_digital_signatures: true,
};

/** @type {Company} */
const TERMINAL_COMPANY = {
  id: 2,
  name: 'Portside Terminals',
  behavioral_observation_enabled: false,
  observations_enabled: false,
  enable_digital_signatures: false,
};

const NONE = { full: false, no_delete: false };
const FULL = { full: true, no_delete: false };

/** @type {Account[]} */
const SEED_ACCOUNTS = [
  {
    password: 'observer-pass',
    user: {
      id: 1,
      first_name: 'Olivia',
      last_name: 'Observer',
      email: 'observer@example.com',
      employee_number: '1001',
      shop: 'North Depot',
      permissions: {
        incidents: FULL,
        behavioral_observations: FULL,
        observations: FULL,
        actions: FULL,
        library: { full: true, read_only: false },
        driver_vehicle_inspection_report: { driver: false, mechanic: false, supervisor: true },
      },
      company: FLEET_COMPANY,
    },
  },
  {
    password: 'driver-pass',
    user: {
      id: 2,
      first_name: 'Dan',
      last_name: 'Driver',
      email: 'driver@example.com',
      employee_number: '1002',
      shop: 'North Depot',
      permissions: {
        incidents: FULL,
        behavioral_observations: NONE,
        observations: NONE,
        actions: NONE,
        library: { full: false, read_only: false },
        driver_vehicle_inspection_report: { driver: true, mechanic: false, supervisor: false },
      },
      company: FLEET_COMPANY,
    },
  },
  {
    password: 'mechanic-pass',
    user: {
      id: 3,
      first_name: 'Maya',
      last_name: 'Mechanic',
      email: 'mechanic@example.com',
      employee_number: '1003',
      shop: 'North Depot',
      permissions: {
        incidents: NONE,
        behavioral_observations: NONE,
        observations: NONE,
        actions: NONE,
        library: { full: false, read_only: false },
        driver_vehicle_inspection_report: { driver: false, mechanic: true, supervisor: false },
      },
      company: FLEET_COMPANY,
    },
  },
  {
    password: 'norights-pass',
    user: {
      id: 4,
      first_name: 'Nate',
      last_name: 'Norights',
      email: 'norights@example.com',
      employee_number: '1004',
      shop: 'South Depot',
      permissions: {
        incidents: NONE,
        behavioral_observations: NONE,
        observations: NONE,
        actions: NONE,
        library: { full: false, read_only: false },
        driver_vehicle_inspection_report: { driver: false, mechanic: false, supervisor: false },
      },
      company: FLEET_COMPANY,
    },
  },
  {
    password: 'permit-pass',
    user: {
      id: 5,
      first_name: 'Priya',
      last_name: 'Permit',
      email: 'permits@example.com',
      employee_number: '2001',
      shop: 'Harbour Gate',
      permissions: {
        incidents: NONE,
        behavioral_observations: NONE,
        observations: NONE,
        actions: FULL,
        library: { full: false, read_only: false },
        driver_vehicle_inspection_report: { driver: false, mechanic: false, supervisor: false },
      },
      company: TERMINAL_COMPANY,
    },
  },
];

/** The full-rights account that the start script prints and the browser tests sign in with. */
const DEMO_ACCOUNT = Object.freeze({
  email: SEED_ACCOUNTS[0].user.email,
  employee_number: SEED_ACCOUNTS[0].user.employee_number,
  password: SEED_ACCOUNTS[0].password,
});

/**
 * A fresh, deep copy of the seed, so that what one test changes never leaks into the next.
 * @returns {SeedData}
 */
function createSeedData() {
  return structuredClone({ accounts: SEED_ACCOUNTS });
}

module.exports = { SEED_ACCOUNTS, DEMO_ACCOUNT, createSeedData };
