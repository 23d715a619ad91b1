import type { UnknownAction } from '@reduxjs/toolkit';

import {
  setAssets,
  setEmployees,
  setEmployeeStatus,
  setEntityTypes,
  setFacilities,
  setIncidentTypes,
  setInvolvementTypes,
  setResourceUsers,
  setSeverities,
  setWasteSectionValues,
  setWhoseFault,
} from '../../src/dashboard/resourcesSlice';

/** Reference data of the incident screens, with the server's values of the involvement kinds. */
export const INCIDENT_REFERENCE = {
  incidentTypes: [
    { id: 1, title: 'Injury', slug: 'injury', incident_type_order: 1 },
    { id: 2, title: 'Motor Vehicle', slug: 'motorized', incident_type_order: 2 },
    { id: 3, title: 'Environmental', slug: 'environmental', incident_type_order: 3 },
  ],
  involvementTypes: [
    { id: 11, title: 'Reporter', value: 'Reporter' },
    { id: 12, title: 'Witness', value: 'Witness' },
    { id: 13, title: 'Claimant', value: 'Claimant' },
  ],
  entityTypes: [
    { title: 'Employee', value: 'Employee' },
    { title: 'Contractor', value: 'Contractor' },
    { title: 'Company', value: 'Company' },
    { title: 'Agency Worker', value: 'Agency Worker' },
  ],
  employees: [
    { id: 101, full_name: 'Walker, Sam' },
    { id: 102, full_name: 'Adams, Jo' },
  ],
  employeeStatus: [{ id: 1, title: 'Full Time' }],
  facilities: [
    { id: 21, name: 'South Transfer Station' },
    { id: 22, name: 'North Depot' },
  ],
  assets: [{ id: 31, unit_id: 'T-100', make: 'Volvo', deleted_at: null }],
  wasteSectionValues: [
    {
      lookback_column: 'offsite_item_id',
      name: 'Description of Offsite',
      dropdown_options: [{ id: 2, display_value: 'Public Road' }],
    },
    {
      lookback_column: 'employee_doing_id',
      name: 'Doing',
      dropdown_options: [{ id: 5, display_value: 'Driving' }],
    },
  ],
  severities: ['Minor', 'Severe'],
  whoseFaults: ['Pending'],
  users: [
    { id: 1, first_name: 'Olivia', last_name: 'Observer', projects: [] },
    { id: 2, first_name: 'Dan', last_name: 'Driver', projects: [] },
    { id: 3, first_name: 'Maya', last_name: 'Mechanic', projects: [] },
  ],
};

export function incidentReferenceActions(): UnknownAction[] {
  const r = INCIDENT_REFERENCE;
  return [
    setIncidentTypes(r.incidentTypes),
    setInvolvementTypes(r.involvementTypes),
    setEntityTypes(r.entityTypes),
    setEmployees(r.employees),
    setEmployeeStatus(r.employeeStatus),
    setFacilities(r.facilities),
    setAssets(r.assets),
    setWasteSectionValues(r.wasteSectionValues),
    setSeverities(r.severities),
    setWhoseFault(r.whoseFaults),
    setResourceUsers({ updated: r.users }),
  ];
}
