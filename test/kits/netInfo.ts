// A network status for tests that a test can switch, shared by the mocked library and the test.
import { useEffect, useState } from 'react';

type NetworkState = {
  type: string;
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  details: null;
};
type Listener = (state: NetworkState) => void;

function stateOf(isConnected: boolean | null): NetworkState {
  return {
    type: isConnected === null ? 'unknown' : isConnected ? 'wifi' : 'none',
    isConnected,
    isInternetReachable: isConnected,
    details: null,
  };
}

let current = stateOf(true);
const listeners = new Set<Listener>();

function addEventListener(listener: Listener) {
  listeners.add(listener);
  listener(current);
  return () => {
    listeners.delete(listener);
  };
}

function useNetInfo() {
  const [state, setState] = useState(current);
  useEffect(() => addEventListener(setState), []);
  return state;
}

/** What `jest.mock('@react-native-community/netinfo', ...)` hands the app. */
export const netInfoModule = {
  __esModule: true,
  default: {
    fetch: () => Promise.resolve(current),
    refresh: () => Promise.resolve(current),
    addEventListener,
    configure: () => undefined,
    useNetInfo,
  },
  fetch: () => Promise.resolve(current),
  refresh: () => Promise.resolve(current),
  addEventListener,
  configure: () => undefined,
  useNetInfo,
  NetInfoStateType: { unknown: 'unknown', none: 'none', wifi: 'wifi' },
};

/** Switches the status; null is a status not known yet. */
export function setNetworkConnected(isConnected: boolean | null) {
  current = stateOf(isConnected);
  listeners.forEach((listener) => listener(current));
}
