/* Runs inside the browser page: every picture is drawn here with canvas 2D.
   generate.mjs reads window.QOR to list and render them. */
(function () {
  'use strict';
  const TAU = Math.PI * 2;
  const PI = Math.PI;

  // One palette for the whole app, built around the app colour.
  const C = {
    app: '#88adc3',
    appLight: '#c3d7e3',
    appPale: '#e9f1f6',
    appDark: '#5d87a0',
    appDeep: '#36607a',
    navy: '#13273d',
    navySoft: '#1e3a55',
    navyDeep: '#0a1828',
    white: '#ffffff',
    red: '#c8323a',
    redDark: '#8c1d24',
    redBright: '#e2434a',
    gold: '#f2b43c',
    goldDark: '#c88a17',
    goldLight: '#ffd77a',
    cream: '#f6ecd6',
    wood: '#e6c07a',
    woodDark: '#b98d45',
  };
  const SANS = '"DejaVu Sans", "Liberation Sans", Arial, sans-serif';
  const COND = '"DejaVu Sans Condensed", "Liberation Sans Narrow", "DejaVu Sans", sans-serif';

  // Deterministic randomness so a re-run gives the same pictures.
  function rng(seed) {
    // The state is one unsigned 32-bit number held in the closure, so a second rng(7) repeats the
    // sequence of the first, whatever has been drawn in between.
    let a = seed >>> 0;
    return function () {
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      // Math.imul keeps the low 32 bits of the product; a plain * would round large products and
      // change the sequence.
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      // The xor gives a signed number. >>> 0 brings it into 0 to 4294967295, so the division
      // yields at least 0 and stays below 1.
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }
  // Not clamped: a t outside 0 to 1 runs on past the ends, so lerp(60, 340, 1.05) is 354.
  const lerp = (a, b, t) => a + (b - a) * t;
  const clamp01 = (t) => Math.max(0, Math.min(1, t));
  // Fast at first, then slowing: a third of the way in, the result is already 1 - (2/3)^3, about
  // 0.70. The clamp lets callers pass a frame count that keeps growing, such as f / 3, and stay at
  // 1.
  const easeOut = (t) => 1 - Math.pow(1 - clamp01(t), 3);

  // Replaces the current path and paints nothing, so the caller fills, strokes or clips next. r is
  // one radius or a list of four, clockwise from the top left corner, as bat() passes.
  function rr(ctx, x, y, w, h, r) {
    ctx.beginPath();
    ctx.roundRect(x, y, w, h, r);
  }
  function circle(ctx, x, y, r) {
    ctx.beginPath();
    ctx.arc(x, y, r, 0, TAU);
  }
  // stops are [offset, colour] pairs with offsets from 0 to 1. The coordinates follow the
  // transform in force when the gradient is painted, so a beam drawn after a rotate fades along
  // its own length.
  function linGrad(ctx, x0, y0, x1, y1, stops) {
    const g = ctx.createLinearGradient(x0, y0, x1, y1);
    stops.forEach(([o, c]) => g.addColorStop(o, c));
    return g;
  }
  // Both circles share one centre: inside r0 the first colour holds, beyond r1 the last one.
  function radGrad(ctx, x, y, r0, r1, stops) {
    const g = ctx.createRadialGradient(x, y, r0, x, y, r1);
    stops.forEach(([o, c]) => g.addColorStop(o, c));
    return g;
  }

  // Text centred on (x, y); letter spacing is added after every glyph, so shift by half of it.
  function text(ctx, s, x, y, o) {
    ctx.save();
    ctx.font = `${o.weight || 'bold'} ${o.size}px ${o.family || SANS}`;
    ctx.textAlign = o.align || 'center';
    ctx.textBaseline = o.baseline || 'middle';
    const sp = o.spacing || 0;
    ctx.letterSpacing = sp + 'px';
    // With spacing 6 a centred word moves 3 to the right; text aligned to a side stays where it
    // is.
    const dx = ctx.textAlign === 'center' ? sp / 2 : 0;
    // Moving the origin to the text's centre first makes the turn and the scale below pivot there.
    // The scale also widens the outlines: a 12 wide stroke at scale 1.12 comes out 13.44 wide.
    ctx.translate(x + dx, y);
    if (o.rotate) ctx.rotate(o.rotate);
    if (o.scale) ctx.scale(o.scale, o.scale);
    // Wide strokes round sharp letter corners would otherwise grow long spikes.
    ctx.lineJoin = 'round';
    // Widest first, then the narrower stroke, then the fill, each covering the middle of the one
    // before. A stroke sits half outside the letter, so outer 12 and stroke 4 show as a 2 wide
    // line with a 4 wide band around it.
    if (o.outer) {
      ctx.strokeStyle = o.outer;
      ctx.lineWidth = o.outerWidth;
      ctx.strokeText(s, 0, 0);
    }
    if (o.stroke) {
      ctx.strokeStyle = o.stroke;
      ctx.lineWidth = o.strokeWidth;
      ctx.strokeText(s, 0, 0);
    }
    if (o.shadow) {
      ctx.shadowColor = o.shadow;
      ctx.shadowBlur = o.shadowBlur || 0;
      ctx.shadowOffsetY = o.shadowY || 0;
    }
    ctx.fillStyle = o.fill;
    ctx.fillText(s, 0, 0);
    ctx.restore();
  }

  // Flat cricket ball: crescent shade, highlight and a stitched seam.
  function ball(ctx, x, y, r, rot, o = {}) {
    ctx.save();
    ctx.translate(x, y);
    // The outline is a larger disc underneath, so outlineWidth has to come with the colour: on the
    // icon 27 + 4 gives a disc of radius 31.
    if (o.outline) {
      circle(ctx, 0, 0, r + o.outlineWidth);
      ctx.fillStyle = o.outline;
      ctx.fill();
    }
    circle(ctx, 0, 0, r);
    ctx.fillStyle = o.shade || C.redDark;
    ctx.fill();
    // This inner save holds the clip, the seam's turn and its line styles; the first of the two
    // restores at the end drops them, the second drops the move to (x, y).
    ctx.save();
    ctx.clip();
    // The main colour is a slightly smaller disc pushed up and left. It stops about 0.79 r from
    // the centre on the lower right, which leaves a crescent of the shade up to 0.21 r wide; what
    // sticks out on the other side is clipped.
    circle(ctx, -r * 0.12, -r * 0.12, r * 0.96);
    ctx.fillStyle = o.color || C.red;
    ctx.fill();
    if (o.highlight !== false) {
      ctx.beginPath();
      ctx.ellipse(-r * 0.42, -r * 0.42, r * 0.22, r * 0.14, -PI / 4, 0, TAU);
      ctx.fillStyle = 'rgba(255,255,255,0.45)';
      ctx.fill();
    }
    // Turned after the shade and the highlight are down, so a spinning ball moves its seam while
    // the light stays at the upper left.
    ctx.rotate(rot || 0);
    // The seam arcs are centred outside the ball, on its left, which makes them bend gently. Their
    // radius minus 1.45 r is where they cross the middle line: 1.55 r and 1.8 r cross at 0.1 r and
    // 0.35 r.
    const cx = -1.45 * r;
    ctx.strokeStyle = o.seam || C.cream;
    ctx.lineWidth = Math.max(1, r * 0.075);
    const big = r >= 40;
    for (const R of big ? [1.63 * r, 1.72 * r] : [1.55 * r, 1.8 * r]) {
      ctx.beginPath();
      ctx.arc(cx, 0, R, -0.9, 0.9);
      ctx.stroke();
    }
    if (big) {
      // Big balls get slanted stitch rows on both sides of the seam.
      ctx.lineWidth = Math.max(1.5, r * 0.035);
      ctx.lineCap = 'round';
      // About 25 rows. The inner stitches end at 1.58 r and the outer ones start at 1.77 r, just
      // clear of the seam lines at 1.63 r and 1.72 r; the 0.03 added to the angle gives the slant.
      for (let a = -0.86; a <= 0.86; a += 0.07) {
        for (const [r0, r1] of [
          [1.5, 1.58],
          [1.77, 1.85],
        ]) {
          ctx.beginPath();
          ctx.moveTo(cx + Math.cos(a) * r0 * r, Math.sin(a) * r0 * r);
          ctx.lineTo(cx + Math.cos(a + 0.03) * r1 * r, Math.sin(a + 0.03) * r1 * r);
          ctx.stroke();
        }
      }
    } else if (r >= 9) {
      // For middling balls one wide dashed arc stands in for the stitches: each dash is much
      // shorter than the line is wide, so it shows as a bar across the seam. Radius 1.675 r is
      // halfway between the two seam lines. Below a radius of 9 the seam lines stand alone.
      ctx.lineWidth = r * 0.2;
      ctx.setLineDash([Math.max(1, r * 0.06), r * 0.11]);
      ctx.beginPath();
      ctx.arc(cx, 0, 1.675 * r, -0.9, 0.9);
      ctx.stroke();
      ctx.setLineDash([]);
    }
    ctx.restore();
    ctx.restore();
  }

  // Three stumps standing on baseY; tilt per stump (radians, pivot at the base).
  function stumps(ctx, cx, baseY, h, o = {}) {
    // The sizes left out follow from the height: h = 100 gives stumps 12 wide and 32 apart. A 0
    // counts as left out too.
    const w = o.w || h * 0.12;
    const gap = o.gap || h * 0.32;
    const tilt = o.tilt || [0, 0, 0];
    ctx.fillStyle = o.color || C.white;
    for (let i = -1; i <= 1; i++) {
      ctx.save();
      // The origin moves to the foot of the stump, so the turn pivots there and the stump rises to
      // -h. i runs from -1 to 1, hence tilt[i + 1], left stump first.
      ctx.translate(cx + i * gap, baseY);
      ctx.rotate(tilt[i + 1]);
      rr(ctx, -w / 2, -h, w, h, w / 2);
      ctx.fill();
      ctx.restore();
    }
    if (o.bails !== false) {
      // Each bail is centred between two stumps and spans 0.95 of the gap, so the two don't touch:
      // a gap of 28 leaves 1.4 between them. They take no account of tilt, so a broken wicket
      // needs bails: false and bails of its own.
      for (const i of [-0.5, 0.5])
        bail(
          ctx,
          cx + i * gap,
          baseY - h - w * 0.35,
          gap * 0.95,
          w * 0.55,
          0,
          o.bailColor || o.color || C.white,
        );
    }
  }
  // (x, y) is the middle of the bail, which is also the point it turns about.
  function bail(ctx, x, y, len, th, rot, color) {
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(rot);
    ctx.fillStyle = color;
    rr(ctx, -len / 2, -th / 2, len, th, th / 2);
    ctx.fill();
    ctx.restore();
  }

  // Cricket bat, handle up, pivot at the toe of the blade.
  function bat(ctx, x, y, len, rot, o = {}) {
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(rot);
    // All parts scale with len: at 86 the blade is about 57 long and 17 wide, and the handle takes
    // the remaining 29.
    const bw = len * 0.2;
    const bl = len * 0.66;
    ctx.fillStyle = o.wood || C.wood;
    // The blade runs from -bl up to 0, which puts its toe on the origin that the rotation turns
    // about.
    rr(ctx, -bw / 2, -bl, bw, bl, [bw * 0.3, bw * 0.3, bw * 0.45, bw * 0.45]);
    ctx.fill();
    ctx.fillStyle = o.woodDark || C.woodDark;
    rr(ctx, -bw * 0.08, -bl * 0.92, bw * 0.16, bl * 0.8, bw * 0.08);
    ctx.fill();
    const hw = bw * 0.34;
    ctx.fillStyle = o.grip || C.app;
    // The handle reaches a tenth of the blade's width down into the blade, so no gap opens between
    // them when the bat is turned.
    rr(ctx, -hw / 2, -len, hw, len - bl + bw * 0.1, hw / 2);
    ctx.fill();
    ctx.strokeStyle = o.gripLine || C.appDeep;
    ctx.lineWidth = Math.max(1, len * 0.012);
    for (let k = 1; k < 5; k++) {
      // Four slanted lines cut the handle into five equal parts: with len 100 the handle is 34
      // long and the lines start at -93.2, -86.4, -79.6 and -72.8.
      const yy = -len + (k * (len - bl)) / 5;
      ctx.beginPath();
      ctx.moveTo(-hw / 2, yy);
      ctx.lineTo(hw / 2, yy - hw * 0.3);
      ctx.stroke();
    }
    ctx.restore();
  }

  // Walks 2n points at equal angles, tips at r1 and notches at r2 in turn, starting with a tip
  // straight up when rot is 0. Five points make ten steps of 36 degrees. It leaves the path for
  // the caller to paint.
  function starPath(ctx, cx, cy, r1, r2, n, rot) {
    ctx.beginPath();
    for (let k = 0; k < n * 2; k++) {
      const r = k % 2 ? r2 : r1;
      const a = rot - PI / 2 + (k * PI) / n;
      const px = cx + r * Math.cos(a);
      const py = cy + r * Math.sin(a);
      if (k) ctx.lineTo(px, py);
      else ctx.moveTo(px, py);
    }
    ctx.closePath();
  }
  // Wedges and the gaps between them are equally wide: n = 12 gives wedges of 15 degrees, one
  // every 30. R may reach past the picture area when the caller has set a clip.
  function rays(ctx, cx, cy, R, n, rot, color) {
    ctx.fillStyle = color;
    for (let k = 0; k < n; k++) {
      const a = rot + (k * TAU) / n;
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      ctx.arc(cx, cy, R, a, a + PI / n);
      ctx.closePath();
      ctx.fill();
    }
  }
  // A firework: n sparks flying out, length and reach growing with t in [0, 1].
  function sparks(ctx, cx, cy, reach, n, t, colors, width) {
    ctx.save();
    ctx.lineCap = 'round';
    ctx.lineWidth = width;
    // The heads shoot out and slow down while the trail behind them shortens from 0.35 of the
    // reach to 0.14. At t = 1 a spark lies between 0.86 and 1 of the reach.
    const r0 = reach * easeOut(t);
    const len = reach * 0.35 * (1 - t * 0.6);
    for (let k = 0; k < n; k++) {
      const a = (k * TAU) / n;
      ctx.strokeStyle = colors[k % colors.length];
      ctx.beginPath();
      // Early on the trail is longer than the distance covered; without the floor at 0 its tail
      // would come out on the far side of the centre.
      ctx.moveTo(cx + Math.cos(a) * Math.max(0, r0 - len), cy + Math.sin(a) * Math.max(0, r0 - len));
      ctx.lineTo(cx + Math.cos(a) * r0, cy + Math.sin(a) * r0);
      ctx.stroke();
    }
    ctx.restore();
  }

  // Top-down cricket ground: stripes, boundary, inner circle and pitch.
  function ground(ctx, cx, cy, rx, ry, o) {
    ctx.save();
    ctx.beginPath();
    ctx.ellipse(cx, cy, rx, ry, 0, 0, TAU);
    ctx.fillStyle = o.fill;
    ctx.fill();
    // The clip crops the stripes to the oval. The restore after them lifts it and brings back the
    // earlier styles before the lines are drawn.
    ctx.clip();
    ctx.fillStyle = o.stripe;
    const band = o.band || 70;
    // Steps of two bands leave every other one in the plain fill: ry 560 with bands of 70 gives
    // eight stripes.
    for (let y = cy - ry; y < cy + ry; y += band * 2) ctx.fillRect(cx - rx, y, rx * 2, band);
    ctx.restore();
    ctx.save();
    ctx.strokeStyle = o.line;
    ctx.lineWidth = o.lineWidth || 3;
    ctx.beginPath();
    ctx.ellipse(cx, cy, rx * 0.97, ry * 0.97, 0, 0, TAU);
    ctx.stroke();
    ctx.setLineDash([14, 12]);
    ctx.beginPath();
    ctx.ellipse(cx, cy, rx * 0.55, ry * 0.52, 0, 0, TAU);
    ctx.stroke();
    ctx.setLineDash([]);
    const pw = o.pitchW;
    const ph = o.pitchH;
    ctx.fillStyle = o.pitch;
    ctx.fillRect(cx - pw / 2, cy - ph / 2, pw, ph);
    ctx.lineWidth = 2;
    for (const s of [-1, 1]) {
      // Each crease lies 8% of the pitch length in from its end, 0.42 of the length from the
      // centre: 117.6 for a pitch of 280. The lines stick out past the pitch by 0.3 of its width
      // on both sides.
      const yy = cy + (s * ph) / 2 - s * ph * 0.08;
      ctx.beginPath();
      ctx.moveTo(cx - pw * 0.8, yy);
      ctx.lineTo(cx + pw * 0.8, yy);
      ctx.stroke();
    }
    ctx.restore();
  }

  // Tints what is already drawn, so it belongs after the rest of the picture. The dark end lies
  // beyond the corners: at 720 by 1280 they are about 77% of the way there, so a strength of 0.4
  // gives them about 0.31.
  function vignette(ctx, w, h, strength) {
    ctx.fillStyle = radGrad(ctx, w / 2, h / 2, Math.min(w, h) * 0.35, Math.hypot(w, h) * 0.6, [
      [0, 'rgba(5,14,24,0)'],
      [1, `rgba(5,14,24,${strength})`],
    ]);
    ctx.fillRect(0, 0, w, h);
  }

  // Phone handset, centred, about 2*s long.
  function handset(ctx, cx, cy, s, color) {
    ctx.save();
    ctx.translate(cx, cy);
    // The handset is built upright, a bowed grip with a block at either end, and leaned to the
    // left as one piece. The blocks end at -s and s, which gives the length of 2 * s.
    ctx.rotate(-PI / 4);
    ctx.fillStyle = color;
    ctx.strokeStyle = color;
    ctx.lineCap = 'round';
    ctx.lineWidth = s * 0.42;
    ctx.beginPath();
    ctx.moveTo(0.05 * s, -0.7 * s);
    ctx.quadraticCurveTo(-0.62 * s, 0, 0.05 * s, 0.7 * s);
    ctx.stroke();
    rr(ctx, -0.2 * s, -1.0 * s, 0.62 * s, 0.44 * s, 0.18 * s);
    ctx.fill();
    rr(ctx, -0.2 * s, 0.56 * s, 0.62 * s, 0.44 * s, 0.18 * s);
    ctx.fill();
    ctx.restore();
  }

  // The ring is a full disc with a smaller one in bg on top: at size 64 the radii are 31 and
  // 28.12. The 1 taken off the radius keeps the smooth edge inside the canvas, and the corners
  // stay transparent.
  function roundIcon(ctx, size, bg, ring) {
    const c = size / 2;
    circle(ctx, c, c, c - 1);
    ctx.fillStyle = ring || bg;
    ctx.fill();
    if (ring) {
      circle(ctx, c, c, c - 1 - size * 0.045);
      ctx.fillStyle = bg;
      ctx.fill();
    }
  }

  // ---------- the pictures ----------

  function drawIcon(ctx) {
    // Drawn in fixed coordinates for a 256 square; other sizes scale the context first, as crest()
    // does here and the scale field of an asset does in render().
    const c = 128;
    circle(ctx, c, c, 124);
    ctx.fillStyle = C.app;
    ctx.fill();
    circle(ctx, c, c, 112);
    ctx.fillStyle = radGrad(ctx, c, 90, 10, 130, [
      [0, '#24466a'],
      [1, C.navyDeep],
    ]);
    ctx.fill();
    circle(ctx, c, c, 104);
    ctx.strokeStyle = C.gold;
    ctx.lineWidth = 3;
    ctx.stroke();

    ctx.save();
    // The clip ends within the gold line (radius 104, 3 wide), so the band, drawn across the full
    // width, stops at the ring.
    circle(ctx, c, c, 103);
    ctx.clip();
    // Stumps and ball sit in the upper half, the name on a gold band below.
    stumps(ctx, 112, 150, 92, { w: 13, gap: 28, color: C.white });
    ball(ctx, 160, 128, 27, -0.5, { outline: C.navyDeep, outlineWidth: 4 });
    ctx.fillStyle = C.gold;
    ctx.fillRect(0, 156, 256, 58);
    ctx.fillStyle = C.goldDark;
    ctx.fillRect(0, 210, 256, 4);
    ctx.restore();
    text(ctx, 'QOR', c, 186, { size: 52, fill: C.navy, spacing: 6 });
    for (const dx of [-1, 1]) {
      starPath(ctx, c + dx * 84, 186, 7, 3, 5, 0);
      ctx.fillStyle = C.navy;
      ctx.fill();
    }
  }

  // The installable web app's icons: the crest of icon.png at each size browsers ask for.
  function crest(size, scale) {
    // Gives back a draw function for the asset list. crest(512, 1) doubles the drawing with no
    // margin; with scale 0.78 at 192 the crest is 149.76 wide and starts 21.12 from the edges.
    return (ctx) => {
      const k = (size * scale) / 256;
      ctx.save();
      ctx.translate((size - 256 * k) / 2, (size - 256 * k) / 2);
      ctx.scale(k, k);
      drawIcon(ctx);
      ctx.restore();
    };
  }

  // For launchers that mask the icon or ignore transparency (Android's maskable, iOS): a full tile in
  // the app colour, the crest inside the circle that every mask keeps (80% of the side).
  function tile(size, scale) {
    // The gradient goes down first and fills the square, so no pixel stays transparent. At 0.78
    // the crest's outer disc has a radius of 0.378 of the side, inside the 0.4 of the masks'
    // circle.
    return (ctx) => {
      ctx.fillStyle = linGrad(ctx, 0, 0, 0, size, [
        [0, C.appLight],
        [1, C.app],
      ]);
      ctx.fillRect(0, 0, size, size);
      crest(size, scale)(ctx);
    };
  }

  function drawAvatar(ctx) {
    const s = 256;
    ctx.fillStyle = linGrad(ctx, 0, 0, 0, s, [
      [0, '#dbe7ef'],
      [1, '#a9c3d3'],
    ]);
    ctx.fillRect(0, 0, s, s);
    ctx.fillStyle = '#f3f7fa';
    circle(ctx, 128, 104, 48);
    ctx.fill();
    // The shoulders mirror about x = 128, from 36 to 220, and run down to the bottom edge, so no
    // gap shows under them.
    ctx.beginPath();
    ctx.moveTo(36, 256);
    ctx.bezierCurveTo(36, 186, 76, 164, 128, 164);
    ctx.bezierCurveTo(180, 164, 220, 186, 220, 256);
    ctx.closePath();
    ctx.fill();
  }

  function drawNotFound(ctx) {
    const s = 450;
    ctx.fillStyle = C.appPale;
    ctx.fillRect(0, 0, s, s);
    ctx.save();
    ctx.strokeStyle = 'rgba(136,173,195,0.18)';
    ctx.lineWidth = 18;
    // A stripe that leaves the top edge at k meets the bottom 450 further left, so k has to run on
    // towards 900 for the lower right corner to be striped.
    for (let k = -s; k < s * 2; k += 56) {
      ctx.beginPath();
      ctx.moveTo(k, 0);
      ctx.lineTo(k - s, s);
      ctx.stroke();
    }
    ctx.restore();
    // A picture frame with hills and a sun.
    const fx = 115,
      fy = 120,
      fw = 220,
      fh = 165;
    rr(ctx, fx, fy, fw, fh, 20);
    ctx.fillStyle = C.white;
    ctx.fill();
    ctx.save();
    // The frame's outline is built again for the clip and once more for the border, because each
    // shape in between replaces the current path.
    rr(ctx, fx, fy, fw, fh, 20);
    ctx.clip();
    ctx.fillStyle = C.appLight;
    ctx.beginPath();
    ctx.moveTo(fx, fy + fh);
    ctx.lineTo(fx + 70, fy + 80);
    ctx.lineTo(fx + 130, fy + fh);
    ctx.fill();
    ctx.fillStyle = C.app;
    ctx.beginPath();
    ctx.moveTo(fx + 60, fy + fh);
    ctx.lineTo(fx + 150, fy + 60);
    // The right hill runs 30 past the frame; the clip cuts it off at the edge.
    ctx.lineTo(fx + fw + 30, fy + fh);
    ctx.fill();
    circle(ctx, fx + 62, fy + 48, 20);
    ctx.fillStyle = C.gold;
    ctx.fill();
    ctx.restore();
    // The border comes after the restore: under the clip the outer half of its 8 wide line would
    // be lost. It also covers the cut edges of the hills.
    rr(ctx, fx, fy, fw, fh, 20);
    ctx.strokeStyle = C.appDark;
    ctx.lineWidth = 8;
    ctx.stroke();
    text(ctx, 'Image not available', 225, 340, { size: 26, fill: C.appDeep });
    text(ctx, 'QOR', 225, 380, { size: 18, fill: C.app, spacing: 4 });
  }

  function drawHomeBg(ctx) {
    const w = 720,
      h = 1280;
    ctx.fillStyle = linGrad(ctx, 0, 0, 0, h, [
      [0, C.app],
      [0.5, '#3f6a85'],
      [1, '#0d2034'],
    ]);
    ctx.fillRect(0, 0, w, h);
    // Floodlight beams from the two top corners.
    for (const [x, a] of [
      [-20, -0.42],
      [740, 0.42],
    ]) {
      ctx.save();
      ctx.translate(x, -20);
      // A negative angle swings a shape that points down towards the right, so the left beam, at
      // -0.42, and the right one, at 0.42, both lean in over the ground.
      ctx.rotate(a);
      ctx.fillStyle = linGrad(ctx, 0, 0, 0, 760, [
        [0, 'rgba(255,255,255,0.18)'],
        [1, 'rgba(255,255,255,0)'],
      ]);
      ctx.beginPath();
      ctx.moveTo(-14, 0);
      ctx.lineTo(14, 0);
      ctx.lineTo(130, 760);
      ctx.lineTo(-130, 760);
      ctx.fill();
      ctx.restore();
    }
    ground(ctx, 360, 700, 330, 560, {
      fill: 'rgba(255,255,255,0.06)',
      stripe: 'rgba(255,255,255,0.04)',
      line: 'rgba(255,255,255,0.2)',
      lineWidth: 4,
      pitch: 'rgba(246,236,214,0.12)',
      pitchW: 64,
      pitchH: 280,
      band: 70,
    });
    ctx.beginPath();
    // The gold oval runs 16 outside the ground on both axes: 330 + 16 and 560 + 16. Move or resize
    // the two together.
    ctx.ellipse(360, 700, 346, 576, 0, 0, TAU);
    ctx.strokeStyle = 'rgba(242,180,60,0.6)';
    ctx.lineWidth = 2;
    ctx.stroke();
    vignette(ctx, w, h, 0.4);
  }

  function drawDashboardBg(ctx) {
    // Flat shapes only: it is a PNG and sits under a dark overlay.
    const w = 540,
      h = 960;
    ctx.fillStyle = C.app;
    ctx.fillRect(0, 0, w, h);
    const bands = [
      [C.appLight, -200, 180],
      [C.appDark, 260, 140],
      [C.appDeep, 560, 220],
      [C.appLight, 980, 90],
    ];
    for (const [col, off, wd] of bands) {
      ctx.fillStyle = col;
      // Each band keeps its width and shifts 560 to the right on its way up, so one that starts
      // off the canvas can come into view: -200 at the bottom is 360 at the top. Later bands cover
      // earlier ones.
      ctx.beginPath();
      ctx.moveTo(off, h);
      ctx.lineTo(off + wd, h);
      ctx.lineTo(off + wd + 560, 0);
      ctx.lineTo(off + 560, 0);
      ctx.closePath();
      ctx.fill();
    }
    // A thin gold stripe for a touch of warmth.
    ctx.fillStyle = C.gold;
    // Same slope as the bands: it starts at -20 and ends at 540, along the right edge of the first
    // band (-200 + 180).
    ctx.beginPath();
    ctx.moveTo(-20, h);
    ctx.lineTo(-6, h);
    ctx.lineTo(554, 0);
    ctx.lineTo(540, 0);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = C.navy;
    ctx.fillRect(0, 880, w, 80);
    stumps(ctx, 120, 890, 380, { w: 30, gap: 66, color: C.navySoft });
    // With radius 170 the ball runs off the right and bottom edges and takes the branch of ball()
    // that draws separate stitches.
    ball(ctx, 440, 820, 170, -0.6, { highlight: false, outline: C.navy, outlineWidth: 10 });
  }

  function drawMenuBg(ctx) {
    const w = 540,
      h = 180;
    ctx.fillStyle = linGrad(ctx, 0, 0, w, h, [
      [0, C.app],
      [1, '#2f5670'],
    ]);
    ctx.fillRect(0, 0, w, h);
    ctx.save();
    ctx.strokeStyle = 'rgba(255,255,255,0.07)';
    ctx.lineWidth = 14;
    // Starts at -h because the stripes lean right by the height: the one from (-180, 180) ends at
    // (0, 0), and those after it fill the left side.
    for (let k = -h; k < w + h; k += 40) {
      ctx.beginPath();
      ctx.moveTo(k, h);
      ctx.lineTo(k + h, 0);
      ctx.stroke();
    }
    ctx.restore();
    // A big ball outline bleeding off the right edge.
    ctx.save();
    circle(ctx, 500, 130, 150);
    ctx.fillStyle = 'rgba(10,24,40,0.25)';
    ctx.fill();
    ctx.clip();
    ctx.strokeStyle = 'rgba(246,236,214,0.35)';
    ctx.lineWidth = 4;
    // The same construction as in ball(), written out because the disc is just a tint: the arcs
    // are centred left of the disc and cross its middle line at 510 and 540, with the dashed
    // stitches halfway between at radius 245.
    for (const R of [230, 260]) {
      ctx.beginPath();
      ctx.arc(280, 130, R, -0.8, 0.8);
      ctx.stroke();
    }
    ctx.lineWidth = 14;
    ctx.setLineDash([3, 12]);
    ctx.beginPath();
    ctx.arc(280, 130, 245, -0.8, 0.8);
    ctx.stroke();
    ctx.restore();
    ctx.fillStyle = C.gold;
    ctx.fillRect(0, h - 5, w, 5);
  }

  function drawNewBadge(ctx, f, n) {
    const w = 80,
      h = 40;
    ctx.clearRect(0, 0, w, h);
    // The dark pill reaches y = 37 and the red one on top ends at 34, which leaves a 3 high lip
    // along the bottom.
    rr(ctx, 2, 3, 76, 34, 17);
    ctx.fillStyle = C.redDark;
    ctx.fill();
    rr(ctx, 2, 2, 76, 32, 16);
    ctx.fillStyle = C.red;
    ctx.fill();
    ctx.save();
    rr(ctx, 2, 2, 76, 32, 16);
    ctx.clip();
    // A shine sweeps across in the first half of the loop, then rests.
    const p = f / (n * 0.55);
    // In a loop of 12 frames p is f / 6.6: the shine moves on frames 0 to 6 and is absent from 7
    // on. It starts left of the badge, at -46 to -16, so it slides in.
    if (p <= 1) {
      const x = lerp(-30, 110, p);
      ctx.fillStyle = 'rgba(255,255,255,0.35)';
      ctx.beginPath();
      ctx.moveTo(x, 0);
      ctx.lineTo(x + 14, 0);
      ctx.lineTo(x - 2, 40);
      ctx.lineTo(x - 16, 40);
      ctx.fill();
    }
    ctx.restore();
    // One full sine wave per loop, so the frame after the last matches the first and the GIF
    // repeats without a jump. In 12 frames the word is largest, 1.06, on frame 3.
    const pulse = 1 + 0.06 * Math.sin((f / n) * TAU);
    text(ctx, 'NEW', 40, 19, { size: 20, fill: C.white, scale: pulse, spacing: 1 });
    const tw = 0.5 + 0.5 * Math.cos((f / n) * TAU);
    // The sparkle shrinks from 6 to 3 and back. It makes half a turn per loop, which a
    // four-pointed star ends looking as it began.
    starPath(ctx, 68, 10, 3 + tw * 3, 1.4, 4, (f / n) * PI);
    ctx.fillStyle = C.goldLight;
    ctx.fill();
  }

  // Shared card for the wicket/four/six animations.
  function eventCard(ctx, draw) {
    const w = 320,
      h = 220;
    ctx.clearRect(0, 0, w, h);
    rr(ctx, 2, 2, w - 4, h - 4, 28);
    ctx.fillStyle = C.app;
    ctx.fill();
    ctx.save();
    rr(ctx, 7, 7, w - 14, h - 14, 24);
    ctx.fillStyle = C.navy;
    ctx.fill();
    // draw() runs under this clip, so balls, bails and sparks may fly off the card, and the
    // restore after it discards the styles it leaves set.
    ctx.clip();
    rays(ctx, 160, 110, 260, 12, 0, C.navySoft);
    // The strip from y = 200 down is the floor; the stumps and the rolling ball in the animations
    // rest on that height, so change them together.
    ctx.fillStyle = C.appDeep;
    ctx.fillRect(0, 200, w, 20);
    draw();
    ctx.restore();
  }

  function drawOut(ctx, f) {
    const hit = 6;
    eventCard(ctx, () => {
      // Frames since the ball met the stumps: negative while it flies, 0 on the frame of the hit.
      // In 16 frames it ends at 9.
      const k = f - hit;
      const sx = 214,
        base = 200;
      if (k >= 0) {
        // The flash grows over three frames (1/3, 2/3, 1), then fades by a ninth per frame and is
        // back at 1/3 on the last of 16.
        const s = k < 3 ? (k + 1) / 3 : 1 - (k - 3) / 9;
        starPath(ctx, sx, 156, 30 + 50 * s, 14 + 24 * s, 9, k * 0.12);
        ctx.fillStyle = C.gold;
        ctx.fill();
        starPath(ctx, sx, 156, 16 + 26 * s, 8 + 12 * s, 9, k * 0.12 + 0.3);
        ctx.fillStyle = C.goldLight;
        ctx.fill();
      }
      // The stumps fall in three frames, the first taking about 70% of the way, and then hold
      // their tilt.
      const e = k >= 0 ? easeOut((k + 1) / 3) : 0;
      stumps(ctx, sx, base, 74, { w: 10, gap: 22, tilt: [-0.12 * e, 0.3 * e, 0.5 * e], bails: false });
      // Bails sit on top until the hit, then fly off.
      const top = base - 74 - 4;
      if (k < 0) {
        bail(ctx, sx - 11, top, 21, 6, 0, C.white);
        bail(ctx, sx + 11, top, 21, 6, 0, C.white);
      } else {
        // Counted from 1, so the bails have already left on the frame of the hit. The squared term
        // is gravity: the left bail rises until t is about 5.5 and is 10 above its start at t =
        // 10.
        const t = k + 1;
        bail(ctx, sx - 11 - 5 * t, top - 12 * t + 1.1 * t * t, 21, 6, -0.7 * t, C.white);
        bail(ctx, sx + 11 + 6 * t, top - 15 * t + 1.3 * t * t, 21, 6, 0.9 * t, C.white);
      }
      let bx, by;
      if (k < 0) {
        // The ball flies from x = 26 to 194 with a hump of 22 on the way. Halfway, y is 163 - 22 =
        // 141, and the flight ends at (194, 176), where the rebound below picks it up.
        const p = f / hit;
        bx = lerp(26, sx - 20, p);
        by = lerp(150, 176, p) - Math.sin(p * PI) * 22;
        ctx.strokeStyle = C.app;
        ctx.lineCap = 'round';
        ctx.lineWidth = 4;
        for (const dy of [-8, 0, 8]) {
          ctx.beginPath();
          ctx.moveTo(bx - 22, by + dy);
          // The outer two speed lines are 14 long, the middle one 26.
          ctx.lineTo(bx - 22 - 26 + Math.abs(dy) * 1.5, by + dy);
          ctx.stroke();
        }
      } else {
        // It bounces back 7 a frame for six frames and drops until y = 187, its radius of 13 above
        // the floor.
        bx = sx - 20 - Math.min(k, 6) * 7;
        by = Math.min(187, 176 + k * 4);
      }
      ball(ctx, bx, by, 13, f * 0.8);
      // The word jumps to 1.22 on the hit and the extra size about halves with each frame: 1.11,
      // then 1.05. It also shakes 3 right, left and right on the first three frames.
      const pop = k >= 0 ? 1 + 0.22 * Math.exp(-k * 0.7) : 1;
      const shake = k >= 0 && k < 3 ? (k % 2 ? -3 : 3) : 0;
      text(ctx, 'OUT!', 160 + shake, 74, {
        size: 80,
        fill: C.redBright,
        stroke: C.white,
        strokeWidth: 10,
        scale: pop,
        rotate: -0.06,
      });
    });
  }

  function drawFour(ctx, f) {
    const hit = 9;
    eventCard(ctx, () => {
      const k = f - hit;
      // Boundary board at the right.
      const bx0 = 282;
      if (k >= 0) {
        // The flash goes 1/2, 1, 1 and then loses an eighth per frame; the sparks beside it spread
        // over six frames and hold at full reach.
        const s = k < 2 ? (k + 1) / 2 : 1 - (k - 2) / 8;
        sparks(ctx, bx0, 170, 70, 10, clamp01((k + 1) / 6), [C.gold, C.white, C.goldLight], 4);
        starPath(ctx, bx0, 170, 20 + 30 * s, 10 + 12 * s, 8, 0.2);
        ctx.fillStyle = C.gold;
        ctx.fill();
      }
      // Painted after the sparks and the flash, so they burst out from behind the board. It blinks
      // white for the first three frames of the hit.
      rr(ctx, bx0 - 2, 138, 20, 62, 5);
      ctx.fillStyle = k >= 0 && k < 3 ? C.white : C.gold;
      ctx.fill();
      ctx.fillStyle = C.red;
      ctx.fillRect(bx0 - 2, 156, 20, 8);
      ctx.fillRect(bx0 - 2, 176, 20, 8);
      let x, y;
      const r = 13;
      if (k < 0) {
        const p = f / hit;
        // The flight ends at 267, where the ball's right edge touches the board's left edge at
        // 280. A change to r or bx0 carries through.
        x = lerp(22, bx0 - 2 - r, p);
        // The absolute sine makes two hops off the floor, and (1 - p) lowers them: 25.5 high at a
        // quarter of the way, 8.5 at three quarters.
        y = 200 - r - Math.abs(Math.sin(p * PI * 2)) * 34 * (1 - p);
        ctx.strokeStyle = C.app;
        ctx.lineCap = 'round';
        ctx.lineWidth = 4;
        for (const dy of [-7, 2]) {
          ctx.beginPath();
          ctx.moveTo(x - 20, y + dy);
          ctx.lineTo(x - 50, y + dy);
          ctx.stroke();
        }
      } else {
        // Rolls back 4 a frame for five frames, then lies still at 247.
        x = bx0 - 2 - r - Math.min(k, 5) * 4;
        y = 200 - r;
      }
      ball(ctx, x, y, r, f * 0.9);
      const pop = k >= 0 ? 1 + 0.12 * Math.exp(-k * 0.7) : 1;
      text(ctx, 'FOUR!', 152, 78, {
        size: 68,
        fill: C.gold,
        outer: C.white,
        outerWidth: 12,
        stroke: C.navyDeep,
        strokeWidth: 4,
        scale: pop,
        rotate: -0.05,
      });
    });
  }

  // Steep climb so the ball clears the text on its way out.
  const sixY = (p) => 190 - 380 * p + 200 * p * p;
  // Needs n as well as f, for the pulse of the word, while bat, ball and fireworks run on fixed
  // frame counts.
  function drawSix(ctx, f, n) {
    eventCard(ctx, () => {
      // Fireworks once the ball has left the ground.
      const bursts = [
        [262, 50, 6, [C.gold, C.white, C.goldLight]],
        [150, 42, 8, [C.app, C.white, C.gold]],
        [62, 74, 10, [C.redBright, C.goldLight, C.white]],
      ];
      for (const [x, y, start, cols] of bursts) {
        // A burst lasts from its start frame to seven frames later; outside that t leaves 0 to 1
        // and nothing is drawn. The one that starts at 10 is still opening when a loop of 16
        // frames ends.
        const t = (f - start) / 7;
        if (t >= 0 && t <= 1) sparks(ctx, x, y, 48, 12, t, cols, 4);
      }
      // Bat swings through on the first frames.
      const swing = lerp(-1.3, 0.5, easeOut(f / 3));
      // The toe stays at (40, 206) while the bat turns from -1.3 to 0.5 over the first three
      // frames, then holds.
      bat(ctx, 40, 206, 86, swing, {});
      const p = f / 9;
      // Frame 9 is the last with a ball, at x = 340 and so already outside the card; on frame 10 p
      // is 1.11 and ball and trail are left out.
      if (p <= 1.05) {
        ctx.fillStyle = C.appLight;
        for (let q = 1; q <= 4; q++) {
          // The four trail dots are earlier points of the same flight, 0.07 apart and smaller the
          // older they are. A point from before the start is skipped, so the trail grows out of
          // the bat.
          const pp = p - q * 0.07;
          if (pp < 0) continue;
          circle(ctx, lerp(60, 340, pp), sixY(pp), 5 - q * 0.8);
          ctx.fill();
        }
        ball(ctx, lerp(60, 340, p), sixY(p), 13, f * 1.1);
      }
      // The floor at 0 keeps the word at its normal size for half of the loop: with 16 frames it
      // swells after frame 4, peaks at 1.12 on frame 8 and is back on 12.
      const pop = 1 + 0.12 * Math.max(0, Math.sin(((f - 4) / n) * TAU));
      text(ctx, 'SIX!', 196, 154, {
        size: 84,
        fill: C.white,
        outer: C.gold,
        outerWidth: 12,
        stroke: C.navyDeep,
        strokeWidth: 4,
        scale: pop,
        rotate: -0.06,
      });
    });
  }

  function drawScoreBg(ctx) {
    const w = 720,
      h = 420;
    ctx.fillStyle = linGrad(ctx, 0, 0, 0, h, [
      [0, '#22486a'],
      [1, C.navyDeep],
    ]);
    ctx.fillRect(0, 0, w, h);
    for (const [x, a] of [
      [60, -0.5],
      [660, 0.5],
    ]) {
      ctx.save();
      ctx.translate(x, -20);
      ctx.rotate(a);
      ctx.fillStyle = linGrad(ctx, 0, 0, 0, 520, [
        [0, 'rgba(255,255,255,0.16)'],
        [1, 'rgba(255,255,255,0)'],
      ]);
      ctx.beginPath();
      ctx.moveTo(-12, 0);
      ctx.lineTo(12, 0);
      ctx.lineTo(120, 520);
      ctx.lineTo(-120, 520);
      ctx.fill();
      ctx.restore();
      // Drawn after the restore, in plain canvas coordinates, so the lamp stays at the top edge
      // whatever the beam's angle.
      circle(ctx, x, 8, 10);
      ctx.fillStyle = 'rgba(255,255,255,0.5)';
      ctx.fill();
    }
    // Crowd speckle along the stands.
    const rand = rng(7);
    for (let i = 0; i < 900; i++) {
      // Each dot takes four numbers in turn: x, y, radius and opacity. One more or fewer, or
      // another order, changes the whole crowd.
      const x = rand() * w;
      // The rows rise towards the sides, by up to 21.6 at x = 0, which curves the stand round the
      // ground.
      const y = 250 + rand() * 80 - Math.abs(x - 360) * 0.06;
      circle(ctx, x, y, 1.5 + rand() * 2.5);
      ctx.fillStyle = `rgba(195,215,227,${0.05 + rand() * 0.1})`;
      ctx.fill();
    }
    // The centre lies below the canvas: the oval's top is at 720 - 400 = 320, so a shallow arc of
    // it shows as the near field and covers the lowest of the crowd.
    ground(ctx, 360, 720, 620, 400, {
      fill: '#2d5670',
      stripe: 'rgba(255,255,255,0.05)',
      line: 'rgba(255,255,255,0.18)',
      pitch: 'rgba(246,236,214,0.14)',
      pitchW: 40,
      pitchH: 160,
      band: 30,
    });
    ctx.fillStyle = linGrad(ctx, 0, 300, 0, h, [
      [0, 'rgba(10,24,40,0)'],
      [1, 'rgba(10,24,40,0.55)'],
    ]);
    ctx.fillRect(0, 300, w, h - 300);
  }

  function drawVs(ctx, f, n) {
    const s = 96,
      c = 48;
    ctx.clearRect(0, 0, s, s);
    const pulse = 1 + 0.05 * Math.sin((f / n) * TAU);
    ctx.save();
    ctx.translate(c, c);
    // Scaling after the move to the centre makes the badge swell about its middle instead of its
    // corner.
    ctx.scale(pulse, pulse);
    circle(ctx, 0, 0, 42);
    ctx.fillStyle = C.gold;
    ctx.fill();
    circle(ctx, 0, 0, 36);
    ctx.fillStyle = C.navy;
    ctx.fill();
    // A bright arc runs round the ring.
    const a = (f / n) * TAU - PI / 2;
    ctx.strokeStyle = C.white;
    ctx.lineWidth = 4;
    ctx.lineCap = 'round';
    ctx.beginPath();
    // Radius 39 with a width of 4 runs along the middle of the gold ring, which spans 36 to 42.
    // The second arc is half a turn away, and one full turn per loop closes the animation.
    ctx.arc(0, 0, 39, a, a + 0.9);
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(0, 0, 39, a + PI, a + PI + 0.9);
    ctx.stroke();
    ctx.restore();
    // Drawn outside the scaled block, so it is given the same pulse to swell in step with the
    // badge; the underline after it sets up the transform again for the same reason.
    text(ctx, 'VS', c, c + 2, {
      size: 34,
      fill: C.white,
      scale: pulse,
      rotate: -0.08,
      weight: 'bold italic',
      spacing: 1,
    });
    ctx.fillStyle = C.redBright;
    ctx.save();
    ctx.translate(c, c);
    ctx.scale(pulse, pulse);
    rr(ctx, -18, 17, 36, 5, 2.5);
    ctx.fill();
    ctx.restore();
  }

  function drawStar(ctx, f, n) {
    const s = 32;
    ctx.clearRect(0, 0, s, s);
    const t = (f / n) * TAU;
    const sc = 0.86 + 0.14 * Math.cos(t);
    // A larger dark star half a pixel lower makes the rim and shadow of the gold one. Both take
    // the same size and swing, so they move as one; the size goes from 1 down to 0.72 and back in
    // a loop.
    starPath(ctx, 16, 16.5, 14.5 * sc, 6.2 * sc, 5, 0.25 * Math.sin(t));
    ctx.fillStyle = C.goldDark;
    ctx.fill();
    starPath(ctx, 16, 16, 13 * sc, 5.6 * sc, 5, 0.25 * Math.sin(t));
    ctx.fillStyle = C.gold;
    ctx.fill();
    circle(ctx, 13.5, 13, 2 * sc);
    ctx.fillStyle = C.goldLight;
    ctx.fill();
  }

  function drawPartnership(ctx) {
    const w = 360,
      h = 48;
    ctx.clearRect(0, 0, w, h);
    // Ribbon with notched ends.
    ctx.fillStyle = C.navy;
    ctx.beginPath();
    ctx.moveTo(4, 4);
    ctx.lineTo(w - 4, 4);
    ctx.lineTo(w - 20, 24);
    ctx.lineTo(w - 4, 44);
    ctx.lineTo(4, 44);
    ctx.lineTo(20, 24);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = C.gold;
    ctx.fillRect(28, 8, w - 56, 3);
    ctx.fillRect(28, 37, w - 56, 3);
    text(ctx, 'PARTNERSHIP', 180, 25, { size: 23, family: COND, fill: C.white, spacing: 4 });
    // Radius 8 is under the limit of 9 for stitches, so these balls show the two seam lines alone.
    for (const x of [44, w - 44]) ball(ctx, x, 24, 8, 0.4, { highlight: false });
  }

  function drawOverline(ctx) {
    const w = 720,
      h = 6;
    ctx.clearRect(0, 0, w, h);
    // The end stops keep the same red, green and blue with an alpha of 0, so the line fades out
    // without a change of hue. A narrower, darker line on top gives it a core.
    ctx.fillStyle = linGrad(ctx, 0, 0, w, 0, [
      [0, 'rgba(136,173,195,0)'],
      [0.5, 'rgba(136,173,195,0.6)'],
      [1, 'rgba(136,173,195,0)'],
    ]);
    ctx.fillRect(0, 1, w, 4);
    ctx.fillStyle = linGrad(ctx, 0, 0, w, 0, [
      [0.05, 'rgba(93,135,160,0)'],
      [0.5, 'rgba(93,135,160,1)'],
      [0.95, 'rgba(93,135,160,0)'],
    ]);
    ctx.fillRect(0, 2, w, 2);
  }

  // Leaderboard pictures: a square tile whose content stays inside the inscribed circle.
  function statTile(ctx, f, n, draw) {
    const s = 160;
    ctx.fillStyle = C.navy;
    ctx.fillRect(0, 0, s, s);
    circle(ctx, 80, 80, 74);
    ctx.fillStyle = C.app;
    ctx.fill();
    circle(ctx, 80, 80, 66);
    ctx.fillStyle = C.navySoft;
    ctx.fill();
    // Runs from 0 up to but not including 1: with 12 frames the last is 11/12. A movement that is
    // back at its start when t reaches 1 repeats without a jump.
    const t = f / n;
    // A small twinkle orbiting the ring keeps the tiles alive.
    const a = t * TAU - PI / 2;
    // Radius 70 is the middle of the ring between 66 and 74.
    starPath(ctx, 80 + Math.cos(a) * 70, 80 + Math.sin(a) * 70, 7, 2.5, 4, 0);
    ctx.fillStyle = C.white;
    ctx.fill();
    ctx.save();
    // The star replaced the path, so the inner circle is built again for the clip that crops what
    // draw() paints.
    circle(ctx, 80, 80, 66);
    ctx.clip();
    draw(t);
    ctx.restore();
  }

  function bigNumber(ctx, s, size, y, fill, pop) {
    text(ctx, s, 80, y, { size, fill, outer: C.navyDeep, outerWidth: 8, scale: pop, spacing: -1 });
  }

  const statistics = {
    'most-scores': (ctx, f, n) =>
      statTile(ctx, f, n, (t) => {
        const sw = Math.sin(t * TAU);
        // The absolute value makes the ball hop twice per loop, on the left and on the right
        // swing, while it moves sideways once.
        ball(ctx, 114 + sw * 4, 108 - Math.abs(sw) * 8, 13, t * TAU);
        bat(ctx, 64, 128, 98, 0.45 + sw * 0.12, {});
      }),
    most_wicket: (ctx, f, n) =>
      statTile(ctx, f, n, (t) => {
        // The bails hop in the first half of the loop, 10 at the highest, and rest on the stumps
        // in the second, where the sine is below 0.
        const hop = Math.max(0, Math.sin(t * TAU)) * 10;
        stumps(ctx, 80, 124, 70, { w: 11, gap: 22, bails: false });
        bail(ctx, 69, 46 - hop, 21, 6, -hop * 0.04, C.gold);
        bail(ctx, 91, 46 - hop * 0.7, 21, 6, hop * 0.05, C.gold);
        ball(ctx, 116, 114, 11, t * TAU);
      }),
    '50s': (ctx, f, n) =>
      statTile(ctx, f, n, (t) => {
        // Turns by one point of the star per loop, an eighth of a circle, so the end looks like
        // the start. The points and the divisor have to change together; the twelve-pointed star
        // for 100 follows the same rule.
        starPath(ctx, 80, 80, 56, 44, 8, t * (TAU / 8));
        ctx.fillStyle = C.appDeep;
        ctx.fill();
        bigNumber(ctx, '50', 62, 80, C.white, 1 + 0.05 * Math.sin(t * TAU));
        rr(ctx, 58, 108, 44, 7, 3.5);
        ctx.fillStyle = C.gold;
        ctx.fill();
      }),
    '100s': (ctx, f, n) =>
      statTile(ctx, f, n, (t) => {
        starPath(ctx, 80, 80, 58, 44, 12, t * (TAU / 12));
        ctx.fillStyle = C.goldDark;
        ctx.fill();
        bigNumber(ctx, '100', 48, 82, C.gold, 1 + 0.05 * Math.sin(t * TAU));
      }),
    '4s': (ctx, f, n) =>
      statTile(ctx, f, n, (t) => {
        bigNumber(ctx, '4', 84, 70, C.white, 1);
        // The ball doesn't come back but starts again at the left. At y = 124 the round clip spans
        // about 31 to 129, so both ends of the run lie on the rim and hide part of the jump.
        const x = lerp(30, 130, t);
        ctx.strokeStyle = C.app;
        ctx.lineCap = 'round';
        ctx.lineWidth = 3;
        ctx.beginPath();
        ctx.moveTo(x - 14, 120);
        ctx.lineTo(x - 34, 120);
        ctx.moveTo(x - 14, 128);
        ctx.lineTo(x - 28, 128);
        ctx.stroke();
        ball(ctx, x, 124, 10, t * TAU * 2);
      }),
    '6s': (ctx, f, n) =>
      statTile(ctx, f, n, (t) => {
        const x = lerp(34, 126, t);
        const y = 128 - 110 * t + 70 * t * t;
        ctx.fillStyle = C.app;
        for (let q = 1; q <= 3; q++) {
          // Trail dots are earlier points of the ball's path, so the two formulas here have to
          // stay the same as those for x and y above.
          const tt = t - q * 0.07;
          if (tt < 0) continue;
          circle(ctx, lerp(34, 126, tt), 128 - 110 * tt + 70 * tt * tt, 4 - q * 0.8);
          ctx.fill();
        }
        bigNumber(ctx, '6', 84, 86, C.white, 1);
        ball(ctx, x, y, 10, t * TAU * 2);
      }),
    individual_most_scores: (ctx, f, n) =>
      statTile(ctx, f, n, (t) => {
        // Trophy cup.
        ctx.fillStyle = C.gold;
        ctx.beginPath();
        ctx.moveTo(52, 42);
        ctx.lineTo(108, 42);
        ctx.bezierCurveTo(108, 82, 98, 96, 80, 98);
        ctx.bezierCurveTo(62, 96, 52, 82, 52, 42);
        ctx.fill();
        ctx.strokeStyle = C.gold;
        ctx.lineWidth = 6;
        for (const s of [-1, 1]) {
          ctx.beginPath();
          // The handles are half circles that open towards the cup: the right one goes round by
          // angle 0, the left one by PI.
          ctx.arc(80 + s * 30, 58, 11, s > 0 ? -PI / 2 : PI / 2, s > 0 ? PI / 2 : (3 * PI) / 2);
          ctx.stroke();
        }
        ctx.fillRect(74, 96, 12, 16);
        rr(ctx, 58, 110, 44, 12, 3);
        ctx.fill();
        ctx.fillStyle = C.goldDark;
        ctx.fillRect(56, 122, 48, 6);
        // Shine sweeping over the cup.
        ctx.save();
        // The cup's outline once more, as a clip for the shine; keep it equal to the one filled
        // above or the shine spills over the edge.
        ctx.beginPath();
        ctx.moveTo(52, 42);
        ctx.lineTo(108, 42);
        ctx.bezierCurveTo(108, 82, 98, 96, 80, 98);
        ctx.bezierCurveTo(62, 96, 52, 82, 52, 42);
        ctx.clip();
        // At t = 0 the shine covers x from 0 to 32 and on the last of 12 frames about 128 to 160,
        // clear of the cup (52 to 108) both times, so the restart doesn't show.
        const x = lerp(20, 160, t);
        ctx.fillStyle = C.goldLight;
        ctx.beginPath();
        ctx.moveTo(x, 40);
        ctx.lineTo(x + 12, 40);
        ctx.lineTo(x - 8, 100);
        ctx.lineTo(x - 20, 100);
        ctx.fill();
        ctx.restore();
        starPath(ctx, 80, 64, 12, 5, 5, 0);
        ctx.fillStyle = C.white;
        ctx.fill();
      }),
    most_bowling: (ctx, f, n) =>
      statTile(ctx, f, n, (t) => {
        // A swinging delivery: curved trail ending in a spinning ball.
        ctx.strokeStyle = C.app;
        ctx.lineCap = 'round';
        for (let q = 0; q < 3; q++) {
          // Widths 5, 4 and 3 on growing circles make the trail thin out downwards.
          ctx.lineWidth = 5 - q;
          ctx.beginPath();
          ctx.arc(80, 150 + q * 6, 90 + q * 10, -PI * 0.78, -PI * 0.52);
          ctx.stroke();
        }
        const wob = Math.sin(t * TAU) * 3;
        ball(ctx, 98 + wob, 66, 30, t * TAU, { outline: C.navyDeep, outlineWidth: 3 });
      }),
  };

  function drawPhoneCall(ctx) {
    const s = 64;
    roundIcon(ctx, s, C.navy, C.white);
    handset(ctx, 30, 34, 17, C.white);
    ctx.strokeStyle = C.gold;
    ctx.lineWidth = 3;
    ctx.lineCap = 'round';
    for (const r of [9, 15]) {
      ctx.beginPath();
      // An upper right quarter circle shortened by 0.25 at both ends, as sound waves by the
      // earpiece.
      ctx.arc(37, 26, r, -PI / 2 + 0.25, -0.25);
      ctx.stroke();
    }
  }
  function drawPhone(ctx) {
    roundIcon(ctx, 64, C.appDark, C.app);
    handset(ctx, 33, 32, 19, C.white);
  }
  function drawMail(ctx) {
    roundIcon(ctx, 64, C.appDark, C.app);
    rr(ctx, 15, 20, 34, 25, 4);
    ctx.fillStyle = C.white;
    ctx.fill();
    ctx.strokeStyle = C.appDark;
    ctx.lineWidth = 3;
    ctx.lineJoin = 'round';
    ctx.beginPath();
    ctx.moveTo(17, 23);
    ctx.lineTo(32, 35);
    ctx.lineTo(47, 23);
    ctx.stroke();
  }
  function drawWeb(ctx) {
    roundIcon(ctx, 64, C.appDark, C.app);
    const c = 32,
      R = 18;
    ctx.strokeStyle = C.white;
    ctx.lineWidth = 3;
    circle(ctx, c, c, R);
    ctx.stroke();
    ctx.beginPath();
    ctx.ellipse(c, c, R * 0.45, R, 0, 0, TAU);
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(c, c - R);
    ctx.lineTo(c, c + R);
    ctx.moveTo(c - R, c);
    ctx.lineTo(c + R, c);
    ctx.stroke();
    ctx.lineWidth = 2.5;
    for (const s of [-1, 1]) {
      const y = c + s * R * 0.52;
      // Half the width of the circle at that height, by Pythagoras: 18 * 0.854 is about 15.4, so
      // the parallels end on the globe's outline. The 0.52 here and in y has to match.
      const hw = R * Math.sqrt(1 - 0.52 * 0.52);
      ctx.beginPath();
      ctx.moveTo(c - hw, y);
      ctx.lineTo(c + hw, y);
      ctx.stroke();
    }
  }

  function drawDevLogo(ctx) {
    // Placeholder mark of the fictional firm "Pitchside Apps": a P whose bowl holds a ball.
    rr(ctx, 8, 8, 184, 184, 42);
    ctx.fillStyle = C.navy;
    ctx.fill();
    rr(ctx, 14, 14, 172, 172, 37);
    ctx.strokeStyle = C.app;
    ctx.lineWidth = 3;
    ctx.stroke();
    ctx.fillStyle = C.white;
    rr(ctx, 58, 34, 22, 100, 6);
    ctx.fill();
    ctx.beginPath();
    ctx.moveTo(70, 34);
    ctx.lineTo(104, 34);
    // The half circle from (104, 34) to (104, 104) joins the two straight edges. The bowl starts
    // at x = 70, inside the stem that ends at 80, so no seam shows.
    ctx.arc(104, 69, 35, -PI / 2, PI / 2);
    ctx.lineTo(70, 104);
    ctx.closePath();
    ctx.fill();
    ball(ctx, 103, 69, 17, -0.4, { highlight: false });
    text(ctx, 'PITCHSIDE', 100, 156, { size: 22, family: COND, fill: C.white, spacing: 2 });
    text(ctx, 'APPS', 100, 176, { size: 13, family: COND, fill: C.app, spacing: 5 });
  }

  function drawDevBg(ctx) {
    // Flat low-poly field of blue-grey triangles.
    const w = 720,
      h = 1280,
      cell = 120;
    const rand = rng(42);
    // The grid reaches one cell past the picture: 7 columns end at 840 of 720 and 12 rows at 1440
    // of 1280.
    const cols = Math.ceil(w / cell) + 1,
      rows = Math.ceil(h / cell) + 1;
    const pts = [];
    for (let j = 0; j <= rows; j++) {
      pts.push([]);
      for (let i = 0; i <= cols; i++) {
        // Points on the rim stay put so that the mesh leaves no gaps along the edges. Inner ones
        // move by up to 48 each way, less than half a cell of 120, so neighbours can't change
        // places.
        const edge = i === 0 || j === 0 || i === cols || j === rows;
        pts[j].push([
          i * cell + (edge ? 0 : (rand() - 0.5) * cell * 0.8),
          j * cell + (edge ? 0 : (rand() - 0.5) * cell * 0.8),
        ]);
      }
    }
    const top = [136, 173, 195],
      bot = [12, 28, 46];
    const tri = (a, b, c2) => {
      const cy = (a[1] + b[1] + c2[1]) / 3;
      const cx = (a[0] + b[0] + c2[0]) / 3;
      // Height decides most of the shade, left to right adds up to 0.075 either way inside the
      // picture and chance 0.06. A triangle centred at (360, 640) gets 0.45 before chance, which
      // makes rgb(80,108,128). The clamp is for cells beyond the bottom edge.
      const t = clamp01((cy / h) * 0.9 + (cx / w - 0.5) * 0.15 + (rand() - 0.5) * 0.12);
      const col = top.map((v, k) => Math.round(lerp(v, bot[k], t)));
      ctx.fillStyle = `rgb(${col})`;
      // An outline in the fill's own colour closes the hairline gaps that smoothed edges leave
      // between neighbouring triangles.
      ctx.strokeStyle = ctx.fillStyle;
      ctx.lineWidth = 1;
      ctx.beginPath();
      ctx.moveTo(...a);
      ctx.lineTo(...b);
      ctx.lineTo(...c2);
      ctx.closePath();
      ctx.fill();
      ctx.stroke();
    };
    for (let j = 0; j < rows; j++)
      for (let i = 0; i < cols; i++) {
        const p = pts[j][i],
          q = pts[j][i + 1],
          r = pts[j + 1][i],
          s = pts[j + 1][i + 1];
        // Cells switch their diagonal like a chessboard, p to s on odd ones and q to r on even
        // ones, so the mesh shows no common direction.
        if ((i + j) % 2) {
          tri(p, q, s);
          tri(p, s, r);
        } else {
          tri(p, q, r);
          tri(q, s, r);
        }
      }
    ctx.strokeStyle = C.gold;
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.moveTo(0, 1180);
    ctx.lineTo(720, 980);
    ctx.stroke();
    vignette(ctx, w, h, 0.35);
  }

  // s is half the width of the body: 62 makes it 124 wide. The lens is a stack of discs from large
  // to small, so the order of the fills matters.
  function camera(ctx, cx, cy, s, color) {
    ctx.fillStyle = color;
    rr(ctx, cx - s * 0.3, cy - s * 0.62, s * 0.6, s * 0.3, s * 0.08);
    ctx.fill();
    rr(ctx, cx - s, cy - s * 0.46, s * 2, s * 1.3, s * 0.22);
    ctx.fill();
    circle(ctx, cx, cy + s * 0.18, s * 0.5);
    ctx.fillStyle = C.white;
    ctx.fill();
    circle(ctx, cx, cy + s * 0.18, s * 0.34);
    ctx.fillStyle = color;
    ctx.fill();
    circle(ctx, cx - s * 0.1, cy + s * 0.08, s * 0.1);
    ctx.fillStyle = C.appLight;
    ctx.fill();
    circle(ctx, cx + s * 0.7, cy - s * 0.22, s * 0.08);
    ctx.fillStyle = C.gold;
    ctx.fill();
  }

  function drawSelfiePlaceholder(ctx) {
    const s = 720;
    ctx.fillStyle = linGrad(ctx, 0, 0, 0, s, [
      [0, '#dce8f0'],
      [0.62, '#a9c6d7'],
      [1, '#88adc3'],
    ]);
    ctx.fillRect(0, 0, s, s);
    // With its centre at 910 and a height of 300, the oval's top is at 610: just an arc of grass
    // shows along the bottom of the picture.
    ground(ctx, 360, 910, 660, 300, {
      fill: '#6f98b1',
      stripe: 'rgba(255,255,255,0.08)',
      line: 'rgba(255,255,255,0.35)',
      pitch: 'rgba(246,236,214,0.35)',
      pitchW: 60,
      pitchH: 200,
      band: 34,
    });
    stumps(ctx, 92, 664, 100, { w: 13, gap: 28, color: 'rgba(255,255,255,0.8)' });
    ball(ctx, 626, 650, 24, -0.5, {});
    // The shadow is a slightly larger disc 8 lower: it shows 14 below the white one and not at all
    // above it.
    circle(ctx, 360, 300, 128);
    ctx.fillStyle = 'rgba(19,39,61,0.12)';
    ctx.fill();
    circle(ctx, 360, 292, 122);
    ctx.fillStyle = C.white;
    ctx.fill();
    camera(ctx, 360, 282, 62, C.appDeep);
    circle(ctx, 452, 210, 30);
    ctx.fillStyle = C.gold;
    ctx.fill();
    ctx.fillStyle = C.white;
    // Both bars of the plus are centred on the gold disc at (452, 210); move the three together.
    rr(ctx, 449, 194, 6, 32, 3);
    ctx.fill();
    rr(ctx, 436, 207, 32, 6, 3);
    ctx.fill();
    text(ctx, 'Add your photo', 360, 486, { size: 48, fill: C.navy });
    text(ctx, 'Use the camera or picture button above', 360, 536, {
      size: 24,
      weight: 'normal',
      fill: C.appDeep,
    });
    rr(ctx, 22, 22, 676, 676, 36);
    ctx.strokeStyle = 'rgba(255,255,255,0.85)';
    ctx.lineWidth = 6;
    ctx.setLineDash([24, 16]);
    ctx.stroke();
    ctx.setLineDash([]);
  }

  function drawNoFrame(ctx) {
    // Leaves the picture fully transparent, at the same size as the placeholder photo.
    ctx.clearRect(0, 0, 720, 720);
  }

  // type: png | jpg | webp | gif. matte: colour behind half-transparent GIF edges.
  const ASSETS = [
    { file: 'assets/image/icon.png', w: 256, h: 256, type: 'png', draw: drawIcon },
    { file: 'assets/image/avatar/avatar.jpg', w: 256, h: 256, type: 'jpg', draw: drawAvatar },
    { file: 'assets/image/not-found.jpg', w: 450, h: 450, type: 'jpg', draw: drawNotFound },
    { file: 'assets/image/homebg.jpg', w: 720, h: 1280, type: 'jpg', draw: drawHomeBg },
    // The home screen's background again in a smaller format, for browsers that take it; the JPEG stays.
    { file: 'assets/image/homebg.webp', w: 720, h: 1280, type: 'webp', draw: drawHomeBg },
    // The app icon at the size a browser tab shows.
    { file: 'favicon.png', w: 64, h: 64, scale: 0.25, type: 'png', draw: drawIcon },
    { file: 'assets/image/dashboardbg1.png', w: 540, h: 960, type: 'png', draw: drawDashboardBg },
    { file: 'assets/image/menu_bg.jpg', w: 540, h: 180, type: 'jpg', draw: drawMenuBg },
    {
      file: 'assets/image/new.gif',
      w: 80,
      h: 40,
      type: 'gif',
      frames: 12,
      delay: 90,
      matte: C.white,
      draw: drawNewBadge,
    },
    {
      file: 'assets/image/out.gif',
      w: 320,
      h: 220,
      type: 'gif',
      frames: 16,
      delay: 70,
      matte: C.navy,
      draw: drawOut,
    },
    {
      file: 'assets/image/four.gif',
      w: 320,
      h: 220,
      type: 'gif',
      frames: 16,
      delay: 70,
      matte: C.navy,
      draw: drawFour,
    },
    {
      file: 'assets/image/six.gif',
      w: 320,
      h: 220,
      type: 'gif',
      frames: 16,
      delay: 70,
      matte: C.navy,
      draw: drawSix,
    },
    // Still pictures of the three animations at their peak, for users who ask for reduced motion.
    { file: 'assets/image/out-still.png', w: 320, h: 220, type: 'png', draw: (ctx) => drawOut(ctx, 8, 16) },
    {
      file: 'assets/image/four-still.png',
      w: 320,
      h: 220,
      type: 'png',
      // Two frames after the hit at 9 the flash is at full size and the board still white. The
      // wrapper fixes the frame, whatever render() passes in.
      draw: (ctx) => drawFour(ctx, 11, 16),
    },
    { file: 'assets/image/six-still.png', w: 320, h: 220, type: 'png', draw: (ctx) => drawSix(ctx, 12, 16) },
    { file: 'assets/image/livescore/bg5.jpg', w: 720, h: 420, type: 'jpg', draw: drawScoreBg },
    {
      file: 'assets/image/livescore/vs-img.gif',
      w: 96,
      h: 96,
      type: 'gif',
      frames: 12,
      delay: 80,
      matte: C.navySoft,
      draw: drawVs,
    },
    {
      file: 'assets/image/livescore/star-1.gif',
      w: 32,
      h: 32,
      type: 'gif',
      frames: 8,
      delay: 110,
      matte: C.white,
      draw: drawStar,
    },
    { file: 'assets/image/livescore/partnership.png', w: 360, h: 48, type: 'png', draw: drawPartnership },
    { file: 'assets/image/livescore/overline.png', w: 720, h: 6, type: 'png', draw: drawOverline },
    ...Object.entries(statistics).map(([name, draw]) => ({
      file: `assets/image/statistics/${name}.gif`,
      w: 160,
      h: 160,
      type: 'gif',
      frames: 12,
      delay: 100,
      matte: C.navy,
      draw,
    })),
    { file: 'assets/image/phone_call.png', w: 64, h: 64, type: 'png', draw: drawPhoneCall },
    { file: 'assets/image/phone.png', w: 64, h: 64, type: 'png', draw: drawPhone },
    { file: 'assets/image/mail.png', w: 64, h: 64, type: 'png', draw: drawMail },
    { file: 'assets/image/webicon.png', w: 64, h: 64, type: 'png', draw: drawWeb },
    { file: 'assets/image/develop/logo.png', w: 200, h: 200, type: 'png', draw: drawDevLogo },
    { file: 'assets/image/develop/bg.jpg', w: 720, h: 1280, type: 'jpg', draw: drawDevBg },
    { file: 'assets/selfie/images.jpg', w: 720, h: 720, type: 'jpg', draw: drawSelfiePlaceholder },
    { file: 'assets/selfie/noframe.png', w: 720, h: 720, type: 'png', draw: drawNoFrame },
    { file: 'assets/webapp/icon-192.png', w: 192, h: 192, type: 'png', draw: crest(192, 1) },
    { file: 'assets/webapp/icon-512.png', w: 512, h: 512, type: 'png', draw: crest(512, 1) },
    { file: 'assets/webapp/maskable-192.png', w: 192, h: 192, type: 'png', draw: tile(192, 0.78) },
    { file: 'assets/webapp/maskable-512.png', w: 512, h: 512, type: 'png', draw: tile(512, 0.78) },
    { file: 'assets/webapp/apple-touch-icon.png', w: 180, h: 180, type: 'png', draw: tile(180, 0.86) },
  ];

  // btoa wants a string with one character per byte. The bytes go in pieces of 32768 because apply
  // turns each into an argument, and engines limit how many a call may take: 720 by 720 pixels are
  // 2073600 bytes, so 64 pieces.
  function toBase64(bytes) {
    let s = '';
    for (let i = 0; i < bytes.length; i += 0x8000)
      s += String.fromCharCode.apply(null, bytes.subarray(i, i + 0x8000));
    return btoa(s);
  }

  window.QOR = {
    // eslint-disable-next-line no-unused-vars -- the drawing is left out of the list
    list: () => ASSETS.map(({ draw, ...meta }) => meta),
    // Returns a JPEG data URL, or the base64 RGBA pixels of one frame for png and gif.
    render(index, frame) {
      // index is the position in list(), which keeps the order of ASSETS.
      const a = ASSETS[index];
      const cv = document.createElement('canvas');
      cv.width = a.w;
      cv.height = a.h;
      // Pixels of png and gif pictures are read back below, and this hint asks the browser for a
      // canvas that reads quickly.
      const ctx = cv.getContext('2d', { willReadFrequently: a.type === 'png' || a.type === 'gif' });
      // w and h are the finished size; scale fits a drawing made for other coordinates into it, as
      // 256 * 0.25 = 64 for the tab icon.
      if (a.scale) ctx.scale(a.scale, a.scale);
      // Pictures without frames get frame 0 of 1, so f / n stays a valid number.
      a.draw(ctx, frame || 0, a.frames || 1);
      if (a.type === 'jpg') return cv.toDataURL('image/jpeg', 0.8);
      // Also a data URL. A browser that can't encode WebP answers with a PNG, which the start of
      // the URL tells.
      if (a.type === 'webp') return cv.toDataURL('image/webp', 0.8);
      // Four bytes per pixel, row by row from the top, with colours not multiplied by alpha: 64 by
      // 64 gives 16384 bytes before encoding. The scale set above has no effect on the area read.
      return toBase64(new Uint8Array(ctx.getImageData(0, 0, a.w, a.h).data.buffer));
    },
  };
})();
