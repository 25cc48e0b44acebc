// Fakes for the feed's tests: content items and a content list call answered by hand.
import type { ContentListParams } from '../service/client';
import type { CallResult, ContentItem } from '../service/types';
import type { DevicePosition, PositionErrorKind, PositionService } from '../platform/position';
import type { DeviceInfo } from '../platform/device';

/** A phone (or a tablet) as the feed asks about it. */
export const fakeDevice = (
  isTablet = false,
  brand = 'Test',
): Pick<DeviceInfo, 'getBrand' | 'isTablet'> => ({
  getBrand: () => brand,
  isTablet: () => isTablet,
});

/** An idle host: the task runs on the next timer turn (fake timers run it when advanced). */
export function whenIdleSoon(task: () => void): () => void {
  const id = setTimeout(task, 1);
  return () => clearTimeout(id);
}

export function item(id: string | number, overrides: Partial<ContentItem> = {}): ContentItem {
  return {
    id: String(id),
    category: 'gundem',
    type: 0,
    name: `Haber ${id}`,
    imageURL: `https://img.example/${id}.jpg`,
    publishedDate: '03-14-2026T09:05:00',
    publisherName: 'Kaynak',
    URL: `https://example.com/${id}`,
    shareURL: `https://k.lo/${id}`,
    hasLiked: false,
    ...overrides,
  };
}

export const items = (
  count: number,
  first = 0,
  overrides: Partial<ContentItem> = {},
): ContentItem[] => Array.from({ length: count }, (_, i) => item(first + i, overrides));

export const ok = (body: unknown): CallResult<unknown> => ({ ok: true, status: 200, body });
export const NO_REPLY: CallResult<unknown> = { ok: false, status: undefined, body: undefined };

/** A content list call whose replies the test gives, one pending call at a time or all at once. */
export function fakeContentList() {
  const calls: { params: ContentListParams; resolve: (r: CallResult<unknown>) => void }[] = [];
  const contentList = (params: ContentListParams) =>
    new Promise<CallResult<unknown>>((resolve) => {
      calls.push({ params, resolve });
    });
  return {
    contentList,
    calls,
    params: () => calls.map((c) => c.params),
    /** Answers the latest call. */
    reply: (result: CallResult<unknown>) => calls[calls.length - 1].resolve(result),
    /** Answers every call made so far with the result for its parameters. */
    replyAll: (result: (p: ContentListParams) => CallResult<unknown>) =>
      calls.forEach((c) => c.resolve(result(c.params))),
  };
}

/** A position watch that the test drives. */
export function fakePosition() {
  const watch = {
    onPosition: (_p: DevicePosition) => {},
    onError: (_k: PositionErrorKind) => {},
    stopped: 0,
    started: 0,
  };
  const position: PositionService = {
    watchPosition(onPosition, onError) {
      watch.started += 1;
      watch.onPosition = onPosition;
      watch.onError = onError;
      return () => void (watch.stopped += 1);
    },
  };
  return { position, watch };
}
