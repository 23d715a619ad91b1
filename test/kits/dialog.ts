import { fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

// The ways out of the dialog on top, as a user takes them: a tap on its dimmed backdrop, or the
// device's back button (which asks the dialog's modal to close).

export function tapBackdrop(): void {
  fireEvent.press(screen.getAllByTestId('dialog-backdrop').at(-1)!);
}

export function pressBackButton(): void {
  const shown = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);
  fireEvent(shown.at(-1)!, 'requestClose');
}
