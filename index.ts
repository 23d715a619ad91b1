import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { appName } from './src/shell/appName';

// The store (and with it the restore of the saved state) is built while App loads, before this runs.
AppRegistry.registerComponent(appName.name, () => App);
// Expo's hosts, native and web, start the component registered as "main".
registerRootComponent(App);
