// The styles a card draws with are compiled while its page waits for its first reply: drawing the
// reply's cards then inserts no CSS rule. The app's style sheets compile on first read, so the
// module that makes them so is loaded before any sheet is made.
import { describe, expect, test } from 'vitest';
import { act, render, screen } from '@testing-library/react';

describe('the card styles compiled ahead of the first reply', () => {
  test('leave nothing to compile when cards of every kind are drawn whole', async () => {
    await import('../platform/lazyStyleSheet.web');
    const { Pressable, StyleSheet } = await import('react-native');
    const { ListRow, compileCardStyles } = await import('./ListRow');
    const { FeedServicesContext } = await import('./services');
    const { fakeDevice, item, whenIdleSoon } = await import('./fakes');
    const rules = () =>
      (StyleSheet as unknown as { getSheet(): { textContent: string } }).getSheet().textContent;
    const services = { device: fakeDevice(false), whenIdle: whenIdleSoon, log: () => {} };

    // The screen around the page (its header's buttons) is up before the reply comes.
    render(<Pressable accessibilityRole="button" onPress={() => {}} />);
    compileCardStyles();
    const before = rules();
    render(
      <FeedServicesContext.Provider value={services as never}>
        {[
          item(1, { description: 'Özet' }),
          item(2, { type: 3 }),
          item(3, { type: 4, description: 'Sponsorlu' }),
        ].map((entry, i) => (
          <ListRow
            key={i}
            item={entry}
            index={i}
            showBrowserModal={() => {}}
            lang="tr"
            isLogined
            priority={i === 0 ? 'high' : undefined}
          />
        ))}
      </FeedServicesContext.Provider>,
    );
    // The first card draws its face, then the rest: both are drawn here.
    await act(async () => {});
    expect(screen.getAllByRole('button', { name: 'Beğen' })).toHaveLength(3);
    const added = rules()
      .split('\n')
      .filter((rule) => !before.includes(rule));
    expect(added).toEqual([]);
  });
});
