import { describe, expect, test } from 'vitest';
import { Profiler, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { fakeDevice, items, whenIdleSoon } from './fakes';
import { buildRows, feedLayout, type FeedRow } from './layout';
import { FeedRowView, type CardProps } from './pageParts';
import { FeedServicesContext, type FeedServices } from './services';

const services = { device: fakeDevice(), whenIdle: whenIdleSoon, log: () => {} } as never;
const cardProps: CardProps = { showBrowserModal: () => {}, isLogined: false, lang: 'tr' };
const rows = buildRows(items(6), feedLayout(390, 844, false));

/** The rows as the list draws them when they come in while it scrolls; each commit's cards counted. */
function drawRows(shown: FeedRow[], commits: number[]) {
  const list = (children: ReactNode) => (
    <FeedServicesContext.Provider value={services as FeedServices}>
      <Profiler
        id="rows"
        onRender={() => void commits.push(screen.queryAllByTestId('feed-card').length)}
      >
        {children}
      </Profiler>
    </FeedServicesContext.Provider>
  );
  const view = render(
    list(
      shown.map((row) => (
        <FeedRowView key={row.key} row={row} now={false} cards={cardProps} firstPicture={{}} />
      )),
    ),
  );
  return (next: FeedRow[]) =>
    view.rerender(
      list(
        next.map((row) => (
          <FeedRowView key={row.key} row={row} now={false} cards={cardProps} firstPicture={{}} />
        )),
      ),
    );
}

describe('rows that come into the list while it scrolls', () => {
  test('draw their cards one row at a time, each in a commit of its own', async () => {
    const commits: number[] = [];
    await act(async () => void drawRows(rows.slice(0, 4), commits));
    expect(screen.queryAllByTestId('feed-card')).toHaveLength(4);
    // The empty places first, then one more card in every later commit.
    expect(commits).toEqual([0, 1, 2, 3, 4]);
  });

  test('a row that leaves the list before its turn holds up none of the others', async () => {
    const commits: number[] = [];
    // The first row's turn starts as the rows come in; the list moves on before its card is
    // drawn, dropping it and the row after it.
    await act(async () => {
      const redraw = drawRows(rows.slice(0, 3), commits);
      redraw([rows[2], rows[3], rows[4]]);
    });
    const drawn = screen.queryAllByTestId('feed-card').map((card) => card.textContent);
    expect(drawn).toEqual(['Haber 2', 'Haber 3', 'Haber 4'].map((t) => expect.stringContaining(t)));
  });
});
