/*
 * Runs the role and status rules over all nine statuses and seven combinations of roles, for the
 * most part from one table. Each table row gives the expected results for a status, and its last
 * array is read by position against the role names. The later tests cover what the table leaves
 * out: a missing status, the two read-only rules that depend on the role, and how a user's
 * permissions become the three flags.
 */
import {
  driverInspectionReadOnly,
  inspectionTypeOf,
  isDisablingStatus,
  mechanicSignatureReadOnly,
  showsDriverForms,
  showsFooters,
  showsMechanicForms,
  userAccessOf,
  type UserAccess,
} from './roles';

const ROLES: Record<string, UserAccess> = {
  driver: { isDriver: true, isMechanic: false, isSupervisor: false },
  mechanic: { isDriver: false, isMechanic: true, isSupervisor: false },
  supervisor: { isDriver: false, isMechanic: false, isSupervisor: true },
  'driver+mechanic': { isDriver: true, isMechanic: true, isSupervisor: false },
  'driver+supervisor': { isDriver: true, isMechanic: false, isSupervisor: true },
  'mechanic+supervisor': { isDriver: false, isMechanic: true, isSupervisor: true },
  none: { isDriver: false, isMechanic: false, isSupervisor: false },
};

/**
 * String keys like these keep the order they are written in, so a position here stands for the
 * same position in the last array of a TABLE row. Inserting or moving a role in ROLES shifts the
 * expectations of every row.
 */
const ROLE_ORDER = Object.keys(ROLES);

// Per status: inspection type, read-only driver inputs, footers, then the forms each role gets
// in ROLE_ORDER ("D" driver forms, "M" mechanic forms, "DM" both, "-" none).
const TABLE: [string, 'pre' | 'post', boolean, boolean, string[]][] = [
  ['draft', 'pre', false, true, ['D', 'M', '-', 'DM', 'D', 'M', '-']],
  ['new', 'pre', false, true, ['D', 'M', '-', 'DM', 'D', 'M', '-']],
  ['open_review', 'pre', true, false, ['D', 'M', 'D', 'DM', 'D', 'DM', '-']],
  ['open', 'post', false, true, ['D', '-', 'D', 'D', 'D', 'D', '-']],
  ['completed', 'post', true, true, ['D', '-', 'D', 'D', 'D', 'D', '-']],
  ['awaiting_mechanic_review', 'post', true, true, ['D', 'M', 'M', 'DM', 'DM', 'M', '-']],
  ['awaiting_driver_review', 'post', true, true, ['M', 'M', 'M', 'M', 'M', 'M', '-']],
  ['open_defect', 'post', true, true, ['M', 'M', 'M', 'M', 'M', 'M', '-']],
  ['out_of_service', 'post', true, true, ['D', 'M', 'M', 'DM', 'DM', 'M', '-']],
];

/**
 * Joins both answers into one code, driver first. A mechanic+supervisor on 'open_review' gets
 * "DM": the D from acting as driver, the M from the mechanic role.
 */
function formsOf(access: UserAccess, status: string): string {
  const forms =
    (showsDriverForms(access, status) ? 'D' : '') + (showsMechanicForms(access, status) ? 'M' : '');
  return forms || '-';
}

describe('role and status rules', () => {
  it.each(TABLE)('%s', (status, type, readOnly, footers, forms) => {
    // One object per status, with the forms keyed by role, lets a failure show which rule and
    // which role differ.
    expect({
      type: inspectionTypeOf(status),
      readOnly: isDisablingStatus(status),
      footers: showsFooters(status),
      forms: Object.fromEntries(ROLE_ORDER.map((role) => [role, formsOf(ROLES[role], status)])),
    }).toEqual({
      type,
      readOnly,
      footers,
      forms: Object.fromEntries(ROLE_ORDER.map((role, index) => [role, forms[index]])),
    });
  });

  it('a report without a status is in its pre-inspection', () => {
    expect(inspectionTypeOf(undefined)).toBe('pre');
    expect(inspectionTypeOf('')).toBe('pre');
  });

  it('lets a supervisor, and no driver, change the inspections of a completed report', () => {
    // 'completed' disables the inputs, but a supervisor is exempt for that one status, so
    // 'open_defect' below is read-only again.
    expect(driverInspectionReadOnly(ROLES.supervisor, 'completed')).toBe(false);
    expect(driverInspectionReadOnly(ROLES.driver, 'completed')).toBe(true);
    expect(driverInspectionReadOnly(ROLES.supervisor, 'open_defect')).toBe(true);
    expect(driverInspectionReadOnly(ROLES.driver, 'open')).toBe(false);
  });

  // A supervisor passes before the status is looked at. For the others 'completed' locks the
  // signature, and a driver is also locked out in the two driver review statuses, even one who is
  // a mechanic too. 'out_of_service' is in neither group, hence false for a driver.
  it.each([
    ['mechanic', 'awaiting_mechanic_review', false],
    ['mechanic', 'completed', true],
    ['supervisor', 'completed', false],
    ['driver', 'open_defect', true],
    ['driver', 'awaiting_driver_review', true],
    ['driver+mechanic', 'open_defect', true],
    ['driver', 'out_of_service', false],
  ])("the mechanic's signature of a %s on %s is read-only: %s", (role, status, readOnly) => {
    expect(mechanicSignatureReadOnly(ROLES[role], status)).toBe(readOnly);
  });

  it('reads the three roles from the signed-in user', () => {
    // The absent mechanic entry has to come out as false, not undefined, because the flags are
    // plain booleans.
    const user = {
      current_token: 't',
      permissions: { driver_vehicle_inspection_report: { driver: true, supervisor: true } },
    };
    expect(userAccessOf(user)).toEqual({ isDriver: true, isMechanic: false, isSupervisor: true });
    expect(userAccessOf(null)).toEqual({ isDriver: false, isMechanic: false, isSupervisor: false });
  });
});
