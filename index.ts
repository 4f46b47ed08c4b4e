// First, so the stored entries the start needs are being read while the rest loads.
import './src/app/startReads';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppRoot } from './src/app/AppRoot';

// "orvanta" is the name the native projects start; Expo's entry ("main", and the web page) uses the same root.
AppRegistry.registerComponent('orvanta', () => AppRoot);
registerRootComponent(AppRoot);
