import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DVIRService } from '../DVIRService';
import { InspectionsDriverForm } from './InspectionsDriverForm';

const service = new DVIRService();
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const DRIVER = { isDriver: true, isMechanic: false, isSupervisor: false };
const SUPERVISOR = { isDriver: false, isMechanic: false, isSupervisor: true };

function draw(status: string, access = DRIVER) {
  const report = service.dviReport({
    id: 4,
    status,
    pre_check_complete: true,
    inspections: [
      { inspection_type: 'pre', items: { dvir_fuel: true } },
      { inspection_type: 'post', items: { dvir_fuel: true } },
    ],
    documents: [
      { id: 9, url: 'https://server/9.jpg', inspection_type: 'pre', field: 'dvir_fuel' },
      { id: 10, url: 'https://server/10.jpg', inspection_type: 'post', field: 'dvir_fuel' },
    ],
  });
  const type = ['draft', 'new', 'open_review'].includes(status) ? 'pre' : 'post';
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <InspectionsDriverForm
        userAccess={access}
        dvir={report}
        inspectionType={type}
        handleChange={jest.fn()}
        handleChangeDocument={jest.fn()}
      />
    </SafeAreaProvider>,
  );
}

describe('InspectionsDriverForm read-only rule', () => {
  it.each([
    ['open_review', true],
    ['new', false],
  ])("on %s a driver's pre-check box and trash icon are disabled: %s", (status, disabled) => {
    draw(status);
    expect(screen.getByRole('checkbox')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled }),
    );
    expect(screen.getByLabelText('Fuel remove photo')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled }),
    );
    expect(screen.getByLabelText('Fuel')).toHaveProp('disabled', disabled);
  });

  it('lets a supervisor change a completed report, not a driver', () => {
    draw('completed', SUPERVISOR);
    expect(screen.getByLabelText('Fuel remove photo')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled: false }),
    );
    screen.unmount();
    draw('completed', DRIVER);
    expect(screen.getByLabelText('Fuel remove photo')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled: true }),
    );
  });
});
