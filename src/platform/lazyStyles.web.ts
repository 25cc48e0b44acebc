// In the browser StyleSheet.create turns every style of a sheet into CSS rules at once, when the
// module that declares the sheet is evaluated: at start-up, for every screen and card whose code is
// in the first scripts, drawn yet or not. Imported first thing in src/index.ts (before the app's
// own modules), this makes each style compile the first time it is read instead. The toolkit's own
// sheets, created while the toolkit loads, keep their eager compile.
import { StyleSheet } from 'react-native';
import { lazySheet } from './lazySheet';

StyleSheet.create = lazySheet(StyleSheet.create.bind(StyleSheet));
