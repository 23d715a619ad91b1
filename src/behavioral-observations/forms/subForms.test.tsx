import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { installFakeServer } from '../../../test/fakeServer';
import { renderBoStack, seedBoResources } from '../../../test/kits/behavioralObservations';
import { makeSignedInStore } from '../../../test/signedInStore';
import { Routes, type RecordRow } from '../../shell';
import { setCurrentBehavioralObservation } from '../behavioralObservationsSlice';
import { withPersons } from './PersonInvolvedFormScreen';
import { withComment } from './SpecificCommentFormScreen';

const server = installFakeServer();
afterAll(() => new Promise((resolve) => setTimeout(resolve, 600)));
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
beforeEach(() => alert.mockClear());

async function openForm(route: string, current: RecordRow) {
  const { store } = makeSignedInStore(server, 1);
  seedBoResources(store);
  store.dispatch(setCurrentBehavioralObservation(current));
  await renderBoStack(store, 'Home', route);
  await act(async () => {
    fireEvent.press(screen.getByText('open form'));
  });
  return { current: () => store.getState().behavioralObservations.currentBo };
}

const save = async () => {
  await act(async () => {
    fireEvent.press(screen.getByText(' Save'));
  });
};

describe('persons involved', () => {
  const employees = [
    { id: 1, full_name: 'A' },
    { id: 2, full_name: 'B' },
  ];
  it('summarises the persons, comma without blank', () => {
    const rows = [
      { employee_id: 1, involvement_type: 'Driver' },
      { employee_id: 2, involvement_type: 'Helper' },
    ];
    expect(
      withPersons({ behavioral_observation: { observer_id: 2 } }, rows, employees),
    ).toMatchObject({
      observer_name: 'B',
      qdn_involvement_employees: 'A,B',
      qdn_involvement_types: 'Driver,Helper',
    });
    expect(withPersons({}, [], employees)).toMatchObject({
      qdn_involvement_employees: '',
      qdn_involvement_types: '',
    });
  });

  it('a type that shows no rows leaves the persons as they were: no hidden all-Yes person', async () => {
    const { current } = await openForm(Routes.PERSON_INVOLVED_FORM_SCREEN, {
      observation_type: 'Facility Inspection',
    });
    expect(screen.queryByText(' Add Another Employee')).toBeNull();
    await save();
    expect(current()).toEqual({ observation_type: 'Facility Inspection' });
  });

  it('a new record opens with one person whose answers are all Yes', async () => {
    const { current } = await openForm(Routes.PERSON_INVOLVED_FORM_SCREEN, {
      observation_type: 'Hauling',
    });
    expect(screen.getByTestId('person-0')).toBeTruthy();
    await save();
    expect(current()?.qdn_involvements).toEqual([
      {
        valid_cdl_driver: true,
        current_dot_medical: true,
        is_vcr_filled_out: true,
        is_work_order_filled_out: true,
        proper_ppe: true,
        valid_task_training: true,
        operator_vcr_filled_out: true,
      },
    ]);
  });
});

describe('customer service standard', () => {
  it('"No" without its comment refuses to save; with it, the answers are written', async () => {
    const { current } = await openForm(Routes.CUSTOMER_SERVICE_FORM_SCREEN, {
      observation_type: 'Hauling',
    });
    await act(async () => {
      fireEvent.press(screen.getAllByLabelText('No')[0]);
    });
    await save();
    expect(alert.mock.calls[0][0]).toBe('Customer Service Standard has missing comments.');
    expect(current()?.customer_service_standard).toBeUndefined();
    await act(async () => {
      fireEvent.changeText(screen.getAllByDisplayValue('')[0], 'bins left open');
    });
    await save();
    expect(current()?.customer_service_standard).toEqual({
      leaves_area_clean: 'No',
      leaves_area_clean_text: 'bins left open',
    });
  });
});

describe('safe operation', () => {
  it('an unsafe answer turns red, asks for its comment, and goes into both groups', async () => {
    const { current } = await openForm(Routes.SAFETY_OPERATION_FORM_SCREEN, {
      observation_type: 'Hauling',
    });
    expect(screen.getByText('COLLECTION')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('DRIVING'));
    });
    await act(async () => {
      fireEvent.press(screen.getAllByLabelText('Non-Compliant')[0]);
    });
    await save();
    expect(alert.mock.calls[0][0]).toBe('Safe Operation has unsafe attributes without comments.');
    await act(async () => {
      fireEvent.changeText(screen.getAllByDisplayValue('')[0], 'too fast');
    });
    await save();
    const answer = {
      drives_at_appropriate_speed: 'No',
      drives_at_appropriate_speed_text: 'too fast',
    };
    expect(current()?.type).toEqual([{ hauling: answer, safe_operation: answer }]);
  });

  it('a Vehicle Safety Inspection "No" draws no comment and does not block', async () => {
    const { current } = await openForm(Routes.SAFETY_OPERATION_FORM_SCREEN, {
      observation_type: 'Vehicle Safety Inspection',
      type: [{ vehicle_safety_inspection: {} }, { kept: { x: 1 } }],
    });
    const first = screen.getAllByRole('button')[1];
    await act(async () => {
      fireEvent.press(first);
    });
    await act(async () => {
      fireEvent.press(screen.getAllByLabelText('Non-Compliant')[0]);
    });
    expect(screen.getAllByText('Score').length).toBeGreaterThan(0);
    await save();
    expect(alert).not.toHaveBeenCalled();
    expect((current()?.type as unknown[])[1]).toEqual({ kept: { x: 1 } });
  });
});

describe('specific comment', () => {
  it.each([
    [
      'Work Observation without answers',
      { observation_type: 'Work Observation' },
      {
        type: [
          {
            work_observation: { other_coaching_training_comments: 'x' },
            safe_operation: { other_coaching_training_comments: 'x' },
          },
        ],
      },
    ],
    [
      'Route Observation',
      { observation_type: 'Route Observation' },
      { behavioral_observation: { observer_comment: 'x' } },
    ],
  ])('%s', (_name, record, expected) => {
    expect(withComment(record, 'x')).toMatchObject(expected);
  });
});
