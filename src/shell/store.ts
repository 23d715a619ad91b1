import { combineReducers, configureStore } from '@reduxjs/toolkit';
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
  type PersistState,
} from 'redux-persist';

import { actionsApi } from '../actions/actionsApi';
import { behavioralObservationsApi } from '../behavioral-observations/behavioralObservationsApi';
import { resourcesApi } from '../dashboard/resourcesApi';
import { resourceReducer } from '../dashboard/resourcesSlice';
import { incidentsApi } from '../incidents/incidentsApi';
import { dvirsApi } from '../inspection-reports/dvirsApi';
import { observationsApi } from '../observations/observationsApi';
import { terminalObservationApi } from '../observations/terminal/terminalObservationApi';
import { workPermitApi } from '../work-permits/workPermitApi';
import { workPermitsReducer } from '../work-permits/workPermitsSlice';
import { appReducer } from './appSlice';
import { authReducer } from './authSlice';
import { createSliceStorage, type KeyValueStore } from './persistStorage';
import {
  actionsReducer,
  behavioralObservationsReducer,
  dvirsReducer,
  incidentsReducer,
  observationsReducer,
  terminalObservationsReducer,
} from './recordSlices';
import { keyValueStore } from './storage';
import { userApi } from './userApi';

const rootReducer = combineReducers({
  app: appReducer,
  auth: authReducer,
  resources: resourceReducer,
  behavioralObservations: behavioralObservationsReducer,
  obseravtions: observationsReducer,
  actions: actionsReducer,
  incidents: incidentsReducer,
  dvirs: dvirsReducer,
  terminalObservations: terminalObservationsReducer,
  workPermits: workPermitsReducer,
  [userApi.reducerPath]: userApi.reducer,
  [resourcesApi.reducerPath]: resourcesApi.reducer,
  [behavioralObservationsApi.reducerPath]: behavioralObservationsApi.reducer,
  [observationsApi.reducerPath]: observationsApi.reducer,
  [actionsApi.reducerPath]: actionsApi.reducer,
  [incidentsApi.reducerPath]: incidentsApi.reducer,
  [dvirsApi.reducerPath]: dvirsApi.reducer,
  [terminalObservationApi.reducerPath]: terminalObservationApi.reducer,
  [workPermitApi.reducerPath]: workPermitApi.reducer,
});

export const SAVED_SLICES = [
  'auth',
  'resources',
  'behavioralObservations',
  'obseravtions',
  'incidents',
  'terminalObservations',
];

export function persistConfigFor(kv: KeyValueStore): PersistConfig<ReturnType<typeof rootReducer>> {
  return {
    key: 'root',
    version: 1,
    storage: createSliceStorage(kv),
    timeout: 0,
    whitelist: SAVED_SLICES,
    // The storage writes each field of each slice on its own (see createSliceStorage).
    serialize: false,
    deserialize: false,
  } as PersistConfig<ReturnType<typeof rootReducer>>;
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
      }).concat(
        userApi.middleware,
        resourcesApi.middleware,
        behavioralObservationsApi.middleware,
        observationsApi.middleware,
        actionsApi.middleware,
        incidentsApi.middleware,
        dvirsApi.middleware,
        terminalObservationApi.middleware,
        workPermitApi.middleware,
      ),
    devTools: isDevelopment,
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof makeStore>['store'];
// Taken from the reducer, not the store: the store's type passes through the request layers,
// whose hooks read RootState back, and such a loop makes the compiler give up on it.
export type RootState = ReturnType<typeof rootReducer> & { _persist?: PersistState };
export type AppDispatch = AppStore['dispatch'];

export const { store, persistor } = makeStore();
