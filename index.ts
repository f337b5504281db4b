import { AppRegistry, Platform } from 'react-native';

import App from './src/app/App';

AppRegistry.registerComponent('tolvanu', () => App);

if (Platform.OS === 'web') {
  AppRegistry.runApplication('tolvanu', { rootTag: document.getElementById('root') });
}
