import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { chooseInDropdown } from '../../test/kits/dropdown';
import { EditableField } from '../shell';
import { DateField, DropdownField, ModalPickerField, RadioField, TimeField } from './controls';
import { type FieldDefinition, FieldTypes } from './fieldModel';
import { FormService } from './FormService';
import { YES_NO_OPTIONS } from './options';

const LABEL = 'Observation Location';

function drawn(definition: FieldDefinition, context?: unknown, flag?: unknown): boolean {
  const element = FormService.renderField(
    { label: LABEL, ...definition },
    jest.fn(),
    context,
    flag,
  );
  render(<View>{element}</View>);
  return screen.queryByText(LABEL) !== null;
}

describe('FormService.renderField show rules', () => {
  it.each<[string, FieldDefinition, unknown, unknown, boolean]>([
    // rule 1: no showOn
    ['nothing set', {}, 'Shop', false, true],
    ['show true', { show: true }, undefined, false, true],
    [
      'show false, whatever else says',
      { show: false, shouldShow: true, hideOn: [] },
      'Shop',
      true,
      false,
    ],
    ['show empty text', { show: '' }, 'Shop', false, false],
    ['show zero', { show: 0 }, 'Shop', false, false],
    [
      'show false but showOn holds the context',
      { show: false, showOn: ['Shop'] },
      'Shop',
      false,
      true,
    ],
    [
      'show true but showOn misses the context',
      { show: true, showOn: ['Hauling'] },
      'Shop',
      false,
      false,
    ],
    // rule 2
    ['empty showOn', { showOn: [] }, 'Shop', true, false],
    ['empty showOn with shouldShow', { showOn: [], shouldShow: true }, 'Shop', false, true],
    [
      'shouldShow false leaves it to showOn',
      { showOn: ['Shop'], shouldShow: false },
      'Shop',
      false,
      true,
    ],
    [
      'shouldShow beats showOnly',
      { showOn: [], showOnly: true, shouldShow: true },
      'Shop',
      false,
      true,
    ],
    // rule 3
    ['showOnly, flag on, held', { showOn: ['FSI'], showOnly: true }, 'FSI', true, true],
    ['showOnly, flag off, held', { showOn: ['FSI'], showOnly: true }, 'FSI', false, false],
    ['showOnly, flag on, not held', { showOn: ['FSI'], showOnly: true }, 'Shop', true, false],
    [
      'showOnly decides alone over positiveCustomShow',
      { showOn: ['VSI'], showOnly: true, positiveCustomShow: ['FSI'] },
      'FSI',
      true,
      false,
    ],
    // rule 4
    ['hideOn held, flag on', { showOn: ['Shop', 'FSI'], hideOn: ['FSI'] }, 'FSI', true, false],
    ['hideOn held, flag off', { showOn: ['Shop', 'FSI'], hideOn: ['FSI'] }, 'FSI', false, true],
    ['hideOn misses, flag on', { showOn: ['Shop', 'FSI'], hideOn: ['FSI'] }, 'Shop', true, true],
    [
      'hideOn beats a custom list',
      { showOn: ['FSI'], hideOn: ['FSI'], positiveCustomShow: ['FSI'] },
      'FSI',
      true,
      false,
    ],
    // rule 5
    [
      'negative list, flag off',
      { showOn: ['Route'], negativeCustomShow: ['VSI'] },
      'VSI',
      false,
      true,
    ],
    [
      'negative list, flag on',
      { showOn: ['Route'], negativeCustomShow: ['VSI'] },
      'VSI',
      true,
      false,
    ],
    [
      'negative list, showOn holds',
      { showOn: ['Route'], negativeCustomShow: ['VSI'] },
      'Route',
      true,
      true,
    ],
    // rule 6
    [
      'positive list, flag on',
      { showOn: ['Route'], positiveCustomShow: ['FSI'] },
      'FSI',
      'yes',
      true,
    ],
    [
      'positive list, flag off',
      { showOn: ['Route'], positiveCustomShow: ['FSI'] },
      'FSI',
      undefined,
      false,
    ],
    [
      'both lists: negative fails, positive holds with the flag on',
      { showOn: [], negativeCustomShow: ['X'], positiveCustomShow: ['X'] },
      'X',
      true,
      true,
    ],
    [
      'both lists: negative holds with the flag off',
      { showOn: [], negativeCustomShow: ['X'], positiveCustomShow: ['X'] },
      'X',
      false,
      true,
    ],
    // rules 7 and 8
    ['showOn holds', { showOn: ['Shop'] }, 'Shop', false, true],
    ['showOn misses', { showOn: ['Shop'] }, 'Hauling', false, false],
    ['equality is strict', { showOn: ['1'] }, 1, false, false],
    ['no context, showOn without an absent entry', { showOn: ['Shop'] }, undefined, false, false],
    ['no context, showOn with an absent entry', { showOn: [undefined] }, undefined, false, true],
  ])('%s', (_, definition, context, flag, expected) => {
    expect(drawn(definition, context, flag)).toBe(expected);
  });
});

describe('FormService.renderField controls', () => {
  const options = [
    { value: 'north', label: 'North', name: 'North' },
    { value: 'south', label: 'South', name: 'South' },
  ];

  it.each([
    ['text_input', EditableField],
    ['radio', RadioField],
    ['date', DateField],
    ['modal_picker', ModalPickerField],
    ['dropdown', DropdownField],
    ['time', TimeField],
    ['checkbox', EditableField],
    ['signature', EditableField],
    [undefined, EditableField],
  ])('getFieldType(%j) is the right control', (type, control) => {
    expect(FormService.getFieldType(type)).toBe(control);
  });

  it('reports a typed text with the key and index; unknown kinds are text fields too', () => {
    for (const type of [FieldTypes.TextInput, FieldTypes.Checkbox, 'signature', undefined]) {
      const onChange = jest.fn();
      render(
        <>
          {FormService.renderField(
            { key: 'route_no', type, placeholder: 'Route #', value: '12' },
            onChange,
            undefined,
            false,
            3,
          )}
        </>,
      );
      const input = screen.getByPlaceholderText('Route #');
      expect(input.props.value).toBe('12');
      fireEvent.changeText(input, '12A');
      expect(onChange).toHaveBeenCalledWith('12A', 'route_no', 3);
    }
  });

  it('shows numbers in a text field and empties it for null', () => {
    render(
      <>
        {FormService.renderField({ key: 'a', placeholder: 'Mileage', value: 1200 }, jest.fn())}
        {FormService.renderField({ key: 'b', placeholder: 'Hours', value: null }, jest.fn())}
      </>,
    );
    expect(screen.getByPlaceholderText('Mileage').props.value).toBe('1200');
    expect(screen.getByPlaceholderText('Hours').props.value).toBe('');
  });

  it.each([
    ['without a label takes the name the definition gives', '', 'Day of the Week'],
    ['with a label is named by it', 'Date', 'Date'],
  ])('a text field %s', (_, label, name) => {
    render(
      <>
        {FormService.renderField(
          { key: 'day', label, accessibilityLabel: 'Day of the Week', value: 'Monday' },
          jest.fn(),
        )}
      </>,
    );
    expect(screen.getByLabelText(name, { exact: true }).props.value).toBe('Monday');
  });

  it('draws a text field multi-line, 90 high, with its keyboard, label and star', () => {
    render(
      <>
        {FormService.renderField(
          {
            key: 'notes',
            label: 'Notes',
            required: true,
            placeholder: 'Notes here',
            multiline: true,
            keyboardType: 'email-address',
          },
          jest.fn(),
        )}
      </>,
    );
    const input = screen.getByPlaceholderText('Notes here');
    expect(input.props.multiline).toBe(true);
    expect(input.props.keyboardType).toBe('email-address');
    expect(input).toHaveStyle({ height: 90, borderRadius: 10, fontSize: 16 });
    expect(screen.getByText('Notes*')).toBeOnTheScreen();
  });

  it('reports a radio choice with the key, and hands back an absent index unchanged', () => {
    const onChange = jest.fn();
    render(
      <>
        {FormService.renderField(
          {
            key: 'proper_ppe',
            type: FieldTypes.Radio,
            label: 'Proper PPE?',
            options: YES_NO_OPTIONS,
            value: true,
          },
          onChange,
        )}
      </>,
    );
    fireEvent.press(screen.getByText('No'));
    expect(onChange).toHaveBeenCalledWith(false, 'proper_ppe', undefined);
  });

  it('reports a modal-picker choice with the key and index', async () => {
    const onChange = jest.fn();
    render(
      <>
        {FormService.renderField(
          { key: 'zone', type: FieldTypes.ModalPicker, placeholder: 'Please select...', options },
          onChange,
          undefined,
          undefined,
          0,
        )}
      </>,
    );
    fireEvent.press(screen.getByText('Please select...'));
    fireEvent.press(screen.getByText('South'));
    expect(onChange).toHaveBeenCalledWith('south', 'zone', 0);
  });

  it('reports a dropdown choice with the key', () => {
    const onChange = jest.fn();
    render(
      <>
        {FormService.renderField(
          { key: 'type_of', type: FieldTypes.Dropdown, placeholder: 'Pick a type', options },
          onChange,
        )}
      </>,
    );
    chooseInDropdown('Pick a type', 'North');
    expect(onChange).toHaveBeenCalledWith('north', 'type_of', undefined);
  });

  it('draws date and time fields with their own empty texts and reports the picked values', () => {
    const onChange = jest.fn();
    render(
      <>
        {FormService.renderField(
          { key: 'date', type: FieldTypes.Date, placeholder: 'ignored', value: '' },
          onChange,
          undefined,
          false,
          1,
        )}
        {FormService.renderField(
          { key: 'start_time', type: FieldTypes.Time, placeholder: 'ignored' },
          onChange,
          undefined,
          false,
          1,
        )}
      </>,
    );
    expect(screen.getByText('Select Date')).toBeOnTheScreen();
    expect(screen.getByText('Time of Day')).toBeOnTheScreen();
    expect(screen.queryByText('ignored')).toBeNull();

    const [datePicker, timePicker] = screen.UNSAFE_getAllByType(DateTimePickerModal);
    const picked = new Date(2024, 2, 5, 14, 30);
    act(() => datePicker.props.onConfirm(picked));
    expect(onChange).toHaveBeenCalledWith('03/05/2024', 'date', 1);
    act(() => timePicker.props.onConfirm(picked));
    expect(onChange).toHaveBeenCalledWith(picked, 'start_time', 1);
  });

  it('keys each wrapper by the field and lifts only dropdowns above their neighbours', () => {
    const dropdown = FormService.renderField(
      { key: 'type_of', type: FieldTypes.Dropdown },
      jest.fn(),
    );
    const text = FormService.renderField({ key: 'notes' }, jest.fn());
    expect(dropdown?.key).toBe('type_of');
    expect(text?.key).toBe('notes');
    const zIndexOf = (element: typeof text) =>
      StyleSheet.flatten((element?.props as { style?: StyleProp<ViewStyle> } | undefined)?.style)
        ?.zIndex;
    expect(zIndexOf(dropdown)).toBe(2);
    expect(zIndexOf(text)).toBe(-1);
  });
});
