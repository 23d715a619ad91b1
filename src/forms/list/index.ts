export { Divider, type DividerProps } from './Divider';
export {
  ListHeaderContainer,
  ScreenListHeader,
  type ScreenListHeaderProps,
} from './ScreenListHeader';
export {
  ScreenListSearch,
  type ScreenListSearchProps,
  type SearchKeyOption,
} from './ScreenListSearch';
export { ScreenTitleInfo, type ScreenTitleInfoProps } from './ScreenTitleInfo';
export { SearchInfoModal } from './SearchInfoModal';
export { RecordList, rowKey, type RecordListProps, type RecordListRowProps } from './RecordList';
export { RecordRowHeader, type RecordRowHeaderProps, type RowBadge } from './RecordRowHeader';
export { RowActions, type RowActionsProps } from './RowActions';
export {
  confirmDeleteDraft,
  type DebouncedSearch,
  describeFailure,
  runListDownload,
  useDebouncedSearch,
  useDownloadAtFocus,
} from './listRoad';
