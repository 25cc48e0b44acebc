// The UI toolkit as the browser build hands it to the app: `react-native` resolves to this module
// (vite.config.ts), which is react-native-web with one change. StyleSheet.create turns every style
// of a sheet into CSS rules at once, when the module that declares the sheet is evaluated: at
// start-up, for every screen, card and toolkit component whose code is in the first scripts, drawn
// yet or not. Here each style compiles the first time it is read instead. The change is made by
// ./lazyStyleSheet.web, the first thing this module imports, right after the toolkit's StyleSheet
// and before the toolkit's components: every module that imports the toolkit depends on this one,
// so the change is in place before any of their sheets is created, whatever order the bundler gives
// modules that do not depend on each other. Android and iOS keep StyleSheet.create as it is.
import './lazyStyleSheet.web';

export * from 'react-native-web';
