import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';

import { colors } from '../../shell';
import { TimeField } from './TimeField';
import { faceBox, nativePicker, openedOn, pickerShown, spinTo } from '../../../test/kits/picker';
import { IconFonts } from '../../shell/Icon';

const { FontAwesome } = IconFonts;

const TODAY = new Date(2024, 5, 15, 10, 30);

function today(hours: number, minutes: number) {
  return new Date(2024, 5, 15, hours, minutes);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(TODAY);
});
afterEach(() => {
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('TimeField', () => {
  it.each([
    ['the text 9:05 AM', '9:05 AM', '9:05 AM', today(9, 5)],
    ['a clock text with other separators', '11.45pm', '11.45pm', today(23, 45)],
    ['12:10 AM', '12:10 AM', '12:10 AM', today(0, 10)],
    ['a date-time of 14:30', '2:30 PM', new Date(2024, 0, 2, 14, 30), today(14, 30)],
    ['a time in milliseconds', '12:05 AM', new Date(2024, 0, 2, 0, 5).getTime(), today(0, 5)],
    ['no value', 'Time of Day', undefined, TODAY],
    ['a text that is no time', 'soon', 'soon', TODAY],
  ])('given %s shows %p and opens on that time today', async (_, shown, value, opensOn) => {
    await renderAsync(<TimeField value={value} />);
    fireEvent.press(screen.getByRole('button', { name: shown }));
    expect(nativePicker().props.mode).toBe('time');
    expect(openedOn()).toEqual(opensOn);
  });

  it('reports the confirmed date-time and shows it as h:mm A', async () => {
    const onChange = jest.fn();
    await renderAsync(<TimeField label="Start" onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Time of Day' }));
    spinTo(today(15, 5));
    fireEvent.press(screen.getByText('Confirm'));

    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(today(15, 5));
    expect(pickerShown()).toBe(false);
    expect(screen.getByRole('button', { name: '3:05 PM' })).toBeOnTheScreen();
  });

  it('cancel closes the picker and reports nothing', async () => {
    const onChange = jest.fn();
    await renderAsync(<TimeField value="9:05 AM" onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: '9:05 AM' }));
    spinTo(today(15, 5));
    fireEvent.press(screen.getByText('Cancel'));
    expect(onChange).not.toHaveBeenCalled();
    expect(pickerShown()).toBe(false);
    expect(screen.getByRole('button', { name: '9:05 AM' })).toBeOnTheScreen();
  });

  it('keeps its last time when the value is emptied', async () => {
    const { rerenderAsync } = await renderAsync(<TimeField value="9:05 AM" />);
    await rerenderAsync(<TimeField value={null} />);
    expect(screen.getByRole('button', { name: '9:05 AM' })).toBeOnTheScreen();
  });

  it('hands its limits to the picker', async () => {
    const minDate = today(8, 0);
    const maxDate = today(18, 0);
    await renderAsync(<TimeField minDate={minDate} maxDate={maxDate} />);
    fireEvent.press(screen.getByRole('button', { name: 'Time of Day' }));
    expect(nativePicker().props.minimumDate).toBe(minDate.getTime());
    expect(nativePicker().props.maximumDate).toBe(maxDate.getTime());
  });

  describe('below its minimum', () => {
    function openWithMinimum(onChange: jest.Mock) {
      return renderAsync(
        <TimeField label="Start Time" value="9:00 AM" minDate={today(8, 0)} onChange={onChange} />,
      );
    }

    it('off iOS refuses the time with an alert and stays open for another choice', async () => {
      jest.replaceProperty(Platform, 'OS', 'android');
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      const onChange = jest.fn();
      await openWithMinimum(onChange);
      fireEvent.press(screen.getByRole('button', { name: '9:00 AM' }));

      spinTo(today(7, 59));
      fireEvent.press(screen.getByText('Confirm'));

      expect(alert).toHaveBeenCalledTimes(1);
      expect(alert.mock.calls[0].slice(0, 2)).toEqual([
        'Invalid Start Time',
        'Cannot be less than 8:00 AM',
      ]);
      expect(onChange).not.toHaveBeenCalled();
      expect(pickerShown()).toBe(true);
      expect(screen.getByRole('button', { name: '9:00 AM' })).toBeOnTheScreen();

      spinTo(today(8, 0));
      fireEvent.press(screen.getByText('Confirm'));
      expect(alert).toHaveBeenCalledTimes(1);
      expect(onChange).toHaveBeenCalledWith(today(8, 0));
      expect(screen.getByRole('button', { name: '8:00 AM' })).toBeOnTheScreen();
    });

    it('on iOS takes the time without an alert', async () => {
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      const onChange = jest.fn();
      await openWithMinimum(onChange);
      fireEvent.press(screen.getByRole('button', { name: '9:00 AM' }));
      spinTo(today(7, 59));
      fireEvent.press(screen.getByText('Confirm'));
      expect(alert).not.toHaveBeenCalled();
      expect(onChange).toHaveBeenCalledWith(today(7, 59));
    });
  });

  it.each([
    [false, colors.white],
    [true, colors.grey],
  ])('disabled %p: background %p, the clock glyph always drawn', async (disabled, background) => {
    await renderAsync(<TimeField disabled={disabled} placeholderText="Start" />);
    expect(screen.UNSAFE_getByType(FontAwesome).props).toMatchObject({
      name: 'clock-o',
      size: 25,
      color: colors.accent_color,
    });
    expect(faceBox('Start')).toHaveStyle({ backgroundColor: background });
    fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    expect(pickerShown()).toBe(!disabled);
  });
});
