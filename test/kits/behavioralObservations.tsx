import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { AppStore } from '../../src/app/store';
import { KIND_SCREENS } from '../../src/app/recordKinds';
import {
  setAssets,
  setAvailableBehavioralObservations,
  setCompanyConfig,
  setEmployees,
  setFacilities,
  setJobTitles,
  setUserList,
} from '../../src/dashboard/resourcesSlice';
import { UploadFormScreen } from '../../src/forms';
import { Routes } from '../../src/shell';
import { AppProviders } from '../renderApp';

const Stack = createNativeStackNavigator();

let formRoute: string = Routes.BEHAVIORAL_OBSERVATION_SCREEN;

function Home() {
  const navigation = useNavigation();
  const go = navigation.navigate as (route: string) => void;
  return (
    <>
      <Pressable onPress={() => go(Routes.BEHAVIORAL_OBSERVATION_SCREEN)}>
        <Text>open record</Text>
      </Pressable>
      <Pressable onPress={() => go(formRoute)}>
        <Text>open form</Text>
      </Pressable>
    </>
  );
}

/** The reference data the behavioral-observation screens read, as a small company has it. */
export function seedBoResources(store: AppStore, qvr = false) {
  store.dispatch(
    setAvailableBehavioralObservations([
      { id: 1, observation_type: 'Hauling' },
      { id: 2, observation_type: 'Shop' },
      { id: 3, observation_type: 'Route Observation' },
      { id: 5, observation_type: 'Facility Inspection' },
      { id: 6, observation_type: 'LF/TS', is_deprecated: true },
    ]),
  );
  store.dispatch(setFacilities([{ id: 1, name: 'North Depot', address: '1 Dock Rd' }]));
  store.dispatch(
    setEmployees([
      { id: 1, full_name: 'Olivia Observer' },
      { id: 2, full_name: 'Dan Driver' },
    ]),
  );
  store.dispatch(
    setUserList([{ id: 1, full_name: 'Olivia Observer', email: 'observer@example.com' }]),
  );
  store.dispatch(
    setAssets([{ id: 4, unit_id: 'T-4', equipment_type: 'Packer', deleted_at: null }]),
  );
  store.dispatch(setJobTitles([{ value: 'Driver' }]));
  store.dispatch(setCompanyConfig({ company_config: { qvr } }));
}

/**
 * The behavioral-observation screens in a stack of their own, over a home screen whose one row
 * opens the record screen on whatever current record the store holds (another row, `openForm`).
 */
export async function renderBoStack(store: AppStore, initialRouteName = 'Home', openForm?: string) {
  if (openForm) formRoute = openForm;
  const view = render(
    <AppProviders store={store}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
          {KIND_SCREENS.filter((entry) => entry.module === 'behavioralObservations').map(
            (entry) => (
              <Stack.Screen key={entry.name} name={entry.name} component={entry.component} />
            ),
          )}
          <Stack.Screen name={Routes.UPLOAD_FORM_SCREEN} component={UploadFormScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
  await act(async () => {});
  return view;
}
