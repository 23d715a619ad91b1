import { placeholderScreen } from '../shell';

export const SearchScreen = placeholderScreen('Search');
