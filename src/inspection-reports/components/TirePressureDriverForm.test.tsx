import { fireEvent, render, screen } from '@testing-library/react-native';

import { pressBackButton, tapBackdrop } from '../../../test/kits/dialog';
import { TireSliderModal } from './TirePressureDriverForm';

function drawSlider() {
  const handleShowTireSlider = jest.fn();
  const handleChange = jest.fn();
  render(
    <TireSliderModal
      isVisible
      value={80}
      handleShowTireSlider={handleShowTireSlider}
      handleChange={handleChange}
    />,
  );
  return { handleShowTireSlider, handleChange };
}

describe('TireSliderModal', () => {
  it.each([
    ['"Cancel"', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['the back button', pressBackButton],
    ['a tap outside it', tapBackdrop],
  ])('%s closes it and changes nothing', (_, dismiss) => {
    const { handleShowTireSlider, handleChange } = drawSlider();
    fireEvent(screen.getByTestId('tire-slider'), 'valueChange', 95);
    dismiss();
    expect(handleShowTireSlider).toHaveBeenCalledWith(false);
    expect(handleChange).not.toHaveBeenCalled();
  });

  it('"Update" closes it and hands the slider\'s value on', () => {
    const { handleShowTireSlider, handleChange } = drawSlider();
    fireEvent(screen.getByTestId('tire-slider'), 'valueChange', 95.4);
    expect(screen.getByText('95')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(handleShowTireSlider).toHaveBeenCalledWith(false);
    expect(handleChange).toHaveBeenCalledWith(95);
  });
});
