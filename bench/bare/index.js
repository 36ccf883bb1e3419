// The yardstick of the slow-link bench: Expo's starting point, one screen with a text field.
import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
