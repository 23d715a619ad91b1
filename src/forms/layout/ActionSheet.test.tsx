import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { pressBackButton, tapBackdrop } from '../../../test/kits/dialog';
import { ActionSheet } from './ActionSheet';

/** The sheet as the attachments form uses it: the caller decides when it hides. */
function AttachmentChoices({ onClose }: { onClose: jest.Mock }) {
  const [isVisible, setVisible] = useState(true);
  const [picked, setPicked] = useState<string[]>([]);
  return (
    <ActionSheet
      isVisible={isVisible}
      onClose={onClose}
      options={[
        { title: 'Take a Photo', action: () => setPicked([...picked, 'camera']) },
        { title: 'Upload from library', action: () => setPicked([...picked, 'library']) },
        { title: 'Cancel', action: () => setVisible(false) },
      ]}
    />
  );
}

function optionTitles() {
  return screen.queryAllByRole('button').map((row) => within(row).queryByText(/./)?.props.children);
}

describe('ActionSheet', () => {
  it('lists the options in order and stays shown when an option does not hide it', async () => {
    const onClose = jest.fn();
    const takePhoto = jest.fn();
    render(
      <ActionSheet
        isVisible
        onClose={onClose}
        options={[
          { title: 'Take a Photo', action: takePhoto },
          { title: 'Cancel', action: jest.fn() },
        ]}
      />,
    );
    expect(optionTitles()).toEqual(['Take a Photo', 'Cancel']);

    fireEvent.press(screen.getByText('Take a Photo'));
    expect(takePhoto).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Take a Photo')).toBeVisible();
  });

  it('hides once the caller sets it hidden', async () => {
    render(<AttachmentChoices onClose={jest.fn()} />);
    fireEvent.press(screen.getByText('Upload from library'));
    expect(screen.getByText('Cancel')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Take a Photo')).not.toBeOnTheScreen();
  });

  it.each([
    ['a tap outside the sheet', tapBackdrop],
    ['the back button', pressBackButton],
  ])('calls onClose and no option on %s', async (_case, dismiss) => {
    const onClose = jest.fn();
    const actions = [jest.fn(), jest.fn()];
    render(
      <ActionSheet
        isVisible
        onClose={onClose}
        options={[
          { title: 'Take a Photo', action: actions[0] },
          { title: 'Cancel', action: actions[1] },
        ]}
      />,
    );

    dismiss();
    expect(onClose).toHaveBeenCalledTimes(1);
    actions.forEach((action) => expect(action).not.toHaveBeenCalled());
  });

  it('shows nothing while hidden', () => {
    render(
      <ActionSheet
        isVisible={false}
        onClose={jest.fn()}
        options={[{ title: 'Cancel', action: jest.fn() }]}
      />,
    );
    expect(screen.queryByText('Cancel')).not.toBeOnTheScreen();
  });
});
