// First: start-up's calls go out while the rest loads (see app/boot).
import { startup } from './app/boot';
import { AppRegistry } from 'react-native';
import './core/dates';
import { App } from './app/App';
import { firstDrawing } from './app/Navigation';
import { runRegisteredApp } from './platform/root';

// The host asks for the root component only when it shows the app, not for a headless task.
AppRegistry.registerComponent('Kelo', () => {
  startup.start();
  return App;
});
// The page's markup shows the start screen until the app's first drawing (see firstDrawing).
void firstDrawing.then(() => runRegisteredApp('Kelo'));
