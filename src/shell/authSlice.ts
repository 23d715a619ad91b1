/*
 * Holds the signed-in user, whose presence decides the stack Navigator shows and whose
 * current_token the request layer reads for its AccessToken header. Signing in replaces the user
 * whole, and removing it sets null.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type PermissionFlags = Record<string, boolean | undefined>;

export type UserPermissions = {
  incidents?: { full?: boolean; no_delete?: boolean };
  behavioral_observations?: { full?: boolean; no_delete?: boolean };
  observations?: { full?: boolean; no_delete?: boolean };
  actions?: { full?: boolean; no_delete?: boolean };
  library?: { full?: boolean; read_only?: boolean };
  driver_vehicle_inspection_report?: { driver?: boolean; mechanic?: boolean; supervisor?: boolean };
  /**
   * Groups beyond the named ones are accepted, so a lookup may give undefined, as may a flag
   * inside a group.
   */
  [group: string]: PermissionFlags | undefined;
};

export type UserCompany = {
  id?: number;
  behavioral_observation_enabled?: boolean;
  observations_enabled?: boolean;
  enable_digital_signatures?: boolean;
  [field: string]: unknown;
};

/** The whole sign-in reply, kept as the server sent it. */
export type SignedInUser = {
  id?: number;
  current_token: string;
  first_name?: string;
  last_name?: string;
  email?: string;
  employee_number?: string | null;
  shop?: string | null;
  permissions?: UserPermissions;
  company?: UserCompany;
  [field: string]: unknown;
};

export type AuthState = { user: SignedInUser | null };

const initialState: AuthState = { user: null };

const authSlice = createSlice({
  name: 'auth',
  initialState,
  reducers: {
    setUser(state, action: PayloadAction<SignedInUser>) {
      state.user = action.payload;
    },
    removeUser(state) {
      state.user = null;
    },
    updateCompany(state, action: PayloadAction<UserCompany>) {
      // Does nothing when signed out. Otherwise the new company replaces the old one whole: fields
      // missing from the payload are dropped, not merged.
      if (state.user) state.user.company = action.payload;
    },
  },
});

export const { setUser, removeUser, updateCompany } = authSlice.actions;
export const authReducer = authSlice.reducer;
