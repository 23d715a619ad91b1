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
 * @typedef {Record<string, unknown>} Row
 * @typedef {{
 *   employees: Row[],
 *   users: Row[],
 *   facilities: Row[],
 *   assets: Row[],
 *   incidentTypes: Row[],
 *   involvementTypes: Row[],
 *   entityTypes: Row[],
 *   employmentStatuses: Row[],
 *   severities: string[],
 *   sectionValues: Row[],
 *   whoseFaults: string[],
 *   truckUnitNumbers: string[],
 *   availableObservations: Row[],
 *   jobTitles: Row[],
 *   surveyResources: { projects: Row[], contractor_companies: Row[] },
 *   routes: Row[],
 *   companyConfig: { company_config: Record<string, boolean> },
 *   resourceUsers: Row[],
 *   surveyQuestions: Row[],
 *   terminalUsers: Row[],
 *   terminalFacilities: Row[],
 * }} CompanyReference
 * @typedef {{
 *   id: number,
 *   user_id: number,
 *   timeframe: string,
 *   based_on: string,
 *   [field: string]: unknown,
 * }} MobileConfigurationRecord
 * @typedef {{
 *   accounts: Account[],
 *   companies: Company[],
 *   reference: Record<number, CompanyReference>,
 *   mobileConfigurations: MobileConfigurationRecord[],
 * }} SeedData
 * @typedef {{ scale?: 'small' | 'large' }} SeedOptions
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

/**
 * The accounts a newcomer can try, by the editions whose home they fit and what each can do
 * there; the start script prints those of its edition and the README lists them all.
 * @type {readonly { email: string, password: string, editions: readonly string[], role: string }[]}
 */
const DEMO_ACCOUNTS = Object.freeze(
  [
    {
      email: 'observer@example.com',
      editions: ['OLVANE', 'KX', 'VD'],
      role: 'supervisor: behavioral observations, observations, incidents, actions, library; acts on inspection reports but cannot start one',
    },
    {
      email: 'driver@example.com',
      editions: ['OLVANE', 'KX', 'VD'],
      role: 'driver: writes inspection reports, reports incidents',
    },
    {
      email: 'mechanic@example.com',
      editions: ['OLVANE', 'KX', 'VD'],
      role: 'mechanic: reviews and signs off inspection reports',
    },
    {
      email: 'norights@example.com',
      editions: ['OLVANE', 'KX', 'VD'],
      role: 'no rights: a dashboard without tiles',
    },
    { email: 'permits@example.com', editions: ['ZEL'], role: 'work permits' },
  ].map(({ email, ...account }) => {
    const seeded = SEED_ACCOUNTS.find(({ user }) => user.email === email);
    if (!seeded) throw new Error(`No seed account ${email}`);
    return Object.freeze({ email, password: seeded.password, ...account });
  }),
);

/** The full-rights account that the browser tests sign in with. */
const DEMO_ACCOUNT = Object.freeze({
  email: SEED_ACCOUNTS[0].user.email,
  employee_number: SEED_ACCOUNTS[0].user.employee_number,
  password: SEED_ACCOUNTS[0].password,
});

// Reference data of each company: what the dashboard downloads after sign-in.

/** @param {number} count @param {(index: number) => Row} make */
function rows(count, make) {
  return Array.from({ length: count }, (_, index) => make(index));
}

/** Terminal users and facilities fill three pages of 50, as a depot of this size does. */
const TERMINAL_PAGE_ROWS = 120;

const FIRST_NAMES = ['Ava', 'Marcus', 'Lena', 'Tom', 'Grace', 'Omar', 'Hana', 'Victor'];
const LAST_NAMES = ['Quinn', 'Baker', 'Novak', 'Reyes', 'Fischer', 'Adeyemi', 'Sato', 'Kowalski'];

/** @param {number} companyId @param {number} count */
function terminalUsers(companyId, count) {
  return rows(count, (i) => ({
    id: companyId * 10000 + i + 1,
    full_name: `${FIRST_NAMES[i % 8]} ${LAST_NAMES[Math.floor(i / 8) % 8]} ${i + 1}`,
  }));
}

/** @param {number} companyId @param {number} count */
function terminalFacilities(companyId, count) {
  return rows(count, (i) => ({
    id: companyId * 10000 + i + 1,
    full_name: `Terminal ${String(i + 1).padStart(3, '0')} - Berth ${(i % 12) + 1}`,
  }));
}

/** Incident kinds as the server lists them, one kind the app does not draw among them. */
const INCIDENT_TYPES = [
  { id: 6, title: 'Theft', slug: 'theft', incident_type_order: 0 },
  { id: 4, title: 'Near Miss', slug: 'near_miss', incident_type_order: 4 },
  { id: 1, title: 'Injury', slug: 'injury', incident_type_order: 1 },
  { id: 5, title: 'Property Damage', slug: 'property', incident_type_order: 5 },
  { id: 2, title: 'Motor Vehicle', slug: 'motorized', incident_type_order: 2 },
  { id: 3, title: 'Environmental', slug: 'environmental', incident_type_order: 3 },
];

const SHARED_LISTS = {
  incidentTypes: INCIDENT_TYPES,
  // The values are the texts the incident screens compare with, as the server sends them.
  involvementTypes: [
    { id: 1, title: 'Operator', value: 'Operator' },
    { id: 2, title: 'Witness', value: 'Witness' },
    { id: 3, title: 'Third Party Involved', value: 'Third Party Involved' },
    { id: 4, title: 'Reporter', value: 'Reporter' },
    { id: 5, title: 'Claimant', value: 'Claimant' },
  ],
  entityTypes: [
    { title: 'Employee', value: 'Employee' },
    { title: 'Contractor', value: 'Contractor' },
    { title: 'Member of the Public', value: 'Member Public' },
    { title: 'Company', value: 'Company' },
  ],
  employmentStatuses: [
    { id: 1, title: 'Full Time' },
    { id: 2, title: 'Part Time' },
    { id: 3, title: 'Temporary' },
  ],
  severities: ['First Aid', 'Medical Treatment', 'Lost Time', 'Fatality'],
  sectionValues: [
    {
      lookback_column: 'weather_condition',
      name: 'Weather Condition',
      dropdown_options: [
        { id: 1, display_value: 'Clear' },
        { id: 2, display_value: 'Rain' },
        { id: 3, display_value: 'Snow' },
      ],
    },
    {
      lookback_column: 'offsite_item_id',
      name: 'Description of Offsite',
      dropdown_options: [
        { id: 31, display_value: 'Public Road' },
        { id: 32, display_value: 'Customer Site' },
      ],
    },
    {
      lookback_column: 'onsite_item_id',
      name: 'Description of Onsite',
      dropdown_options: [
        { id: 21, display_value: 'Yard' },
        { id: 22, display_value: 'Maintenance Shop' },
        { id: 23, display_value: 'Tipping Floor' },
      ],
    },
    // The job details: the line of business, from the operation down to the material.
    {
      lookback_column: 'lob_one_id',
      name: 'Select Operation',
      dropdown_options: [
        { id: 51, display_value: 'Collection' },
        { id: 52, display_value: 'Transfer' },
      ],
    },
    {
      lookback_column: 'lob_two_id',
      name: 'Select Vehicle',
      dropdown_options: [
        { id: 61, display_value: 'Front Loader' },
        { id: 62, display_value: 'Roll-off Truck' },
      ],
    },
    {
      lookback_column: 'lob_three_id',
      name: 'Select Service',
      dropdown_options: [
        { id: 71, display_value: 'Commercial' },
        { id: 72, display_value: 'Residential' },
      ],
    },
    {
      lookback_column: 'lob_four_id',
      name: 'Select Material',
      dropdown_options: [
        { id: 81, display_value: 'Municipal Solid Waste' },
        { id: 82, display_value: 'Recycling' },
      ],
    },
    {
      lookback_column: 'job_being_performed_id',
      name: 'Job Being Performed',
      dropdown_options: [
        { id: 91, display_value: 'Route Collection' },
        { id: 92, display_value: 'Container Delivery' },
        { id: 93, display_value: 'Vehicle Maintenance' },
      ],
    },
    {
      lookback_column: 'employee_doing_id',
      name: 'Employee Doing',
      dropdown_options: [
        { id: 41, display_value: 'Driving' },
        { id: 42, display_value: 'Loading' },
      ],
    },
    {
      lookback_column: 'road_surface',
      name: 'Road Surface',
      dropdown_options: [
        { id: 4, display_value: 'Dry' },
        { id: 5, display_value: 'Wet' },
      ],
    },
  ],
  whoseFaults: ['Our Driver', 'Third Party', 'Shared', 'Undetermined'],
  jobTitles: [
    { value: 'Driver' },
    { value: 'Helper' },
    { value: 'Mechanic' },
    { value: 'Supervisor' },
  ],
  routes: [
    { id: 11, label: 'Route 11 - Harbour Loop' },
    { id: 12, label: 'Route 12 - North Industrial' },
    { id: 14, label: 'Route 14 - Airport Freight' },
  ],
};

/** @returns {CompanyReference} */
function fleetReference() {
  return {
    ...SHARED_LISTS,
    employees: [
      {
        id: 101,
        full_name: 'Walker, Sam',
        first_name: 'Sam',
        last_name: 'Walker',
        employee_number: '5101',
      },
      {
        id: 102,
        full_name: 'Adams, Jo',
        first_name: 'Jo',
        last_name: 'Adams',
        employee_number: '5102',
      },
      {
        id: 103,
        full_name: 'Moreno, Luis',
        first_name: 'Luis',
        last_name: 'Moreno',
        employee_number: '5103',
      },
      {
        id: 104,
        full_name: 'Chen, Wei',
        first_name: 'Wei',
        last_name: 'Chen',
        employee_number: '5104',
      },
      {
        id: 105,
        full_name: 'Okafor, Ada',
        first_name: 'Ada',
        last_name: 'Okafor',
        employee_number: '5105',
      },
    ],
    users: [
      {
        id: 1,
        full_name: 'Olivia Observer',
        first_name: 'Olivia',
        last_name: 'Observer',
        email: 'observer@example.com',
      },
      {
        id: 2,
        full_name: 'Dan Driver',
        first_name: 'Dan',
        last_name: 'Driver',
        email: 'driver@example.com',
      },
      {
        id: 3,
        full_name: 'Maya Mechanic',
        first_name: 'Maya',
        last_name: 'Mechanic',
        email: 'mechanic@example.com',
      },
      {
        id: 4,
        full_name: 'Nate Norights',
        first_name: 'Nate',
        last_name: 'Norights',
        email: 'norights@example.com',
      },
    ],
    facilities: [
      { id: 21, name: 'South Transfer Station', address: '400 Quarry Road, Millbrook' },
      { id: 22, name: 'North Depot', address: '12 Harbour Street, Millbrook' },
      { id: 23, name: 'East Landfill', address: '88 Ridge Lane, Eastfield' },
    ],
    // Units in use, one out of service, one retired, one without a retirement field and one of
    // another company: only the first kind are power units.
    assets: [
      {
        id: 31,
        unit_id: 'T-220',
        equipment_type: 'Tractor',
        shop: 'North Depot',
        company_id: 1,
        dvir_oos: false,
        deleted_at: null,
      },
      {
        id: 32,
        unit_id: 'T-105',
        equipment_type: 'Tractor',
        shop: 'North Depot',
        company_id: 1,
        dvir_oos: null,
        deleted_at: null,
      },
      {
        id: 33,
        unit_id: 'R-310',
        equipment_type: 'Roll-off',
        shop: 'South Depot',
        company_id: 1,
        deleted_at: null,
      },
      {
        id: 34,
        unit_id: 'T-150',
        equipment_type: 'Tractor',
        shop: 'North Depot',
        company_id: 1,
        dvir_oos: true,
        deleted_at: null,
      },
      {
        id: 35,
        unit_id: 'T-099',
        equipment_type: 'Tractor',
        shop: 'South Depot',
        company_id: 1,
        dvir_oos: false,
        deleted_at: '2025-11-02T10:00:00Z',
      },
      {
        id: 36,
        unit_id: 'L-400',
        equipment_type: 'Loader',
        shop: 'East Landfill',
        company_id: 1,
        dvir_oos: false,
      },
      {
        id: 37,
        unit_id: 'P-001',
        equipment_type: 'Tractor',
        shop: 'Harbour Gate',
        company_id: 2,
        dvir_oos: false,
        deleted_at: null,
      },
    ],
    truckUnitNumbers: ['T-105', 'T-220', '', 'R-310'],
    availableObservations: [
      { id: 1, observation_type: 'Hauling', is_deprecated: false },
      { id: 2, observation_type: 'Shop', is_deprecated: false },
      { id: 3, observation_type: 'Route Observation', is_deprecated: false },
      { id: 4, observation_type: 'Vehicle Safety Inspection', is_deprecated: false },
      { id: 5, observation_type: 'Facility Safety Inspection', is_deprecated: false },
      { id: 6, observation_type: 'LF/TS', is_deprecated: true },
    ],
    surveyResources: {
      projects: [
        { id: 1, name: 'Harbour Expansion', region: 'Coastal', office: 'Millbrook', active: true },
        { id: 2, name: 'Landfill Cell 4', region: 'Inland', office: 'Eastfield', active: false },
      ],
      contractor_companies: [
        { id: 1, name: 'Brightline Civil' },
        { id: 2, name: 'Keystone Haulage' },
      ],
    },
    companyConfig: { company_config: { qvr: false, wp: true } },
    resourceUsers: [
      { id: 3, first_name: 'Maya', last_name: 'Mechanic', projects: [2] },
      { id: 1, first_name: 'Olivia', last_name: 'Observer', projects: [1, 2] },
      { id: 2, first_name: 'Dan', last_name: 'Driver', projects: [1] },
    ],
    surveyQuestions: [
      {
        id: 1,
        observation_type: 'weekly_fire_prevention_inspection',
        company_id: null,
        question_value: 'Are fire extinguishers charged and in place?',
      },
      {
        id: 2,
        observation_type: 'weekly_fire_prevention_inspection',
        company_id: 1,
        question_value: 'Are exits free of obstruction?',
      },
      {
        id: 3,
        observation_type: 'weekly_security_inspection',
        company_id: null,
        question_value: 'Are perimeter gates locked?',
      },
      {
        id: 4,
        observation_type: 'weekly_security_inspection',
        company_id: 1,
        question_value: 'Is the CCTV recording?',
      },
    ],
    terminalUsers: terminalUsers(1, TERMINAL_PAGE_ROWS),
    terminalFacilities: terminalFacilities(1, TERMINAL_PAGE_ROWS),
  };
}

/** @returns {CompanyReference} */
function terminalReference() {
  return {
    ...SHARED_LISTS,
    employees: [
      {
        id: 201,
        full_name: 'Lindqvist, Eva',
        first_name: 'Eva',
        last_name: 'Lindqvist',
        employee_number: '6201',
      },
      {
        id: 202,
        full_name: 'Diaz, Rafael',
        first_name: 'Rafael',
        last_name: 'Diaz',
        employee_number: '6202',
      },
    ],
    users: [
      {
        id: 5,
        full_name: 'Priya Permit',
        first_name: 'Priya',
        last_name: 'Permit',
        email: 'permits@example.com',
      },
    ],
    facilities: [{ id: 41, name: 'Harbour Gate', address: '1 Quay Road, Portside' }],
    assets: [
      {
        id: 37,
        unit_id: 'P-001',
        equipment_type: 'Tractor',
        shop: 'Harbour Gate',
        company_id: 2,
        dvir_oos: false,
        deleted_at: null,
      },
    ],
    truckUnitNumbers: ['P-001'],
    availableObservations: [],
    surveyResources: { projects: [], contractor_companies: [] },
    companyConfig: { company_config: { qvr: false, wp: false } },
    resourceUsers: [{ id: 5, first_name: 'Priya', last_name: 'Permit', projects: [] }],
    surveyQuestions: [
      {
        id: 3,
        observation_type: 'weekly_security_inspection',
        company_id: null,
        question_value: 'Are perimeter gates locked?',
      },
    ],
    terminalUsers: terminalUsers(2, TERMINAL_PAGE_ROWS),
    terminalFacilities: terminalFacilities(2, TERMINAL_PAGE_ROWS),
  };
}

/**
 * A large company's lists in the place of the small ones: 20,000 employees, 5,000 users,
 * 5,000 assets and 2,000 facilities, shaped as the server sends them.
 * @param {CompanyReference} reference
 * @returns {CompanyReference}
 */
function atLargeScale(reference) {
  return {
    ...reference,
    employees: rows(20000, (i) => ({
      id: 100000 + i,
      full_name: `${LAST_NAMES[i % 8]}, ${FIRST_NAMES[(i >> 3) % 8]} ${String(i).padStart(5, '0')}`,
      first_name: FIRST_NAMES[(i >> 3) % 8],
      last_name: LAST_NAMES[i % 8],
      employee_number: String(100000 + i),
      job_title: 'Driver',
      facility_id: (i % 2000) + 1,
      email: `employee${i}@fleet.example`,
      status: 'active',
      hired_on: '2019-04-01',
      phone: `555-01${String(i % 100).padStart(2, '0')}`,
      address: `${i} Depot Street, Millbrook`,
    })),
    users: [
      ...reference.users,
      ...rows(5000 - reference.users.length, (i) => ({
        id: 1000 + i,
        full_name: `${FIRST_NAMES[i % 8]} ${LAST_NAMES[(i >> 3) % 8]} ${i}`,
        first_name: FIRST_NAMES[i % 8],
        last_name: LAST_NAMES[(i >> 3) % 8],
        email: `user${i}@fleet.example`,
        role: 'supervisor',
        phone: '555-0100',
      })),
    ],
    assets: rows(5000, (i) => ({
      id: 10000 + i,
      unit_id: `U-${10000 + ((i * 7919) % 5000)}`,
      equipment_type: i % 3 ? 'Tractor' : 'Trailer',
      shop: `Shop ${i % 40}`,
      company_id: 1,
      dvir_oos: i % 50 === 0,
      deleted_at: i % 97 === 0 ? '2025-06-01T00:00:00Z' : null,
      license_number: `LIC${i}`,
      make: 'Make',
      model: 'Model',
      serial_number: `SN-${i}-XYZ`,
      year: 2015 + (i % 10),
    })),
    facilities: rows(2000, (i) => ({
      id: 1000 + i,
      name: `Facility ${String((i * 7) % 2000).padStart(4, '0')}`,
      address: `${i} Industrial Road, Millbrook, ST 00${i % 1000}`,
      region: `Region ${i % 12}`,
    })),
  };
}

/**
 * A fresh, deep copy of the seed, so that what one test changes never leaks into the next.
 * `scale: 'large'` gives the fleet company the lists of a large company.
 * @param {SeedOptions} [options]
 * @returns {SeedData}
 */
function createSeedData(options = {}) {
  const fleet = fleetReference();
  const accounts = structuredClone(SEED_ACCOUNTS);
  return {
    accounts,
    companies: [structuredClone(FLEET_COMPANY), structuredClone(TERMINAL_COMPANY)],
    reference: {
      [FLEET_COMPANY.id]: options.scale === 'large' ? atLargeScale(fleet) : fleet,
      [TERMINAL_COMPANY.id]: terminalReference(),
    },
    mobileConfigurations: accounts.map(({ user }) => ({
      id: user.id,
      user_id: user.id,
      timeframe: user.id === 1 ? '12.weeks.ago' : '4.weeks.ago',
      based_on: 'updated_at',
    })),
  };
}

/**
 * The seed options named by a switch of the command line ("large"); any other name is the
 * small seed.
 * @param {string | undefined} name
 * @returns {SeedOptions}
 */
function seedOptionsFor(name) {
  return name === 'large' ? { scale: 'large' } : {};
}

module.exports = { SEED_ACCOUNTS, DEMO_ACCOUNT, DEMO_ACCOUNTS, createSeedData, seedOptionsFor };
