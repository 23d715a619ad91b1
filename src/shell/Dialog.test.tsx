import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Pressable, Text } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import { pressBackButton, tapBackdrop } from '../../test/kits/dialog';
import { Dialog, type DialogProps } from './Dialog';

function drawDialog(props: Partial<DialogProps> = {}) {
  const pressed = jest.fn();
  const dialog = (more: Partial<DialogProps>) => (
    <Dialog isVisible aria-label="Help" {...props} {...more}>
      <Pressable accessibilityRole="button" onPress={pressed}>
        <Text>Inside</Text>
      </Pressable>
    </Dialog>
  );
  const view = render(dialog({}));
  return { pressed, rerender: (more: Partial<DialogProps>) => view.rerender(dialog(more)) };
}

function modalShown() {
  return screen.UNSAFE_getByType(Modal).props.visible === true;
}

describe('Dialog', () => {
  it.each([
    ['a tap on the backdrop', 'onBackdropPress' as const, tapBackdrop],
    ['the back button', 'onBackButtonPress' as const, pressBackButton],
  ])('hands %s to its caller, and with no handler ignores it', (_, handler, dismiss) => {
    const close = jest.fn();
    const { rerender } = drawDialog({ [handler]: close });
    dismiss();
    expect(close).toHaveBeenCalledTimes(1);

    rerender({ [handler]: undefined });
    dismiss();
    expect(close).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Inside')).toBeVisible();
  });

  it('a tap on its content is not a tap on the backdrop', () => {
    const close = jest.fn();
    const { pressed } = drawDialog({ onBackdropPress: close });
    fireEvent.press(screen.getByRole('button', { name: 'Inside' }));
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
  });

  it.each(['fade', 'slide-up', 'slide-from-right'] as const)(
    'draws nothing until it is shown, and leaves the screen once hidden (%s)',
    (animation) => {
      const { rerender } = drawDialog({ animation, isVisible: false });
      expect(screen.queryByText('Inside')).toBeNull();
      rerender({ animation, isVisible: true });
      expect(screen.getByText('Inside')).toBeVisible();
      rerender({ animation, isVisible: false });
      expect(screen.queryByText('Inside')).toBeNull();
      expect(modalShown()).toBe(false);
    },
  );

  describe('on its way out', () => {
    // The motions are held here: each ends only when the test says so.
    let ends: ((finished: boolean) => void)[] = [];
    beforeEach(() => {
      ends = [];
      jest.spyOn(Reanimated, 'withTiming').mockImplementation((target, _config, callback) => {
        if (callback) ends.push(callback);
        return target;
      });
    });
    afterEach(() => jest.restoreAllMocks());

    /** Ends the motions started so far, at their end or cut short. */
    function endMotions(finished = true) {
      const running = ends.splice(0);
      act(() => running.forEach((end) => end(finished)));
    }

    it('stays drawn, taking no taps, until its motion ends', () => {
      const { pressed, rerender } = drawDialog({ animation: 'slide-from-right' });
      endMotions();
      rerender({ animation: 'slide-from-right', isVisible: false });

      expect(screen.getByText('Inside')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Inside' }));
      expect(pressed).not.toHaveBeenCalled();

      endMotions();
      expect(screen.queryByText('Inside')).toBeNull();
      expect(modalShown()).toBe(false);
    });

    it('shown again before it is gone, it stays', () => {
      const { pressed, rerender } = drawDialog();
      endMotions();
      rerender({ isVisible: false });
      const goingOut = ends.splice(0);
      rerender({ isVisible: true });
      // The way out was cut short by the way back in.
      act(() => goingOut.forEach((end) => end(false)));
      endMotions();

      expect(modalShown()).toBe(true);
      fireEvent.press(screen.getByRole('button', { name: 'Inside' }));
      expect(pressed).toHaveBeenCalledTimes(1);
    });
  });
});
