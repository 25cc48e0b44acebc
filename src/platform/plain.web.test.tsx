import { describe, expect, test } from 'vitest';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Box, Label } from './plain.web';

// The plain box and label stand in for the toolkit's View and Text on every card: they must draw
// the very same element (tag, classes, inline styles, attributes), or a card would look different.
const styles = StyleSheet.create({
  box: { flexDirection: 'row', padding: 4, backgroundColor: '#123456' },
  text: { color: '#ffffff', fontSize: 15, fontWeight: '600' },
});

const html = (element: ReactElement) => render(element).container.innerHTML;

describe('plain boxes and labels', () => {
  test.each<[string, ReactElement, ReactElement]>([
    ['an empty box', <View key="v" />, <Box key="b" />],
    [
      'a box with styles, a test id, data and children',
      <View
        key="v"
        style={[styles.box, { width: 30 }]}
        testID="card"
        dataSet={{ focusRing: 'onDark' }}
        aria-hidden
      >
        <View style={{ height: 3 }} />
      </View>,
      <Box
        key="b"
        style={[styles.box, { width: 30 }]}
        testID="card"
        dataSet={{ focusRing: 'onDark' }}
        aria-hidden
      >
        <Box style={{ height: 3 }} />
      </Box>,
    ],
    [
      'a label',
      <Text key="t" style={styles.text}>
        Haber
      </Text>,
      <Label key="l" style={styles.text}>
        Haber
      </Label>,
    ],
    [
      'a label of one line',
      <Text key="t" numberOfLines={1} testID="age">
        10 dk
      </Text>,
      <Label key="l" numberOfLines={1} testID="age">
        10 dk
      </Label>,
    ],
    [
      'a label of three lines, hidden from screen readers',
      <Text key="t" style={styles.text} numberOfLines={3} aria-hidden>
        Başlık
      </Text>,
      <Label key="l" style={styles.text} numberOfLines={3} aria-hidden>
        Başlık
      </Label>,
    ],
  ])('%s draws as the toolkit does', (_name, toolkit, plain) => {
    expect(html(plain)).toBe(html(toolkit));
  });
});
