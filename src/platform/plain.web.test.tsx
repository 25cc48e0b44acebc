import { describe, expect, test } from 'vitest';
import { render } from '@testing-library/react';
import { createElement, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Box, Label } from './plain.web';

// The plain box and label stand in for the toolkit's View and Text on every card: they must draw
// the very same element (tag, classes, inline styles, attributes), or a card would look different.
const styles = StyleSheet.create({
  box: { flexDirection: 'row', padding: 4, backgroundColor: '#123456' },
  text: { color: '#ffffff', fontSize: 15, fontWeight: '600' },
});

const html = (type: unknown, props: object, children?: ReactNode) =>
  render(createElement(type as ComponentType<object>, props, children)).container.innerHTML;

describe('plain boxes and labels', () => {
  test.each<[string, 'box' | 'label', object, ReactNode]>([
    ['an empty box', 'box', {}, undefined],
    [
      'a box with styles, a test id, data and children',
      'box',
      {
        style: [styles.box, { width: 30 }],
        testID: 'card',
        dataSet: { focusRing: 'onDark' },
        'aria-hidden': true,
      },
      <View style={{ height: 3 }} />,
    ],
    ['a label', 'label', { style: styles.text }, 'Haber'],
    ['a label of one line', 'label', { numberOfLines: 1, testID: 'age' }, '10 dk'],
    [
      'a label of three lines, hidden from screen readers',
      'label',
      { style: styles.text, numberOfLines: 3, 'aria-hidden': true },
      'Başlık',
    ],
  ])('%s draws as the toolkit does', (_name, kind, props, children) => {
    const [toolkit, plain] = kind === 'box' ? [View, Box] : [Text, Label];
    expect(html(plain, props, children)).toBe(html(toolkit, props, children));
  });
});
