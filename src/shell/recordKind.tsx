import type { ParamListBase } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { Reducer, UnknownAction } from '@reduxjs/toolkit';
import { createContext, useContext, type ComponentType, type ReactNode } from 'react';

import type { RecordRow, RecordSliceFields } from './recordSlice';
import type { RouteName } from './routes';

export type ScreenEntry = {
  name: RouteName;
  component: ComponentType<NativeStackScreenProps<ParamListBase>>;
  options?: NativeStackNavigationOptions;
};

/**
 * What a record kind brings to the composition root: its slice, what of it is saved on the
 * device, and what sign-out clears. Its screens are registered by the composition root,
 * which loads them apart in the web build.
 */
export type RecordKindEntry = {
  /** The slice's key in the store (and in the saved state). */
  key: string;
  reducer: Reducer;
  /**
   * What of the slice is kept on the device: every field, or only the drafts together with, in a
   * merged list, the device's own rows (what is still to go); the server's rows and the record
   * being edited then live only while the app runs.
   */
  saved: 'all' | 'drafts';
  fields: RecordSliceFields<string, string, string>;
  /**
   * Whether list rows can be local (the list is merged with the server's, so a row not marked
   * synced is the device's own); lists replaced whole by each download hold server rows only.
   */
  mergedList: boolean;
  clear: () => UnknownAction;
  /**
   * Whether a stored record changed and left unsaved marks its list row not synced (the kinds
   * whose screens flag it); a record of the others is left as the server has it.
   */
  marksChangedStored?: boolean;
  /**
   * The saved field holding the record screen's working copy, for a kind whose current record
   * stays as loaded while the screen edits a copy; at the start it is settled in its place.
   */
  leftoverField?: string;
  /**
   * The saved field holding the current record as its screen loaded it, for a kind whose screen
   * edits the current record itself: at the start, a record left open is changed only where it
   * differs from this copy (the screen's load adds what the list row lacks).
   */
  loadedField?: string;
  /** Replaces the record being edited (what the shared attachments form writes on "Save"). */
  updateCurrent?: (record: RecordRow | null) => UnknownAction;
  /** For kinds whose records carry attachments: how the shared attachments form edits them. */
  attachments?: AttachmentSpec;
};

export type AttachmentHeaderProps = {
  /** The record being edited, or null when only the route names one. */
  record: RecordRow | null;
  routeParams?: Record<string, unknown>;
};

export type AttachmentSpec = {
  /** Of the records being edited, the form edits the last in this order. */
  editOrder: number;
  /** Headers are drawn in this order. */
  headerOrder: number;
  /** The record's list field of attachments. */
  listField: string;
  Header: ComponentType<AttachmentHeaderProps>;
  /** Draws the header also when no record is being edited, from the route's parameters. */
  headerFromRoute?: (params: Record<string, unknown> | undefined) => RecordRow | null;
  /** New entries take an incident type. */
  incidentTypes?: boolean;
  /** Picks from the photo library where the others open the document picker. */
  photosOnly?: boolean;
  /** Brings stored entries into the form's shape when the form loads. */
  prepareEntries?: (entries: RecordRow[]) => RecordRow[];
};

export type HeaderBarProps = { goBack?: boolean; title: string };

export type RecordKindsValue = {
  kinds: readonly RecordKindEntry[];
  /** The app's header bar, for screens of the form kit. */
  HeaderBar: ComponentType<HeaderBarProps>;
};

const RecordKindsContext = createContext<RecordKindsValue | null>(null);

export function RecordKindsProvider({
  value,
  children,
}: {
  value: RecordKindsValue;
  children: ReactNode;
}) {
  return <RecordKindsContext.Provider value={value}>{children}</RecordKindsContext.Provider>;
}

export function useRecordKinds(): RecordKindsValue {
  const value = useContext(RecordKindsContext);
  if (!value) throw new Error('useRecordKinds needs a RecordKindsProvider above it');
  return value;
}
