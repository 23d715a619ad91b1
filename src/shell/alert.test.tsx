/*
 * Drives the browser alert queue through showAlert and reads what AlertHost draws: order, button
 * handling and the cancelable option. The queue belongs to the module, not to the rendered host,
 * so each test must leave it empty.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { Modal } from 'react-native';

// The browser build's alert host, which the browser tests read and answer.
import { AlertHost, showAlert } from './alert.web';

describe('web alerts', () => {
  it('shows queued alerts one at a time and runs the pressed button', () => {
    const onUpdate = jest.fn();
    render(<AlertHost />);
    // Both requests are queued before either is answered, so the second must wait behind the
    // first.
    act(() => {
      showAlert('Update Required', 'A new version', [{ text: 'Update Now', onPress: onUpdate }]);
      showAlert('Error', 'Second');
    });

    expect(screen.getByText('Update Required')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();

    fireEvent.press(screen.getByText('Update Now'));
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Update Required')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();

    // An alert without buttons of its own gets "OK".
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Second')).toBeNull();
  });

  it.each([
    [false, 'stays'],
    [true, 'closes'],
  ])('cancelable %s: the back button %s', (cancelable, outcome) => {
    render(<AlertHost />);
    act(() => showAlert('Title', 'Body', [{ text: 'Go' }], { cancelable }));
    act(() => {
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    expect(screen.queryByText('Body') !== null).toBe(outcome === 'stays');
    // A refused close leaves the alert queued, so Go is pressed to keep it out of later tests.
    if (outcome === 'stays') fireEvent.press(screen.getByText('Go'));
  });
});
