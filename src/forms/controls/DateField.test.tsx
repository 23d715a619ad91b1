import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { colors } from '../../shell';
import { DateField } from './DateField';
import { faceBox, nativePicker, openedOn, pickerShown, spinTo } from '../../../test/kits/picker';
import { IconFonts } from '../../shell/Icon';

const { FontAwesome } = IconFonts;

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('DateField', () => {
  it('opens its picker on the given date and reports the confirmed day as MM/DD/YYYY', async () => {
    const onChange = jest.fn();
    await renderAsync(<DateField value="04/09/2024" onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: '04/09/2024' }));
    expect(pickerShown()).toBe(true);
    expect(nativePicker().props.mode).toBe('date');
    expect(openedOn()).toEqual(new Date(2024, 3, 9));

    spinTo(new Date(2024, 0, 5));
    fireEvent.press(screen.getByText('Confirm'));

    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith('01/05/2024');
    expect(pickerShown()).toBe(false);
    // Shown even though the caller has not handed the new value back.
    expect(screen.getByRole('button', { name: '01/05/2024' })).toBeOnTheScreen();
  });

  it('cancel closes the picker and reports nothing', async () => {
    const onChange = jest.fn();
    await renderAsync(<DateField value="04/09/2024" onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: '04/09/2024' }));
    spinTo(new Date(2024, 0, 5));
    fireEvent.press(screen.getByText('Cancel'));
    expect(onChange).not.toHaveBeenCalled();
    expect(pickerShown()).toBe(false);
    expect(screen.getByRole('button', { name: '04/09/2024' })).toBeOnTheScreen();
  });

  it('keeps showing its last date when the value is emptied, and opens on it', async () => {
    const { rerenderAsync } = await renderAsync(<DateField value="04/09/2024" />);
    await rerenderAsync(<DateField value="" />);
    expect(screen.getByRole('button', { name: '04/09/2024' })).toBeOnTheScreen();
    await rerenderAsync(<DateField value="05/01/2024" />);
    fireEvent.press(screen.getByRole('button', { name: '05/01/2024' }));
    expect(openedOn()).toEqual(new Date(2024, 4, 1));
  });

  it('with nothing shown opens on today and hands its limits to the picker', async () => {
    jest.setSystemTime(new Date(2024, 5, 15, 10, 30));
    const minDate = new Date(2024, 0, 1);
    const maxDate = new Date();
    await renderAsync(<DateField minDate={minDate} maxDate={maxDate} />);
    fireEvent.press(screen.getByRole('button', { name: 'Select Date' }));
    expect(openedOn()).toEqual(new Date(2024, 5, 15, 10, 30));
    expect(nativePicker().props.minimumDate).toBe(minDate.getTime());
    expect(nativePicker().props.maximumDate).toBe(maxDate.getTime());
  });

  it.each([
    [undefined, 'Select Date'],
    ['', 'Select Date'],
    ['Date of birth', 'Date of birth'],
  ])('with placeholder %p and no date shows %p', async (placeholderText, shown) => {
    await renderAsync(<DateField placeholderText={placeholderText} />);
    expect(screen.getByRole('button', { name: shown })).toBeOnTheScreen();
  });

  it('when disabled is grey, shows no calendar and does not open', async () => {
    await renderAsync(
      <DateField disabled style={{ backgroundColor: colors.submit, height: 45 }} />,
    );
    expect(screen.UNSAFE_queryByType(FontAwesome)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Select Date' }));
    expect(pickerShown()).toBe(false);
    expect(faceBox('Select Date')).toHaveStyle({
      backgroundColor: colors.grey,
      height: 45,
    });
  });

  it('when enabled is white with a calendar glyph', async () => {
    await renderAsync(<DateField style={{ backgroundColor: colors.submit }} />);
    expect(screen.UNSAFE_getByType(FontAwesome).props).toMatchObject({
      name: 'calendar',
      size: 25,
      color: colors.accent_color,
    });
    expect(faceBox('Select Date')).toHaveStyle({
      backgroundColor: colors.white,
    });
    expect(screen.UNSAFE_getByType(DateTimePickerModal).props.isVisible).toBe(false);
  });
});
