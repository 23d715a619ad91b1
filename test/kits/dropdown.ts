import { fireEvent, screen } from '@testing-library/react-native';

/** Opens the dropdown whose face is called `face` and taps the row `option` in its list. */
export function chooseInDropdown(face: string | RegExp, option: string): void {
  fireEvent.press(screen.getByRole('combobox', { name: face }));
  fireEvent.press(screen.getByRole('option', { name: option }));
}

/** Chooses the search key `label` in a record list's "Search By" dropdown. */
export function chooseSearchKey(label: string): void {
  chooseInDropdown(/^Search By:/, label);
}
