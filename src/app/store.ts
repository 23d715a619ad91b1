import { combineReducers, configureStore, type Reducer } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
  type PersistConfig,
} from 'redux-persist';
// Each saved slice is merged field by field over the one the app starts with, so a slice of which
// only some fields are saved keeps the others as they start.
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';

import { resourceReducer } from '../dashboard';
import { watchKeptFiles } from '../forms/core';
import {
  api,
  appReducer,
  authReducer,
  createSliceStorage,
  keyValueStore,
  setSavePoint,
  showAlert,
  translate,
  writeWaitingNow,
  type AppStateSlices,
  type KeyValueStore,
  type RootState,
} from '../shell';
import { RECORD_KINDS } from './recordKinds';
import { settlingLeftovers } from './restore';
import { savedRecordsTransform } from './savedRecords';

const reducers = {
  app: appReducer,
  auth: authReducer,
  resources: resourceReducer,
  ...Object.fromEntries(RECORD_KINDS.map((kind) => [kind.key, kind.reducer])),
  [api.reducerPath]: api.reducer,
};

// The kinds' slices are listed at run time, so the compiler cannot see the shape they add up to;
// each kind declares its slice in `AppStateSlices`, and a test holds the two together.
// The restore settles the records left open when the app stopped.
const PERSIST_KEY = 'root';
const rootReducer = settlingLeftovers(
  combineReducers(reducers) as unknown as Reducer<AppStateSlices>,
  RECORD_KINDS,
  PERSIST_KEY,
);

// Every record kind keeps at least its drafts on the device (the kind's entry says what more).
export const SAVED_SLICES = ['auth', 'resources', ...RECORD_KINDS.map((kind) => kind.key)];

/** What the device could not take is still in memory; the user hears it once per run. */
function tellStateNotSaved() {
  showAlert(translate('saved-state.not-saved-title'), translate('saved-state.not-saved'));
}

export function persistConfigFor(kv: KeyValueStore): PersistConfig<AppStateSlices> {
  return {
    key: PERSIST_KEY,
    version: 1,
    storage: createSliceStorage(kv, { tellWriteFailure: tellStateNotSaved }),
    timeout: 0,
    whitelist: SAVED_SLICES,
    transforms: [savedRecordsTransform(RECORD_KINDS)],
    stateReconciler: autoMergeLevel2,
    // The storage writes each field of each slice on its own (see createSliceStorage).
    serialize: false,
    deserialize: false,
  } as PersistConfig<AppStateSlices>;
}

const isDevelopment = process.env.NODE_ENV !== 'production';

/** Builds the store over a key-value store; the restore starts at once. */
export function makeStore(kv: KeyValueStore = keyValueStore) {
  const store = configureStore({
    reducer: persistReducer(persistConfigFor(kv), rootReducer),
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: isDevelopment && {
          ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
          warnAfter: 512,
        },
        immutableCheck: isDevelopment && { warnAfter: 512 },
      }).concat(api.middleware),
    devTools: isDevelopment,
  });
  const persistor = persistStore(store);
  watchKeptFiles(
    store,
    RECORD_KINDS.map((kind) => kind.key),
  );
  // The persistence layer hands its waiting fields to the storage at once, which writes them.
  setSavePoint(() => {
    const written = persistor.flush();
    writeWaitingNow();
    return written;
  });
  return { store, persistor };
}

export type AppStore = ReturnType<typeof makeStore>['store'];
export type { RootState };

export const { store, persistor } = makeStore();
