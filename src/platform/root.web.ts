import { AppRegistry } from 'react-native';

export function runRegisteredApp(name: string): void {
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}

export function setContentLanguage(lang: string): void {
  if (document.documentElement.lang !== lang) document.documentElement.lang = lang;
}
