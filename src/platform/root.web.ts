import { AppRegistry } from 'react-native';
import { compileStylesWhenIdle } from './lazyStyleSheet.web';

export function runRegisteredApp(name: string): void {
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
  compileStylesWhenIdle();
}

export function setContentLanguage(lang: string): void {
  if (document.documentElement.lang !== lang) document.documentElement.lang = lang;
}
