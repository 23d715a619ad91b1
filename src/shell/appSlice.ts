/*
 * Keeps the loader state in the store, null until the first setLoading.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type LoaderState = { loading: boolean; loaderText?: string };

export type AppState = { loader: LoaderState | null };

const initialState: AppState = { loader: null };

const appSlice = createSlice({
  name: 'app',
  initialState,
  reducers: {
    // Replaces the whole object, so leaving out loaderText drops the earlier text.
    setLoading(state, action: PayloadAction<LoaderState>) {
      state.loader = action.payload;
    },
  },
});

export const { setLoading } = appSlice.actions;
export const appReducer = appSlice.reducer;
