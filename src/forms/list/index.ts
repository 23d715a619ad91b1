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
