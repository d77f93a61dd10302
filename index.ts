import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from './src/shell/App';
import { startFirstDayLoad } from './src/shell/firstDay';

// The first day's data loads beside the fonts, from as soon as the store exists. (Started before
// the rest of the bundle is evaluated, its pages waited for that long task, one by one.)
startFirstDayLoad();

// Expo's native template and the web build start the component registered as "main"; the app's
// own name is registered too, for hosts that start it by name.
registerRootComponent(App);
AppRegistry.registerComponent('Pitchloom', () => App);
