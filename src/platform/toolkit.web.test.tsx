/*
 * Checks that the toolkit module exposes react-native-web's own View and puts off compiling
 * styles: creating a sheet inserts no rule for its colour, and drawing a view with that style
 * does.
 */
import { expect, test } from 'vitest';
import { render } from '@testing-library/react';
import * as ReactNativeWeb from 'react-native-web';
import * as toolkit from './toolkit.web';

// react-native-web's own: the CSS text of every rule inserted so far.
const rules = () =>
  (ReactNativeWeb.StyleSheet as unknown as { getSheet(): { textContent: string } }).getSheet()
    .textContent;

test("the browser build's toolkit is react-native-web whose sheets compile on first use", () => {
  expect(toolkit.View).toBe(ReactNativeWeb.View);
  const sheet = toolkit.StyleSheet.create({ late: { backgroundColor: '#0a0b0c' } });
  // The same colour may be written as #0a0b0c or as 10,11,12, so both spellings are looked for.
  expect(rules()).not.toMatch(/#0a0b0c|10,11,12/i);
  render(<toolkit.View style={sheet.late} />);
  expect(rules()).toMatch(/#0a0b0c|10,11,12/i);
});
