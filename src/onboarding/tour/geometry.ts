// Where the tour puts its badge, tooltip and arrow around a highlighted box. Pure arithmetic
// over the window size, so every rule can be checked with a table of boxes.

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface WindowSize {
  width: number;
  height: number;
}

/** Offsets of a tooltip or arrow: exactly one of top/bottom and one of left/right is set. */
export interface Anchor {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

export interface Placement {
  /** The badge's left edge. */
  badgeLeft: number;
  tooltip: Anchor & { maxWidth: number };
  arrow: Anchor;
  /** True when the tooltip lies below the box and its arrow points up at it. */
  below: boolean;
}

/** Space between the box and the tooltip, and between the tooltip and the window edge. */
export const GAP = 13;
/** How far the badge sits left of (and above) the box's corner. */
export const BADGE_OFFSET = 12;
export const BADGE_SIZE = 24;
/** The arrow box's height: it starts 3 into the gap and ends on the tooltip's edge. */
export const ARROW_HEIGHT = 10;
export const ARROW_WIDTH = 12;

export function badgeLeft(box: Box, win: WindowSize): number {
  let b = box.left - BADGE_OFFSET;
  if (b < 0) {
    b = box.left + box.width - BADGE_OFFSET;
    if (b > win.width - BADGE_SIZE) b = win.width - BADGE_SIZE;
  }
  return b;
}

export function placeAround(box: Box, win: WindowSize): Placement {
  const { left: L, top: T, width: w, height: h } = box;
  const W = win.width;
  const H = win.height;
  const cx = L + w / 2;
  const cy = T + h / 2;

  const tooltip: Anchor & { maxWidth: number } = { maxWidth: 0 };
  const arrow: Anchor = {};

  // Below when there is more room under the centre than above it; a tie goes above.
  const below = Math.abs(cy - H) > cy;
  if (below) {
    tooltip.top = T + h + GAP;
    arrow.top = tooltip.top - ARROW_HEIGHT;
  } else {
    tooltip.bottom = H - T + GAP;
    arrow.bottom = tooltip.bottom - ARROW_HEIGHT;
  }

  // A centre in the right half anchors the tooltip at its right edge; a tie anchors it left.
  if (cx > Math.abs(cx - W)) {
    let right = Math.max(W - (L + w), 0);
    if (right === 0) right = GAP;
    tooltip.right = right;
    tooltip.maxWidth = W - right - GAP;
    arrow.right = right + GAP;
  } else {
    let left = Math.max(L, 0);
    if (left === 0) left = GAP;
    tooltip.left = left;
    tooltip.maxWidth = W - left - GAP;
    arrow.left = left + GAP;
  }

  return { badgeLeft: badgeLeft(box, win), tooltip, arrow, below };
}

/** The highlighted box around a control: its measured place grown by 2 on every side. */
export function grow(box: Box, by = 2): Box {
  return {
    left: box.left - by,
    top: box.top - by,
    width: box.width + 2 * by,
    height: box.height + 2 * by,
  };
}
