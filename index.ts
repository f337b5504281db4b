import { AppRegistry, Platform } from 'react-native';

import App from './src/app/App';
import { registerBackgroundMessageHandler } from './src/app/push/backgroundMessages';
import { ROOT_COMPONENT } from './src/app/rootComponent';
import { startProgram } from './src/app/startup';

registerBackgroundMessageHandler();
startProgram();
AppRegistry.registerComponent(ROOT_COMPONENT, () => App);

// The web build has no native shell to start the registered root.
if (Platform.OS === 'web') {
  AppRegistry.runApplication(ROOT_COMPONENT, { rootTag: document.getElementById('root') });
}
