import { configureStore } from '@reduxjs/toolkit';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { appReducer, type LoaderState } from '../../shell';
import { spyOnAlerts } from '../../../test/kits/alerts';
import { useFilePick } from './useFilePick';

function drawPick() {
  const store = configureStore({ reducer: { app: appReducer } });
  const loaderSeen: (LoaderState | null)[] = [];
  store.subscribe(() => loaderSeen.push(store.getState().app.loader));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const { result } = renderHook(() => useFilePick(), { wrapper });
  return { pick: result.current, loaderSeen };
}

const SHOWN = { loading: true, loaderText: 'Preparing the file...' };
const HIDDEN = { loading: false };

let alerts: ReturnType<typeof spyOnAlerts>;
let warn: jest.SpyInstance;
beforeEach(() => {
  alerts = spyOnAlerts();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it.each([
  ['a prepared file', async () => 'entry', 'entry', [SHOWN, HIDDEN], []],
  [
    'a preparation that fails: nothing is attached, and the user is told',
    async () => {
      throw new Error('disk full');
    },
    null,
    [SHOWN, HIDDEN],
    [['Error', 'The file could not be attached. Please pick it again.']],
  ],
])(
  '%s: the loader shows while it runs and is hidden after',
  async (_, prepare, made, loader, told) => {
    const { pick, loaderSeen } = drawPick();
    const onChosen = jest.fn();
    let result: unknown;
    await act(async () => {
      result = await pick({ choose: async () => 'photo', onChosen, prepare });
    });
    expect(result).toBe(made);
    expect(onChosen).toHaveBeenCalledTimes(1);
    expect(loaderSeen).toEqual(loader);
    expect(alerts.shown()).toEqual(told);
  },
);

it.each([
  ['cancelled', async () => null, []],
  [
    'failed',
    async () => {
      throw new Error('camera busy');
    },
    [['The attachment could not be picked:', 'camera busy']],
  ],
])('a source %s prepares nothing and shows neither loader nor alert', async (_, choose, logged) => {
  const { pick, loaderSeen } = drawPick();
  const onChosen = jest.fn();
  const prepare = jest.fn();
  await act(async () => {
    expect(await pick({ choose, onChosen, prepare })).toBeNull();
  });
  expect([onChosen, prepare].map((step) => step.mock.calls.length)).toEqual([0, 0]);
  expect(loaderSeen).toEqual([]);
  expect(alerts.shown()).toEqual([]);
  // The next tap picks again.
  await act(async () => {
    await pick({ choose: async () => 'photo', onChosen, prepare: async () => 'entry' });
  });
  expect(onChosen).toHaveBeenCalledTimes(1);
  expect(warn.mock.calls).toEqual(logged);
});
