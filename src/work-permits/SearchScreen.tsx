import { placeholderScreen } from '../shell/PlaceholderScreen';

export const SearchScreen = placeholderScreen('Search');
