import { createElement } from 'react';
import { Text, View } from 'react-native';
import type { BoxProps, LabelProps, PlainExports } from './plain.types';

export type * from './plain.types';

export const Box: PlainExports['Box'] = function Box({ dataSet: _dataSet, ...props }: BoxProps) {
  return createElement(View, props);
};

export const Label: PlainExports['Label'] = function Label(props: LabelProps) {
  return createElement(Text, props);
};

export const plainStyles: PlainExports['plainStyles'] = () => ({});
