import { fireEvent, render, screen } from '@testing-library/react-native';

import { pressBackButton, tapBackdrop } from '../../../test/kits/dialog';
import { AppProviders, makeTestStore } from '../../../test/renderApp';
import { IncidentMoreFilter } from './IncidentMoreFilter';

describe('IncidentMoreFilter', () => {
  it.each([
    ['its close icon', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['the back button', pressBackButton],
    ['a tap on the backdrop', tapBackdrop],
  ])('%s calls handleClose and resets nothing', (_, dismiss) => {
    const handleClose = jest.fn();
    const handleResetFilters = jest.fn();
    render(
      <AppProviders store={makeTestStore().store}>
        <IncidentMoreFilter
          isVisible
          handleClose={handleClose}
          handleResetFilters={handleResetFilters}
          filters={{}}
          onFilterChange={jest.fn()}
        />
      </AppProviders>,
    );
    expect(screen.getByText('More Filters')).toBeVisible();
    dismiss();
    expect(handleClose).toHaveBeenCalledTimes(1);
    expect(handleResetFilters).not.toHaveBeenCalled();
  });
});
