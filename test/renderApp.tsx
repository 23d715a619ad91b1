import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { Navigator } from '../src/app/Navigator';
import { sessionPlan } from '../src/app/session';
import { makeStore, type AppStore } from '../src/app/store';
import { recordKindsValue } from '../src/app/kindsValue';
import { RecordKindsProvider, SessionProvider } from '../src/shell';
import { createMemoryStore } from './memoryKeyValueStore';

/** The providers the root component gives every screen, over the given store. */
export function AppProviders({ store, children }: { store: AppStore; children: ReactNode }) {
  return (
    <Provider store={store}>
      <SessionProvider plan={sessionPlan}>
        <RecordKindsProvider value={recordKindsValue}>{children}</RecordKindsProvider>
      </SessionProvider>
    </Provider>
  );
}

/** The app as the root component draws it once the saved state is back, over a fresh store. */
export function renderApp(kv = createMemoryStore()) {
  const { store, persistor } = makeStore(kv);
  const screen = render(
    <AppProviders store={store}>
      <Navigator />
    </AppProviders>,
  );
  return { ...screen, store, persistor, kv };
}

/** A fresh store over memory, as the app builds it. */
export function makeTestStore(kv = createMemoryStore()) {
  return makeStore(kv);
}
