import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import type { PersistState } from 'redux-persist';

import type { api } from './api';
import type { AppState } from './appSlice';
import type { AuthState } from './authSlice';

/**
 * The store's slices by key. The shell's own are listed here; each feature adds its slice with a
 * `declare module` of this file beside the slice, so the state is typed everywhere while the shell
 * imports no feature. The composition root checks that its reducers give exactly this shape.
 */
export interface AppStateSlices {
  app: AppState;
  auth: AuthState;
  api: ReturnType<typeof api.reducer>;
}

export type RootState = AppStateSlices & { _persist?: PersistState };
export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
