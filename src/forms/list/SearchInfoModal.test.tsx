import { fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { pressBackButton, tapBackdrop } from '../../../test/kits/dialog';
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

function shownHelp() {
  return screen
    .queryAllByText(/./)
    .map((text) => text.props.children)
    .filter((line) => HELP_LINES.includes(line));
}

function openHelp() {
  fireEvent.press(screen.getByRole('button', { name: 'Searching Records' }));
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

    openHelp();
    expect(shownHelp()).toEqual(HELP_LINES);
  });

  it.each([
    ['its Close button', () => fireEvent.press(screen.getByText('Close'))],
    ['a tap outside it', tapBackdrop],
    ['the back button', pressBackButton],
  ])('closes the help by %s', async (_case, close) => {
    await renderAsync(<ScreenTitleInfo title="Actions" />);
    openHelp();

    close();
    expect(shownHelp()).toEqual([]);

    openHelp();
    expect(shownHelp()).toEqual(HELP_LINES);
  });
});
