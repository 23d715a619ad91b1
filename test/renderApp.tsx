import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Navigator } from '../src/shell/Navigator';
import { makeStore } from '../src/shell/store';
import { createMemoryStore } from './memoryKeyValueStore';

/** The app as the root component draws it once the saved state is back, over a fresh store. */
export function renderApp(kv = createMemoryStore()) {
  const { store, persistor } = makeStore(kv);
  const screen = render(
    <Provider store={store}>
      <Navigator />
    </Provider>,
  );
  return { ...screen, store, persistor, kv };
}
