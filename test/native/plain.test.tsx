// The plain boxes and labels, and the feed's list cell, as a phone draws them: react-native's own
// View, Text and FlatList (its VirtualizedList's JavaScript), with only the native views beneath
// modelled (the preset's host components). The preset replaces View and Text themselves by
// stand-ins that take any prop; here they are react-native's own again.
import { describe, expect, jest, test } from '@jest/globals';
import { createElement } from 'react';
import { FlatList } from 'react-native';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';
import { Box, Label, plainStyles } from '../../src/platform/plain.native';
import { compileCardStyles } from '../../src/feed/ListRow';
import { ListCell } from '../../src/feed/pageParts';

jest.unmock('react-native/Libraries/Components/View/View');
jest.unmock('react-native/Libraries/Text/Text');

async function draw(element: React.ReactElement): Promise<ReactTestRenderer> {
  let tree: ReactTestRenderer | undefined;
  await act(async () => {
    tree = create(element);
  });
  return tree!;
}

const host = (tree: ReactTestRenderer, testID: string) =>
  tree.root.find((n) => typeof n.type === 'string' && n.props.testID === testID);

describe('plain boxes and labels on a phone', () => {
  test('are the toolkit’s View and Text, with what the browser alone reads left out', async () => {
    const tree = await draw(
      createElement(
        Box,
        { testID: 'card', style: { height: 30 }, dataSet: { focusRing: 'onDark' } },
        createElement(Label, { testID: 'title', numberOfLines: 3, 'aria-hidden': true }, 'Başlık'),
      ),
    );
    const card = host(tree, 'card');
    expect(card.type).toBe('View');
    expect(card.props.style).toEqual({ height: 30 });
    expect(card.props).not.toHaveProperty('dataSet');
    const title = host(tree, 'title');
    expect(title.type).toBe('RCTText');
    expect(title.props.numberOfLines).toBe(3);
    expect(title.props.children).toBe('Başlık');
    // A title the card's button reads already is hidden from assistive technology on a phone too.
    expect(title.props.accessibilityElementsHidden).toBe(true);
    expect(title.props.importantForAccessibility).toBe('no-hide-descendants');
  });

  test('have no styles of their own to compile ahead; a card’s styles compile over react-native’s StyleSheet', () => {
    expect(plainStyles()).toEqual({});
    expect(() => compileCardStyles()).not.toThrow();
  });
});

describe('the feed list’s cell on a phone', () => {
  const rows = [{ key: 'a' }, { key: 'b' }, { key: 'c' }];
  const list = (knowsPlaces: boolean) =>
    createElement(FlatList<{ key: string }>, {
      data: rows,
      renderItem: ({ item }) => createElement(Label, { testID: `row-${item.key}` }, item.key),
      CellRendererComponent: ListCell as never,
      getItemLayout: knowsPlaces
        ? (_data, index) => ({ length: 100, offset: 100 * index, index })
        : undefined,
    });
  // The cell is the row's parent host view.
  const cellOf = (tree: ReactTestRenderer, key: string) => {
    let n = host(tree, `row-${key}`).parent;
    while (n && typeof n.type !== 'string') n = n.parent;
    return n!;
  };

  test.each([
    ['knows its rows’ places: the cells report no layout', true],
    ['measures its rows: every cell reports its layout', false],
  ])('a list that %s', async (_name, knowsPlaces) => {
    const tree = await draw(list(knowsPlaces));
    for (const { key } of rows) {
      const cell = cellOf(tree, key);
      expect(cell.type).toBe('View');
      expect(typeof cell.props.onLayout === 'function').toBe(!knowsPlaces);
    }
  });
});
