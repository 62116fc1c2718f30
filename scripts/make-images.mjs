// Draws the app's pictures into assets/images/ (PNG, and baseline JPEG where a photo format is expected).
// Run with `node scripts/make-images.mjs`; the output is deterministic.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Resolved from the script's own location, so the pictures land in the same folder whatever
 * directory it is started from.
 */
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');

const brand = { deep: '#673ab7', mid: '#ad9ed5', light: '#e4ddf1' };
const white = '#ffffff';

// ---------------------------------------------------------------- drawing

function parseColor(hex, alpha = 1) {
  const v = hex.replace('#', '');
  // Each pair of hex digits becomes a fraction from 0 to 1, and alpha is appended as given:
  // '#673ab7' gives about 0.404, 0.227, 0.718 and 1. The colour needs all six digits; a
  // three-digit one would leave the last channel NaN.
  return [0, 2, 4].map((i) => parseInt(v.slice(i, i + 2), 16) / 255).concat(alpha);
}

/**
 * With 4 a pixel is tested at 16 points, so edge coverage comes in steps of 1/16, and the work
 * grows with the square of this number.
 */
const SS = 4; // samples per pixel side

/**
 * Holds RGBA as fractions from 0 to 1, four per pixel, row by row, with colour not multiplied by
 * alpha. Floats keep layered paints from piling up rounding errors; rounding to bytes waits until
 * `rgba`. Without a background the pixels start fully transparent.
 */
class Canvas {
  constructor(width, height, background) {
    this.width = width;
    this.height = height;
    this.px = new Float64Array(width * height * 4);
    if (background) this.fill(rect(0, 0, width, height), background);
  }

  /** Paints `shape` in `color` (hex, or [hex, alpha]) with anti-aliased edges. */
  fill(shape, color) {
    const [r, g, b, a] = Array.isArray(color) ? parseColor(color[0], color[1]) : parseColor(color);
    const [bx0, by0, bx1, by1] = shape.bbox;
    // The box is rounded outwards so that partly covered edge pixels are tested, then clipped to
    // the canvas, so a shape may hang over the border.
    const x0 = Math.max(0, Math.floor(bx0));
    const y0 = Math.max(0, Math.floor(by0));
    const x1 = Math.min(this.width, Math.ceil(bx1));
    const y1 = Math.min(this.height, Math.ceil(by1));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let hits = 0;
        for (let sy = 0; sy < SS; sy++) {
          for (let sx = 0; sx < SS; sx++) {
            // Samples sit at the centres of the sub-cells: 0.125, 0.375, 0.625 and 0.875 of a
            // pixel for `SS` = 4.
            if (shape.inside(x + (sx + 0.5) / SS, y + (sy + 0.5) / SS)) hits++;
          }
        }
        // Skipping untouched pixels also avoids 0 / 0 below, since `oa` would be 0 on a
        // transparent pixel.
        if (hits === 0) continue;
        // Coverage scales the alpha, then the colour is laid over what is there. An opaque colour
        // hitting 8 of 16 samples has `sa` = 0.5; over an opaque pixel the result is the even mix
        // with alpha 1. Over a transparent pixel `da` is 0, so the pixel takes the pure colour
        // with alpha 0.5 and gets no dark fringe.
        const sa = (a * hits) / (SS * SS);
        const i = (y * this.width + x) * 4;
        const da = this.px[i + 3];
        const oa = sa + da * (1 - sa);
        this.px[i] = (r * sa + this.px[i] * da * (1 - sa)) / oa;
        this.px[i + 1] = (g * sa + this.px[i + 1] * da * (1 - sa)) / oa;
        this.px[i + 2] = (b * sa + this.px[i + 2] * da * (1 - sa)) / oa;
        this.px[i + 3] = oa;
      }
    }
  }

  /** 8-bit RGBA bytes. */
  rgba() {
    const out = Buffer.alloc(this.width * this.height * 4);
    for (let i = 0; i < out.length; i++) out[i] = Math.round(Math.min(1, Math.max(0, this.px[i])) * 255);
    return out;
  }
}

// Shapes: a bounding box [x0, y0, x1, y1] and a point test.
function circle(cx, cy, r) {
  return { bbox: [cx - r, cy - r, cx + r, cy + r], inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r };
}
function ellipse(cx, cy, rx, ry) {
  return {
    bbox: [cx - rx, cy - ry, cx + rx, cy + ry],
    inside: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
  };
}
function rect(x, y, w, h) {
  return { bbox: [x, y, x + w, y + h], inside: (px, py) => px >= x && px <= x + w && py >= y && py <= y + h };
}
function roundRect(x, y, w, h, radius) {
  // Capped at half the shorter side, so a large radius gives a pill shape instead of corner
  // circles that cross.
  const r = Math.min(radius, w / 2, h / 2);
  return {
    bbox: [x, y, x + w, y + h],
    inside: (px, py) => {
      if (px < x || px > x + w || py < y || py > y + h) return false;
      // `dx` and `dy` measure how far the point lies beyond the inner rectangle that joins the
      // corner centres, and are 0 within its span. With x = 0, w = 100 and r = 20, px = 5 and px =
      // 95 both give 15, and px = 50 gives 0. A point 15 out both ways has 450 > 400 and is cut
      // off by the corner.
      const dx = Math.max(x + r - px, 0, px - (x + w - r));
      const dy = Math.max(y + r - py, 0, py - (y + h - r));
      return dx * dx + dy * dy <= r * r;
    },
  };
}
function ring(cx, cy, r, thickness) {
  // The thickness is taken inwards, so `r` stays the outer radius.
  const inner = r - thickness;
  return {
    bbox: [cx - r, cy - r, cx + r, cy + r],
    inside: (x, y) => {
      const d = (x - cx) ** 2 + (y - cy) ** 2;
      return d <= r * r && d >= inner * inner;
    },
  };
}
function polygon(points) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    bbox: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    inside: (x, y) => {
      let inside = false;
      // Counts the edges crossed by a ray going right from the point; an odd count means inside.
      // `j` trails `i` and starts at the last point, which closes the outline without repeating
      // the first point.
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // The two comparisons differ only when the edge spans `y`, so horizontal edges are skipped
        // and the division never meets `yj - yi` = 0. A vertex where the outline passes through
        // `y` is counted once, not twice.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
  };
}
/** A stroke from (x1, y1) to (x2, y2) with round ends, `r` half its width. */
function capsule(x1, y1, x2, y2, r) {
  const dx = x2 - x1;
  const dy = y2 - y1;
  // A stroke of zero length would divide by 0; with 1 instead, `t` becomes 0 and the stroke is a
  // dot of radius `r`.
  const len2 = dx * dx + dy * dy || 1;
  return {
    bbox: [Math.min(x1, x2) - r, Math.min(y1, y2) - r, Math.max(x1, x2) + r, Math.max(y1, y2) + r],
    inside: (x, y) => {
      // The point's projection onto the stroke, clamped to its ends: 0 is the start and 1 the end.
      // The clamp is what makes the ends round.
      const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / len2));
      return (x - x1 - t * dx) ** 2 + (y - y1 - t * dy) ** 2 <= r * r;
    },
  };
}
/** A stroke along a polyline. */
function path(points, r) {
  // After `slice(1)`, `points[i]` is the point before `p`. Neighbouring capsules share an end
  // point, which rounds the joins.
  return union(...points.slice(1).map((p, i) => capsule(points[i][0], points[i][1], p[0], p[1], r)));
}
/**
 * Filling a union paints overlaps once, so a translucent colour would not darken where its members
 * meet.
 */
function union(...shapes) {
  return {
    bbox: [
      Math.min(...shapes.map((s) => s.bbox[0])),
      Math.min(...shapes.map((s) => s.bbox[1])),
      Math.max(...shapes.map((s) => s.bbox[2])),
      Math.max(...shapes.map((s) => s.bbox[3])),
    ],
    inside: (x, y) => shapes.some((s) => s.inside(x, y)),
  };
}
/**
 * When the two boxes do not overlap, the result has its minimum beyond its maximum, and `fill`
 * loops over nothing.
 */
function intersect(a, b) {
  return {
    bbox: [
      Math.max(a.bbox[0], b.bbox[0]),
      Math.max(a.bbox[1], b.bbox[1]),
      Math.min(a.bbox[2], b.bbox[2]),
      Math.min(a.bbox[3], b.bbox[3]),
    ],
    inside: (x, y) => a.inside(x, y) && b.inside(x, y),
  };
}
function subtract(a, b) {
  return { bbox: a.bbox, inside: (x, y) => a.inside(x, y) && !b.inside(x, y) };
}
/** Only the part of `shape` whose angle around (cx, cy) lies between a0 and a1 (degrees, clockwise from +x). */
function sector(shape, cx, cy, a0, a1) {
  return {
    bbox: shape.bbox,
    inside: (x, y) => {
      if (!shape.inside(x, y)) return false;
      let a = (Math.atan2(y - cy, x - cx) * 180) / Math.PI;
      // `atan2` gives -180 to 180, with positive angles clockwise because y grows downwards.
      // Angles below `a0` move up one turn: for 205 to 245, a point at -130 becomes 230 and is
      // kept, while one at 10 becomes 370 and is dropped.
      if (a < a0) a += 360;
      return a <= a1;
    },
  };
}
/** A wavy vertical stroke (steam). */
function wave(x, y0, y1, amplitude, r) {
  const points = [];
  // 25 points trace one full sine period, so the stroke starts and ends at `x`; a negative
  // amplitude mirrors it.
  for (let i = 0; i <= 24; i++) {
    const t = i / 24;
    points.push([x + amplitude * Math.sin(t * Math.PI * 2), y0 + (y1 - y0) * t]);
  }
  return path(points, r);
}

// ---------------------------------------------------------------- motifs

/** A serving cloche on a plate, centred on (cx, cy), `s` across. */
function cloche(c, cx, cy, s, { dome, plate, shine }) {
  // `base` is the flat underside of the dome, and the other parts are placed from it in fractions
  // of `s`, so the motif scales as a whole.
  const base = cy + 0.12 * s;
  // The rectangle's lower side falls exactly on `base`, which keeps the upper half of the circle.
  c.fill(intersect(circle(cx, base, 0.36 * s), rect(cx - s, cy - s, 2 * s, base - cy + s)), dome);
  c.fill(circle(cx, base - 0.42 * s, 0.065 * s), dome);
  c.fill(roundRect(cx - 0.47 * s, base + 0.02 * s, 0.94 * s, 0.085 * s, 0.0425 * s), plate);
  // 205 to 245 degrees is the upper left of the dome (180 points left, 270 up). Painted last so
  // that it lies on the dome.
  if (shine) c.fill(sector(ring(cx, base, 0.27 * s, 0.045 * s), cx, base, 205, 245), shine);
}

/**
 * The brand mark: a cloche on a rounded square. The horizontal logo with the wordmark is not a picture:
 * the app draws it as a vector (src/theme/BrandLogo.tsx), with this same mark.
 */
function mark(c, cx, cy, s) {
  c.fill(roundRect(cx - s / 2, cy - s / 2, s, s, 0.22 * s), brand.deep);
  // The knob makes the cloche reach further above its centre than below. Unshifted, it would sit
  // about 5% of the square's side too high; moving it down by 3% leaves about 2%.
  cloche(c, cx, cy + 0.03 * s, 0.72 * s, { dome: brand.light, plate: brand.mid, shine: brand.mid });
}

/**
 * `h` sets the proportions as well as the length. The parts overlap on purpose: tines end at 0.26
 * h, inside the crossbar that starts at 0.24 h, and the handle begins at 0.3 h, so no gap shows
 * between them.
 */
function fork(c, x, top, h, color) {
  const w = h * 0.16;
  const r = h * 0.022;
  for (const dx of [-w / 2, 0, w / 2]) c.fill(capsule(x + dx, top, x + dx, top + h * 0.26, r), color);
  c.fill(roundRect(x - w / 2 - r, top + h * 0.24, w + 2 * r, h * 0.1, h * 0.05), color);
  c.fill(capsule(x, top + h * 0.3, x, top + h, h * 0.04), color);
}

/**
 * The ellipse is centred on the rectangle's lower left corner, so the intersection keeps its upper
 * right quarter as the blade.
 */
function knife(c, x, top, h, color) {
  // a flat back on the left, the edge curving up to the tip
  c.fill(
    intersect(ellipse(x - h * 0.05, top + h * 0.5, h * 0.11, h * 0.5), rect(x - h * 0.05, top, h * 0.11, h * 0.5)),
    color,
  );
  c.fill(capsule(x + h * 0.005, top + h * 0.5, x + h * 0.005, top + h, h * 0.045), color);
}

function dots(c, list, color) {
  for (const [x, y, r] of list) c.fill(circle(x, y, r), color);
}

/** A square food-class mark: outline with a dot or a triangle inside. */
function classMark(size, color, inner) {
  // The white ground makes the mark opaque, so `encodePng` stores it without alpha.
  const c = new Canvas(size, size, white);
  const t = size * 0.09;
  c.fill(subtract(rect(0, 0, size, size), rect(t, t, size - 2 * t, size - 2 * t)), color);
  const m = size / 2;
  // Any value other than 'dot' draws the triangle.
  if (inner === 'dot') c.fill(circle(m, m, size * 0.22), color);
  else
    c.fill(
      polygon([
        [m, size * 0.25],
        [size * 0.76, size * 0.72],
        [size * 0.24, size * 0.72],
      ]),
      color,
    );
  return c;
}

// ---------------------------------------------------------------- pictures

const pictures = {
  'icon.png': () => {
    // The background covers the whole canvas, so this picture is saved as plain RGB, with no
    // transparency.
    const c = new Canvas(1024, 1024, brand.deep);
    c.fill(circle(512, 512, 380), [brand.mid, 0.35]);
    cloche(c, 512, 500, 560, { dome: brand.light, plate: brand.mid, shine: brand.mid });
    return c;
  },
  'splash-icon.png': () => {
    // With no background, the area outside the rounded square stays transparent.
    const c = new Canvas(512, 512);
    mark(c, 256, 256, 480);
    return c;
  },
  'logo.png': () => {
    const c = new Canvas(512, 512);
    mark(c, 256, 256, 480);
    return c;
  },
  'favicon.png': () => {
    const c = new Canvas(192, 192);
    mark(c, 96, 96, 184);
    return c;
  },
  'qv_splash_banner.png': () => {
    const c = new Canvas(800, 600);
    c.fill(circle(400, 330, 250), brand.light);
    c.fill(ellipse(400, 500, 250, 26), [brand.mid, 0.45]);
    for (const [x, amp] of [
      [340, 10],
      [400, -12],
      [460, 10],
    ]) {
      c.fill(wave(x, 110, 200, amp, 7), brand.mid);
    }
    // Painted after the steam: the knob's top, near y = 197, covers the foot of the middle strand,
    // which reaches y = 207.
    cloche(c, 400, 350, 420, { dome: brand.deep, plate: brand.mid, shine: brand.mid });
    fork(c, 132, 290, 210, brand.deep);
    knife(c, 662, 290, 210, brand.deep);
    dots(
      c,
      [
        [150, 150, 10],
        [650, 170, 14],
        [700, 90, 7],
        [100, 240, 6],
        [610, 250, 6],
        [220, 90, 7],
      ],
      brand.mid,
    );
    return c;
  },
  'forgot-password.png': () => {
    const c = new Canvas(400, 300);
    c.fill(circle(200, 150, 135), brand.light);
    // The half ring covers x 148 to 166 and 234 to 252 at its ends, and the two legs continue it
    // at the same width. They run down to y = 140, below the top of the lock body at 132, which is
    // painted afterwards and hides their ends.
    const shackle = union(
      intersect(ring(200, 122, 52, 18), rect(140, 60, 120, 62)),
      rect(148, 120, 18, 20),
      rect(234, 120, 18, 20),
    );
    c.fill(shackle, brand.mid);
    c.fill(roundRect(128, 132, 144, 110, 18), brand.deep);
    c.fill(circle(200, 175, 17), brand.light);
    c.fill(
      polygon([
        [192, 180],
        [208, 180],
        [214, 215],
        [186, 215],
      ]),
      brand.light,
    );
    dots(
      c,
      [
        [70, 70, 8],
        [335, 90, 11],
        [320, 240, 6],
        [85, 230, 6],
      ],
      brand.mid,
    );
    return c;
  },
  'conformpassword.png': () => {
    const c = new Canvas(400, 300);
    c.fill(circle(200, 150, 135), brand.light);
    c.fill(roundRect(100, 85, 200, 135, 16), brand.deep);
    c.fill(
      path(
        [
          [112, 100],
          [200, 165],
          [288, 100],
        ],
        7,
      ),
      brand.light,
    );
    c.fill(capsule(112, 208, 170, 160, 5), brand.mid);
    c.fill(capsule(288, 208, 230, 160, 5), brand.mid);
    // Slightly larger than the green disc, it leaves a white rim 6 pixels wide that parts the
    // badge from the envelope.
    c.fill(circle(292, 212, 38), white);
    c.fill(circle(292, 212, 32), '#65a765');
    c.fill(
      path(
        [
          [276, 212],
          [288, 225],
          [309, 199],
        ],
        6,
      ),
      white,
    );
    return c;
  },
  'Default-avatar.jpg': () => {
    const c = new Canvas(256, 256, brand.light);
    c.fill(circle(128, 100, 46), brand.mid);
    // The ellipse reaches down to y = 330, beyond the canvas, so its top alone shows, as
    // shoulders.
    c.fill(intersect(ellipse(128, 250, 88, 80), rect(0, 0, 256, 256)), brand.mid);
    return c;
  },
  'default_food.jpg': () => {
    const c = new Canvas(400, 300, brand.light);
    c.fill(circle(200, 150, 92), white);
    c.fill(ring(200, 150, 70, 6), brand.light);
    fork(c, 80, 70, 160, brand.mid);
    knife(c, 320, 70, 160, brand.mid);
    return c;
  },
  'food.png': () => {
    const c = new Canvas(300, 300);
    c.fill(ellipse(150, 232, 120, 14), [brand.mid, 0.4]);
    cloche(c, 150, 150, 240, { dome: brand.mid, plate: brand.deep, shine: white });
    return c;
  },
  'No-Data.png': () => {
    const c = new Canvas(400, 300);
    c.fill(ellipse(190, 258, 150, 18), [brand.mid, 0.35]);
    // an open, empty box
    c.fill(
      polygon([
        [95, 130],
        [285, 130],
        [270, 250],
        [110, 250],
      ]),
      brand.mid,
    );
    c.fill(
      polygon([
        [95, 130],
        [285, 130],
        [262, 150],
        [118, 150],
      ]),
      brand.deep,
    );
    c.fill(
      polygon([
        [95, 130],
        [118, 150],
        [70, 172],
        [48, 150],
      ]),
      brand.light,
    );
    c.fill(
      polygon([
        [285, 130],
        [262, 150],
        [310, 172],
        [332, 150],
      ]),
      brand.light,
    );
    // a magnifier looking into it
    c.fill(capsule(300, 102, 336, 138, 9), brand.deep);
    c.fill(ring(270, 72, 40, 10), brand.deep);
    // Radius 30 is the ring's inner radius (40 - 10), so the translucent glass fills the lens up
    // to its rim.
    c.fill(circle(270, 72, 30), [white, 0.6]);
    dots(
      c,
      [
        [70, 80, 6],
        [140, 60, 9],
        [360, 210, 6],
      ],
      brand.mid,
    );
    return c;
  },
  'support.png': () => {
    const c = new Canvas(800, 400);
    c.fill(roundRect(0, 0, 800, 400, 24), brand.light);
    // headset
    c.fill(sector(ring(400, 210, 140, 22), 400, 210, 180, 360), brand.deep);
    // The ear cups are painted over the ends of the head band, which stops at y = 210 on both
    // sides.
    c.fill(roundRect(238, 180, 60, 110, 26), brand.deep);
    c.fill(roundRect(502, 180, 60, 110, 26), brand.deep);
    c.fill(roundRect(252, 198, 32, 74, 14), brand.mid);
    c.fill(roundRect(516, 198, 32, 74, 14), brand.mid);
    // Runs from the right ear cup, which covers its start, round to the bottom, where the
    // microphone painted next covers its end.
    c.fill(sector(ring(420, 245, 100, 10), 420, 245, 20, 110), brand.deep);
    c.fill(roundRect(350, 330, 60, 22, 11), brand.deep);
    // speech bubble
    c.fill(roundRect(590, 60, 150, 90, 30), white);
    c.fill(
      polygon([
        [610, 135],
        [640, 145],
        [598, 178],
      ]),
      white,
    );
    dots(
      c,
      [
        [630, 105, 10],
        [665, 105, 10],
        [700, 105, 10],
      ],
      brand.mid,
    );
    dots(
      c,
      [
        [110, 90, 10],
        [170, 300, 7],
        [80, 220, 6],
      ],
      brand.mid,
    );
    return c;
  },
  'icons/veg.png': () => classMark(64, '#178a2b', 'dot'),
  'icons/non-veg.png': () => classMark(64, '#8b2a1a', 'triangle'),
  'icons/veg-egg.png': () => classMark(64, '#f29d0b', 'dot'),
};

// ---------------------------------------------------------------- PNG

const crcTable = Array.from({ length: 256 }, (_, n) => {
  // The remainder of each byte value under the reflected CRC-32 polynomial, worked out bit by bit
  // once. `>>> 0` turns JavaScript's signed 32-bit result back into an unsigned one.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers the type and the data. The 13
 * bytes of IHDR therefore give a length of 13 and a chunk of 25 bytes.
 */
function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  // Ties go to `a`, then `b`, then `c`; a PNG decoder resolves them in this order, so changing it
  // would corrupt the picture. For a = 10, b = 20, c = 15 the estimate is 15, and `c` wins with
  // distance 0.
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

function encodePng(canvas) {
  const { width, height } = canvas;
  const rgba = canvas.rgba();
  // A single pixel below full alpha keeps the fourth channel for the whole picture; otherwise it
  // is dropped and a pixel takes 3 bytes.
  let opaque = true;
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) opaque = false;
  const bpp = opaque ? 3 : 4;
  const stride = width * bpp;
  const raw = Buffer.alloc(stride * height);
  for (let p = 0, q = 0; p < rgba.length; p += 4) {
    for (let k = 0; k < bpp; k++) raw[q++] = rgba[p + k];
  }
  // Each row takes the filter that gives the smallest sum of bytes, read as signed.
  const filtered = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    // The first row has no row above, and PNG predicts it from zeros; the pixel left of a row's
    // start counts as zero too.
    const prev = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    let best = -1;
    let bestScore = Infinity;
    for (let type = 0; type < 5; type++) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= bpp ? row[i - bpp] : 0;
        const b = prev[i];
        const c = i >= bpp ? prev[i - bpp] : 0;
        // The position in this list is the filter number the decoder reads at the start of the
        // row. Predictions use the unfiltered bytes in `raw`, which the decoder has already
        // restored at that point.
        const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type];
        const v = (row[i] - predictor) & 0xff;
        candidate[i] = v;
        // A difference of 255 stands for -1 and costs 1, so small steps either way score low and
        // tend to compress well.
        score += v < 128 ? v : 256 - v;
      }
      // A tie keeps the lower filter number. The row is copied at once because `candidate` is
      // overwritten by the next filter.
      if (score < bestScore) {
        bestScore = score;
        best = type;
        filtered[y * (stride + 1)] = type;
        candidate.copy(filtered, y * (stride + 1) + 1);
      }
    }
    if (best < 0) throw new Error('no filter chosen');
  }
  // The last three bytes stay 0: the standard compression and filter methods, and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = opaque ? 2 : 6; // RGB or RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(filtered, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------- baseline JPEG (YCbCr 4:4:4)

const zigzag = (() => {
  // Entry k is the row-by-row index of the k-th coefficient in JPEG's zigzag order. `s` is row
  // plus column, one diagonal at a time, with the direction flipped on even ones: 0, 1, 8, 16, 9,
  // 2 and so on.
  const order = [];
  for (let s = 0; s < 15; s++) {
    const rows = [];
    for (let r = Math.max(0, s - 7); r <= Math.min(s, 7); r++) rows.push(r);
    if (s % 2 === 0) rows.reverse();
    for (const r of rows) order.push(r * 8 + (s - r));
  }
  return order;
})();

/**
 * Stored row by row, like the output of `fdct`; `zigzag` reorders it where needed.
 */
const lumaQuant = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51,
  87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101,
  72, 92, 95, 98, 112, 100, 103, 99,
];
const chromaQuant = Array.from({ length: 64 }, (_, i) => {
  const r = Math.floor(i / 8);
  const c = i % 8;
  // Row 1, column 2 has sum 3 and takes entry 2, which is 24; row 2, column 2 has sum 4 and takes
  // 99.
  return r + c < 4 ? [17, 18, 24, 47][Math.max(r, c)] : 99;
});

function scaledQuant(table, quality) {
  // Quality 90 gives a factor of 20 percent, so 16 becomes floor(3.7) = 3 and 99 becomes 20. The
  // lower limit of 1 prevents division by zero, and the upper limit of 255 fits the one-byte
  // entries.
  const f = quality < 50 ? 5000 / quality : 200 - 2 * quality;
  return table.map((t) => Math.min(255, Math.max(1, Math.floor((t * f + 50) / 100))));
}

// Huffman tables: the 12 DC categories all get 4-bit codes, the 162 AC symbols all get 8-bit codes.
const dcSymbols = Array.from({ length: 12 }, (_, i) => i);
/**
 * 0x00 ends a block and 0xf0 stands for sixteen zeros. The other 160 symbols hold a run of zeros
 * in the high four bits and a value's bit length in the low four.
 */
const acSymbols = [0x00, 0xf0];
for (let run = 0; run < 16; run++) for (let size = 1; size <= 10; size++) acSymbols.push((run << 4) | size);

function huffmanCodes(symbols, length) {
  const codes = new Map();
  // A code is the symbol's place in the list. The decoder rebuilds codes from the order in the DHT
  // segment, so the same lists must be written there. With 12 of 16 and 162 of 256 codes used, the
  // all-ones code, which JPEG forbids, stays free.
  symbols.forEach((s, i) => codes.set(s, { code: i, length }));
  return codes;
}
const dcCodes = huffmanCodes(dcSymbols, 4);
const acCodes = huffmanCodes(acSymbols, 8);

/**
 * Packs bits into bytes, highest bit first. `acc` and `n` carry the unfinished byte from one call
 * to the next, so `flush` has to come after the last value.
 */
class BitWriter {
  constructor() {
    this.bytes = [];
    this.acc = 0;
    this.n = 0;
  }
  write(value, length) {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      this.n++;
      if (this.n === 8) {
        this.bytes.push(this.acc);
        // In JPEG data 0xff introduces a marker; the zero after it tells the decoder that this one
        // is plain data.
        if (this.acc === 0xff) this.bytes.push(0x00);
        this.acc = 0;
        this.n = 0;
      }
    }
  }
  flush() {
    // The last byte is filled up with ones, through `write`, so a final 0xff gets its zero as
    // well.
    while (this.n !== 0) this.write(1, 1);
    return Buffer.from(this.bytes);
  }
}

const cosTable = Array.from({ length: 8 }, (_, x) =>
  Array.from({ length: 8 }, (__, u) => Math.cos(((2 * x + 1) * u * Math.PI) / 16)),
);

/**
 * The two-dimensional cosine transform done as rows, then columns. The factors scale it the way
 * JPEG decoders expect: a flat block of value v gives 8v in the first coefficient and about 0
 * elsewhere.
 */
function fdct(block) {
  const tmp = new Float64Array(64);
  const out = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let s = 0;
      for (let x = 0; x < 8; x++) s += block[y * 8 + x] * cosTable[x][u];
      tmp[y * 8 + u] = s * (u === 0 ? Math.SQRT1_2 : 1) * 0.5;
    }
  }
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let s = 0;
      for (let y = 0; y < 8; y++) s += tmp[y * 8 + u] * cosTable[y][v];
      out[v * 8 + u] = s * (v === 0 ? Math.SQRT1_2 : 1) * 0.5;
    }
  }
  return out;
}

/**
 * The number of bits in the magnitude: 0 for 0, 1 for -1, 3 for 5 or -5.
 */
function bitSize(v) {
  let a = Math.abs(v);
  let n = 0;
  while (a > 0) {
    n++;
    a >>= 1;
  }
  return n;
}

function writeValue(bits, v, size) {
  // Negative values are shifted so that their top bit is 0, which is how the decoder tells the
  // sign. In 3 bits, 5 is written as 101 and -5 as -5 + 8 - 1 = 2, or 010. Zero has size 0 and
  // needs no bits.
  if (size > 0) bits.write(v < 0 ? v + (1 << size) - 1 : v, size);
}

function segment(marker, data) {
  // The length includes its own two bytes but not the marker.
  const head = Buffer.from([0xff, marker, (data.length + 2) >> 8, (data.length + 2) & 0xff]);
  return Buffer.concat([head, data]);
}

function encodeJpeg(canvas, quality = 90) {
  const { width, height } = canvas;
  const rgba = canvas.rgba();
  const planes = [new Float64Array(width * height), new Float64Array(width * height), new Float64Array(width * height)];
  for (let i = 0; i < width * height; i++) {
    const a = rgba[i * 4 + 3] / 255; // flatten onto white
    const r = rgba[i * 4] * a + 255 * (1 - a);
    const g = rgba[i * 4 + 1] * a + 255 * (1 - a);
    const b = rgba[i * 4 + 2] * a + 255 * (1 - a);
    // Brightness is shifted by 128 to centre it on zero, as the transform expects; the two colour
    // planes are centred already. White gives 127, 0 and 0.
    planes[0][i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
    planes[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
    planes[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
  }
  const quant = [scaledQuant(lumaQuant, quality), scaledQuant(chromaQuant, quality)];
  const bits = new BitWriter();
  // The first coefficient of a block is stored as the difference from the previous block of the
  // same component, so each keeps its own running value, starting at 0.
  const lastDc = [0, 0, 0];
  const block = new Float64Array(64);
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      // All three components have full resolution, so one block of each is written in turn for
      // every 8 by 8 area.
      for (let comp = 0; comp < 3; comp++) {
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) {
            // Blocks that overhang the picture repeat its last column or row. At a height of 300,
            // the last blocks start at 296 and fill four lines from row 299.
            const sx = Math.min(bx + x, width - 1);
            const sy = Math.min(by + y, height - 1);
            block[y * 8 + x] = planes[comp][sy * width + sx];
          }
        }
        const coefficients = fdct(block);
        const q = quant[comp === 0 ? 0 : 1];
        const zz = zigzag.map((n) => Math.round(coefficients[n] / q[n]));
        const diff = zz[0] - lastDc[comp];
        lastDc[comp] = zz[0];
        const dcSize = bitSize(diff);
        const dc = dcCodes.get(dcSize);
        bits.write(dc.code, dc.length);
        writeValue(bits, diff, dcSize);
        let run = 0;
        for (let k = 1; k < 64; k++) {
          const v = zz[k];
          if (v === 0) {
            run++;
            continue;
          }
          // A symbol can hold at most 15 zeros, so longer runs are broken up: 20 zeros become one
          // 0xf0 and a run of 4. This waits for a nonzero value, because zeros at the end of a
          // block are covered by the end symbol alone.
          while (run > 15) {
            const zrl = acCodes.get(0xf0);
            bits.write(zrl.code, zrl.length);
            run -= 16;
          }
          const size = bitSize(v);
          const ac = acCodes.get((run << 4) | size);
          bits.write(ac.code, ac.length);
          writeValue(bits, v, size);
          run = 0;
        }
        // Left out when the last coefficient is nonzero: the decoder has its 64 values then and
        // would read the symbol as part of the next block.
        if (run > 0) {
          const eob = acCodes.get(0x00);
          bits.write(eob.code, eob.length);
        }
      }
    }
  }
  // A Huffman table starts with the number of codes of each length from 1 to 16; here all codes of
  // a table share one length.
  const counts = (symbols, length) => {
    const c = new Array(16).fill(0);
    c[length - 1] = symbols.length;
    return c;
  };
  // The tables are written in zigzag order, matching the order of the coefficients in `zz`.
  const dqt = Buffer.from([0x00, ...zigzag.map((n) => quant[0][n]), 0x01, ...zigzag.map((n) => quant[1][n])]);
  const sof = Buffer.from([
    8,
    height >> 8,
    height & 0xff,
    width >> 8,
    width & 0xff,
    3,
    1,
    0x11,
    0,
    2,
    0x11,
    1,
    3,
    0x11,
    1,
  ]);
  // 0x00 and 0x10 label the DC and AC tables, both number 0, which the scan header assigns to all
  // three components.
  const dht = Buffer.from([0x00, ...counts(dcSymbols, 4), ...dcSymbols, 0x10, ...counts(acSymbols, 8), ...acSymbols]);
  const sos = Buffer.from([3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]);
  const jfif = Buffer.from([0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, jfif),
    segment(0xdb, dqt),
    segment(0xc0, sof),
    segment(0xc4, dht),
    segment(0xda, sos),
    bits.flush(),
    Buffer.from([0xff, 0xd9]),
  ]);
}

// ---------------------------------------------------------------- main

for (const [name, draw] of Object.entries(pictures)) {
  const file = join(outDir, name);
  // Names such as 'icons/veg.png' need a subfolder; with `recursive` an existing folder is no
  // error.
  mkdirSync(dirname(file), { recursive: true });
  const canvas = draw();
  // The extension alone picks the format, and JPEG uses the default quality of 90.
  const data = name.endsWith('.jpg') ? encodeJpeg(canvas) : encodePng(canvas);
  writeFileSync(file, data);
  console.log(`${name.padEnd(30)} ${canvas.width}x${canvas.height} ${(data.length / 1024).toFixed(1)} KB`);
}
