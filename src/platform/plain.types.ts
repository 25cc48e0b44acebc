import type { ComponentType, ReactNode } from 'react';
import type { CellRendererProps, StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface BoxProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  /** Data attributes in the browser (`data-…`); ignored on phones. */
  dataSet?: Record<string, string>;
  'aria-hidden'?: boolean;
  /** Told when anything inside takes focus (in the browser, in the focus event's capture phase). */
  onFocusCapture?: CellRendererProps<unknown>['onFocusCapture'];
}

export interface LabelProps {
  style?: StyleProp<TextStyle>;
  /** Plain text: a label holds no nested texts or views. */
  children?: string | number | ReadonlyArray<string | number>;
  /** Cut after this many lines with an ellipsis. */
  numberOfLines?: number;
  testID?: string;
  'aria-hidden'?: boolean;
}

/** What every side of the facility (the browser's and the phone's module) exports. */
export interface PlainExports {
  /**
   * A box laid out like the toolkit's View (the same flex defaults), for the many static boxes of
   * a card: it takes no touches, reports no layout and has no ref. In the browser it is a bare
   * element, without the View's per-box hooks; on phones it is the View.
   */
  Box: ComponentType<BoxProps>;
  /** A text laid out like the toolkit's Text, on the same terms as `Box`. */
  Label: ComponentType<LabelProps>;
  /**
   * The boxes' and labels' own styles, for whoever wants them compiled ahead of a drawing (none on
   * phones, where they are the View's and the Text's).
   */
  plainStyles(): object;
}
