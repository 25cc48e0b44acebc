// react-native-web renders `dataSet` as data-* attributes, and passes `aria-pressed` and `inert`
// on to the element; it also draws plain DOM elements with the toolkit's props and styles.
import 'react-native';
declare module 'react-native' {
  interface ViewProps {
    dataSet?: Record<string, string | number | boolean | undefined>;
    /** The pressed state of a toggle button. */
    'aria-pressed'?: boolean;
    /** Takes the view and everything in it out of focus and out of assistive technology. */
    inert?: boolean;
  }
  /** react-native-web: a DOM element of the given tag that takes the toolkit's props and styles. */
  export function unstable_createElement(
    tag: string,
    props?: Record<string, unknown>,
  ): React.ReactElement;
}
