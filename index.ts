import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App, startFirstDayLoad } from './src/shell/App';

// Expo's native template and the web build start the component registered as "main"; the app's
// own name is registered too, for hosts that start it by name.
startFirstDayLoad();
registerRootComponent(App);
AppRegistry.registerComponent('Pitchloom', () => App);
