// Contact sheets for reviewing the generated pictures: every GIF frame side by side on a checkerboard.
// Usage: node preview.mjs [OUTDIR]   (default: a folder in the system temp dir)
import { mkdir, readFile, readdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, extname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const src = resolve(here, '../../src');
const outDir = resolve(process.argv[2] || join(tmpdir(), 'qor-asset-preview'));
const roots = ['assets/image', 'assets/selfie'];

/**
 * Descends into subfolders and returns joined paths. The extension test is case-sensitive, and
 * other files are skipped.
 */
async function walk(dir) {
  const found = [];
  for (const e of await readdir(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) found.push(...(await walk(p)));
    else if (['.png', '.jpg', '.gif'].includes(extname(p))) found.push(p);
  }
  return found;
}

const files = (await Promise.all(roots.map((r) => walk(join(src, r))))).flat();
await mkdir(outDir, { recursive: true });
const browser = await chromium.launch({ executablePath: process.env.CHROME_BIN || '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  // ImageDecoder needs a secure context; localhost counts as one, and nothing listens there.
  await page.route('http://localhost/**', async (route) => {
    // Dropping the leading slash leaves a path relative to `src`. The bare root gets a blank page,
    // which gives later fetches their origin.
    const path = decodeURIComponent(new URL(route.request().url()).pathname).slice(1);
    if (!path) return route.fulfill({ contentType: 'text/html', body: '<!doctype html><body></body>' });
    const type = { '.png': 'image/png', '.jpg': 'image/jpeg', '.gif': 'image/gif' }[extname(path)];
    route.fulfill({ contentType: type, body: await readFile(join(src, path)) });
  });
  await page.goto('http://localhost/');
  for (const file of files) {
    const rel = relative(src, file);
    // This callback runs inside the page and cannot see Node variables, so `rel` goes in as an
    // argument and the sheet comes back as a data URL.
    const url = await page.evaluate(async (rel) => {
      const res = await fetch('/' + rel);
      const type = res.headers.get('content-type');
      // A WebCodecs class of the page, which the lint globals do not list yet.
      // eslint-disable-next-line no-undef
      const dec = new ImageDecoder({ data: res.body, type });
      // The selected track and its frame count are not available until this settles.
      await dec.tracks.ready;
      const count = dec.tracks.selectedTrack.frameCount;
      const frames = [];
      for (let i = 0; i < count; i++) frames.push((await dec.decode({ frameIndex: i })).image);
      const w = frames[0].displayWidth,
        h = frames[0].displayHeight;
      const zoom = w <= 100 ? 3 : 1;
      // Each cell is a zoomed frame plus an 8 pixel gap. A width of 80 is tripled to 240, so cells
      // take 248 and five fit in 1400; 12 frames then need three rows. Frames too wide for the
      // limit still get one per row.
      const perRow = Math.max(1, Math.min(count, Math.floor(1400 / (w * zoom + 8))));
      const rows = Math.ceil(count / perRow);
      const cv = document.createElement('canvas');
      cv.width = perRow * (w * zoom + 8) + 8;
      cv.height = rows * (h * zoom + 8) + 8;
      const ctx = cv.getContext('2d');
      for (let y = 0; y < cv.height; y += 8)
        for (let x = 0; x < cv.width; x += 8) {
          // Both coordinates are multiples of 8, so the remainder is 0 or 8 and neighbouring
          // squares alternate.
          ctx.fillStyle = (x + y) % 16 ? '#bbbbbb' : '#eeeeee';
          ctx.fillRect(x, y, 8, 8);
        }
      // Keeps enlarged pixels sharp instead of blurring them.
      ctx.imageSmoothingEnabled = false;
      frames.forEach((fr, i) => {
        // With five per row, frame 7 lands in column 2 of row 1, counting from 0.
        const x = 8 + (i % perRow) * (w * zoom + 8),
          y = 8 + Math.floor(i / perRow) * (h * zoom + 8);
        ctx.drawImage(fr, x, y, w * zoom, h * zoom);
      });
      return cv.toDataURL('image/png');
    }, rel);
    // Folders are folded into the name so all sheets fit in one directory. Keeping the old
    // extension separates a.png from a.gif, which become a.png.png and a.gif.png.
    const name = rel.replace(/[\\/]/g, '_') + '.png';
    await writeFile(join(outDir, name), Buffer.from(url.split(',')[1], 'base64'));
  }
  console.log(`${files.length} sheets in ${outDir}`);
} finally {
  await browser.close();
}
