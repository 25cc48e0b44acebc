// react-native-web renders `dataSet` as data-* attributes, and passes `aria-pressed` and `inert`
// on to the element.
import 'react-native';
declare module 'react-native' {
  interface ViewProps {
    dataSet?: Record<string, string | number | boolean | undefined>;
    /** The pressed state of a toggle button. */
    'aria-pressed'?: boolean;
    /** Takes the view and everything in it out of focus and out of assistive technology. */
    inert?: boolean;
  }
}
