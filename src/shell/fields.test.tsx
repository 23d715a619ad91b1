import { fireEvent, render, renderAsync, screen } from '@testing-library/react-native';

import { pressBackButton, tapBackdrop as tapOutsideCalendar } from '../../test/kits/dialog';
import { CheckboxField, DateRangeField, EditableField } from './fields';
import { colors } from './theme';
import { IconFonts } from './Icon';

const { FontAwesome } = IconFonts;

describe('EditableField', () => {
  it.each([
    ['a label and required', { label: 'Name', required: true }, 'Name*'],
    ['a label only', { label: 'Name' }, 'Name'],
  ])('with %s shows the caption %p', (_, props, caption) => {
    render(<EditableField {...props} placeholder="Type here" />);
    expect(screen.getByText(caption)).toBeOnTheScreen();
  });

  it('draws the star of a required caption in the delete colour', () => {
    render(<EditableField label="Name" required />);
    expect(screen.getByText('*')).toHaveStyle({ color: colors.destroy });
  });

  it('shows no star when required has no caption to follow', () => {
    render(<EditableField required placeholder="Type here" />);
    expect(screen.queryByText('*')).toBeNull();
  });

  it('reports the whole text at every change', () => {
    const onChange = jest.fn();
    render(<EditableField placeholder="Email" onChange={onChange} />);
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'ann@example.com');
    expect(onChange).toHaveBeenCalledWith('ann@example.com');
  });

  it("calls only the caller's onChangeText when both handlers are given", () => {
    const onChange = jest.fn();
    const onChangeText = jest.fn();
    render(<EditableField placeholder="Email" onChange={onChange} onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'x');
    expect(onChangeText).toHaveBeenCalledWith('x');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('when disabled is grey whatever the style says and takes no typing', () => {
    const onChange = jest.fn();
    render(
      <EditableField
        placeholder="Email"
        disabled
        style={{ backgroundColor: colors.submit }}
        onChange={onChange}
      />,
    );
    const input = screen.getByPlaceholderText('Email');
    expect(input).toHaveStyle({ backgroundColor: colors.dark_grey, color: colors.black });
    expect(input).toBeDisabled();
    fireEvent.changeText(input, 'x');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('is white when enabled, even over a caller background', () => {
    render(
      <EditableField placeholder="Email" style={{ backgroundColor: colors.submit, height: 40 }} />,
    );
    expect(screen.getByPlaceholderText('Email')).toHaveStyle({
      backgroundColor: colors.white,
      height: 40,
    });
  });

  it('hands the input settings of the caller to the input', () => {
    render(
      <EditableField
        placeholder="Password"
        secureTextEntry
        autoCapitalize="none"
        placeholderTextColor="#111"
      />,
    );
    const input = screen.getByPlaceholderText('Password');
    expect(input).toHaveProp('secureTextEntry', true);
    expect(input).toHaveProp('autoCapitalize', 'none');
    expect(input).toHaveProp('placeholderTextColor', '#111');
  });
});

describe('CheckboxField', () => {
  it.each([true, false])(
    'with value %p reports the shown state when pressed and keeps showing it',
    (value) => {
      const onChange = jest.fn();
      render(<CheckboxField label="Remember me" value={value} onChange={onChange} />);
      fireEvent.press(screen.getByText('Remember me'));
      expect(onChange).toHaveBeenCalledTimes(1);
      expect(onChange).toHaveBeenCalledWith(value);
      const box = screen.getByRole('checkbox', { name: 'Remember me' });
      if (value) {
        expect(box).toBeChecked();
      } else {
        expect(box).not.toBeChecked();
      }
    },
  );

  it('never strikes through the label of a ticked box', () => {
    render(<CheckboxField label="Remember me" value />);
    expect(screen.getByText('Remember me')).toHaveStyle({ textDecorationLine: 'none' });
  });

  it('fills a ticked box with the accent colour, or grey and deaf to presses when disabled', () => {
    const onChange = jest.fn();
    const { rerender } = render(<CheckboxField label="Agree" value onChange={onChange} />);
    const fill = () => {
      const box = screen.getByRole('checkbox', { name: 'Agree' });
      // The first drawn view inside the control is the box itself.
      return box.findAll(
        (node: { type: unknown }) => node !== box && typeof node.type === 'string',
      )[0];
    };
    expect(fill()).toHaveStyle({ backgroundColor: colors.accent_color });

    rerender(<CheckboxField label="Agree" value disabled onChange={onChange} />);
    expect(fill()).toHaveStyle({ backgroundColor: colors.grey });
    fireEvent.press(screen.getByText('Agree'));
    expect(onChange).not.toHaveBeenCalled();
  });
});

function twoDigits(value: number) {
  return String(value).padStart(2, '0');
}

// The calendar opens on the month of the current day when no range is held.
function dayOfThisMonth(day: number) {
  const today = new Date();
  return `${twoDigits(today.getMonth() + 1)}/${twoDigits(day)}/${today.getFullYear()}`;
}

describe('DateRangeField', () => {

  it.each([
    ['10th then 12th', ['10', '12'], dayOfThisMonth(10), dayOfThisMonth(12)],
    ['12th then 10th', ['12', '10'], dayOfThisMonth(10), dayOfThisMonth(12)],
    ['a third day after a range', ['10', '12', '20'], dayOfThisMonth(20), dayOfThisMonth(20)],
  ])('picking the %s reports the range on closing', async (_, taps, start, end) => {
    const onChange = jest.fn();
    await renderAsync(<DateRangeField onChange={onChange} />);
    fireEvent.press(screen.getByText('Select Date'));
    taps.forEach((day) => fireEvent.press(screen.getByText(day)));
    expect(onChange).not.toHaveBeenCalled();

    tapOutsideCalendar();

    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith({ startDate: start, endDate: end });
    expect(screen.getByText(`${start}-${end}`)).toBeOnTheScreen();
  });

  it('given a first day alone shows the placeholder, then reports that day twice', async () => {
    const onChange = jest.fn();
    await renderAsync(<DateRangeField startDate="03/05/2024" onChange={onChange} />);
    expect(screen.getByText('Select Date')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Select Date'));
    pressBackButton();

    expect(onChange).toHaveBeenCalledWith({ startDate: '03/05/2024', endDate: '03/05/2024' });
    expect(screen.getByText('03/05/2024-03/05/2024')).toBeOnTheScreen();
  });

  it('reports the range it was given again when closed untouched', async () => {
    const onChange = jest.fn();
    await renderAsync(
      <DateRangeField startDate="01/02/2024" endDate="01/05/2024" onChange={onChange} />,
    );
    fireEvent.press(screen.getByText('01/02/2024-01/05/2024'));
    tapOutsideCalendar();
    expect(onChange).toHaveBeenCalledWith({ startDate: '01/02/2024', endDate: '01/05/2024' });
  });

  it.each([
    [undefined, 'Select Date'],
    ['', 'Select Date'],
    ['Any day', 'Any day'],
  ])('with placeholder %p and no choice shows %p and reports nothing', async (text, shown) => {
    const onChange = jest.fn();
    await renderAsync(<DateRangeField placeholderText={text} onChange={onChange} />);
    fireEvent.press(screen.getByText(shown));
    tapOutsideCalendar();
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('follows a new range from its caller', async () => {
    const { rerenderAsync } = await renderAsync(
      <DateRangeField startDate="01/02/2024" endDate="01/05/2024" />,
    );
    await rerenderAsync(<DateRangeField startDate="02/10/2024" endDate="02/11/2024" />);
    expect(screen.getByText('02/10/2024-02/11/2024')).toBeOnTheScreen();
  });

  it('drops the held range when its caller clears both days', async () => {
    const onChange = jest.fn();
    const { rerenderAsync } = await renderAsync(
      <DateRangeField startDate="01/02/2024" endDate="01/05/2024" onChange={onChange} />,
    );
    await rerenderAsync(<DateRangeField startDate="" endDate="" onChange={onChange} />);
    expect(screen.getByText('Select Date')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Select Date'));
    tapOutsideCalendar();
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('Select Date')).toBeOnTheScreen();
  });

  it('when disabled does not open, is grey and shows no calendar icon', async () => {
    await renderAsync(<DateRangeField disabled />);
    expect(screen.UNSAFE_queryByType(FontAwesome)).toBeNull();
    const box = screen.getByRole('button', { name: 'Select Date' });
    expect(box).toHaveStyle({ backgroundColor: colors.grey });
    fireEvent.press(box);
    expect(screen.queryByText('15')).toBeNull();
  });

  it('shows a calendar icon when enabled', async () => {
    await renderAsync(<DateRangeField />);
    expect(screen.UNSAFE_getByType(FontAwesome).props).toMatchObject({
      name: 'calendar',
      size: 25,
      color: colors.accent_color,
    });
  });
});
