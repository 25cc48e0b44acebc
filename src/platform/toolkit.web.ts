// The UI toolkit as the browser build hands it to the app: `react-native` resolves to this module
// (vite.config.ts), which is react-native-web with one change. StyleSheet.create turns every style
// of a sheet into CSS rules at once, when the module that declares the sheet is evaluated: at
// start-up, for every screen and card whose code is in the first scripts, drawn yet or not. Here
// each style compiles the first time it is read instead. As every module that imports the toolkit
// depends on this one, the change is in place before any of their sheets is created, whatever order
// the bundler gives modules that do not depend on each other. The toolkit's own sheets, created
// while it loads, keep their eager compile. Android and iOS keep StyleSheet.create as it is.
import { StyleSheet } from 'react-native-web';
import { lazySheet } from './lazySheet';

StyleSheet.create = lazySheet(StyleSheet.create.bind(StyleSheet));

export * from 'react-native-web';
