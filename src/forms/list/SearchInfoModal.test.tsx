import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Modal, TouchableWithoutFeedback } from 'react-native';

import { ScreenTitleInfo } from './ScreenTitleInfo';

const connection = { isConnected: true, isInternetReachable: true };
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    fetch: jest.fn(async () => connection),
    addEventListener: jest.fn(() => jest.fn()),
  },
  useNetInfo: () => connection,
}));

const HELP_LINES = [
  'Searching Records',
  'OFFLINE vs ONLINE',
  'OFFLINE SEARCH',
  'Search will show results based on your local data.',
  'The app will pull down no more than 1000 records from the server to be saved on your phone.',
  'To change which records you want to download, please go to SETTINGS.',
  'ONLINE SEARCH',
  'Search will show results based on server data.',
  'The app will search the server but will only be able to display up to 1000 records.',
  'Close',
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The panel fades in and out; its animations end on promises, so timers and promises alternate.
async function settle() {
  for (let round = 0; round < 4; round += 1) {
    await act(async () => {
      jest.runAllTimers();
    });
  }
}

function shownHelp() {
  return screen
    .queryAllByText(/./)
    .map((text) => text.props.children)
    .filter((line) => HELP_LINES.includes(line));
}

async function openHelp() {
  fireEvent.press(screen.getByRole('button', { name: 'Searching Records' }));
  await settle();
}

describe('ScreenTitleInfo and its search help', () => {
  it.each([
    ['online', true],
    ['offline', false],
  ])('shows the whole help, offline and online parts, while %s', async (_case, isConnected) => {
    connection.isConnected = isConnected;
    connection.isInternetReachable = isConnected;
    await renderAsync(<ScreenTitleInfo title="Observation" />);
    expect(screen.getByText('Observation')).toBeOnTheScreen();
    expect(shownHelp()).toEqual([]);

    await openHelp();
    expect(shownHelp()).toEqual(HELP_LINES);
  });

  it.each([
    ['its Close button', () => fireEvent.press(screen.getByText('Close'))],
    ['a tap outside it', () => fireEvent.press(screen.UNSAFE_getByType(TouchableWithoutFeedback))],
    ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes the help by %s', async (_case, close) => {
    await renderAsync(<ScreenTitleInfo title="Actions" />);
    await openHelp();

    close();
    await settle();
    expect(shownHelp()).toEqual([]);

    await openHelp();
    expect(shownHelp()).toEqual(HELP_LINES);
  });
});
