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
    storeSavedDvir: kit.storeSavedRecord,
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
