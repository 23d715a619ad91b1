import type { SignedInUser, UserPermissions } from './authSlice';
import { Modules } from './modules';

type Grant = { group: keyof UserPermissions & string; flags: readonly string[] };

// Keys without a row (the terminal observation among them) are never granted.
const GRANTS: Readonly<Partial<Record<string, Grant>>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, Grant>, {
    [Modules.Incident]: { group: 'incidents', flags: ['full', 'no_delete'] },
    [Modules.IncidentNoDelete]: { group: 'incidents', flags: ['full'] },
    [Modules.IncidentFiles]: { group: 'incidents', flags: ['full'] },
    [Modules.BehavioralObservations]: {
      group: 'behavioral_observations',
      flags: ['full', 'no_delete'],
    },
    [Modules.BehavioralObservationFiles]: { group: 'behavioral_observations', flags: ['full'] },
    [Modules.Observations]: { group: 'observations', flags: ['full', 'no_delete'] },
    [Modules.ObservationFiles]: { group: 'observations', flags: ['full'] },
    [Modules.Library]: { group: 'library', flags: ['full', 'read_only'] },
    [Modules.Actions]: { group: 'actions', flags: ['full', 'no_delete'] },
    [Modules.DVIRDriver]: { group: 'driver_vehicle_inspection_report', flags: ['driver'] },
    [Modules.DVIRMechanic]: { group: 'driver_vehicle_inspection_report', flags: ['mechanic'] },
    [Modules.DVIRSupervisor]: {
      group: 'driver_vehicle_inspection_report',
      flags: ['supervisor'],
    },
    [Modules.DVIRReports]: {
      group: 'driver_vehicle_inspection_report',
      flags: ['driver', 'mechanic', 'supervisor'],
    },
  }),
);

function flagValue(value: unknown): boolean | undefined {
  if (value === true || value === false) return value;
  return undefined;
}

/**
 * Whether `key` is granted to `user`. A refusal is false or undefined (no user, no permission
 * record, a flag the server left out); callers treat both alike.
 */
export function hasPermission(
  user: SignedInUser | null | undefined,
  key: string,
): boolean | undefined {
  const permissions = user?.permissions;
  if (permissions == null) return undefined;
  const grant = GRANTS[key];
  if (!grant) return undefined;
  const group = permissions[grant.group];
  if (group == null) return false;
  let answer: boolean | undefined;
  for (const flag of grant.flags) {
    answer = flagValue(group[flag]);
    if (answer === true) return true;
  }
  return answer;
}
