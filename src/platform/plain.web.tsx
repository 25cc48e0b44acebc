import { StyleSheet, unstable_createElement } from 'react-native';
import type { BoxProps, LabelProps, PlainExports } from './plain.types';

export type * from './plain.types';

// The toolkit's View and Text run hooks for every box they draw (a layout watch, the responder
// system, merged refs, the platform methods), which a card's static boxes and labels never use:
// while a list scrolls, that is most of what each new card allocates. These draw the element
// with the same base styles and nothing else.

export const Box: PlainExports['Box'] = function Box({ style, ...props }: BoxProps) {
  return unstable_createElement('div', { ...props, style: [base.view$raw, style] });
};

export const Label: PlainExports['Label'] = function Label({
  style,
  numberOfLines,
  ...props
}: LabelProps) {
  const lines = numberOfLines ?? 0;
  return unstable_createElement('div', {
    ...props,
    dir: 'auto',
    style: [
      lines > 1 && { WebkitLineClamp: lines },
      base.text$raw,
      lines === 1 && base.textOneLine,
      lines > 1 && base.textMultiLine,
      style,
    ],
  });
};

export const plainStyles: PlainExports['plainStyles'] = () => base;

// As the toolkit's own View and Text styles, in its order: the class name is a hash of the
// declarations as written, so the same values in another order would add a second rule.
const base = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    flexShrink: 0,
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
  textMultiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  },
} as never) as Record<'view$raw' | 'text$raw' | 'textOneLine' | 'textMultiLine', object>;
