/*
 * Checks the involvement and location tabs by rendering them inside the app's providers, with a
 * test store filled with reference rows. The tests act as a user would, by pressing, picking and
 * typing, and then look at the screen, at the mocked parent handlers or at the text given to
 * Alert.alert. Each test draws its own tree and store through withStore, so no store state carries
 * over between them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { incidentReferenceActions } from '../../../test/kits/incidentResources';
import { AppProviders, makeTestStore } from '../../../test/renderApp';
import { DateField } from '../../forms';
import type { IncidentRecord, InvolvedEntity } from '../types';
import { IncidentInvolvedForm } from './IncidentInvolvedForm';
import { IncidentLocationForm } from './IncidentLocationForm';

let alert: jest.SpyInstance;
// Replaces the native dialog, so that the wording of a validation message can be read from the
// spy's calls.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // One location test fakes the clock; without this reset the tests after it would run on fake
  // timers too.
  jest.useRealTimers();
});

function withStore(children: React.ReactElement) {
  const { store } = makeTestStore();
  // The reference rows go in before rendering, so the first draw already has its lists and names
  // to look up.
  incidentReferenceActions().forEach((action) => store.dispatch(action));
  render(<AppProviders store={store}>{children}</AppProviders>);
}

const press = (name: string) => fireEvent.press(screen.getByText(` ${name}`));
async function pick(face: string, option: string) {
  // Takes the first button with this face. A picker that has been filled shows its choice instead,
  // which is why two picks on 'Please select...' fill two different pickers.
  fireEvent.press(screen.getAllByRole('button', { name: face })[0]);
  fireEvent.press(await screen.findByText(option));
}

describe('the involvement tab', () => {
  function drawInvolved(persons: InvolvedEntity[] = []) {
    const added = jest.fn();
    const removed = jest.fn();
    withStore(
      <IncidentInvolvedForm
        personsInvolved={persons}
        handlePersonInvolveChange={added}
        handleRemovePersonInvolve={removed}
      />,
    );
    return { added, removed };
  }

  it('words the missing items of an employee as one sentence and adds nothing', async () => {
    const { added } = drawInvolved();
    press('Add Persons Involved');
    await pick('Please select...', 'Reporter');
    await pick('Please select...', 'Employee');
    press('Add Individual');
    expect(alert).toHaveBeenLastCalledWith(
      '',
      'Please select employee and status',
      expect.anything(),
      expect.anything(),
    );
    // Switching to a typed-in name changes what is required: the employee is no longer asked for,
    // name, name provided and work location take its place, and status stays.
    fireEvent.press(screen.getByText('+ Cannot Find Employee Name'));
    press('Add Individual');
    expect(alert).toHaveBeenLastCalledWith(
      '',
      'Please select name, name provided, work location and status',
      expect.anything(),
      expect.anything(),
    );
    expect(added).not.toHaveBeenCalled();
  });

  it('leaves Company out for a non-claimant, and keeps a witness permission in grant_note_permission', async () => {
    const { added } = drawInvolved();
    press('Add Persons Involved');
    // Index 1 is the party type, the second picker, opened here before an involvement type has
    // been chosen.
    fireEvent.press(screen.getAllByRole('button', { name: 'Please select...' })[1]);
    expect(await screen.findByText('Agency Worker')).toBeOnTheScreen();
    expect(screen.queryByText('Company')).toBeNull();
    fireEvent.press(screen.getByText('Contractor'));
    await pick('Please select...', 'Witness');
    expect(screen.getByText('Witness Notes')).toBeOnTheScreen();
    expect(screen.queryByText('Claimant Notes')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Contractor Name'), 'Jo Fox');
    fireEvent.changeText(screen.getByPlaceholderText('Email Address'), 'jo.example.com');
    press('Add Individual');
    expect(alert).toHaveBeenLastCalledWith(
      '',
      'Email is invalid',
      expect.anything(),
      expect.anything(),
    );
    fireEvent.changeText(screen.getByPlaceholderText('Email Address'), 'jo@fleet.co.uk');
    // The witness permission is the last row drawn for a contractor, so its Yes is the last one on
    // the screen.
    fireEvent.press(screen.getAllByText('Yes').at(-1)!);
    press('Add Individual');
    // The witness row is keyed grant_note_permission_witness in the field table, but the record
    // handed on must carry the answer as grant_note_permission, without the other key.
    expect(added).toHaveBeenCalledWith({
      involvement_id: 12,
      entity_type_id: 'Contractor',
      full_name: 'Jo Fox',
      email: 'jo@fleet.co.uk',
      grant_note_permission: true,
    });
  });

  it('lists the persons not removed, and Remove names the entry by its place', () => {
    const { removed } = drawInvolved([
      { full_name: 'Gone', entity_type_id: 'Contractor', involvement_id: 12, destroy: true },
      {
        full_name: 'Walker, Sam',
        entity_type_id: 'Employee',
        involvement_id: 11,
        employee_status_id: 1,
      },
    ]);
    expect(screen.queryByText('Gone')).toBeNull();
    expect(screen.getByText('Full Time')).toBeOnTheScreen();
    expect(screen.getByText('Reporter')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Remove'));
    // The place is counted in the full array. The entry at 0 is marked destroy and not drawn, so
    // the only visible person still has to be removed as 1, not 0.
    expect(removed).toHaveBeenCalledWith(1);
  });
});

describe('the location tab', () => {
  function drawLocation(incident: IncidentRecord) {
    const change = jest.fn();
    withStore(<IncidentLocationForm incident={incident} handleChange={change} />);
    return change;
  }

  it('takes the latest allowed date when it is drawn, not when the app started', () => {
    // Half past midnight on 2 January 2030, months counting from 0. A limit worked out while the
    // modules load would still hold the real date.
    jest.useFakeTimers({ now: new Date(2030, 0, 2, 0, 30) });
    drawLocation({});
    const maxDate = screen.UNSAFE_getByType(DateField).props.maxDate as Date;
    expect(maxDate.getFullYear()).toBe(2030);
    expect(maxDate.getDate()).toBe(2);
  });

  it('shows the levels as the ones above are present, the off-site description by default, and the weekday', () => {
    // Read month first, this is 4 March 2024, a Monday; read day first it would be 3 April, a
    // Wednesday, so the expected weekday also pins the date order.
    drawLocation({ incident_date: '03/04/2024' });
    expect(screen.queryByText('Select Operation')).toBeNull();
    expect(screen.getByText('Description of Offsite')).toBeOnTheScreen();
    expect(screen.queryByText('Description of Onsite')).toBeNull();
    expect(screen.getByDisplayValue('Monday')).toBeOnTheScreen();
    screen.unmount();

    // A level given as null still counts as present: lob_one_id is null and the vehicle picker
    // appears, while the absent lob_two_id keeps the service picker hidden.
    drawLocation({ facility_id: 21, lob_one_id: null, onsite: true });
    expect(screen.getByText('Select Operation')).toBeOnTheScreen();
    expect(screen.getByText('Select Vehicle')).toBeOnTheScreen();
    expect(screen.queryByText('Select Service')).toBeNull();
    expect(screen.getByText('Description of Onsite')).toBeOnTheScreen();
    expect(screen.queryByText('Description of Offsite')).toBeNull();
  });

  it('shows the asset details only for an asset of the list, read-only', () => {
    drawLocation({ asset_id: 31 });
    fireEvent.press(screen.getByText('Asset Details'));
    expect(screen.getByDisplayValue('Volvo')).toBeOnTheScreen();
    screen.unmount();
    // This id is not among the reference assets, so the whole section must be missing, not just
    // empty.
    drawLocation({ asset_id: 99 });
    expect(screen.queryByText('Asset Details')).toBeNull();
  });
});
