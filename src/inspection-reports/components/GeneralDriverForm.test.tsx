import { render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installFakeServer } from '../../../test/fakeServer';
import { seedDvirResources } from '../../../test/kits/dvir';
import { AppProviders } from '../../../test/renderApp';
import { makeSignedInStore } from '../../../test/signedInStore';
import { ModalPickerField } from '../../forms';
import { DVIRService } from '../DVIRService';
import { dvirStatusLabel } from '../tables';
import { GeneralDriverFrom } from './GeneralDriverForm';

const server = installFakeServer();
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function draw(source: Record<string, unknown>, inspectionType: 'pre' | 'post') {
  const { store } = makeSignedInStore(server, 2);
  seedDvirResources(store, server);
  const dvir = new DVIRService().dviReport({ driver_id: 2, ...source });
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppProviders store={store}>
        <GeneralDriverFrom dvir={dvir} inspectionType={inspectionType} handleChange={jest.fn()} />
      </AppProviders>
    </SafeAreaProvider>,
  );
}

describe('GeneralDriverFrom', () => {
  it('shows six rows for a new report, editable but for the four read-only ones', () => {
    draw({ asset_id: 31, date: '03/05/2026' }, 'pre');
    expect(screen.queryByText('Record Number')).toBeNull();
    expect(screen.getByDisplayValue('Draft')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Dan Driver')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('North Depot')).toBeOnTheScreen();
    const pickers = screen.UNSAFE_getAllByType(ModalPickerField);
    expect(pickers.map((picker) => [picker.props.disabled, picker.props.options])).toEqual([
      [
        undefined,
        [
          { name: 'T-105', value: 32 },
          { name: 'T-220', value: 31 },
        ],
      ],
      [
        undefined,
        [
          { name: 'T-105', value: 32 },
          { name: 'T-220', value: 31 },
        ],
      ],
    ]);
    expect(screen.queryByText('VIEW PRE-INSPECTION')).toBeNull();
  });

  it('shows the record number of a stored report and locks every row in the post-inspection', () => {
    draw({ id: 7, record_number: 'DVIR-7', status: 'open', asset_id: 31 }, 'post');
    expect(screen.getByDisplayValue('DVIR-7')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Open')).toBeOnTheScreen();
    expect(
      screen.UNSAFE_getAllByType(TextInput).every((input) => input.props.editable === false),
    ).toBe(true);
    expect(
      screen.UNSAFE_getAllByType(ModalPickerField).every((picker) => picker.props.disabled),
    ).toBe(true);
    expect(screen.getByText('VIEW PRE-INSPECTION')).toBeOnTheScreen();
  });

  it.each([
    ['open_defect', 'Open/Defect'],
    ['out_of_service', 'Out-of-Service'],
    ['awaiting_mechanic_review', 'Awaiting Mechanic Review'],
  ])('labels the status %s "%s"', (status, label) => {
    expect(dvirStatusLabel(status)).toBe(label);
  });
});
