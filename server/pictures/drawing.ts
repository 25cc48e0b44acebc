// Pictures drawn by the service itself: category tiles, item pictures and publisher
// logos. Shapes are drawn as signed distance fields, which gives smooth edges
// without any graphics library.
import { encodePng } from './png';
import { createRng, hashText, type Rng } from '../random';

/**
 * Red, green and blue from 0 to 255. Mixed and shifted colours carry fractions, which stay until
 * toRgb8 rounds them.
 */
export type RGB = [number, number, number];

/**
 * Source of both the Motif type and the check in paletteOf. A new name also needs a case in
 * drawMotif: the switch has no default, so a name without one draws nothing.
 */
export const MOTIFS = [
  'waves',
  'ball',
  'bars',
  'circuit',
  'plus',
  'star',
  'triangles',
  'car',
  'mountains',
  'plate',
  'orbits',
  'house',
] as const;
export type Motif = (typeof MOTIFS)[number];

/**
 * Takes six hex digits with or without "#", in either case, and throws on anything else,
 * three-digit shorthand included. "#ff8000" becomes 0xff8000, which splits into [255, 128, 0].
 */
export function hexColor(hex: string): RGB {
  const m = /^#?([0-9a-f]{6})$/i.exec(hex);
  if (!m) throw new Error(`not a colour: ${hex}`);
  const n = parseInt(m[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Linear blend: t = 0 gives a, t = 1 gives b. The result is not rounded.
 */
const mix = (a: RGB, b: RGB, t: number): RGB => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];
const WHITE: RGB = [255, 255, 255];
const BLACK: RGB = [0, 0, 0];

// ---------------------------------------------------------------------------
// Shapes: a signed distance (negative inside, in pixels) and a bounding box.

interface Shape {
  /**
   * Called with pixel centres (x + 0.5, y + 0.5). Painting turns the distance into coverage as 0.5
   * - d held to [0, 1], so the unit must be pixels for an edge to be one pixel wide.
   */
  d(x: number, y: number): number;
  /**
   * Left, top, right, bottom. Pixels more than about one pixel outside it are not sampled, so a
   * box that is too small cuts the shape off, while one that is too large just costs time.
   */
  box: [number, number, number, number];
}

const circle = (cx: number, cy: number, r: number): Shape => ({
  d: (x, y) => Math.hypot(x - cx, y - cy) - r,
  box: [cx - r, cy - r, cx + r, cy + r],
});

/**
 * `w` is the full stroke width, half of it on each side of the radius r.
 */
const ring = (cx: number, cy: number, r: number, w: number): Shape => ({
  d: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2,
  box: [cx - r - w, cy - r - w, cx + r + w, cy + r + w],
});

/**
 * `hw` and `hh` are half the width and height. The radius rounds the corners inwards, so the outer
 * size stays the same; a radius equal to the smaller half size gives fully round ends.
 */
const roundBox = (cx: number, cy: number, hw: number, hh: number, radius = 0): Shape => ({
  d: (x, y) => {
    const qx = Math.abs(x - cx) - hw + radius;
    const qy = Math.abs(y - cy) - hh + radius;
    // The first term measures points beyond the shrunken inner box, the second those within it.
    // With hw 10, hh 5 and radius 2, a point 13 to the right of the centre has qx = 5 and qy = -3,
    // giving 5 + 0 - 2 = 3; the centre itself gives 0 - 3 - 2 = -5.
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  },
  box: [cx - hw, cy - hh, cx + hw, cy + hh],
});

const segment = (ax: number, ay: number, bx: number, by: number, w: number): Shape => ({
  d: (x, y) => {
    const px = x - ax;
    const py = y - ay;
    const ex = bx - ax;
    const ey = by - ay;
    const len2 = ex * ex + ey * ey;
    // Position of the nearest point along the line, held between the two ends, which gives the
    // stroke round caps. Equal end points would divide 0 by 0, so they are treated as a dot.
    const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, (px * ex + py * ey) / len2));
    return Math.hypot(px - ex * t, py - ey * t) - w / 2;
  },
  box: [Math.min(ax, bx) - w, Math.min(ay, by) - w, Math.max(ax, bx) + w, Math.max(ay, by) + w],
});

/**
 * Distance to the nearest edge, with the sign found by counting edge crossings. The points may run
 * in either direction and the last joins the first by itself. Neighbouring points must differ,
 * because an edge of length zero would make the division for t yield NaN.
 */
const polygon = (points: Array<[number, number]>): Shape => {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    d: (x, y) => {
      let best = Infinity;
      let sign = 1;
      // j trails i by one and starts at the last point, so the first pass handles the closing
      // edge.
      for (let i = 0, j = points.length - 1; i < points.length; j = i, i++) {
        const [vix, viy] = points[i];
        const [vjx, vjy] = points[j];
        const ex = vjx - vix;
        const ey = vjy - viy;
        const wx = x - vix;
        const wy = y - viy;
        const t = Math.max(0, Math.min(1, (wx * ex + wy * ey) / (ex * ex + ey * ey)));
        const bx = wx - ex * t;
        const by = wy - ey * t;
        // Squared distances are compared, which leaves a single square root for the end.
        best = Math.min(best, bx * bx + by * by);
        // c1 and c2 tell whether the edge spans this y, c3 on which side of it the point lies.
        // Using >= for one end and < for the other makes a corner shared by two edges count once.
        // An odd number of flips leaves the sign negative, meaning inside.
        const c1 = y >= viy;
        const c2 = y < vjy;
        const c3 = ex * wy > ey * wx;
        if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) sign = -sign;
      }
      return sign * Math.sqrt(best);
    },
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
};

/**
 * Turns a filled shape into a stroke centred on its edge: a box with half width 15 and w = 4
 * becomes a frame from 13 to 17 units off its centre.
 */
const outline = (shape: Shape, w: number): Shape => ({
  d: (x, y) => Math.abs(shape.d(x, y)) - w / 2,
  box: [shape.box[0] - w, shape.box[1] - w, shape.box[2] + w, shape.box[3] + w],
});

/** Keeps the part of `shape` inside `mask`. */
const clip = (shape: Shape, mask: Shape): Shape => ({
  // The larger of two distances is negative just where both are, which is the intersection. The
  // result cannot outgrow `shape`, so its box is kept and the mask's box is never read.
  d: (x, y) => Math.max(shape.d(x, y), mask.d(x, y)),
  box: shape.box,
});

/** A ring around an ellipse with half axes a and b, turned by `angle` radians. */
const ellipseRing = (
  cx: number,
  cy: number,
  a: number,
  b: number,
  angle: number,
  w: number,
): Shape => {
  // Computed once per shape, not per pixel. The box reaches a + w in both directions whatever the
  // angle, so a has to be the larger half axis.
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return {
    d: (x, y) => {
      // Turns the point back by `angle`, so that u runs along half axis a and v along b.
      const u = (x - cx) * cos + (y - cy) * sin;
      const v = -(x - cx) * sin + (y - cy) * cos;
      // k is 1 on the ellipse, below 1 inside and above 1 outside.
      const k = Math.hypot(u / a, v / b);
      // At the exact centre the gradient below would be 0 / 0; the nearest part of the ellipse is
      // the smaller half axis away.
      if (k === 0) return Math.min(a, b) - w / 2;
      // Dividing k - 1 by the slope of k turns it into pixels, an approximation that is good near
      // the curve. On the long axis with a = 36 and u = 38, k - 1 is 2/36 and the slope 1/36,
      // giving the true distance 2.
      const grad = Math.hypot(u / (a * a), v / (b * b)) / k;
      return Math.abs((k - 1) / grad) - w / 2;
    },
    box: [cx - a - w, cy - a - w, cx + a + w, cy + a + w],
  };
};

/**
 * Corner points alternating between the outer and inner radius, so 5 tips give 10 points 36
 * degrees apart. As y grows downwards, the default turn puts the first tip straight up.
 */
const starPoints = (
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  tips: number,
  turn = -Math.PI / 2,
) =>
  Array.from({ length: tips * 2 }, (_, i): [number, number] => {
    const r = i % 2 === 0 ? outer : inner;
    const a = turn + (i * Math.PI) / tips;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });

// ---------------------------------------------------------------------------

export class Raster {
  /**
   * Three floats per pixel, row by row, starting at (y * width + x) * 3. Floats keep fractions
   * through many faint layers; a new raster is all zeros, that is black.
   */
  readonly px: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.px = new Float32Array(width * height * 3);
  }

  /** A linear gradient through evenly spaced colour stops, at `angle` degrees. */
  gradient(stops: RGB[], angle: number): void {
    // y points down, so 135 degrees runs from the top right corner to the bottom left one.
    const a = (angle * Math.PI) / 180;
    const cos = Math.cos(a);
    const sin = Math.sin(a);
    // Length of the picture along the gradient direction, so that the two extreme corners land on
    // t = 0 and t = 1.
    const span = Math.abs(this.width * cos) + Math.abs(this.height * sin);
    const segments = stops.length - 1;
    const px = this.px;
    for (let y = 0; y < this.height; y++) {
      const rowPart = (y + 0.5 - this.height / 2) * sin;
      for (let x = 0; x < this.width; x++) {
        const t = Math.max(
          0,
          Math.min(1, ((x + 0.5 - this.width / 2) * cos + rowPart) / span + 0.5),
        );
        // The limit keeps t = 1 in the last segment instead of reading past the stops. With three
        // stops, t = 0.75 gives k = 1 and f = 0.5, halfway from the second to the third. At least
        // two stops are needed.
        const k = Math.min(segments - 1, Math.floor(t * segments));
        const f = t * segments - k;
        const from = stops[k];
        const to = stops[k + 1];
        const i = (y * this.width + x) * 3;
        px[i] = from[0] + (to[0] - from[0]) * f;
        px[i + 1] = from[1] + (to[1] - from[1]) * f;
        px[i + 2] = from[2] + (to[2] - from[2]) * f;
      }
    }
  }

  /** Lays a coverage layer (one value in [0, 1] per pixel) over the picture. */
  overlay(cov: Float32Array, color: RGB, alpha: number): void {
    const px = this.px;
    // `cov` must have this raster's width and height, since p counts pixels in the same row order.
    for (let p = 0; p < cov.length; p++) {
      const a = cov[p] * alpha;
      if (a <= 0) continue;
      const i = p * 3;
      px[i] += (color[0] - px[i]) * a;
      px[i + 1] += (color[1] - px[i + 1]) * a;
      px[i + 2] += (color[2] - px[i + 2]) * a;
    }
  }

  /** Paints a shape with smooth edges. */
  fill(shape: Shape, color: RGB, alpha: number): void {
    // An edge through the pixel centre (d = 0) covers half of it, and d = -0.5 or less covers it
    // fully. Coverage reaches half a pixel outside the shape, hence the padding of 1.
    this.each(shape.box, 1, (x, y) => Math.max(0, Math.min(1, 0.5 - shape.d(x, y))) * alpha, color);
  }

  /** A soft disc of light that fades out towards its rim. */
  glow(cx: number, cy: number, r: number, color: RGB, alpha: number): void {
    const px = this.px;
    const x0 = Math.max(0, Math.floor(cx - r));
    const x1 = Math.min(this.width, Math.ceil(cx + r));
    const y0 = Math.max(0, Math.floor(cy - r));
    const y1 = Math.min(this.height, Math.ceil(cy + r));
    for (let y = y0; y < y1; y++) {
      const dy = y + 0.5 - cy;
      for (let x = x0; x < x1; x++) {
        const dx = x + 0.5 - cx;
        const d2 = dx * dx + dy * dy;
        // Skips the corners of the square around the disc, where t would turn negative.
        if (d2 >= r * r) continue;
        const t = 1 - Math.sqrt(d2) / r;
        // The curve t * t * (3 - 2 * t) is flat at the centre and at the rim, so neither shows an
        // edge. Halfway out t is 0.5 and half of `alpha` remains.
        const a = alpha * t * t * (3 - 2 * t);
        const i = (y * this.width + x) * 3;
        px[i] += (color[0] - px[i]) * a;
        px[i + 1] += (color[1] - px[i + 1]) * a;
        px[i + 2] += (color[2] - px[i + 2]) * a;
      }
    }
  }

  /** A band of hills along the bottom edge through the given heights (fractions of the height). */
  hills(heights: number[], color: RGB, alpha: number): void {
    const px = this.px;
    // The heights are spread evenly from the left edge to the right; at least two are needed.
    const steps = heights.length - 1;
    for (let x = 0; x < this.width; x++) {
      const t = ((x + 0.5) / this.width) * steps;
      const k = Math.min(steps - 1, Math.floor(t));
      // Fractions count from the top, so a smaller number makes a higher hill.
      const top = (heights[k] + (heights[k + 1] - heights[k]) * (t - k)) * this.height;
      for (let y = Math.max(0, Math.floor(top)); y < this.height; y++) {
        // Softens the ridge within its pixel row. With top = 209.56, row 209 gets 210 - 209.56 =
        // 0.44 of `alpha`, and row 210 and those below get all of it.
        const a = alpha * Math.min(1, Math.max(0, y + 0.5 - top + 0.5));
        const i = (y * this.width + x) * 3;
        px[i] += (color[0] - px[i]) * a;
        px[i + 1] += (color[1] - px[i + 1]) * a;
        px[i + 2] += (color[2] - px[i + 2]) * a;
      }
    }
  }

  /** Darkens the edges a little. */
  vignette(strength: number): void {
    const px = this.px;
    const cx = this.width / 2;
    const cy = this.height / 2;
    // Squared distance from the centre to a corner: the centre keeps its full brightness and the
    // corners keep about 1 - strength, 72% for 0.28.
    const reach2 = cx * cx + cy * cy;
    for (let y = 0; y < this.height; y++) {
      const dy = y + 0.5 - cy;
      for (let x = 0; x < this.width; x++) {
        const dx = x + 0.5 - cx;
        const keep = 1 - (strength * (dx * dx + dy * dy)) / reach2;
        const i = (y * this.width + x) * 3;
        px[i] *= keep;
        px[i + 1] *= keep;
        px[i + 2] *= keep;
      }
    }
  }

  private each(
    box: [number, number, number, number],
    pad: number,
    coverage: (x: number, y: number) => number,
    color: RGB,
  ): void {
    // Cut to the raster, so shapes may lie partly or wholly outside; in the latter case the loops
    // do not run.
    const x0 = Math.max(0, Math.floor(box[0] - pad));
    const y0 = Math.max(0, Math.floor(box[1] - pad));
    const x1 = Math.min(this.width, Math.ceil(box[2] + pad));
    const y1 = Math.min(this.height, Math.ceil(box[3] + pad));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const a = coverage(x + 0.5, y + 0.5);
        if (a <= 0) continue;
        const i = (y * this.width + x) * 3;
        this.px[i] += (color[0] - this.px[i]) * a;
        this.px[i + 1] += (color[1] - this.px[i + 1]) * a;
        this.px[i + 2] += (color[2] - this.px[i + 2]) * a;
      }
    }
  }

  /** Quantises to 8 bits with a light ordered dither (no banding in gradients). */
  toPng(): Buffer {
    return encodePng(this.width, this.height, this.toRgb8());
  }

  /** The pixels as 8-bit RGB, rows top to bottom, with an ordered dither against banding. */
  toRgb8(): Uint8Array {
    // A 4 by 4 pattern of thresholds that becomes offsets from -0.47 to +0.47 with an average of
    // zero. A value of 100.25 turns into 101 in 4 of 16 pixels and 100 in the rest. Whole values
    // never change, so plain white stays 255.
    const bayer = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5];
    // The clamped array rounds to the nearest whole number and holds values to 0..255, which the
    // dither relies on; a plain Uint8Array would cut fractions off and wrap around.
    const out = new Uint8ClampedArray(this.px.length);
    const px = this.px;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const dither = (bayer[(y & 3) * 4 + (x & 3)] - 7.5) / 16;
        const i = (y * this.width + x) * 3;
        out[i] = px[i] + dither;
        out[i + 1] = px[i + 1] + dither;
        out[i + 2] = px[i + 2] + dither;
      }
    }
    // A second view of the same memory, without copying the pixels.
    return new Uint8Array(out.buffer);
  }
}

// ---------------------------------------------------------------------------
// Motifs, laid out on a 100 by 100 grid. A motif is first drawn into a coverage
// layer and then laid over the picture in one go, so overlapping parts do not
// add up to brighter spots.

class Layer {
  readonly cov: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.cov = new Float32Array(width * height);
  }

  /**
   * Keeps the larger coverage instead of adding up. A shape with a lower weight therefore shows
   * only where nothing stronger lies, and the order of adds does not matter.
   */
  add(shape: Shape, weight = 1): void {
    this.each(shape, (i, c) => {
      if (c * weight > this.cov[i]) this.cov[i] = c * weight;
    });
  }

  /**
   * Lowers coverage to at most 1 - c. It affects what was added before it; a later add can fill
   * the hole again.
   */
  cut(shape: Shape): void {
    this.each(shape, (i, c) => {
      if (1 - c < this.cov[i]) this.cov[i] = 1 - c;
    });
  }

  private each(shape: Shape, visit: (i: number, c: number) => void): void {
    const x0 = Math.max(0, Math.floor(shape.box[0] - 1));
    const y0 = Math.max(0, Math.floor(shape.box[1] - 1));
    const x1 = Math.min(this.width, Math.ceil(shape.box[2] + 1));
    const y1 = Math.min(this.height, Math.ceil(shape.box[3] + 1));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const c = Math.max(0, Math.min(1, 0.5 - shape.d(x + 0.5, y + 0.5)));
        if (c > 0) visit(y * this.width + x, c);
      }
    }
  }
}

/**
 * The motif's 100 by 100 grid has its top left corner at (ox, oy), and s is the number of pixels
 * per grid unit. The layer spans the whole raster, so its coverage lines up with the picture's
 * pixels.
 */
function drawMotif(
  r: Raster,
  motif: Motif,
  ox: number,
  oy: number,
  s: number,
  color: RGB,
  alpha: number,
): void {
  const layer = new Layer(r.width, r.height);
  // x and y convert positions, u converts lengths. On a 220 pixel tile s is 1.232 and ox is 48.4,
  // so x(50) = 48.4 + 61.6 = 110, the middle.
  const x = (n: number) => ox + n * s;
  const y = (n: number) => oy + n * s;
  const u = (n: number) => n * s;
  const pts = (list: Array<[number, number]>): Array<[number, number]> =>
    list.map(([a, b]) => [x(a), y(b)]);
  const add = (shape: Shape, weight = 1) => layer.add(shape, weight);
  const cut = (shape: Shape) => layer.cut(shape);

  switch (motif) {
    case 'waves': {
      add(circle(x(30), y(70), u(6)));
      // The open quarter to the upper right of (30, 70), which trims the full rings to arcs around
      // the dot.
      const quarter: Shape = {
        d: (px, py) => Math.max(x(30) - px, py - y(70)),
        box: [x(30), y(0), x(100), y(70)],
      };
      for (const radius of [20, 33, 46]) add(clip(ring(x(30), y(70), u(radius), u(5)), quarter));
      break;
    }
    case 'ball': {
      // A football: a disc with its patches and seams cut out.
      add(circle(x(50), y(50), u(32)));
      // Equal radii give ten points on one circle; every second one makes a regular pentagon.
      // These stay in grid units until pts converts them.
      const centre = starPoints(50, 50, 11, 11, 5).filter((_, i) => i % 2 === 0);
      cut(polygon(pts(centre)));
      for (const [a, b] of centre) {
        const ang = Math.atan2(b - 50, a - 50);
        // The point on the disc's rim in the direction of this corner, where the seam ends.
        const [px, py] = [50 + 32 * Math.cos(ang), 50 + 32 * Math.sin(ang)];
        cut(segment(x(a), y(b), x(px), y(py), u(2.6)));
        // A pentagon centred on the rim with one corner facing outwards. Its part beyond the disc
        // has no coverage to remove.
        const patch = starPoints(px, py, 8, 8, 5, ang).filter((_, i) => i % 2 === 0);
        cut(polygon(pts(patch)));
      }
      break;
    }
    case 'bars': {
      // Each pair is a centre and a height. The bars stand on y = 80: height 18 puts the centre at
      // 71 and the top at 62.
      for (const [cx, h] of [
        [24, 18],
        [40, 30],
        [56, 24],
        [72, 42],
      ])
        add(roundBox(x(cx), y(80 - h / 2), u(5.5), u(h / 2), u(2)), 0.7);
      const line: Array<[number, number]> = [
        [18, 52],
        [38, 38],
        [54, 45],
        [80, 22],
      ];
      // Starts at 1 because each segment joins a point to the one before it; the round caps close
      // the joints.
      for (let i = 1; i < line.length; i++)
        add(segment(x(line[i - 1][0]), y(line[i - 1][1]), x(line[i][0]), y(line[i][1]), u(4)));
      add(circle(x(80), y(22), u(5)));
      break;
    }
    case 'circuit': {
      add(outline(roundBox(x(50), y(50), u(15), u(15), u(3)), u(4)));
      add(roundBox(x(50), y(50), u(6), u(6), u(1.5)), 0.75);
      // Three pins per side, 8 units apart. They start 17 units from the centre, at the outer edge
      // of the frame.
      for (const k of [-8, 0, 8]) {
        const pins: Array<[number, number, number, number]> = [
          [67, 50 + k, 84, 50 + k],
          [33, 50 + k, 16, 50 + k],
          [50 + k, 33, 50 + k, 16],
          [50 + k, 67, 50 + k, 84],
        ];
        for (const [a, b, c, d] of pins) {
          add(segment(x(a), y(b), x(c), y(d), u(3)));
          add(circle(x(c), y(d), u(3.6)));
        }
      }
      break;
    }
    case 'plus': {
      add(ring(x(50), y(50), u(33), u(4)));
      add(roundBox(x(50), y(50), u(7), u(20), u(2.5)));
      add(roundBox(x(50), y(50), u(20), u(7), u(2.5)));
      break;
    }
    case 'star': {
      // Centred at 53 because a five-pointed star reaches 33 up but about 26.7 down, so it spans
      // roughly 20 to 80.
      add(polygon(pts(starPoints(50, 53, 33, 14, 5))));
      add(polygon(pts(starPoints(82, 20, 9, 2.5, 4))), 0.8);
      add(polygon(pts(starPoints(18, 80, 6, 1.8, 4))), 0.6);
      break;
    }
    case 'triangles': {
      add(
        outline(
          polygon(
            pts([
              [16, 80],
              [50, 20],
              [84, 80],
            ]),
          ),
          u(4.5),
        ),
      );
      add(
        polygon(
          pts([
            [36, 74],
            [50, 50],
            [64, 74],
          ]),
        ),
        0.7,
      );
      add(circle(x(50), y(36), u(4)));
      break;
    }
    case 'car': {
      // The body's top is at 49 and the cabin added next reaches down to 52; the overlap leaves no
      // seam.
      add(roundBox(x(50), y(60), u(38), u(11), u(6)));
      add(
        polygon(
          pts([
            [26, 52],
            [37, 33],
            [65, 33],
            [78, 52],
          ]),
        ),
      );
      cut(
        polygon(
          pts([
            [33, 48],
            [40, 37],
            [49, 37],
            [49, 48],
          ]),
        ),
      );
      cut(
        polygon(
          pts([
            [53, 48],
            [53, 37],
            [63, 37],
            [71, 48],
          ]),
        ),
      );
      for (const cx of [30, 70]) {
        // The order matters: clear a wheel arch, put the smaller wheel in it, then open the hub.
        // This leaves a gap of 3 units around the wheel.
        cut(circle(x(cx), y(71), u(12)));
        add(circle(x(cx), y(71), u(9)));
        cut(circle(x(cx), y(71), u(3.5)));
      }
      break;
    }
    case 'mountains': {
      add(circle(x(70), y(30), u(11)));
      add(
        polygon(
          pts([
            [8, 82],
            [36, 40],
            [50, 58],
            [64, 46],
            [92, 82],
          ]),
        ),
        0.85,
      );
      // The cap has full weight and the ridge under it 0.85, so it stands out as the stronger
      // coverage.
      add(
        polygon(
          pts([
            [29, 51],
            [36, 40],
            [43, 50],
            [39, 48],
            [34, 53],
          ]),
        ),
      );
      break;
    }
    case 'plate': {
      add(ring(x(50), y(50), u(27), u(4)));
      add(circle(x(50), y(50), u(17)), 0.5);
      add(segment(x(14), y(40), x(14), y(82), u(4)));
      // Three tines, joined to the handle by the short bar added next.
      for (const dx of [-4.5, 0, 4.5]) add(segment(x(14 + dx), y(20), x(14 + dx), y(36), u(2.4)));
      add(roundBox(x(14), y(38), u(6.5), u(2.5), u(2)));
      add(roundBox(x(86), y(34), u(3.5), u(15), u(3.4)));
      add(segment(x(86), y(48), x(86), y(82), u(4)));
      break;
    }
    case 'orbits': {
      // Turns of 0, 60 and 120 degrees; 180 would repeat the first ellipse.
      for (const a of [0, Math.PI / 3, (2 * Math.PI) / 3])
        add(ellipseRing(x(50), y(50), u(36), u(13), a, u(3)));
      add(circle(x(50), y(50), u(7)));
      add(circle(x(86), y(50), u(4)));
      // A tip of the ellipse turned by 60 degrees: 50 + 36 * cos 240° = 32 and 50 + 36 * sin 240°
      // = 18.8. The dot before it sits on the unturned one, at 50 + 36.
      add(circle(x(32), y(18.8), u(4)));
      break;
    }
    case 'house': {
      add(
        outline(
          polygon(
            pts([
              [22, 50],
              [50, 24],
              [78, 50],
              [78, 80],
              [22, 80],
            ]),
          ),
          u(4.5),
        ),
      );
      add(roundBox(x(50), y(69), u(7), u(11), u(1.5)), 0.75);
      add(roundBox(x(67), y(30), u(3.5), u(7)));
      add(circle(x(34), y(60), u(4)), 0.7);
      break;
    }
  }
  r.overlay(layer.cov, color, alpha);
}

// ---------------------------------------------------------------------------

export interface Palette {
  /**
   * Hex strings for hexColor, where one malformed entry makes the drawing throw. The first two are
   * required; a missing third is replaced by white.
   */
  colors: string[];
  motif: Motif;
}

/** A square tile for topic selection: gradient, a light glow and the category's motif. */
export function drawCategoryTile(palette: Palette, size: number): Raster {
  const [c0, c1, c2] = palette.colors.map(hexColor);
  const r = new Raster(size, size);
  r.gradient([c0, c1], 135);
  r.glow(size * 0.2, size * 0.15, size * 0.75, mix(c1, WHITE, 0.5), 0.35);
  r.glow(size * 0.95, size * 0.95, size * 0.6, c0, 0.45);
  r.glow(size * 0.1, size * 0.95, size * 0.45, mix(c2 ?? WHITE, c1, 0.5), 0.22);
  // Seeded with the motif's name, so the dots do not depend on the palette's colours.
  const rng = createRng(palette.motif);
  for (let i = 0; i < 7; i++) {
    r.fill(
      circle(rng.range(0, size), rng.range(0, size * 0.8), rng.range(size * 0.015, size * 0.05)),
      WHITE,
      rng.range(0.05, 0.12),
    );
  }
  // The motif is centred across but sits at 42% of the height: on a 220 pixel tile it runs from
  // about 31 to 154.
  const motifSize = size * 0.56;
  drawMotif(
    r,
    palette.motif,
    (size - motifSize) / 2,
    size * 0.42 - motifSize / 2,
    motifSize / 100,
    WHITE,
    0.92,
  );
  return r;
}

/**
 * Each channel moves by its own random amount, so the hue shifts too, and is then held to 0..255.
 */
function shiftColor(c: RGB, rng: Rng, amount: number): RGB {
  return c.map((v) => Math.max(0, Math.min(255, v + rng.range(-amount, amount)))) as RGB;
}

/** A wide picture for an item: the category's colours in a composition of its own. */
export function drawItemPicture(palette: Palette, seed: string, width = 600, height = 338): Raster {
  // One generator feeds all choices in sequence. Adding, removing or reordering a call shifts the
  // values after it and so changes existing pictures.
  const rng = createRng(seed);
  const [base0, base1, base2] = palette.colors.map(hexColor);
  const c0 = shiftColor(base0, rng, 18);
  const c1 = shiftColor(base1, rng, 24);
  const accent = shiftColor(base2 ?? WHITE, rng, 20);
  const r = new Raster(width, height);
  const stops = rng.chance(0.5) ? [c0, c1] : [c0, mix(c0, c1, 0.6), mix(c1, accent, 0.35)];
  r.gradient(stops, rng.range(10, 170));

  for (let i = 0, n = rng.int(2, 4); i < n; i++) {
    r.glow(
      rng.range(0, width),
      rng.range(0, height),
      rng.range(height * 0.4, height * 1.1),
      rng.chance(0.5) ? accent : mix(c1, WHITE, 0.4),
      rng.range(0.18, 0.4),
    );
  }
  for (let i = 0, n = rng.int(6, 14); i < n; i++) {
    const rad = rng.range(4, 22);
    r.fill(circle(rng.range(0, width), rng.range(0, height), rad), WHITE, rng.range(0.06, 0.2));
  }
  if (rng.chance(0.6)) {
    const heights = Array.from({ length: rng.int(4, 7) }, () => rng.range(0.62, 0.85));
    r.hills(heights, mix(c0, BLACK, 0.25), 0.35);
  }
  const motifSize = height * rng.range(0.62, 0.82);
  const left = rng.chance(0.5);
  // On the left the range places the motif's left edge, on the right its right edge, hence the
  // subtraction. At width 600 that right edge falls between 492 and 564.
  const ox = left ? width * rng.range(0.06, 0.18) : width * rng.range(0.82, 0.94) - motifSize;
  drawMotif(
    r,
    palette.motif,
    ox,
    (height - motifSize) / 2 + rng.range(-12, 12),
    motifSize / 100,
    WHITE,
    rng.range(0.55, 0.8),
  );
  // Comes last so that it darkens the motif and hills along with the background.
  r.vignette(0.28);
  return r;
}

/**
 * A publisher's logo for a banner row: a round badge with the category's motif in a colour
 * of the publisher's own, and two bars standing in for the name, on white (the pill is
 * white), three times as wide as high.
 */
export function drawLogo(publisher: string, motif: Motif, height = 80): Raster {
  const h = hashText(publisher);
  const hue = h % 360;
  const c0 = hslColor(hue, 0.55, 0.4);
  // The second hue lies 40 degrees further on and wraps around: 340 becomes 20.
  const c1 = hslColor((hue + 40) % 360, 0.6, 0.55);
  const width = height * 3;
  const r = new Raster(width, height);
  // A new raster is black, so the white ground has to be painted first.
  r.gradient([WHITE, WHITE], 0);
  // Used for x as well as y, which places the badge in the square at the left end.
  const cy = height / 2;
  const radius = height * 0.42;
  r.fill(circle(cy, cy, radius), c0, 1);
  const inner = height * 0.5;
  drawMotif(r, motif, cy - inner / 2, cy - inner / 2, inner / 100, WHITE, 0.95);
  const left = height * 1.05;
  // Space right of the badge less a margin: at height 80 it is 240 - 84 - 8 = 148 pixels.
  const room = width - left - height * 0.1;
  const bar = height * 0.09;
  const long = room * (0.7 + ((h >> 4) % 25) / 100);
  const short = room * (0.4 + ((h >> 8) % 20) / 100);
  // `bar` is half the bar's height and also its corner radius, which makes the ends round. Adding
  // half the length to `left` lines both bars up on the left.
  r.fill(roundBox(left + long / 2, height * 0.38, long / 2, bar, bar), c0, 1);
  r.fill(roundBox(left + short / 2, height * 0.64, short / 2, bar * 0.8, bar * 0.8), c1, 1);
  return r;
}

/**
 * `h` is in degrees, s and l from 0 to 1. The wheel is split into twelve parts of 30 degrees, and
 * offsets 0, 8 and 4 pick red, green and blue. For h = 0, s = 1, l = 0.5 they give 1, 0 and 0,
 * pure red.
 */
function hslColor(h: number, s: number, l: number): RGB {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}
