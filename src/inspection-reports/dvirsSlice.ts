import { createRecordSlice, recordListReducers, type RecordListState } from '../shell';

// The list is replaced whole by each download, never merged.
const fields = { list: 'dvirs', current: 'currentDvir', drafts: 'draftDvirs' } as const;

export type DvirsState = RecordListState<
  typeof fields.list,
  typeof fields.current,
  typeof fields.drafts
>;

const initialState: DvirsState = { dvirs: [], currentDvir: null, draftDvirs: [] };

const kit = recordListReducers(fields, initialState);

type SavedAction = Parameters<typeof kit.storeSavedRecord>[1];

export const dvirsSlice = createRecordSlice({
  name: 'dvirs',
  fields,
  initialState,
  reducers: {
    setDvirs: kit.replaceList,
    setCurrentDvir: kit.setCurrent,
    clearCurrentDvir: kit.clearCurrent,
    setDraftDvirs: kit.setDrafts,
    clearDvirs: kit.clear,
    /**
     * A report the server holds now leaves the drafts. While parts of the save are still to go
     * it stands in the list as the device's own row; once all of it went it leaves the list,
     * which then offers the report as its next download brings it: the server's reply names
     * neither the new status nor the ids of the photos, so the device's copy would send its
     * photos again as new ones.
     */
    storeSavedDvir(state, action: SavedAction) {
      kit.storeSavedRecord(state, action);
      const row = action.payload;
      if (row?.is_synced === true) state.dvirs = state.dvirs.filter((entry) => entry.id !== row.id);
    },
  },
});

export const dvirsReducer = dvirsSlice.reducer;
export const {
  setDvirs,
  setCurrentDvir,
  clearCurrentDvir,
  setDraftDvirs,
  clearDvirs,
  storeSavedDvir,
} = dvirsSlice.actions;

/** Where the record road finds and writes the reports. */
export const dvirsHandle = {
  key: 'dvirs',
  fields: dvirsSlice.fields,
  updateCurrent: setCurrentDvir,
  setDrafts: setDraftDvirs,
  storeSavedRecord: storeSavedDvir,
};
