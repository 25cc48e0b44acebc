// The loader of one category page: pages of ten items, the in-flight lock, replacing or
// appending, and the delayed first load. Each page owns one FeedLoader; the page draws its state.
import type { CallResult } from '../service/types';
import type { ContentListParams } from '../service/client';
import { pageOfEntries, type Entry } from './entries';
import { flipLiked } from './likes';

export const PAGE_SIZE = 10;

/** The progress flag that a reset load raises and every reply lowers. */
export type FlagName = 'loading' | 'refresh';

export interface LoaderState {
  /** What the list shows, in this order. */
  contents: Entry[];
  /** Offset of the next page to ask for. */
  from: number;
  /** A load of this page is in flight. */
  loadingLock: boolean;
  /** A load that replaces the list is running (the list gives way to a large spinner). */
  loading: boolean;
  /** A pull-to-refresh load is running. */
  refresh: boolean;
  /** A load was asked for and its reply has not come (the footer spinner). */
  showLoading: boolean;
  /** The last load failed, and how: the list, a pull, or a further page. Cleared by the next load. */
  failure: LoadFailure | undefined;
}

/**
 * What failed: `list` a load that builds the list (the first load, a search, a chip, the
 * new-content button), `refresh` a pull, `page` a further page. `retry` runs it again.
 */
export type FailureKind = 'list' | 'refresh' | 'page';
export interface LoadFailure {
  kind: FailureKind;
}

export const initialLoaderState: LoaderState = Object.freeze({
  contents: Object.freeze([]) as unknown as Entry[],
  from: 0,
  loadingLock: false,
  loading: true,
  refresh: false,
  showLoading: false,
  failure: undefined,
});

export type LoadArgs = [reset: boolean, keyword: string, flagName: FlagName, subCategory: string];

export interface FeedLoaderDeps {
  /** The content list call. The reply body is checked here again: anything but a list fails. */
  contentList: (params: ContentListParams) => Promise<CallResult<unknown>>;
  /** The page's category service name ("hepsi" lists every category). */
  category: string;
  /** The language code at the time of the call. */
  getLang: () => string;
  log?: (msg: string) => void;
}

/**
 * What the end of the list loads: the next page with the filter the list was built with (the
 * search text or subcategory of its last reset load), so a search pages on with its `q` until a
 * load without it (the search closed, a pull) replaces the list.
 */
export function endOfListArgs(filter: string): LoadArgs {
  return [false, filter, 'loading', ''];
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export class FeedLoader {
  private state: LoaderState = initialLoaderState;
  private readonly listeners = new Set<() => void>();
  private firstLoadTimer: ReturnType<typeof setTimeout> | undefined;
  private firstLoadDue = true;
  /** Set by the page: a first load whose wait has passed waits on until released. */
  private firstLoadHeld = false;
  /** The first load's wait passed while it was held. */
  private firstLoadWaiting = false;
  /** Raised when the page goes away: replies of an earlier generation change nothing. */
  private generation = 0;
  /**
   * A reset load asked for while another load was in flight (a search, a chip, a refresh): it runs
   * as soon as that flight ends, in place of the flight's reply. Only the newest one is kept.
   */
  private queued: { args: LoadArgs; done: () => void } | undefined;
  /** The `q` the list on screen was built with ("" unfiltered). */
  private filter = '';
  /** What the last failed load was, to run it again. */
  private failedArgs: LoadArgs | undefined;

  constructor(private readonly deps: FeedLoaderDeps) {}

  readonly getState = (): LoaderState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(changes: Partial<LoaderState>): void {
    const keys = Object.keys(changes) as (keyof LoaderState)[];
    if (keys.every((k) => this.state[k] === changes[k])) return;
    this.state = { ...this.state, ...changes };
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Loads a page. A reset load starts again at offset 0 and replaces the list; any other load
   * appends the next page. `q` is the subcategory when there is one, else the keyword.
   * While a load is in flight a further page is not asked for; a reset load waits for the flight
   * to end and then takes its place, so the newest filter always wins.
   */
  readonly loadContent = (
    reset = false,
    keyword: string = '',
    flagName: FlagName = 'loading',
    subCategory: string = '',
  ): Promise<void> => this.run([reset, keyword, flagName, subCategory], false);

  /** One load; `advanced` when the end of the list moved `from` on for it. */
  private async run(args: LoadArgs, advanced: boolean): Promise<void> {
    const [reset, keyword, flagName, subCategory] = args;
    this.set({ showLoading: true });
    const flag: FlagName = flagName === 'refresh' ? 'refresh' : 'loading';
    if (this.state.loadingLock) {
      if (!reset) return;
      this.queued?.done();
      this.set({ [flag]: true });
      return new Promise<void>((done) => {
        this.queued = { args, done };
      });
    }
    // A reset load sent before the delayed first load makes that load pointless.
    if (reset) this.cancelFirstLoad();
    const sub = text(subCategory);
    const search = text(keyword);
    const q = sub !== '' ? sub : search !== '' ? search : undefined;
    this.set(
      reset
        ? { loadingLock: true, from: 0, [flag]: true, failure: undefined }
        : { loadingLock: true, failure: undefined },
    );

    const generation = this.generation;
    const { category, log } = this.deps;
    let result: CallResult<unknown>;
    try {
      result = await this.deps.contentList({
        category,
        from: this.state.from,
        lang: this.deps.getLang(),
        q,
      });
    } catch {
      result = { ok: false, status: undefined, body: undefined };
    }
    if (generation !== this.generation) return;

    const next = this.queued;
    if (next) {
      // A newer reset load was asked for during the flight: this reply is out of date.
      this.queued = undefined;
      this.set({ loadingLock: false, [flag]: false });
      void this.loadContent(...next.args).then(next.done);
      return;
    }

    if (!result.ok || !Array.isArray(result.body)) {
      log?.(
        `feed: content list of ${category} failed${result.status ? ` with status ${result.status}` : ''}`,
      );
      // The page that failed is the one asked for again: `from` goes back to where it stood.
      const kind: FailureKind = flag === 'refresh' ? 'refresh' : advanced ? 'page' : 'list';
      this.failedArgs = args;
      this.set({
        loadingLock: false,
        [flag]: false,
        showLoading: false,
        failure: { kind },
        ...(advanced ? { from: Math.max(0, this.state.from - PAGE_SIZE) } : null),
      });
      return;
    }
    if (reset || !advanced) this.filter = q ?? '';
    const page = pageOfEntries(result.body);
    const contents = reset
      ? page
      : page.length === 0
        ? this.state.contents
        : [...this.state.contents, ...page];
    this.set({ loadingLock: false, contents, [flag]: false, showLoading: false });
  }

  /** The list's end is near: move `from` on by a page, then load the next page of the same filter. */
  readonly onEndReached = (): Promise<void> => {
    const args = endOfListArgs(this.filter);
    // The offset only moves on when the next page can really be asked for: an end-of-list
    // event during a load would otherwise skip a whole page that is then never shown.
    if (this.state.loadingLock) return this.run(args, false);
    this.set({ from: this.state.from + PAGE_SIZE });
    return this.run(args, true);
  };

  /** Runs the load that failed last once more: the same list, pull or page. */
  readonly retry = (): Promise<void> => {
    const failure = this.state.failure;
    const args = this.failedArgs;
    if (!failure || !args) return Promise.resolve();
    if (failure.kind === 'page') return this.onEndReached();
    const [, keyword, flagName, subCategory] = args;
    // A list that failed is built again from offset 0, under its spinner.
    return this.loadContent(
      true,
      keyword,
      failure.kind === 'refresh' ? flagName : 'loading',
      subCategory,
    );
  };

  /** The like control of an item: flips `hasLiked` of every entry of that id; calling it again takes it back. */
  readonly flipLiked = (id: string): void => {
    this.set({ contents: flipLiked(this.state.contents, id) });
  };

  /** A reset load with every other argument at its default (the new-content button). */
  readonly refleshList = (): Promise<void> => this.loadContent(true);

  /**
   * The page is shown: its first load runs `delay` ms later, unless it has run (or a reset load
   * has taken its place) already. A held first load runs once released, and never before its wait.
   */
  attach(delay: number): void {
    if (!this.firstLoadDue || this.firstLoadTimer !== undefined || this.firstLoadWaiting) return;
    this.firstLoadTimer = setTimeout(() => {
      this.firstLoadTimer = undefined;
      if (this.firstLoadHeld) this.firstLoadWaiting = true;
      else this.runFirstLoad();
    }, delay);
  }

  /**
   * Holds the first load back while `held` (a page out of view while the page in view waits for its
   * first card, so that its call and reply take nothing from that card's).
   */
  holdFirstLoad(held: boolean): void {
    this.firstLoadHeld = held;
    if (!held && this.firstLoadWaiting) this.runFirstLoad();
  }

  private runFirstLoad(): void {
    this.firstLoadWaiting = false;
    if (!this.firstLoadDue) return;
    this.firstLoadDue = false;
    void this.loadContent(false, '', 'loading', '');
  }

  /** The page is removed: the pending first load is cancelled and late replies are ignored. */
  detach(): void {
    if (this.firstLoadTimer !== undefined) clearTimeout(this.firstLoadTimer);
    this.firstLoadTimer = undefined;
    // Shown again, the page waits its full wait again.
    this.firstLoadWaiting = false;
    this.generation += 1;
    this.queued?.done();
    this.queued = undefined;
    // A page that is shown again (a remount) starts without the dropped flight.
    this.set({ loadingLock: false, showLoading: false });
  }

  private cancelFirstLoad(): void {
    this.firstLoadDue = false;
    this.firstLoadWaiting = false;
    if (this.firstLoadTimer !== undefined) clearTimeout(this.firstLoadTimer);
    this.firstLoadTimer = undefined;
  }
}
