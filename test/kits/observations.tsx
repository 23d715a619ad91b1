import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { AppStore } from '../../src/app/store';
import {
  setCompanyConfig,
  setResources,
  setResourceUsers,
  setSurveyQuestions,
} from '../../src/dashboard/resourcesSlice';
import { CheckListFormScreen } from '../../src/observations/CheckListFormScreen';
import { ObservationListScreen } from '../../src/observations/ObservationListScreen';
import { ObservationScreen } from '../../src/observations/ObservationScreen';
import { UploadFormScreen } from '../../src/forms';
import { Routes } from '../../src/shell';
import type { FailureSwitch, ServerCore } from '../server/core';
import { AppProviders } from '../renderApp';

const Stack = createNativeStackNavigator();

/** Any other route: its name and parameters, and a tap goes back. */
function Probe({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>
    </Pressable>
  );
}

/** The screen the stack starts on; "open observation" opens the record screen. */
function Start({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return (
    <Pressable onPress={() => navigation.navigate(Routes.OBSERVATION_SCREEN)}>
      <Text>open observation</Text>
    </Pressable>
  );
}

/** The company's survey reference data, as the dashboard download leaves it. */
export function seedObservationReference(store: AppStore, server: ServerCore, companyId = 1) {
  const reference = server.db.reference[companyId];
  store.dispatch(setResources(reference.surveyResources as never));
  store.dispatch(setResourceUsers({ updated: reference.resourceUsers } as never));
  store.dispatch(setSurveyQuestions({ surveyQuestions: reference.surveyQuestions } as never));
  store.dispatch(setCompanyConfig(reference.companyConfig as never));
}

/** The observation screens in a stack of their own, starting on `first`. */
export function drawObservationScreens(
  store: AppStore,
  first: 'Start' | 'ObservationList' = 'Start',
) {
  return render(
    <AppProviders store={store}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Start" component={Start} />
          <Stack.Screen name={Routes.OBSERVATION_LIST_SCREEN} component={ObservationListScreen} />
          <Stack.Screen name={Routes.OBSERVATION_SCREEN} component={ObservationScreen} />
          <Stack.Screen name={Routes.CHECKLIST_FORM_SCREEN} component={CheckListFormScreen} />
          <Stack.Screen name={Routes.UPLOAD_FORM_SCREEN} component={UploadFormScreen} />
          <Stack.Screen name={Routes.ACTION_LIST_SCREEN} component={Probe} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
}

/** The four ways a request can fail on a poor network or a broken server. */
export const FAILURES: [string, FailureSwitch][] = [
  ['a server error', { status: 500 }],
  ['a reply that is not JSON', { status: 200, rawBody: '<html>Gateway</html>' }],
  ['no reply in time', { hang: true }],
  ['a dropped connection', { drop: true }],
];
