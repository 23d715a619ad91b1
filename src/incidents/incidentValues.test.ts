/*
 * Checks the pure helpers that shape an incident's values: the text of a local moment, the
 * flattening of entity rows, and the two merges that lay a device's unsent persons and files over
 * the server's lists.
 */
import {
  localMomentText,
  mapIncidentEntityValues,
  withUnsentDocuments,
  withUnsentPersons,
} from './incidentValues';

// Month index 11 is December, and the hour 9 must come out as 09. The offset is matched by pattern
// because it depends on the time zone of the machine running the test.
it('writes the owner-picked moment as the wizard sends it', () => {
  expect(localMomentText(new Date(2026, 11, 20, 9, 5, 0))).toMatch(
    /^Sun Dec 20 2026 09:05:00 GMT[+-]\d{4}$/,
  );
});

// Two ids meet here: 501 names the link and stays `id`, while 101 names the person and becomes
// `employee_id`.
it('maps the server entity rows, the row fields winning and the link id kept', () => {
  expect(
    mapIncidentEntityValues([
      {
        id: 501,
        entity_type: 'Employee',
        entity: { id: 101, full_name: 'Walker, Sam' },
        involvement_type: { id: 4 },
        employee_status: { id: 1 },
      },
    ]),
  ).toEqual([
    {
      id: 501,
      entity_type_id: 'Employee',
      full_name: 'Walker, Sam',
      involvement_id: 4,
      employee_id: 101,
      employee_status_id: 1,
      entity_type: 'Employee',
      entity: { id: 101, full_name: 'Walker, Sam' },
      involvement_type: { id: 4 },
      employee_status: { id: 1 },
    },
  ]);
});

it('keeps what a save left unsent: new persons, and removals of stored ones', () => {
  const server = [
    { id: 501, full_name: 'Walker, Sam' },
    { id: 502, full_name: 'Jo Fox' },
  ];
  // Jo Fox has a stored link, so the removal must survive for the next save. "Never sent" has no
  // id, so there is nothing to delete on the server and the entry drops out.
  const local = [
    { id: 501, full_name: 'Walker, Sam' },
    { id: 502, full_name: 'Jo Fox', destroy: true },
    { full_name: 'Ann Lee' },
    { full_name: 'Never sent', destroy: true },
  ];
  expect(withUnsentPersons(server, local)).toEqual([
    { id: 501, full_name: 'Walker, Sam' },
    { id: 502, full_name: 'Jo Fox', destroy: true },
    { full_name: 'Ann Lee' },
  ]);
  expect(withUnsentPersons(server, undefined)).toEqual(server);
});

it('keeps the files a save left unsent over the server list, and takes the server for the rest', () => {
  const server = [
    { id: 601, description: 'Old' },
    { id: 602, description: 'Stays' },
    { id: 603, description: 'As stored' },
  ];
  // Server order is kept and new files follow.
  const local = [
    { id: 601, description: 'Renamed' },
    { id: 602, destroy: true },
    { id: 603, description: 'Went', sent: true },
    { url: 'file:///tmp/scene.jpg', document_file_name: 'scene.jpg' },
    { url: 'file:///tmp/dropped.jpg', destroy: true },
  ];
  expect(withUnsentDocuments(server, local)).toEqual([
    { id: 601, description: 'Renamed' },
    { id: 602, destroy: true },
    { id: 603, description: 'As stored' },
    { url: 'file:///tmp/scene.jpg', document_file_name: 'scene.jpg' },
  ]);
});
