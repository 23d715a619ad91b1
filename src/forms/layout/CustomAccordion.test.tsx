import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { CustomAccordion } from './CustomAccordion';

// Jest lays nothing out, so a measured view would never answer; give every view a height so
// the collapsible goes through its opening as it does on a device.
type Measurable = { measure: (done: (...layout: number[]) => void) => void };
beforeEach(() => {
  jest.useFakeTimers();
  jest
    .spyOn((View as unknown as { prototype: Measurable }).prototype, 'measure')
    .mockImplementation((done) => done(0, 0, 320, 80, 0, 0));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Row = { number: string };
const ROWS: Row[] = ['A-1', 'A-2', 'A-3', 'A-4', 'A-5'].map((number) => ({ number }));

/** A list as the record screens build it: one open position for all rows. */
function List({ initialOpen, onUpdate }: { initialOpen?: number; onUpdate: jest.Mock }) {
  const [open, setOpen] = useState(initialOpen);
  return (
    <>
      {ROWS.map((row, index) => (
        <CustomAccordion
          key={row.number}
          item={row}
          index={index}
          activeSections={open}
          renderHeader={(item, position, isActive) => (
            <Text>{`${item.number} at ${position} ${isActive ? 'open' : 'closed'}`}</Text>
          )}
          renderContent={(item) => <Text>{`details of ${item.number}`}</Text>}
          updateSections={(next) => {
            onUpdate(next);
            setOpen(next);
          }}
        />
      ))}
    </>
  );
}

// Opening takes a few rounds: a frame to mount open, a frame to measure, then the animation.
function settle() {
  for (let round = 0; round < 4; round += 1) {
    act(() => {
      jest.runAllTimers();
    });
  }
}

function shownBodies() {
  return screen.queryAllByText(/^details of/).map((body) => body.props.children);
}

describe('CustomAccordion', () => {
  it('opens only the row at the open position, and the list moves or clears that position', () => {
    const onUpdate = jest.fn();
    render(<List initialOpen={2} onUpdate={onUpdate} />);
    settle();

    expect(shownBodies()).toEqual(['details of A-3']);
    expect(screen.getByText('details of A-3')).toBeVisible();
    expect(screen.getByText('A-3 at 0 open')).toBeOnTheScreen();
    expect(screen.getByText('A-5 at 0 closed')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('A-5 at 0 closed'));
    settle();
    expect(onUpdate).toHaveBeenLastCalledWith(4);
    expect(shownBodies()).toEqual(['details of A-5']);
    expect(screen.getByText('A-3 at 0 closed')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('A-5 at 0 open'));
    settle();
    expect(onUpdate).toHaveBeenLastCalledWith(-1);
    expect(shownBodies()).toEqual([]);
  });

  it('hands -1 when the open row is pressed', () => {
    const onUpdate = jest.fn();
    render(<List initialOpen={2} onUpdate={onUpdate} />);
    settle();

    fireEvent.press(screen.getByText('A-3 at 0 open'));
    expect(onUpdate).toHaveBeenCalledWith(-1);
  });

  it.each([
    ['absent', undefined],
    ['-1', -1],
  ])('keeps every row closed with the open position %s', (_case, initialOpen) => {
    const onUpdate = jest.fn();
    render(<List initialOpen={initialOpen} onUpdate={onUpdate} />);
    settle();

    expect(shownBodies()).toEqual([]);
    fireEvent.press(screen.getByText('A-4 at 0 closed'));
    settle();
    expect(onUpdate).toHaveBeenCalledWith(3);
    expect(shownBodies()).toEqual(['details of A-4']);
  });
});
