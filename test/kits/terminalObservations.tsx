// A small stack around the terminal-observation screens, over a store signed in as the
// terminal company's user, with that company's reference lists in place.
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Pressable, Text } from 'react-native';

import { UploadFormScreen } from '../../src/forms';
import {
  setTerminalObservationFacilities,
  setTerminalObservationUsers,
} from '../../src/dashboard/resourcesSlice';
import {
  TerminalObservationListScreen,
  TerminalObservationScreen,
} from '../../src/observations/terminal/screens';
import { Loader, Routes } from '../../src/shell';
import type { ServerCore } from '../server/core';
import { AppProviders } from '../renderApp';
import { makeSignedInStore } from '../signedInStore';

/** The permits account, the one user of the terminal company (id 2). */
export const TERMINAL_USER_ID = 5;

const Stack = createNativeStackNavigator();

function Start({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.navigate(Routes.TERMINAL_OBSERVATION_SCREEN)}
    >
      <Text>Start</Text>
    </Pressable>
  );
}

export function makeTerminalStore(server: ServerCore) {
  const signedIn = makeSignedInStore(server, TERMINAL_USER_ID);
  const reference = server.db.reference[2];
  signedIn.store.dispatch(setTerminalObservationFacilities(reference.terminalFacilities as never));
  signedIn.store.dispatch(setTerminalObservationUsers(reference.terminalUsers as never));
  return signedIn;
}

export type TerminalStore = ReturnType<typeof makeTerminalStore>['store'];

/** Draws the stack, starting on the list or on a start page that opens the record screen. */
export function renderTerminal(store: TerminalStore, start: 'list' | 'record' = 'record') {
  const initial = start === 'list' ? Routes.TERMINAL_OBSERVATION_LIST_SCREEN : 'Start';
  render(
    <AppProviders store={store}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Start" component={Start} />
          <Stack.Screen
            name={Routes.TERMINAL_OBSERVATION_LIST_SCREEN}
            component={TerminalObservationListScreen}
          />
          <Stack.Screen
            name={Routes.TERMINAL_OBSERVATION_SCREEN}
            component={TerminalObservationScreen}
          />
          <Stack.Screen name={Routes.UPLOAD_FORM_SCREEN} component={UploadFormScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <Loader />
    </AppProviders>,
  );
}

type AlertCall = [string, string | undefined, { text: string; onPress?: () => void }[]?];

export function alertSpy() {
  return jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
}

/** The alerts shown so far, as title and text. */
export function shownAlerts(): [string, string | undefined][] {
  return (jest.mocked(Alert.alert).mock.calls as AlertCall[]).map(([title, text]) => [title, text]);
}

/** Presses a button of the last alert shown. */
export function pressAlertButton(text: string) {
  const calls = jest.mocked(Alert.alert).mock.calls as AlertCall[];
  const last = calls.at(-1);
  const button = last?.[2]?.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no alert button ${text}`);
  button.onPress?.();
}

export async function waitForAlert(title: string, text?: string) {
  await waitFor(() =>
    expect(shownAlerts()).toContainEqual(
      text === undefined ? [title, expect.anything()] : [title, text],
    ),
  );
}

export function loaderShown(store: TerminalStore) {
  return store.getState().app.loader?.loading === true;
}

export async function openRecordScreen() {
  fireEvent.press(screen.getByText('Start'));
  await screen.findByTestId('terminal-observation-screen');
}
