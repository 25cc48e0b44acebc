// The toolkit's StyleSheet with a create that compiles each style on first use (see ./toolkit.web).
import type { StyleSheet as Sheets } from 'react-native';
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';
import { lazySheet } from './lazySheet';

const sheets = StyleSheet as unknown as typeof Sheets;
sheets.create = lazySheet(sheets.create.bind(sheets));
