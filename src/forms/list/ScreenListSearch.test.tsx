import { fireEvent, renderAsync, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { ScreenListSearch } from './ScreenListSearch';
import { IconFonts } from '../../shell/Icon';

const { FontAwesome } = IconFonts;

const KEYS = [
  { label: 'Number', value: 'number', placeholder: 'Enter a number' },
  { label: 'Status', value: 'status', placeholder: 'Pick a status' },
  { label: 'Date', value: 'date', placeholder: 'Pick a date' },
];
const LABELS = KEYS.map((key) => key.label);

/** A list screen's search row: it keeps the chosen key, and its reset clears it. */
function SearchRow({ onChoose, onReset }: { onChoose: jest.Mock; onReset: jest.Mock }) {
  const [key, setKey] = useState('status');
  return (
    <ScreenListSearch
      value={key}
      items={KEYS}
      setValue={(next) => {
        onChoose(next);
        setKey(String(next));
      }}
      handleResetFilters={() => {
        onReset();
        setKey('');
      }}
    />
  );
}

/** Labels shown, in order: the closed box first, then the open list's rows. */
function shownLabels() {
  return screen.queryAllByText(new RegExp(`^(${LABELS.join('|')})$`)).map((t) => t.props.children);
}

/** The rows of the open list that carry the check mark, and those read out as chosen. */
function checkedLabels() {
  const marked = screen.queryAllByRole('option').filter((row) =>
    within(row)
      .UNSAFE_queryAllByType(FontAwesome)
      .some((icon) => icon.props.name === 'check'),
  );
  const chosen = screen.queryAllByRole('option', { selected: true });
  const labelOf = (row: (typeof marked)[number]) =>
    within(row).getAllByText(/.+/)[0].props.children;
  expect(chosen.map(labelOf)).toEqual(marked.map(labelOf));
  return marked.map(labelOf);
}

/** Opens the picker by its face, named by the caption and the key it shows. */
function openPicker(shown: string) {
  fireEvent.press(screen.getByRole('combobox', { name: `Search By: ${shown}`.trim() }));
}

describe('ScreenListSearch', () => {
  it('shows the chosen key, checks it in the open list and hands a new choice on', async () => {
    const onChoose = jest.fn();
    await renderAsync(<SearchRow onChoose={onChoose} onReset={jest.fn()} />);
    expect(screen.getByText('Search By:')).toBeOnTheScreen();
    expect(shownLabels()).toEqual(['Status']);
    // Screen readers hear the box with its caption and whether its list is open.
    expect(
      screen.getByRole('combobox', { name: 'Search By: Status', expanded: false }),
    ).toBeTruthy();

    openPicker('Status');
    expect(shownLabels()).toEqual(['Status', ...LABELS]);
    expect(checkedLabels()).toEqual(['Status']);
    expect(
      screen.getByRole('combobox', { name: 'Search By: Status', expanded: true }),
    ).toBeTruthy();

    fireEvent.press(screen.getByRole('option', { name: 'Date' }));
    expect(onChoose).toHaveBeenCalledWith('date');
    expect(shownLabels()).toEqual(['Date']);
  });

  it('shows what the list screen says, not the last choice', async () => {
    const setValue = jest.fn();
    await renderAsync(
      <ScreenListSearch
        value="status"
        items={KEYS}
        setValue={setValue}
        handleResetFilters={jest.fn()}
      />,
    );
    openPicker('Status');
    fireEvent.press(screen.getByRole('option', { name: 'Date' }));

    expect(setValue).toHaveBeenCalledWith('date');
    expect(shownLabels()).toEqual(['Status']);
  });

  it('after a reset to no key, shows no label and checks no row', async () => {
    const onReset = jest.fn();
    await renderAsync(<SearchRow onChoose={jest.fn()} onReset={onReset} />);

    fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    expect(onReset).toHaveBeenCalledTimes(1);
    expect(shownLabels()).toEqual([]);

    openPicker('');
    expect(shownLabels()).toEqual(LABELS);
    expect(checkedLabels()).toEqual([]);
  });
});
