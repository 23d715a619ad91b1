import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Button } from './Button';
import { colors } from './theme';

describe('Button', () => {
  it('shows its title after one blank, white bold 20 on the accent colour', () => {
    render(<Button title="Login" testID="button" />);
    expect(screen.getByText(' Login')).toHaveStyle({
      color: colors.white,
      fontWeight: 'bold',
      fontSize: 20,
    });
    expect(screen.getByTestId('button')).toHaveStyle({
      backgroundColor: colors.accent_color,
      height: 60,
    });
  });

  it('lets the caller restyle the title and the button', () => {
    render(
      <Button
        title="Save"
        testID="button"
        titleStyle={{ color: colors.black }}
        style={{ backgroundColor: colors.submit }}
      />,
    );
    expect(screen.getByText(' Save')).toHaveStyle({ color: colors.black, fontSize: 20 });
    expect(screen.getByTestId('button')).toHaveStyle({
      backgroundColor: colors.submit,
      height: 60,
    });
  });

  it('calls onPress when pressed', () => {
    const onPress = jest.fn();
    render(<Button title="Login" onPress={onPress} />);
    fireEvent.press(screen.getByText(' Login'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while disabled and keeps its colours', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button title="Draft" testID="button" onPress={onPress} />);
    const enabledLook = StyleSheet.flatten(screen.getByTestId('button').props.style);

    rerender(<Button title="Draft" testID="button" onPress={onPress} disabled />);
    fireEvent.press(screen.getByText(' Draft'));

    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('button')).toBeDisabled();
    expect(StyleSheet.flatten(screen.getByTestId('button').props.style)).toEqual(enabledLook);
  });

  const act = () => undefined;
  it.each([
    ['an action', true, { onPress: act }],
    ['an action that is disabled', true, { onPress: act, disabled: true }],
    ['no action (a status badge)', false, { disabled: true }],
  ])('with %s is offered as a button: %s', (_case, offered, props) => {
    render(<Button title="Submitted" {...props} />);
    expect(screen.queryAllByRole('button', { name: 'Submitted' })).toHaveLength(offered ? 1 : 0);
    expect(screen.getByText(' Submitted')).toBeTruthy();
  });

  it('hands other properties to the touchable area', () => {
    render(<Button title="Go" testID="button" accessibilityHint="Opens the form" />);
    expect(screen.getByTestId('button')).toHaveProp('accessibilityHint', 'Opens the form');
  });
});
