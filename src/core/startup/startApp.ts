import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from '../../App';

// Expo's native hosts and the browser start the component registered as "main"; the app is also
// registered under its own name for hosts that look it up by "velomar".
registerRootComponent(App);
AppRegistry.registerComponent('velomar', () => App);
