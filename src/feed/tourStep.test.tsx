/*
 * Draws a real ListRow with a recording component in place of the tour's wrapper, so a test can
 * see which controls were wrapped and with what group, step and text. The wrapper reaches the row
 * through the services context, as it does in the app.
 */
import { describe, expect, test, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { ContentItem } from '../service/types';
import { ListRow } from './ListRow';
import { FeedServicesContext, type FeedServices } from './services';
import { fakeDevice, item } from './fakes';

describe('tour steps on the cards', () => {
  const marked: Array<[string, number, string]> = [];
  function RecordingStep({
    group,
    step,
    content,
    children,
  }: {
    group: string;
    step: number;
    content: string;
    children: ReactNode;
  }) {
    // Recorded while rendering, so the entries stand in render order and a repeated render would
    // add them again.
    marked.push([group, step, content]);
    // The children pass through unchanged, which keeps the wrapped control in the page and
    // clickable.
    return <>{children}</>;
  }
  const draw = (
    props: { index?: number; categoryName?: string; lang?: string },
    onLike = vi.fn(),
  ) => {
    // The array is shared by the tests of this block; without this, steps from an earlier draw
    // would still be in it.
    marked.length = 0;
    render(
      <FeedServicesContext.Provider
        value={{ TourStep: RecordingStep, device: fakeDevice() } as unknown as FeedServices}
      >
        <ListRow
          item={item(1) as ContentItem}
          showBrowserModal={() => {}}
          onLike={onLike}
          {...props}
        />
      </FeedServicesContext.Provider>,
    );
  };

  test('the first card of "HEPSİ" marks its like and share as steps 4 and 3 of "test1", in the card\'s language', () => {
    const onLike = vi.fn();
    draw({ index: 0, categoryName: 'HEPSİ', lang: 'en' }, onLike);
    // Step 4 comes before step 3 because the like control renders ahead of the share control.
    expect(marked).toEqual([
      [
        'test1',
        4,
        'After logging in, you can like any news item and see it later under My likes in the left menu.',
      ],
      ['test1', 3, 'You can share what you want after logging in.'],
    ]);
    // The marked control keeps its own action.
    fireEvent.click(screen.getByRole('button', { name: 'Like' }));
    expect(onLike).toHaveBeenCalledTimes(1);
  });

  // Each row fails the condition for a step in its own way: an index other than 0, another page's
  // name, or neither prop given.
  test.each([
    ['the second card of "HEPSİ"', { index: 1, categoryName: 'HEPSİ', lang: 'tr' }],
    ['the first card of another page', { index: 0, categoryName: 'SPOR', lang: 'tr' }],
    ['a card of the profile screen', {}],
  ])('%s carries no step', (_name, props) => {
    draw(props);
    expect(marked).toEqual([]);
  });
});
