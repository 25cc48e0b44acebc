// react-native-web renders `dataSet` as data-* attributes.
import 'react-native';
declare module 'react-native' {
  interface ViewProps {
    dataSet?: Record<string, string | number | boolean | undefined>;
  }
}
