import type { ParamListBase } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { Reducer, UnknownAction } from '@reduxjs/toolkit';
import type { ComponentType } from 'react';

import type { RecordSliceFields } from './recordSlice';
import type { RouteName } from './routes';

export type ScreenEntry = {
  name: RouteName;
  component: ComponentType<NativeStackScreenProps<ParamListBase>>;
  options?: NativeStackNavigationOptions;
};

/**
 * What a record kind brings to the composition root: its slice, whether the slice is saved on
 * the device, its screens, and what sign-out clears.
 */
export type RecordKindEntry = {
  /** The slice's key in the store (and in the saved state). */
  key: string;
  reducer: Reducer;
  saved: boolean;
  fields: RecordSliceFields<string, string, string>;
  /**
   * Whether list rows can be local (the list is merged with the server's, so a row not marked
   * synced is the device's own); lists replaced whole by each download hold server rows only.
   */
  mergedList: boolean;
  clear: () => UnknownAction;
  /** Screens of the main stack (the ZEL edition builds its own stack). */
  screens: readonly ScreenEntry[];
};
