import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { Navigator } from '../src/app/Navigator';
import { sessionPlan } from '../src/app/session';
import type { AppStore } from '../src/app/store';
import { recordKindsValue } from '../src/app/kindsValue';
import { RecordKindsProvider, SessionProvider } from '../src/shell';
import { createMemoryStore } from './memoryKeyValueStore';
import { makeTestStore } from './testStore';

export { makeTestStore };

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
  const { store, persistor } = makeTestStore(kv);
  const screen = render(
    <AppProviders store={store}>
      <Navigator />
    </AppProviders>,
  );
  return { ...screen, store, persistor, kv };
}
