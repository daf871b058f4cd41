// Draws every picture of draw.js in headless Chromium and writes them under src/.
// Usage: node generate.mjs [--out DIR] [name-filter ...]
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { chromium } from 'playwright-core';

// Only GIFs need the encoder: redrawing PNGs and JPEGs works without it.
const gifenc = async () => (await import('gifenc')).default;

const here = dirname(fileURLToPath(import.meta.url));
const args = process.argv.slice(2);
let outRoot = resolve(here, '../../src');
const filters = [];
for (let i = 0; i < args.length; i++) {
  // Advancing `i` here consumes the directory too, so it is not taken for a name filter. Relative
  // directories resolve against the working directory, unlike the default, which is anchored to
  // the script.
  if (args[i] === '--out') outRoot = resolve(args[++i]);
  else filters.push(args[i]);
}

/**
 * Expects '#rrggbb' exactly: '#ff8000' gives [255, 128, 0].
 */
const hex = (c) => [1, 3, 5].map((k) => parseInt(c.slice(k, k + 2), 16));

// GIF has 1-bit alpha: half-covered pixels are blended onto the matte colour, the rest cleared.
function flatten(rgba, matte) {
  const [mr, mg, mb] = hex(matte);
  const out = new Uint8Array(rgba.length);
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3];
    // Skipped pixels stay at the zeros the array was created with, so alpha in the result is
    // either 0 or 255. The encoder relies on this. A channel of 200 at alpha 128 over a matte of
    // 255 becomes 227.
    if (a < 110) continue;
    const k = a / 255;
    out[i] = Math.round(rgba[i] * k + mr * (1 - k));
    out[i + 1] = Math.round(rgba[i + 1] * k + mg * (1 - k));
    out[i + 2] = Math.round(rgba[i + 2] * k + mb * (1 - k));
    out[i + 3] = 255;
  }
  return out;
}

async function encodeGif(frames, w, h, delay) {
  const { GIFEncoder, applyPalette, quantize } = await gifenc();
  const n = w * h;
  // Drawn pixels of all frames are pooled into one palette, so an index means the same colour in
  // each frame and frames can be compared by index. Clear pixels are left out and cannot claim a
  // colour.
  const opaque = [];
  let hasClear = false;
  for (const f of frames)
    for (let p = 0; p < n; p++) {
      if (f[p * 4 + 3]) opaque.push(f[p * 4], f[p * 4 + 1], f[p * 4 + 2], 255);
      else hasClear = true;
    }
  // A pixel that goes from drawn to clear needs the frame disposed; otherwise unchanged pixels can be
  // left transparent over the previous frame, which packs much smaller.
  let diff = true;
  for (let k = 1; k < frames.length && diff; k++)
    for (let p = 0; p < n; p++)
      if (frames[k - 1][p * 4 + 3] && !frames[k][p * 4 + 3]) {
        diff = false;
        break;
      }
  // Slot 0 is set aside for transparency when some pixel is clear or when later frames will skip
  // unchanged pixels. The quantizer then gets 255 colours, keeping the table within GIF's limit of
  // 256.
  const reserve = hasClear || (diff && frames.length > 1);
  const colours = quantize(new Uint8Array(opaque), reserve ? 255 : 256);
  const palette = reserve ? [[0, 0, 0], ...colours] : colours;
  const gif = GIFEncoder();
  let prev = null;
  frames.forEach((f, k) => {
    const idx = applyPalette(f, colours);
    for (let p = 0; p < n; p++) {
      // Matching ran against `colours`, which lacks the reserved slot, so drawn pixels move up by
      // one: index 4 becomes 5, and at most 254 becomes 255.
      if (reserve) idx[p] = f[p * 4 + 3] ? idx[p] + 1 : 0;
    }
    let out = idx;
    if (diff && prev) {
      // Work on a copy: `idx` must keep the full picture, because the next frame is compared with
      // it through `prev`.
      out = new Uint8Array(idx);
      for (let p = 0; p < n; p++) if (idx[p] === prev[p]) out[p] = 0;
    }
    prev = idx;
    // Only the first frame carries the palette, which the others share. Disposal 1 leaves the
    // frame in place for the next to draw over; 2 clears it first. A repeat of 0 loops forever.
    gif.writeFrame(out, w, h, {
      palette: k === 0 ? palette : undefined,
      delay: Array.isArray(delay) ? delay[k] : delay,
      transparent: reserve,
      transparentIndex: 0,
      repeat: 0,
      dispose: diff ? 1 : 2,
    });
  });
  gif.finish();
  return gif.bytes();
}

const CRC = new Int32Array(256).map((_, n) => {
  for (let k = 0; k < 8; k++) n = n & 1 ? 0xedb88320 ^ (n >>> 1) : n >>> 1;
  return n;
});
/**
 * The table and the running value are signed 32-bit; the final shift makes the result unsigned, as
 * writeUInt32BE demands.
 */
function crc32(buf) {
  let c = -1;
  for (const b of buf) c = CRC[(c ^ b) & 255] ^ (c >>> 8);
  return (c ^ -1) >>> 0;
}
/**
 * The 12 extra bytes are length, type and checksum, 4 each. The length counts the data alone,
 * while the checksum covers type and data.
 */
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

// The browser's PNG encoder favours speed; this one picks a filter per row and deflates hard.
function encodePng(rgba, w, h) {
  let opaque = true;
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) opaque = false;
  const bpp = opaque ? 3 : 4;
  const stride = w * bpp;
  const raw = Buffer.alloc((stride + 1) * h);
  // PNG treats the row above the first as zeros.
  let prev = Buffer.alloc(stride);
  const row = Buffer.alloc(stride);
  const cand = Buffer.alloc(stride);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) for (let c = 0; c < bpp; c++) row[x * bpp + c] = rgba[(y * w + x) * 4 + c];
    let best = -1,
      bestScore = Infinity;
    for (let f = 0; f < 5; f++) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        // Left, above and upper-left bytes, taken from the unfiltered rows because a decoder
        // predicts from restored values. Neighbours outside the picture count as 0.
        const a = i >= bpp ? row[i - bpp] : 0,
          b = prev[i],
          c = i >= bpp ? prev[i - bpp] : 0;
        let pred = 0;
        if (f === 1) pred = a;
        else if (f === 2) pred = b;
        else if (f === 3) pred = (a + b) >> 1;
        else if (f === 4) {
          const p = a + b - c,
            pa = Math.abs(p - a),
            pb = Math.abs(p - b),
            pc = Math.abs(p - c);
          // The tie order left, above, upper-left is fixed by PNG. With a=10, b=20, c=12, p is 18,
          // the distances are 8, 2 and 6, and b wins.
          pred = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
        }
        const v = (row[i] - pred) & 255;
        cand[i] = v;
        // Residues count as signed distances, so 250 scores 6. The lowest sum is a cheap guess at
        // what deflates best.
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        best = f;
        cand.copy(raw, y * (stride + 1) + 1);
      }
    }
    raw[y * (stride + 1)] = best;
    // `row` is refilled for the next line, so the previous one has to be copied.
    prev = Buffer.from(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  // Colour type 2 is RGB and 6 is RGBA, matching `bpp`.
  ihdr[9] = opaque ? 2 : 6;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const browser = await chromium.launch({
  executablePath: process.env.CHROME_BIN || '/usr/bin/chromium',
  args: ['--font-render-hinting=none'],
});
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><html><body></body></html>');
  await page.addScriptTag({ path: join(here, 'draw.js') });
  await page.evaluate(() => document.fonts.ready);
  const list = await page.evaluate(() => window.QOR.list());
  let total = 0;
  // `i` must stay the position in the unfiltered list, since render is called with it.
  for (const [i, a] of list.entries()) {
    if (filters.length && !filters.some((f) => a.file.includes(f))) continue;
    let bytes;
    if (a.type === 'gif') {
      const frames = [];
      for (let f = 0; f < a.frames; f++) {
        // evaluate passes a single argument, hence the array. Pixels come back as base64 text of
        // RGBA bytes.
        const b64 = await page.evaluate(([i, f]) => window.QOR.render(i, f), [i, f]);
        frames.push(flatten(Buffer.from(b64, 'base64'), a.matte));
      }
      bytes = await encodeGif(frames, a.w, a.h, a.delay);
    } else if (a.type === 'png') {
      const b64 = await page.evaluate((i) => window.QOR.render(i, 0), i);
      bytes = encodePng(Buffer.from(b64, 'base64'), a.w, a.h);
    } else {
      // Other types arrive as an already encoded data URL; only its prefix is cut off.
      const url = await page.evaluate((i) => window.QOR.render(i, 0), i);
      bytes = Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
    }
    const target = join(outRoot, a.file);
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, bytes);
    total += bytes.length;
    console.log(`${String(bytes.length).padStart(8)}  ${a.file}`);
  }
  console.log(`${String(total).padStart(8)}  total`);
} finally {
  await browser.close();
}
