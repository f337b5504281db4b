import { AppRegistry, Platform } from 'react-native';

import App from './src/app/App';
import { startProgram } from './src/app/startup';

startProgram();
AppRegistry.registerComponent('tolvanu', () => App);

// The web build has no native shell to start the registered root.
if (Platform.OS === 'web') {
  AppRegistry.runApplication('tolvanu', { rootTag: document.getElementById('root') });
}
