/*
 * Checks when lazySheet hands styles to the real StyleSheet.create. Each test wraps that create in
 * one that first records the style names it receives, so the created array shows what compiled and
 * in which order. The first test also renders through react-native-web and reads its rule text;
 * the second drives compileRest with a chosen budget.
 */
import { describe, expect, test } from 'vitest';
import { render, screen } from '@testing-library/react';
import { StyleSheet, View } from 'react-native';
import { lazySheet } from './lazySheet';

// react-native-web's own: the CSS text of every rule inserted so far.
const rules = () =>
  (StyleSheet as unknown as { getSheet(): { textContent: string } }).getSheet().textContent;

describe('style sheets compiled on first use', () => {
  test('a style compiles when first read, draws with the same classes as an eager one, and an unread one adds no rule', () => {
    const created: string[] = [];
    const create = lazySheet((styles) => {
      created.push(...Object.keys(styles));
      return StyleSheet.create(styles);
    });
    const sheet = create({
      read: { backgroundColor: '#123456', paddingTop: 7 },
      unread: { backgroundColor: '#654321' },
    });
    expect(created).toEqual([]);
    const style = sheet.read;
    expect(style).toEqual({ backgroundColor: '#123456', paddingTop: 7 });
    expect(sheet.read).toBe(style);
    expect(created).toEqual(['read']);

    render(
      <>
        <View style={sheet.read} testID="lazy" />
        <View
          style={StyleSheet.create({ same: { backgroundColor: '#123456', paddingTop: 7 } }).same}
          testID="eager"
        />
      </>,
    );
    const lazyEl = screen.getByTestId('lazy');
    expect(lazyEl.getAttribute('class')).toBe(screen.getByTestId('eager').getAttribute('class'));
    // Drawn from CSS classes, not as an inline style.
    expect(lazyEl.getAttribute('style')).toBeNull();
    // #654321 is 101,67,33 in decimal (0x65, 0x43, 0x21), so both spellings of the unread colour
    // are looked for among the inserted rules.
    expect(rules()).not.toContain('101,67,33');
    expect(rules()).not.toMatch(/#654321/i);
  });

  test('the styles still unread compile one at a time for as long as asked, each once', () => {
    const created: string[] = [];
    const create = lazySheet((styles) => {
      created.push(...Object.keys(styles));
      return StyleSheet.create(styles);
    });
    const first = create({ a: { paddingTop: 1 }, b: { paddingTop: 2 } });
    create({ c: { paddingTop: 3 } });
    void first.a;
    // The first sheet has only b left, since a was just read. The first call of the callback sees
    // 1 and lets b compile; that sheet then leaves the queue, and the second call, made for c,
    // sees 0, so compileRest returns false with c still waiting.
    let budget = 1;
    expect(create.compileRest(() => budget-- > 0)).toBe(false);
    expect(created).toEqual(['a', 'b']);
    expect(create.compileRest(() => true)).toBe(true);
    expect(created).toEqual(['a', 'b', 'c']);
    // Read later, a compiled style does not compile again; a sheet made later is compiled as well.
    void first.b;
    create({ d: { paddingTop: 4 } });
    expect(create.compileRest(() => true)).toBe(true);
    expect(created).toEqual(['a', 'b', 'c', 'd']);
  });
});
