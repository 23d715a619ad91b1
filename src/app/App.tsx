import * as SplashScreen from 'expo-splash-screen';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { AlertHost, RecordKindsProvider, SessionProvider } from '../shell';
import { KeyboardRoot } from './KeyboardRoot';
import { recordKindsValue } from './kindsValue';
import { Navigator } from './Navigator';
import { registerOfflineWorker } from './offlineWorker';
import { sessionPlan } from './session';
import { persistor, store } from './store';

// The launch splash stays until the saved state is back and the navigator has drawn once.
SplashScreen.preventAutoHideAsync().catch(() => undefined);
registerOfflineWorker();

export default function App() {
  return (
    <Provider store={store}>
      <PersistGate loading={null} persistor={persistor}>
        <SessionProvider plan={sessionPlan}>
          <RecordKindsProvider value={recordKindsValue}>
            <SafeAreaProvider>
              <KeyboardRoot>
                <Navigator />
                <AlertHost />
              </KeyboardRoot>
            </SafeAreaProvider>
          </RecordKindsProvider>
        </SessionProvider>
      </PersistGate>
    </Provider>
  );
}
