import { PNG } from 'pngjs';

export type RGB = readonly [number, number, number];
/** An inside test, with the box it lies in when that is known (so a fill can skip the rest). */
export type Shape = ((x: number, y: number) => boolean) & { box?: Box };
export type Box = readonly [number, number, number, number];

/** An RGBA canvas with anti-aliased shape fills: enough to draw badges, avatars and simple scenes. */
export class Raster {
  readonly data: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = Buffer.alloc(width * height * 4);
  }

  /** Paints one pixel with the given coverage, over whatever is there. */
  blend(x: number, y: number, c: RGB, alpha: number): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || alpha <= 0) return;
    const i = (y * this.width + x) * 4;
    if (alpha >= 1) {
      this.data[i] = c[0];
      this.data[i + 1] = c[1];
      this.data[i + 2] = c[2];
      this.data[i + 3] = 255;
      return;
    }
    const a = alpha;
    const da = this.data[i + 3]! / 255;
    const oa = a + da * (1 - a);
    for (let k = 0; k < 3; k++) {
      const dst = this.data[i + k]!;
      this.data[i + k] = oa === 0 ? 0 : Math.round((c[k]! * a + dst * da * (1 - a)) / oa);
    }
    this.data[i + 3] = Math.round(oa * 255);
  }

  /**
   * Fills a shape with smooth edges. Pixel centres are tested first; only pixels whose neighbours
   * disagree (the edges) are sampled 4x4.
   */
  fill(shape: Shape, c: RGB, box: Box = shape.box ?? [0, 0, this.width, this.height], alpha = 1): void {
    const x0 = Math.max(0, Math.floor(box[0]) - 1);
    const y0 = Math.max(0, Math.floor(box[1]) - 1);
    const x1 = Math.min(this.width, Math.ceil(box[2]) + 1);
    const y1 = Math.min(this.height, Math.ceil(box[3]) + 1);
    const w = x1 - x0;
    const h = y1 - y0;
    if (w <= 0 || h <= 0) return;
    const centre = new Uint8Array(w * h);
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++) centre[y * w + x] = shape(x0 + x + 0.5, y0 + y + 0.5) ? 1 : 0;
    // A pixel is on an edge when it differs from a neighbour to its right or below (or is such a neighbour).
    const edge = new Uint8Array(w * h);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const i = y * w + x;
        if (x + 1 < w && centre[i] !== centre[i + 1]) edge[i] = edge[i + 1] = 1;
        if (y + 1 < h && centre[i] !== centre[i + w]) edge[i] = edge[i + w] = 1;
      }
    }
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const i = y * w + x;
        if (!edge[i]) {
          if (centre[i]) this.blend(x0 + x, y0 + y, c, alpha);
          continue;
        }
        let hits = 0;
        for (let sy = 0; sy < 4; sy++) {
          for (let sx = 0; sx < 4; sx++) if (shape(x0 + x + (sx + 0.5) / 4, y0 + y + (sy + 0.5) / 4)) hits++;
        }
        if (hits > 0) this.blend(x0 + x, y0 + y, c, (alpha * hits) / 16);
      }
    }
  }

  /** A solid rectangle on whole pixels; no sampling needed. */
  rect(x0: number, y0: number, x1: number, y1: number, c: RGB, alpha = 1): void {
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, Math.ceil(y1)); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.width, Math.ceil(x1)); x++)
        this.blend(x, y, c, alpha);
    }
  }

  verticalGradient(top: RGB, bottom: RGB, y0 = 0, y1 = this.height): void {
    for (let y = y0; y < y1; y++) {
      const c = mix(top, bottom, (y - y0) / Math.max(1, y1 - y0 - 1));
      this.rect(0, y, this.width, y + 1, c);
    }
  }

  png(opaque: boolean): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    this.data.copy(png.data);
    // One filter for every row: searching for the best one costs more time than it saves bytes here.
    return PNG.sync.write(png, { colorType: opaque ? 2 : 6, filterType: 1 });
  }
}

export function mix(a: RGB, b: RGB, t: number): RGB {
  const k = Math.max(0, Math.min(1, t));
  return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, a[2] + (b[2] - a[2]) * k].map(
    Math.round,
  ) as unknown as RGB;
}

export const lighten = (c: RGB, t: number): RGB => mix(c, [255, 255, 255], t);
export const darken = (c: RGB, t: number): RGB => mix(c, [0, 0, 0], t);

const boxed = (test: (x: number, y: number) => boolean, box: Box): Shape => Object.assign(test, { box });

export const circle = (cx: number, cy: number, r: number): Shape =>
  boxed((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, [cx - r, cy - r, cx + r, cy + r]);

export const ellipse = (cx: number, cy: number, rx: number, ry: number): Shape =>
  boxed((x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1, [cx - rx, cy - ry, cx + rx, cy + ry]);

export const ring = (cx: number, cy: number, r: number, width: number): Shape => {
  const outer = circle(cx, cy, r);
  const inner = circle(cx, cy, r - width);
  return boxed((x, y) => outer(x, y) && !inner(x, y), outer.box!);
};

export function polygon(pts: readonly (readonly [number, number])[]): Shape {
  const xs = Float64Array.from(pts, (p) => p[0]);
  const ys = Float64Array.from(pts, (p) => p[1]);
  const minX = Math.min(...xs);
  const maxX = Math.max(...xs);
  const minY = Math.min(...ys);
  const maxY = Math.max(...ys);
  const n = xs.length;
  return boxed(
    (x, y) => {
      if (x < minX || x > maxX || y < minY || y > maxY) return false;
      let inside = false;
      for (let i = 0, j = n - 1; i < n; j = i++) {
        const yi = ys[i]!;
        const yj = ys[j]!;
        if (yi > y !== yj > y && x < ((xs[j]! - xs[i]!) * (y - yi)) / (yj - yi) + xs[i]!) inside = !inside;
      }
      return inside;
    },
    [minX, minY, maxX, maxY],
  );
}

export const roundRect = (x0: number, y0: number, x1: number, y1: number, r: number): Shape =>
  boxed(
    (x, y) => {
      if (x < x0 || x > x1 || y < y0 || y > y1) return false;
      const cx = Math.min(Math.max(x, x0 + r), x1 - r);
      const cy = Math.min(Math.max(y, y0 + r), y1 - r);
      return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
    },
    [x0, y0, x1, y1],
  );

/** The overlap of shapes; its box is the overlap of the boxes that are known. */
export function and(...shapes: Shape[]): Shape {
  const test = (x: number, y: number): boolean => {
    for (const s of shapes) if (!s(x, y)) return false;
    return true;
  };
  const boxes = shapes.flatMap((s) => (s.box ? [s.box] : []));
  if (boxes.length === 0) return test;
  return boxed(test, [
    Math.max(...boxes.map((b) => b[0])),
    Math.max(...boxes.map((b) => b[1])),
    Math.min(...boxes.map((b) => b[2])),
    Math.min(...boxes.map((b) => b[3])),
  ]);
}

export const not =
  (s: Shape): Shape =>
  (x, y) =>
    !s(x, y);

/** Regular star or polygon around a centre; with `inner` set, a star of alternating radii. */
export function starPoints(
  cx: number,
  cy: number,
  r: number,
  points: number,
  inner?: number,
): [number, number][] {
  const out: [number, number][] = [];
  const n = inner === undefined ? points : points * 2;
  for (let i = 0; i < n; i++) {
    const rr = inner !== undefined && i % 2 === 1 ? inner : r;
    const a = -Math.PI / 2 + (i * 2 * Math.PI) / n;
    out.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return out;
}
