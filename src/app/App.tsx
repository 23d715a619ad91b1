import * as SplashScreen from 'expo-splash-screen';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { AlertHost, buildConfig, RecordKindsProvider, SessionProvider } from '../shell';
import { FontsGate, loadEditionFonts } from './fonts';
import { KeyboardRoot } from './KeyboardRoot';
import { recordKindsValue } from './kindsValue';
import { Navigator } from './Navigator';
import { registerOfflineWorker } from './offlineWorker';
import { sessionPlan } from './session';
import { persistor, store } from './store';

// The launch splash stays until the saved state and the faces are there and the navigator has
// drawn once. The faces load while the saved state is read.
SplashScreen.preventAutoHideAsync().catch(() => undefined);
const fontsReady = loadEditionFonts(buildConfig.BUILD_TYPE);
registerOfflineWorker();

export default function App() {
  return (
    <Provider store={store}>
      <PersistGate loading={null} persistor={persistor}>
        <SessionProvider plan={sessionPlan}>
          <RecordKindsProvider value={recordKindsValue}>
            <SafeAreaProvider>
              <FontsGate ready={fontsReady}>
                <KeyboardRoot>
                  <Navigator />
                  <AlertHost />
                </KeyboardRoot>
              </FontsGate>
            </SafeAreaProvider>
          </RecordKindsProvider>
        </SessionProvider>
      </PersistGate>
    </Provider>
  );
}
