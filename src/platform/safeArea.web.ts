import { SafeAreaView } from 'react-native';
import type { SafeAreaExports } from './safeArea.types';

export type * from './safeArea.types';

// react-native-web's view pads itself by the page's safe-area insets (env(safe-area-inset-*)).
export const SafeAreaRoot: SafeAreaExports['SafeAreaRoot'] = SafeAreaView;
