import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './app/App';

// Android's MainActivity asks for the component registered as "ANDROID_APP";
// Expo's own entry point (used by the web build) registers "main".
AppRegistry.registerComponent('ANDROID_APP', () => App);
registerRootComponent(App);
