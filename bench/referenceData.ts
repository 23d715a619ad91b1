/** Reference data of a large company: about 10 MB of JSON. */
export function largeReferenceData() {
  const employees = Array.from({ length: 20000 }, (_, i) => ({
    id: i + 1,
    full_name: `Employee ${String(i).padStart(5, '0')} Lastname`,
    first_name: `Employee${i}`,
    last_name: 'Lastname',
    employee_number: String(100000 + i),
    job_title: 'Driver',
    facility_id: (i % 2000) + 1,
    email: `employee${i}@fleet.example`,
    status: 'active',
    hired_on: '2019-04-01',
    phone: `555-01${String(i % 100).padStart(2, '0')}`,
    address: `${i} Depot Street, Springfield`,
    supervisor_name: `Supervisor ${i % 300}`,
  }));
  const users = Array.from({ length: 5000 }, (_, i) => ({
    id: i + 1,
    full_name: `User ${i} Surname`,
    first_name: `User${i}`,
    last_name: 'Surname',
    email: `user${i}@fleet.example`,
    role: 'supervisor',
    phone: '555-0100',
  }));
  const assets = Array.from({ length: 5000 }, (_, i) => ({
    id: i + 1,
    unit_id: `U-${10000 + i}`,
    equipment_type: i % 3 ? 'Tractor' : 'Trailer',
    shop: `Shop ${i % 40}`,
    company_id: 1,
    dvir_oos: false,
    deleted_at: null,
    license_number: `LIC${i}`,
    make: 'Make',
    model: 'Model',
    serial_number: `SN-${i}-XYZ`,
    year: 2015 + (i % 10),
  }));
  const facilities = Array.from({ length: 2000 }, (_, i) => ({
    id: i + 1,
    name: `Facility ${i}`,
    address: `${i} Industrial Road, Springfield, ST 00${i % 1000}`,
    region: `Region ${i % 12}`,
  }));
  return { employees, users, assets, facilities };
}
