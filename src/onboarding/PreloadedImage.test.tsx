/*
 * Runs PreloadedImage against an in-memory file facility, in which a set of paths plays the disk
 * and releases are noted in a list. One test mounts the view before the file exists and then has
 * the real preloadImages bring it in, so the way from download to repaint is covered. The other
 * hands over a name with a path in it and expects that the facility is never asked to open it.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import type { FileFacility } from '../platform/files';
import { PreloadedImage } from './PreloadedImage';
import { preloadImages } from './imageCache';

function fakeFiles() {
  const data = new Set<string>();
  const released: string[] = [];
  const files: FileFacility = {
    cacheDirectory: '/cache',
    exists: async (p) => data.has(p),
    download: async (_uri, p) => (data.add(p), { status: 200 }),
    move: async (from, to) => void (data.delete(from), data.add(to)),
    remove: async (p) => void data.delete(p),
    openForDisplay: vi.fn(async (p: string) =>
      data.has(p) ? { uri: `blob:${p}`, release: () => void released.push(p) } : null,
    ),
  };
  return { files, data, released };
}

describe('PreloadedImage', () => {
  it('shows a picture as soon as the cache has it and lets go of it when removed', async () => {
    const t = fakeFiles();
    const view = render(
      <PreloadedImage name="image0.png" files={t.files} style={{ width: 40, height: 40 }} />,
    );
    // Lets the first open settle; it yields null while the set is empty, so no address is drawn
    // yet.
    await act(async () => {});
    const src = () => view.container.querySelector('img')?.getAttribute('src') ?? null;
    expect(src()).toBeNull();
    await act(() =>
      preloadImages([{ name: 'image0.png', uri: 'https://cdn/0.png' }], {
        files: t.files,
        log: () => {},
      }),
    );
    expect(src()).toBe('blob:/cache/images/image0.png');
    view.unmount();
    expect(t.released).toEqual(['/cache/images/image0.png']);
  });

  it('never opens a name that is not a single file name', async () => {
    const t = fakeFiles();
    render(<PreloadedImage name="../secret.png" files={t.files} />);
    await act(async () => {});
    expect(t.files.openForDisplay).not.toHaveBeenCalled();
  });
});
