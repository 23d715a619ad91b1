import { NavigationContainer } from '@react-navigation/native';
import { AppProviders } from '../../test/renderApp';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { createMemoryStore } from '../../test/memoryKeyValueStore';
import { setUser } from '../shell';
import { makeStore } from '../app/store';
import { Header, type HeaderProps } from './Header';
import { setNetworkConnected } from '../../test/kits/netInfo';

jest.mock(
  '@react-native-community/netinfo',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('../../test/kits/netInfo').netInfoModule,
);

const Stack = createNativeStackNavigator();

function Home({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  return (
    <Pressable onPress={() => navigation.navigate('Bar')}>
      <Text>Home screen</Text>
    </Pressable>
  );
}

/** Draws the bar on the screen "Bar", above "Home" when asked to. */
function drawBar(props: HeaderProps, initialRouteName: 'Bar' | 'Home' = 'Bar') {
  const { store } = makeStore(createMemoryStore());
  store.dispatch(
    setUser({
      id: 1,
      current_token: 'token',
      first_name: 'Olivia',
      last_name: 'Observer',
      employee_number: '1001',
    }),
  );
  render(
    <AppProviders store={store}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Bar">{() => <Header {...props} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
}

beforeEach(() => setNetworkConnected(true));

describe('the side areas', () => {
  it('goBack wins over leftComponent', async () => {
    drawBar({ goBack: true, leftComponent: <Text>Left text</Text> });
    expect(await screen.findByTestId('header-back')).toBeTruthy();
    expect(screen.queryByText('Left text')).toBeNull();
  });

  it('the back button leaves the screen that holds the bar', async () => {
    drawBar({ goBack: true, centerComponent: { title: 'Bar' } }, 'Home');
    fireEvent.press(await screen.findByText('Home screen'));
    // The chevron alone is drawn; screen readers hear it as "Back".
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Home screen')).toBeVisible();
    expect(screen.queryByText('Bar')).toBeNull();
  });

  it('hasUserPanel wins over rightComponent, and opens the side panel', async () => {
    drawBar({ hasUserPanel: true, rightComponent: <Text>Right text</Text> });
    expect(screen.queryByText('Right text')).toBeNull();
    expect(screen.queryByText('Olivia Observer')).toBeNull();
    fireEvent.press(await screen.findByRole('button', { name: 'User Panel' }));
    expect(await screen.findByText('Olivia Observer')).toBeTruthy();
  });

  it('without either flag the given elements are drawn', async () => {
    drawBar({ leftComponent: <Text>Back</Text>, rightComponent: <Text>Cancel</Text> });
    expect(await screen.findByText('Back')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(screen.queryByTestId('header-user-button')).toBeNull();
  });
});

describe('the centre', () => {
  it.each([
    ['a title record', { title: 'Incidents' }, 'Incidents'],
    ['an element', <Text key="e">Custom centre</Text>, 'Custom centre'],
  ])('%s', async (_, centerComponent, shown) => {
    drawBar({ centerComponent });
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('a title record with an empty title draws an empty title', async () => {
    drawBar({ centerComponent: { title: '' } });
    expect(await screen.findByText('')).toBeTruthy();
  });
});

describe('the offline mark', () => {
  it.each([
    { status: 'not connected', connected: false, shown: true },
    { status: 'not known yet', connected: null, shown: true },
    { status: 'connected', connected: true, shown: false },
  ])('$status: shown $shown', async ({ connected, shown }) => {
    setNetworkConnected(connected);
    drawBar({ hasUserPanel: true });
    await screen.findByTestId('header-user-button');
    expect(screen.queryByTestId('header-offline') !== null).toBe(shown);
  });

  it('follows the connection as it goes and comes back', async () => {
    drawBar({ goBack: true });
    await screen.findByTestId('header-back');
    expect(screen.queryByTestId('header-offline')).toBeNull();
    act(() => setNetworkConnected(false));
    expect(screen.getByTestId('header-offline')).toBeTruthy();
    act(() => setNetworkConnected(true));
    expect(screen.queryByTestId('header-offline')).toBeNull();
  });
});
