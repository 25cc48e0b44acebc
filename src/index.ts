import { AppRegistry } from 'react-native';
import './core/dates';
import { App } from './app/App';
import { runRegisteredApp } from './platform/root';

AppRegistry.registerComponent('Kelo', () => App);
runRegisteredApp('Kelo');
