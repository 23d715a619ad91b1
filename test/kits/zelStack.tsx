import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import type { AppStore } from '../../src/app/store';
import { AppProviders } from '../renderApp';

const Stack = createNativeStackNavigator();

/** A first screen with one button per route to open, and the text "Start" while shown. */
function Start({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const routes = navigation.getState().routeNames.filter((name) => name !== 'Start');
  return (
    <>
      <Text>Start</Text>
      {routes.map((name) => (
        <Pressable key={name} onPress={() => navigation.navigate(name)}>
          <Text>{`open ${name}`}</Text>
        </Pressable>
      ))}
    </>
  );
}

/** The given screens in a stack above a start screen, over the given store. */
export function renderStack(
  store: AppStore,
  screens: Record<string, ComponentType<NativeStackScreenProps<ParamListBase>>>,
  initial: string = 'Start',
) {
  return render(
    <AppProviders store={store}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Start" component={Start} />
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
}
