/*
 * Paints the service's pictures from code alone and returns them as PNG bytes. Each painter makes
 * a Raster and lays shapes on it from back to front, so a later fill covers an earlier one and the
 * order of calls is part of the picture. Where a picture varies by chance, the Rng is seeded from
 * its id, so adding or moving a draw shifts the choices after it. Painters that cover the whole
 * canvas encode it as opaque, while badges and selfie frames keep their transparency.
 */
import { Rng, seedOf } from '../league/prng.ts';
import { drawTextCentred, textWidth } from './font.ts';
import {
  and,
  circle,
  darken,
  ellipse,
  lighten,
  not,
  polygon,
  Raster,
  ring,
  roundRect,
  starPoints,
  type RGB,
  type Shape,
} from './raster.ts';

const WHITE: RGB = [255, 255, 255];
const GOLD: RGB = [222, 178, 60];
const SKIN: readonly RGB[] = [
  [241, 200, 165],
  [224, 172, 128],
  [198, 134, 90],
  [160, 104, 66],
  [118, 76, 48],
];
const HAIR: readonly RGB[] = [
  [30, 24, 20],
  [70, 45, 25],
  [120, 80, 40],
  [20, 20, 24],
  [150, 150, 150],
];

/**
 * Each point keeps the fraction k of its distance from (cx, cy): with k 0.86 around (128, 128),
 * the corner (36, 26) moves to (48.88, 40.28).
 */
const scale = (pts: [number, number][], cx: number, cy: number, k: number): [number, number][] =>
  pts.map(([x, y]) => [cx + (x - cx) * k, cy + (y - cy) * k]);

/**
 * Mirrored about x = 128, the middle of a 256-pixel canvas, so shrinking it around (128, 128)
 * leaves an even border left and right.
 */
const SHIELD: [number, number][] = [
  [36, 26],
  [220, 26],
  [220, 118],
  [206, 166],
  [172, 206],
  [128, 234],
  [84, 206],
  [50, 166],
  [36, 118],
];

/** A team badge: a shield in the team's colours with a geometric device; transparent around it. */
export function teamLogo(index: number, colours: readonly [RGB, RGB]): Buffer {
  const r = new Raster(256, 256);
  const [primary, secondary] = colours;
  const outer = polygon(SHIELD);
  const innerPts = scale(SHIELD, 128, 128, 0.86);
  const inner = polygon(innerPts);
  // Three nested shields, largest first: each covers the middle of the one before, which leaves a
  // dark outline and then a band in the second colour around the main field.
  r.fill(outer, darken(primary, 0.35));
  r.fill(polygon(scale(SHIELD, 128, 128, 0.94)), secondary);
  r.fill(inner, primary);
  // Several devices are bare tests without a box, and some of them go on without end, such as the
  // quarters and the waves. They rely on being cut to the inner shield below, which also supplies
  // the box for the fill.
  const devices: Shape[] = [
    polygon([
      [40, 120],
      [128, 190],
      [216, 120],
      [216, 150],
      [128, 220],
      [40, 150],
    ]),
    polygon([
      [30, 60],
      [70, 30],
      [230, 190],
      [190, 220],
    ]),
    polygon(starPoints(128, 122, 64, 8, 30)),
    (x, y) => ring(128, 124, 66, 14)(x, y) || circle(128, 124, 26)(x, y),
    (x, y) => x < 128 !== y < 118,
    (x, y) => [80, 128, 176].some((cx) => Math.abs(x - cx) + Math.abs(y - 122) * 0.7 < 30),
    (x, y) => Math.floor((y + 12 * Math.sin(x / 18)) / 34) % 2 === 0,
    (x, y) => Math.abs(x - 128 - (y - 122)) < 18 || Math.abs(x - 128 + (y - 122)) < 18,
  ];
  // The index must be zero or more, since a negative remainder finds no device. With eight
  // devices, index 8 gets the first one again.
  r.fill(and(inner, devices[index % devices.length]!), secondary);
  // Indexes eight apart share this star's colour as well as the device, so only the team colours
  // tell such badges apart.
  r.fill(and(inner, polygon(starPoints(128, 56, 12, 5, 5))), index % 2 === 0 ? WHITE : GOLD);
  return r.png(false);
}

/** A head-and-shoulders silhouette on the team's colours. */
export function avatar(id: string, background: RGB, shirt: RGB, trim: RGB, blazer = false): Buffer {
  const rng = new Rng(seedOf('avatar', id));
  const r = new Raster(256, 256);
  r.verticalGradient(lighten(background, 0.35), darken(background, 0.15));
  // The corners lie about 181 pixels from the centre, so this 150-pixel disc leaves just them
  // unlit. The box is spelled out because the strength comes after it in the argument list.
  r.fill(circle(128, 128, 150), lighten(background, 0.5), [0, 0, 256, 256], 0.12);
  const skin = rng.pick(SKIN);
  const hair = rng.pick(HAIR);
  // The ellipse is centred below the canvas, so only its top, from y = 180 down, shows as
  // shoulders.
  r.fill(ellipse(128, 272, 112, 92), shirt);
  if (blazer) {
    r.fill(
      polygon([
        [100, 186],
        [156, 186],
        [128, 256],
      ]),
      WHITE,
    );
    r.fill(
      polygon([
        [122, 196],
        [134, 196],
        [138, 256],
        [118, 256],
      ]),
      trim,
    );
  } else {
    r.fill(
      polygon([
        [102, 188],
        [154, 188],
        [128, 224],
      ]),
      trim,
    );
  }
  // The neck goes over the clothes and under the head, which hides its upper end.
  r.rect(112, 150, 144, 196, darken(skin, 0.08));
  // It shares its top edge with the player's trim triangle but ends at y = 212 instead of 224, so
  // the trim is left as a V-shaped collar. With a blazer it is white, covering the neck's lower
  // end and the top of the tie.
  r.fill(
    polygon([
      [102, 188],
      [154, 188],
      [128, 212],
    ]),
    blazer ? WHITE : darken(skin, 0.08),
  );
  r.fill(ellipse(128, 112, 44, 52), skin);
  // The ears are centred on the sides of the head, at 128 - 44 and 128 + 44.
  r.fill(ellipse(84, 116, 8, 13), darken(skin, 0.05));
  r.fill(ellipse(172, 116, 8, 13), darken(skin, 0.05));
  // Drawn for blazers too, although style 2 then matches no branch and leaves the head without
  // hair.
  const style = rng.int(0, 3);
  if (style === 0)
    r.fill(
      and(ellipse(128, 104, 47, 56), (_x, y) => y < 86),
      hair,
    );
  // The hairline drops towards the sides: y = 80 in the middle, 96 at 40 pixels out.
  if (style === 1)
    r.fill(
      and(ellipse(128, 100, 48, 52), (x, y) => y < 80 + Math.abs(x - 128) * 0.4),
      hair,
    );
  if (style === 2 && !blazer) {
    // A cap in the team colours.
    r.fill(
      and(ellipse(128, 92, 48, 40), (_x, y) => y < 90),
      trim,
    );
    r.fill(ellipse(150, 88, 46, 9), darken(trim, 0.2));
  }
  if (style === 3)
    r.fill(
      and(ring(128, 112, 47, 6), (_x, y) => y < 84),
      hair,
    );
  return r.png(true);
}

/** A sponsor's mark: a rounded tile in the company colour with a geometric emblem. */
export function sponsorLogo(id: string, colour: RGB): Buffer {
  const rng = new Rng(seedOf('sponsor', id));
  const r = new Raster(256, 256);
  r.rect(0, 0, 256, 256, WHITE);
  r.fill(roundRect(28, 28, 228, 228, 36), colour);
  // Without an inner radius, starPoints gives a regular polygon, so the first two marks are a
  // hexagon and a triangle. The last is a ring with its lower left quarter left out.
  const marks: Shape[] = [
    polygon(starPoints(128, 128, 70, 6)),
    polygon(starPoints(128, 138, 78, 3)),
    (x, y) => ring(104, 128, 52, 16)(x, y) || ring(152, 128, 52, 16)(x, y),
    polygon([
      [128, 52],
      [204, 128],
      [128, 204],
      [52, 128],
    ]),
    (x, y) => ring(128, 128, 70, 18)(x, y) && (y < 128 || x > 128),
  ];
  r.fill(marks[rng.int(0, marks.length - 1)]!, WHITE);
  r.fill(circle(128, 128, 18), lighten(colour, 0.3));
  return r.png(true);
}

/** The application sponsor's banner on the home screen. */
export function banner(company: string, colour: RGB): Buffer {
  const r = new Raster(900, 600);
  r.verticalGradient(lighten(colour, 0.25), darken(colour, 0.45));
  // Nine faint bands, 60 pixels wide and 120 apart, each leaning 400 pixels to the right on its
  // way up. The first ones start left of the canvas so that the slant leaves no bare corner there.
  for (let i = 0; i < 9; i++)
    r.fill(
      polygon([
        [i * 120 - 200, 600],
        [i * 120 - 140, 600],
        [i * 120 + 260, 0],
        [i * 120 + 200, 0],
      ]),
      WHITE,
      [0, 0, 900, 600],
      0.05,
    );
  r.fill(polygon(starPoints(450, 230, 120, 6)), WHITE);
  r.fill(polygon(starPoints(450, 230, 84, 6)), colour);
  r.fill(circle(450, 230, 36), GOLD);
  const caption = company.toUpperCase();
  // The largest whole scale that keeps the caption within 820 pixels, at most 8: a caption 130
  // wide at scale 1 gets floor(820 / 130) = 6.
  const s = Math.min(8, Math.floor(820 / textWidth(caption, 1)));
  drawTextCentred(r, caption, 450, 400, s, WHITE);
  drawTextCentred(r, 'APPLICATION SPONSOR', 450, 470 + (8 - s) * 4, 4, lighten(GOLD, 0.3));
  return r.png(true);
}

/** A picture for the gallery: a ground in daylight, at dusk or under lights, or the trophy. */
export function galleryPhoto(seriesId: string, n: number, teamColours: readonly RGB[]): Buffer {
  const rng = new Rng(seedOf('gallery', seriesId, n));
  const W = 960;
  const H = 640;
  const r = new Raster(W, H);
  // The remainder picks the scene: 0 is daylight, 1 dusk, 2 floodlights and 3 the trophy. Counting
  // from 1, the first picture is therefore at dusk and the fourth in daylight.
  const kind = n % 4;
  if (kind === 3) {
    r.verticalGradient([40, 30, 70], [10, 10, 25]);
    // The confetti comes before the cup, so it falls behind it. Passing undefined for the box
    // makes fill use the circle's own.
    for (let i = 0; i < 260; i++) {
      r.fill(circle(rng.int(0, W), rng.int(0, H), rng.int(3, 8)), rng.pick(teamColours), undefined, 0.85);
    }
    r.fill(
      polygon([
        [380, 150],
        [580, 150],
        [560, 300],
        [520, 350],
        [440, 350],
        [400, 300],
      ]),
      GOLD,
    );
    // The handles are whole rings; their inner halves merge into the cup because both are the same
    // gold.
    r.fill(ring(380, 220, 50, 14), GOLD);
    r.fill(ring(580, 220, 50, 14), GOLD);
    r.rect(455, 350, 505, 430, darken(GOLD, 0.15));
    r.fill(roundRect(400, 430, 560, 480, 8), darken(GOLD, 0.3));
    r.fill(ellipse(455, 210, 18, 50), lighten(GOLD, 0.5), [0, 0, W, H], 0.6);
    return r.png(true);
  }
  const skies: [RGB, RGB][] = [
    [
      [110, 170, 230],
      [215, 235, 250],
    ],
    [
      [240, 140, 70],
      [110, 70, 140],
    ],
    [
      [10, 20, 50],
      [30, 40, 80],
    ],
  ];
  // Kind 3 has already returned, so the three skies cover what is left.
  const [skyTop, skyBottom] = skies[kind]!;
  r.verticalGradient(skyTop, skyBottom, 0, 230);
  if (kind === 0) {
    r.fill(circle(rng.int(100, 860), 70, 36), [255, 244, 200]);
    for (let c = 0; c < 4; c++) {
      const cx = rng.int(60, 900);
      const cy = rng.int(40, 150);
      for (let k = 0; k < 5; k++)
        r.fill(circle(cx + k * 22 - 44, cy + (k % 2) * 8, 20 + rng.int(0, 10)), WHITE, undefined, 0.9);
    }
  }
  // The stands, painted next from y = 170, hide all but the top 20 pixels of this sun.
  if (kind === 1) r.fill(circle(rng.int(200, 760), 210, 60), [255, 200, 120], [0, 0, W, 230]);
  // Stands and crowd.
  r.rect(0, 170, W, 270, kind === 2 ? [40, 40, 50] : [90, 90, 100]);
  for (let i = 0; i < 900; i++) {
    const c = rng.chance(0.5) ? rng.pick(teamColours) : rng.pick(SKIN);
    const x = rng.int(0, W - 4);
    const y = rng.int(176, 262);
    r.rect(x, y, x + 4, y + 4, c, 0.9);
  }
  if (kind === 2) {
    for (const x of [80, 880]) {
      r.rect(x - 4, 40, x + 4, 200, [120, 120, 130]);
      r.rect(x - 30, 30, x + 30, 50, [250, 250, 230]);
      r.fill(circle(x, 40, 120), [255, 255, 220], [x - 120, 0, x + 120, 160], 0.15);
    }
  }
  // The field, mown in stripes, with the pitch and stumps.
  const grass: [RGB, RGB] =
    kind === 2
      ? [
          [40, 110, 50],
          [50, 125, 60],
        ]
      : [
          [70, 150, 60],
          [85, 165, 70],
        ];
  // Stripes widen towards the viewer because the divisor grows with the distance from y = 270:
  // they start at y = 270, 284, 302 and 328, so the first three are 14, 18 and 26 pixels high.
  for (let y = 270; y < H; y++) {
    const band = Math.floor((y - 270) / (12 + (y - 270) / 8)) % 2;
    r.rect(0, y, W, y + 1, grass[band]!);
  }
  const pitch = polygon([
    [450, 300],
    [510, 300],
    [560, 620],
    [400, 620],
  ]);
  r.fill(pitch, [205, 180, 120]);
  // Each row holds the foot of a wicket, its spread and its height. The stumps stand 0.6 of the
  // spread apart, 8.4 pixels at the far end and 18 at the near one.
  for (const [y, w, h] of [
    [300, 14, 20],
    [590, 30, 46],
  ] as const) {
    for (const dx of [-1, 0, 1]) r.rect(480 + dx * w * 0.6 - 2, y - h, 480 + dx * w * 0.6 + 2, y, WHITE);
  }
  // The two picks are independent, so both sides can end up in the same colour.
  const kits = [rng.pick(teamColours), rng.pick(teamColours)];
  for (let i = 0; i < 9; i++) {
    const x = rng.int(40, 920);
    const y = rng.int(300, 600);
    // Size follows depth: a figure with its feet at y = 600 has k = 1, one at y = 425 has 0.5.
    // Every measure below is multiplied by k and taken upwards from the feet.
    const k = (y - 250) / 350;
    const kit = i < 2 ? kits[0]! : kits[1]!;
    r.fill(circle(x, y - 40 * k, 7 * k + 2), rng.pick(SKIN));
    r.fill(roundRect(x - 8 * k, y - 32 * k, x + 8 * k, y, 4 * k), kit);
  }
  return r.png(true);
}

/** A selfie frame: a border with the league's caption and season, clear in the middle. */
export function selfieFrame(caption: string, season: string, n: number): Buffer {
  const S = 1000;
  const r = new Raster(S, S);
  const schemes: [RGB, RGB][] = [
    [[20, 40, 90], GOLD],
    [[140, 20, 40], WHITE],
    [
      [20, 100, 60],
      [245, 210, 70],
    ],
  ];
  const [base, accent] = schemes[n % schemes.length]!;
  const hole = roundRect(60, 150, S - 60, S - 150, 40);
  // An inverted shape has no box, so the fill runs over the whole canvas. The hole is never
  // painted and keeps its zero alpha, which the final png(false) preserves.
  const border: Shape = not(hole);
  r.fill(border, base);
  r.fill(
    and(border, (x, y) => Math.floor((x + y) / 26) % 2 === 0),
    lighten(base, 0.12),
  );
  r.fill(and(not(roundRect(52, 142, S - 52, S - 142, 46)), roundRect(44, 134, S - 44, S - 134, 52)), accent);
  for (const [x, y] of [
    [80, 75],
    [S - 80, 75],
    [80, S - 75],
    [S - 80, S - 75],
  ] as const) {
    r.fill(polygon(starPoints(x, y, 34, 5, 14)), accent);
  }
  // The corner stars reach in to x = 114 and x = 886, so a limit of 760 pixels keeps the caption
  // between them.
  drawTextCentred(r, caption, S / 2, 40, Math.min(7, Math.floor(760 / textWidth(caption, 1))), WHITE);
  drawTextCentred(r, season, S / 2, S - 112, 9, accent);
  return r.png(false);
}
