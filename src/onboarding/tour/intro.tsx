// `createTour(deps)` gives the function that makes a tour controller for a group of registered
// steps. The controller walks the steps of the group as they were when it was made, in the order
// of their keys as text, and draws them in the app's one tour overlay.
import { Delays } from '../../core/timing';
import { overlayLayer, type OverlayHandle } from '../../platform/overlay';
import { grow, type WindowSize } from './geometry';
import { deviceLabels, type TourLabels } from './labels';
import { DEFAULT_GROUP, entryOf, sortedKeys } from './registry';
import { TourOverlay, TourOverlayModel, type TourFacilities } from './TourOverlay';

/** What the tour gets from the app: the back button, the focus and the device's locale. */
export interface TourDeps extends TourFacilities {
  /** The device's locale (its labels follow it, read once); throws where it cannot be read. */
  getLocale: () => string;
}

export interface IntroOptions {
  group?: string;
  /** The window the tour lays out in; the one at start-up unless given. */
  window?: WindowSize;
}

export interface TourController {
  start(): void;
  stop(): void;
  next(): void;
  previous(): void;
}

interface Slot {
  model: TourOverlayModel;
  handle: OverlayHandle;
}

// At most one tour overlay exists at a time, whichever controller made it.
let slot: Slot | null = null;

/** The copy is drawn at the top left of its clipping frame, filling it. */
const COPY_PLACEMENT = { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 } as const;

export type Tour = (options?: IntroOptions) => TourController | undefined;

/** The tour's walk on the given facilities: a controller per call, none for a group with no steps. */
export function createTour(deps: TourDeps): Tour {
  const setup: Setup = {
    facilities: { backHandler: deps.backHandler, focus: deps.focus },
    labels: deviceLabels(deps.getLocale),
  };
  return (options = {}) => {
    const group = options.group ?? DEFAULT_GROUP;
    const keys = sortedKeys(group);
    if (!keys) return undefined;
    return new Controller(group, keys, setup, options.window);
  };
}

interface Setup {
  facilities: TourFacilities;
  labels: TourLabels;
}

class Controller implements TourController {
  private position = 0;
  private startTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly showTimers = new Set<ReturnType<typeof setTimeout>>();
  /** Changes with every start and stop, so a measurement of an earlier run is dropped. */
  private run = 0;

  constructor(
    private readonly group: string,
    private readonly keys: readonly string[],
    private readonly setup: Setup,
    private readonly window?: WindowSize,
  ) {}

  start = () => {
    if (!slot) {
      const model = new TourOverlayModel(
        { next: this.next, prev: this.previous, stop: this.stop },
        this.setup.facilities,
        this.setup.labels,
        this.window,
      );
      slot = { model, handle: overlayLayer.show(<TourOverlay model={model} />) };
    }
    this.cancelTimers();
    this.startTimer = setTimeout(() => {
      this.startTimer = undefined;
      // Steps taken out since the tour was made are passed over.
      const p = this.live(this.position, 1) ?? this.live(this.position - 1, -1);
      if (p === undefined) this.stop();
      else this.show(p);
    }, Delays.hintTourStart);
  };

  stop = () => {
    // A second Close, or a stop after another controller's, finds no overlay: nothing to do.
    if (!slot) return;
    this.cancelTimers();
    const { handle } = slot;
    slot = null;
    // The overlay gives the focus back as it goes.
    handle.remove();
    this.position = 0;
  };

  next = () => {
    const p = this.live(this.position + 1, 1);
    if (p !== undefined) this.show(p);
  };

  previous = () => {
    const p = this.live(this.position - 1, -1);
    if (p !== undefined) this.show(p);
  };

  /** The first position from `from` in the direction `step` whose step is still registered. */
  private live(from: number, step: 1 | -1): number | undefined {
    for (let p = from; p >= 0 && p < this.keys.length; p += step) {
      if (entryOf(this.group, this.keys[p])) return p;
    }
    return undefined;
  }

  private cancelTimers() {
    this.run += 1;
    if (this.startTimer !== undefined) clearTimeout(this.startTimer);
    this.startTimer = undefined;
    for (const t of this.showTimers) clearTimeout(t);
    this.showTimers.clear();
  }

  private show(p: number) {
    const entry = entryOf(this.group, this.keys[p]);
    const model = slot?.model;
    if (!entry || !model) return;
    this.position = p;
    const copy = entry.target.draw(COPY_PLACEMENT);
    model.clearCopy();
    const element = entry.target.element.current;
    if (!element) return;
    const run = this.run;
    element.measureInWindow((left, top, width, height) => {
      const current = slot?.model;
      if (run !== this.run || !current) return;
      const frame = { left, top, width, height };
      current.toggleTooltip(false);
      const timer = setTimeout(() => {
        this.showTimers.delete(timer);
        const shownIn = slot?.model;
        if (!shownIn) return;
        shownIn.showStep({
          copy,
          frame,
          currentStep: p + 1,
          content: entry.content,
          hasPrevious: this.live(p - 1, -1) !== undefined,
          hasNext: this.live(p + 1, 1) !== undefined,
        });
        shownIn.toggleTooltip(true);
      }, Delays.hintTourShow);
      this.showTimers.add(timer);
      current.animateMove(grow(frame));
    });
  }
}
