import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppStore } from '../../src/app/store';
import { setAssets, setPowerUnits, setUserList } from '../../src/dashboard/resourcesSlice';
import { Routes } from '../../src/shell';
import type { ServerCore } from '../server/core';
import { AppProviders } from '../renderApp';

const Stack = createNativeStackNavigator();

const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The reference data the report forms read, as the dashboard and the list leave it. */
export function seedDvirResources(store: AppStore, server: ServerCore) {
  const reference = server.db.reference[1];
  store.dispatch(setUserList(reference.users as never));
  store.dispatch(setAssets(reference.assets as never));
  store.dispatch(
    setPowerUnits([
      { name: 'T-105', value: 32 },
      { name: 'T-220', value: 31 },
    ]),
  );
}

function Home({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return (
    <Pressable onPress={() => navigation.navigate(Routes.DVIR_SCREEN)}>
      <Text>Open report</Text>
    </Pressable>
  );
}

/** The given screens in one stack, the first one shown. */
export function renderStack(
  store: AppStore,
  screens: {
    name: string;
    component: React.ComponentType<NativeStackScreenProps<ParamListBase>>;
  }[],
) {
  return render(
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <AppProviders store={store}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            {screens.map(({ name, component }) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </AppProviders>
    </SafeAreaProvider>,
  );
}

/** One screen over a home screen it can go back to. */
export function renderOverHome(
  store: AppStore,
  name: string,
  component: React.ComponentType<NativeStackScreenProps<ParamListBase>>,
  initial: 'home' | 'screen' = 'home',
) {
  return render(
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <AppProviders store={store}>
        <NavigationContainer>
          <Stack.Navigator
            screenOptions={{ headerShown: false }}
            initialRouteName={initial === 'home' ? 'Home' : name}
          >
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name={name} component={component} />
          </Stack.Navigator>
        </NavigationContainer>
      </AppProviders>
    </SafeAreaProvider>,
  );
}

export type AlertCall = {
  title: string;
  message?: string;
  buttons: { text?: string; onPress?: () => void }[];
};

/** Records every alert instead of showing it; `press` taps one of its buttons. */
export function recordAlerts() {
  const calls: AlertCall[] = [];
  const spy = jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    calls.push({ title, message, buttons: (buttons ?? []) as AlertCall['buttons'] });
  });
  return {
    calls,
    last: () => calls[calls.length - 1],
    restore: () => spy.mockRestore(),
    press: async (text: string) => {
      const button = calls[calls.length - 1]?.buttons.find((candidate) => candidate.text === text);
      if (!button) throw new Error(`no alert button "${text}"`);
      await act(async () => button.onPress?.());
    },
  };
}

export async function openReport() {
  await act(async () => {
    fireEvent.press(screen.getByText('Open report'));
  });
}
