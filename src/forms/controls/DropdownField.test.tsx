import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { DropdownField } from './DropdownField';
import type { FieldOption } from './types';

const SHIFTS: FieldOption[] = [
  { value: 'day', label: 'Day shift' },
  { value: 'night', label: 'Night shift' },
  { value: 0, label: 'None' },
];

// The face is named by what it shows.
function openList(shown: string) {
  fireEvent.press(screen.getByRole('combobox', { name: shown }));
}

function option(label: string) {
  return screen.getByRole('option', { name: label });
}

describe('DropdownField', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
    ['a value no item has', 'weekend'],
  ])(
    'given a value that is %s shows the placeholder and reports nothing when drawn',
    (_, value) => {
      const onChange = jest.fn();
      const { rerender } = render(
        <DropdownField value={value} options={SHIFTS} placeholder="Choose" onChange={onChange} />,
      );
      // A caller that rebuilds its options on every draw.
      rerender(
        <DropdownField
          value={value}
          options={[...SHIFTS]}
          placeholder="Choose"
          onChange={onChange}
        />,
      );
      expect(screen.getByText('Choose')).toBeOnTheScreen();
      expect(onChange).not.toHaveBeenCalled();
    },
  );

  it('without a placeholder shows "Select an item"; a label names the face with what it shows', () => {
    render(<DropdownField label="Shift" options={SHIFTS} />);
    expect(screen.getByText('Shift')).toBeOnTheScreen();
    const face = screen.getByRole('combobox', { name: 'Shift: Select an item' });
    expect(within(face).getByText('Select an item')).toBeOnTheScreen();
  });

  it('reports a newly chosen item once and closes the list', () => {
    const onChange = jest.fn();
    render(<DropdownField value="day" options={SHIFTS} onChange={onChange} />);
    openList('Day shift');
    expect(screen.getByRole('combobox', { name: 'Day shift', expanded: true })).toBeOnTheScreen();
    expect(option('Day shift')).toBeSelected();
    expect(option('Night shift')).not.toBeSelected();
    fireEvent.press(option('Night shift'));

    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith('night');
    expect(screen.getByText('Night shift')).toBeOnTheScreen();
    expect(screen.queryByText('Day shift')).toBeNull();
  });

  it('reports a false-like item value as a choice', () => {
    const onChange = jest.fn();
    render(<DropdownField options={SHIFTS} placeholder="Choose" onChange={onChange} />);
    openList('Choose');
    fireEvent.press(option('None'));
    expect(onChange).toHaveBeenCalledWith(0);
  });

  it('does not report choosing the item already selected', () => {
    const onChange = jest.fn();
    render(<DropdownField value="day" options={SHIFTS} onChange={onChange} />);
    openList('Day shift');
    fireEvent.press(option('Day shift'));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('takes over a new value or new options without reporting them back', () => {
    const onChange = jest.fn();
    const { rerender } = render(<DropdownField value="day" options={SHIFTS} onChange={onChange} />);
    rerender(<DropdownField value="night" options={SHIFTS} onChange={onChange} />);
    expect(screen.getByText('Night shift')).toBeOnTheScreen();

    const renamed = [{ value: 'night', label: 'Nights' }];
    rerender(<DropdownField value="night" options={renamed} onChange={onChange} />);
    expect(screen.getByText('Nights')).toBeOnTheScreen();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('drops an unreported choice when its caller hands a value back', () => {
    const onChange = jest.fn();
    const { rerender } = render(<DropdownField value="day" options={SHIFTS} onChange={onChange} />);
    openList('Day shift');
    fireEvent.press(option('Night shift'));
    rerender(<DropdownField value="day" options={[...SHIFTS]} onChange={onChange} />);
    expect(screen.getByText('Day shift')).toBeOnTheScreen();
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('does not report going back to the value it was given', () => {
    const onChange = jest.fn();
    render(<DropdownField value="day" options={SHIFTS} onChange={onChange} />);
    openList('Day shift');
    fireEvent.press(option('Night shift'));
    openList('Night shift');
    fireEvent.press(option('Day shift'));
    expect(onChange.mock.calls).toEqual([['night']]);
    expect(screen.getByText('Day shift')).toBeOnTheScreen();
  });

  it('when disabled does not open, and an open list closes and stays closed once enabled', () => {
    const { rerender } = render(<DropdownField options={SHIFTS} placeholder="Choose" disabled />);
    openList('Choose');
    expect(screen.queryByText('Night shift')).toBeNull();
    expect(screen.getByRole('combobox', { name: 'Choose', expanded: false })).toBeDisabled();

    rerender(<DropdownField options={SHIFTS} placeholder="Choose" />);
    openList('Choose');
    rerender(<DropdownField options={SHIFTS} placeholder="Choose" disabled />);
    expect(screen.queryAllByRole('option').length).toBe(0);
    rerender(<DropdownField options={SHIFTS} placeholder="Choose" />);
    expect(screen.queryAllByRole('option').length).toBe(0);
    expect(screen.getByRole('combobox', { name: 'Choose', expanded: false })).toBeOnTheScreen();
  });

  it('with no options opens on an empty list', () => {
    render(<DropdownField placeholder="Choose" />);
    openList('Choose');
    expect(screen.getByRole('combobox', { name: 'Choose', expanded: true })).toBeOnTheScreen();
    expect(screen.queryAllByRole('option').length).toBe(0);
  });
});
