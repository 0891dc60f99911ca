#!/usr/bin/env node
// Regenerates the built-in artwork of the app under src/assets/: the pictures (flat SVG
// illustrations rendered to WebP), the Lottie animation data and the bundled fonts.
// The generated files are committed, so the app builds without running this.
//
//   node scripts/generate-assets.mjs            everything
//   node scripts/generate-assets.mjs images     only the pictures
//   node scripts/generate-assets.mjs animations only the animation data
//   node scripts/generate-assets.mjs fonts      only the fonts
//   node scripts/generate-assets.mjs sheet FILE a contact sheet (PNG) of all pictures
//
// Colours come from src/ui/ThemeConstants.ts, so restyling the theme and rerunning this
// keeps the artwork in step.

import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

/**
 * An ES module has no require of its own, so one is made here. It loads opentype.js and, through
 * require.resolve, finds the font packages wherever the installer has put them, starting the
 * search from this script's own location.
 */
const require = createRequire(import.meta.url);
/**
 * The project root is worked out from the script's own path, one level above its folder, so the
 * output lands in the same place whatever directory the command is run from.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ASSETS = path.join(ROOT, 'src', 'assets');

// ------------------------------------------------------------------ theme colours

function readTheme() {
  // The theme is read as plain text and never executed, so the script needs no TypeScript step.
  // The price is that the colours must keep the layout that the pattern below looks for.
  const source = fs.readFileSync(path.join(ROOT, 'src', 'ui', 'ThemeConstants.ts'), 'utf8');
  const theme = {};
  // An entry counts when it stands on an indented line as a name, a single-quoted hex colour and a
  // comma. Entries written another way, such as rgba values, references to other constants or a
  // last line without its comma, are passed over silently and stay undefined in the result. If a
  // name occurs twice, the later one wins.
  for (const match of source.matchAll(/^\s+(\w+): '(#[0-9a-fA-F]{3,6})',/gm)) theme[match[1]] = match[2];
  return theme;
}

/**
 * This runs as soon as the script starts, before the command line is looked at, so
 * ThemeConstants.ts has to be readable even when just the fonts are wanted.
 */
const theme = readTheme();

/**
 * Gives the red, green and blue channels as numbers from 0 to 255. A three-digit colour is doubled
 * first, so '#fa0' becomes 'ffaa00' and then [255, 170, 0]. Only hex notation works: words such as
 * 'none' or an rgba() string come out as NaN channels.
 */
function hex(color) {
  let h = color.replace('#', '');
  if (h.length === 3) h = h.split('').map((c) => c + c).join('');
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16));
}
/**
 * Channels may arrive fractional or out of range, so they are clamped to 0 to 255 and rounded. The
 * padding keeps two digits per channel: [5, 0, 255] gives '#0500ff', where an unpadded 5 would
 * shift the digits after it.
 */
function toHex(rgb) {
  return '#' + rgb.map((v) => Math.round(Math.max(0, Math.min(255, v))).toString(16).padStart(2, '0')).join('');
}
/** Mixes a colour with white (amount > 0) or black (amount < 0). */
function shade(color, amount) {
  // Each channel moves the given fraction of its way towards the target. shade('#ff8000', -0.25)
  // keeps three quarters of 255, 128 and 0 and gives '#bf6000', while shade('#ff8000', 0.5) goes
  // halfway to white and gives '#ffc080'. An amount of 1 or -1 reaches pure white or black.
  const target = amount > 0 ? 255 : 0;
  const a = Math.abs(amount);
  return toHex(hex(color).map((v) => v + (target - v) * a));
}

/**
 * The palette that the drawing code takes its theme colours from. Entries built with shade() need
 * their theme colour to exist, since hex() throws on undefined and stops the script at once. The
 * entries copied straight from the theme have no such check: a missing one would end up as the
 * text "undefined" inside the SVG.
 */
const C = {
  primary: theme.brandPrimary,
  primaryLight: theme.brandPrimaryLight,
  secondary: theme.brandSecondary,
  info: theme.brandInfo,
  success: theme.brandSuccess,
  danger: theme.brandDanger,
  dangerSoft: shade(theme.brandDanger, 0.3),
  dangerLight: theme.brandDangerLight,
  warning: theme.brandWarning,
  warningLight: theme.brandWarningLight,
  purple: theme.brandPurple,
  yellow: theme.brandYellow,
  dark: theme.brandDarkGray,
  medium: theme.brandMediumGray,
  light: theme.brandLightGray,
  lightest: theme.brandLightestGray,
  white: '#ffffff',
  mint: shade(theme.brandPrimary, 0.85),
  deep: shade(theme.brandSecondary, -0.25),
  skin: '#f5c7a3',
  skinShade: '#e6a882',
  hair: '#3d3a4b',
};

// Colour sets that the glyphs draw with.
const P = {
  brand: { main: C.primary, dark: C.secondary, light: C.primaryLight, accent: C.warning, white: C.white },
  warm: { main: C.warning, dark: shade(C.warning, -0.2), light: C.warningLight, accent: C.primary, white: C.white },
  gray: { main: C.light, dark: C.medium, light: C.lightest, accent: C.medium, white: C.white },
  onBrand: { main: C.white, dark: C.white, light: 'rgba(255,255,255,0.35)', accent: C.white, white: C.primary },
  info: { main: C.info, dark: shade(C.info, -0.25), light: shade(C.info, 0.8), accent: C.warning, white: C.white },
  purple: { main: C.purple, dark: shade(C.purple, -0.2), light: shade(C.purple, 0.82), accent: C.warning, white: C.white },
  danger: { main: C.dangerSoft, dark: shade(C.danger, -0.15), light: C.dangerLight, accent: C.warning, white: C.white },
};

// ------------------------------------------------------------------------- text

let fonts = null;
/**
 * The faces are parsed at the first call and kept for the later ones. Because nothing is loaded
 * before text is measured or drawn, the animation command runs without opentype.js.
 */
function loadFonts() {
  if (fonts) return fonts;
  const opentype = require('opentype.js');
  // The package.json is resolved just to learn the package's folder, and the font files are then
  // addressed relative to it.
  const hind = path.dirname(require.resolve('@expo-google-fonts/hind/package.json'));
  const rouge = path.dirname(require.resolve('@expo-google-fonts/rouge-script/package.json'));
  fonts = {
    light: opentype.loadSync(path.join(hind, '300Light', 'Hind_300Light.ttf')),
    medium: opentype.loadSync(path.join(hind, '500Medium', 'Hind_500Medium.ttf')),
    semibold: opentype.loadSync(path.join(hind, '600SemiBold', 'Hind_600SemiBold.ttf')),
    script: opentype.loadSync(path.join(rouge, 'RougeScript_400Regular.ttf')),
  };
  return fonts;
}

/** Text as outlines in one of the theme faces, so renders match on every machine. */
function text(str, { x, y, size, fill = C.dark, face = 'semibold', anchor = 'start', opacity = 1, skew = 0 }) {
  const font = loadFonts()[face];
  // The advance width at this size is what places the text, as SVG's own text-anchor has no effect
  // on outlines.
  const width = font.getAdvanceWidth(str, size);
  // The start of the outlines is moved back by half the width or the full width. For text 40 wide
  // with x at 100, 'middle' starts at 80, 'end' at 60 and 'start' at 100.
  const left = anchor === 'middle' ? x - width / 2 : anchor === 'end' ? x - width : x;
  // y is the baseline, not the top or the middle, so callers that centre text in a shape pass a y
  // somewhat below the shape's centre. The string turns into path data here, which is why
  // characters such as & need no XML escaping.
  const d = font.getPath(str, left, y, size).toPathData(2);
  // The slant is applied around the anchor point: the text is moved to the origin, skewed and
  // moved back. A bare skewX would also push the text sideways in proportion to its y. A negative
  // angle leans the tops to the right; at -10 a point 20 above the baseline moves about 3.5.
  const transform = skew ? ` transform="translate(${x} ${y}) skewX(${skew}) translate(${-x} ${-y})"` : '';
  return `<path d="${d}" fill="${fill}" opacity="${opacity}"${transform}/>`;
}
/**
 * Measures without drawing, so callers can shrink a size until a label fits. The face has to be
 * the one that text() will draw with; both default to 'semibold'.
 */
function textWidth(str, size, face = 'semibold') {
  return loadFonts()[face].getAdvanceWidth(str, size);
}

// ----------------------------------------------------------------- svg helpers

function rng(seed) {
  // A small seeded generator takes the place of Math.random, so a rerun draws the same shapes and
  // the committed files don't change without cause. The sequence depends on the number of calls:
  // one extra draw inside a loop changes the values that come after it.
  let a = seed >>> 0;
  return () => {
    // The shift by zero wraps the state to an unsigned 32-bit number. Math.imul below does the
    // same for the products, which as ordinary numbers would lose their low bits.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Division by 2 to the power 32 brings the result into the range from 0 up to, but not
    // including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
/**
 * Two decimals are precise enough at these canvas sizes and keep the path data short.
 */
const f = (n) => Math.round(n * 100) / 100;

/**
 * The viewBox equals the pixel size, so the drawing code can work in pixels. Without bg the canvas
 * stays transparent. The background comes before the body because SVG paints in document order.
 * renderImages() recognises a background by this very order of attributes, width, height, fill, on
 * a rect near the start of the text.
 */
function doc(w, h, body, { bg, defs = '' } = {}) {
  const back = bg ? `<rect width="${w}" height="${h}" fill="${bg}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${back}${body}</svg>`;
}
/** Places a 100 × 100 glyph with its centre at (cx, cy), `size` wide. */
function place(glyph, cx, cy, size, rotate = 0) {
  // The transforms act from right to left: the glyph turns about its own centre, then shrinks or
  // grows, then moves. With size 50 at (80, 38) that is translate(55 13) scale(0.5), and the
  // glyph's centre 50 lands on 55 + 25 = 80. The scale is rounded to two decimals, so a size of
  // 76.8 is drawn with 0.77 and ends up about 0.1 off centre.
  const s = size / 100;
  const r = rotate ? ` rotate(${rotate} 50 50)` : '';
  return `<g transform="translate(${f(cx - size / 2)} ${f(cy - size / 2)}) scale(${f(s)})${r}">${glyph}</g>`;
}
/** An organic blob around (cx, cy): a smooth closed curve through jittered radii. */
function blob(cx, cy, r, fill, seed = 1, jitter = 0.12, points = 8, extra = '') {
  // Each blob has its own generator, so its outline depends on its arguments alone and not on what
  // was drawn before it.
  const rand = rng(seed);
  const pts = [];
  for (let i = 0; i < points; i++) {
    const a = (i / points) * Math.PI * 2;
    // The radius varies evenly around r: with a jitter of 0.12 it lies between 0.88 and 1.12 times
    // r. The angles stay evenly spaced, so the outline can't cross itself.
    const rr = r * (1 - jitter + rand() * jitter * 2);
    pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
  }
  // The outline goes through the points as a closed Catmull-Rom curve, written as cubic Bezier
  // segments because SVG has no such command. The last segment runs back to the first point.
  let d = `M${f(pts[0][0])} ${f(pts[0][1])}`;
  for (let i = 0; i < points; i++) {
    // The number of points is added before the modulo because -1 % 8 is -1 in JavaScript, which is
    // no valid index. With it, the point before the first is the last.
    const p0 = pts[(i - 1 + points) % points];
    const p1 = pts[i];
    const p2 = pts[(i + 1) % points];
    const p3 = pts[(i + 2) % points];
    // Both handles lie along the chord between a point's two neighbours, at a sixth of its length.
    // The segments on either side of a point use the same chord, so they meet without a corner.
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += ` C${f(c1[0])} ${f(c1[1])} ${f(c2[0])} ${f(c2[1])} ${f(p2[0])} ${f(p2[1])}`;
  }
  // extra is pasted directly after the closing quote of fill, so it has to begin with a space, as
  // in ' opacity="0.8"'.
  return `<path d="${d}Z" fill="${fill}"${extra}/>`;
}
/**
 * Walks round the centre through twice as many corners as the star has points, taking the outer
 * and the inner radius in turn. It starts at -90 degrees, which puts a point at the top:
 * starPath(50, 53, 44, 19) begins at (50, 9) and goes on in steps of 36 degrees. Many points with
 * close radii give a serrated badge in place of a star.
 */
function starPath(cx, cy, outer, inner, points = 5) {
  let d = '';
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    d += `${i === 0 ? 'M' : 'L'}${f(cx + Math.cos(a) * r)} ${f(cy + Math.sin(a) * r)} `;
  }
  return d + 'Z';
}
/**
 * One outline in relative moves, with arms a third of s thick and s long, centred on (cx, cy).
 * Being a single path, it shows no darker square in the middle when it is translucent, as two
 * crossed bars would.
 */
const plus = (cx, cy, s, fill, opacity = 1) =>
  `<path d="M${cx - s / 6} ${cy - s / 2}h${s / 3}v${s / 3}h${s / 3}v${s / 3}h${-s / 3}v${s / 3}h${-s / 3}v${-s / 3}h${-s / 3}v${-s / 3}h${s / 3}z" fill="${fill}" opacity="${opacity}"/>`;
const dot = (cx, cy, r, fill, opacity = 1) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" opacity="${opacity}"/>`;
/**
 * The stroke lies half inside and half outside r, so the ring reaches r + width / 2. Its
 * fill="none" also matters to renderImages(), which treats a picture containing that text as one
 * with transparency.
 */
const ring = (cx, cy, r, stroke, width, opacity = 1) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${stroke}" stroke-width="${width}" opacity="${opacity}"/>`;
/**
 * extra goes straight into the tag after the last attribute and must start with a space. Fill is
 * switched off because an open path would otherwise be filled as though its ends were joined.
 */
const line = (d, stroke, width, extra = '') =>
  `<path d="${d}" fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"${extra}/>`;
const shadow = (cx, cy, rx, ry) => `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="#000" opacity="0.07"/>`;

/** Small floating decorations around an illustration. */
function sparkles(w, h, seed, palette = [C.primary, C.warning, C.yellow], count = 7, margin = 0.12) {
  // One generator serves the whole set, with four draws per piece in a fixed order: angle, width
  // radius, height radius and size. Raising count therefore adds pieces at the end and leaves the
  // earlier ones where they were.
  const rand = rng(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    const angle = rand() * Math.PI * 2;
    // The pieces sit on a band around the centre, 38 to 46 percent of the width and 36 to 44
    // percent of the height away, which keeps the middle free for the main drawing.
    const rx = w * (0.38 + rand() * 0.08);
    const ry = h * (0.36 + rand() * 0.08);
    // The clamp holds the centres off the edges. On a canvas 360 wide the band can reach down to x
    // 14.4, and a margin of 0.12 pulls that in to 43.2.
    const x = Math.min(w * (1 - margin), Math.max(w * margin, w / 2 + Math.cos(angle) * rx));
    const y = Math.min(h * (1 - margin), Math.max(h * margin, h / 2 + Math.sin(angle) * ry));
    const color = palette[i % palette.length];
    const size = Math.min(w, h) * (0.025 + rand() * 0.025);
    // Plus, dot and ring take turns. With the default palette of three colours the shape and the
    // colour advance together, so a plus has the first colour, a dot the second and a ring the
    // third. A palette of another length mixes them.
    const kind = i % 3;
    if (kind === 0) out += plus(f(x), f(y), f(size * 1.6), color, 0.9);
    else if (kind === 1) out += dot(f(x), f(y), f(size / 2), color, 0.85);
    else out += ring(f(x), f(y), f(size / 2), color, f(size / 4), 0.8);
  }
  return out;
}

/** Eyes and a smile, centred at (cx, cy), for the people drawn here. */
const face = (cx, cy, k) =>
  dot(cx - 5.5 * k, cy - 1 * k, 1.8 * k, C.hair) +
  dot(cx + 5.5 * k, cy - 1 * k, 1.8 * k, C.hair) +
  line(`M${cx - 4 * k} ${cy + 5 * k} Q${cx} ${cy + 8.5 * k} ${cx + 4 * k} ${cy + 5 * k}`, C.skinShade, 1.8 * k);

// ---------------------------------------------------------------------- glyphs
// Each glyph draws in a 100 × 100 box with the colour set it is given.

const G = {
  // As in the other glyphs, the parts are painted in the order of the string and later ones cover
  // earlier ones: the frame goes under the basket, and the light hubs on top of the wheels.
  cart: (p) =>
    line('M8 20 H20 L31 64 H77 L88 32 H24', p.dark, 6) +
    `<path d="M26 36 H84 L75 60 H32 Z" fill="${p.main}"/>` +
    line('M46 42 V54 M58 42 V54', p.white, 3) +
    dot(36, 80, 7, p.dark) + dot(72, 80, 7, p.dark) + dot(36, 80, 2.5, p.white) + dot(72, 80, 2.5, p.white),
  heart: (p) =>
    `<path d="M50 34 C56 18 86 18 86 42 C86 60 68 74 50 88 C32 74 14 60 14 42 C14 18 44 18 50 34 Z" fill="${p.main}"/>` +
    `<path d="M28 36 C28 30 32 27 37 27" fill="none" stroke="${p.white}" stroke-width="5" stroke-linecap="round" opacity="0.7"/>`,
  // Three quadrilaterals share the corner (50, 52): main on the left, dark on the right and light
  // on top. The accent strip crosses the top and folds over the edge, hanging 14 units down the
  // right side.
  box: (p) =>
    `<path d="M14 36 L50 52 L50 90 L14 74 Z" fill="${p.main}"/>` +
    `<path d="M50 52 L86 36 L86 74 L50 90 Z" fill="${p.dark}"/>` +
    `<path d="M14 36 L50 20 L86 36 L50 52 Z" fill="${p.light}"/>` +
    `<path d="M31 28 L67 44 L67 58 L59 62 L59 48 L23 32 Z" fill="${p.accent}" opacity="0.9"/>`,
  // The inside is a darker tone of p.dark made with shade(), so this glyph needs a palette whose
  // dark is a hex colour. The bottle does the same with main, and the medal and the pair of people
  // with accent.
  openBox: (p) =>
    `<path d="M14 40 L50 56 L50 92 L14 76 Z" fill="${p.main}"/>` +
    `<path d="M50 56 L86 40 L86 76 L50 92 Z" fill="${p.dark}"/>` +
    `<path d="M14 40 L50 24 L86 40 L50 56 Z" fill="${shade(p.dark, -0.2)}"/>` +
    `<path d="M14 40 L2 24 L38 8 L50 24 Z" fill="${p.light}"/>` +
    `<path d="M86 40 L98 24 L62 8 L50 24 Z" fill="${p.light}"/>`,
  // The handle comes first so that the bag's body hides its lower ends.
  bag: (p) =>
    line('M36 38 V28 A14 14 0 0 1 64 28 V38', p.dark, 6) +
    `<rect x="20" y="34" width="60" height="56" rx="8" fill="${p.main}"/>` +
    `<rect x="20" y="34" width="60" height="10" rx="4" fill="${p.dark}" opacity="0.35"/>` +
    plus(50, 64, 22, p.white),
  magnifier: (p) =>
    `<circle cx="42" cy="42" r="26" fill="${p.light}" stroke="${p.main}" stroke-width="8"/>` +
    line('M62 62 L84 84', p.dark, 12) +
    `<path d="M28 38 A15 15 0 0 1 40 27" fill="none" stroke="${p.white}" stroke-width="5" stroke-linecap="round"/>`,
  person: (p) =>
    `<circle cx="50" cy="34" r="17" fill="${p.main}"/>` +
    `<path d="M16 92 C16 66 32 56 50 56 C68 56 84 66 84 92 Z" fill="${p.dark}"/>`,
  // Coat, skin and hair have fixed colours; the palette reaches only the collar, the stethoscope
  // and the pocket mark. A grey palette therefore doesn't grey out the whole figure.
  doctor: (p) =>
    `<path d="M18 96 C18 70 32 58 50 58 C68 58 82 70 82 96 Z" fill="${C.white}" stroke="${C.light}" stroke-width="2"/>` +
    `<path d="M40 58 L50 76 L60 58 Z" fill="${p.main}"/>` +
    `<rect x="44" y="48" width="12" height="12" fill="${C.skinShade}"/>` +
    `<circle cx="50" cy="34" r="16" fill="${C.skin}"/>` +
    `<path d="M33 32 C33 14 67 14 67 32 C62 24 44 22 33 32 Z" fill="${C.hair}"/>` +
    face(50, 36, 1) +
    line('M38 62 C32 78 40 86 50 86', p.dark, 3) + line('M62 62 C66 72 64 80 58 84', p.dark, 3) +
    dot(58, 85, 4, p.dark) + `<rect x="62" y="70" width="10" height="3" rx="1" fill="${p.main}"/>`,
  chat: (p) =>
    `<path d="M16 18 H84 A10 10 0 0 1 94 28 V62 A10 10 0 0 1 84 72 H44 L26 88 V72 H16 A10 10 0 0 1 6 62 V28 A10 10 0 0 1 16 18 Z" fill="${p.main}"/>` +
    dot(32, 45, 5, p.white) + dot(50, 45, 5, p.white) + dot(68, 45, 5, p.white),
  chatLeft: (p) =>
    `<path d="M16 14 H70 A10 10 0 0 1 80 24 V50 A10 10 0 0 1 70 60 H34 L20 72 V60 H16 A10 10 0 0 1 6 50 V24 A10 10 0 0 1 16 14 Z" fill="${p.main}"/>`,
  // The second path repeats the right half of the outline, translucent and darker, which gives the
  // shield its fold. The two outlines share their right-hand points, so a change to one has to be
  // made in the other.
  shield: (p) =>
    `<path d="M50 8 L86 21 V47 C86 70 70 85 50 94 C30 85 14 70 14 47 V21 Z" fill="${p.main}"/>` +
    `<path d="M50 8 L86 21 V47 C86 70 70 85 50 94 Z" fill="${p.dark}" opacity="0.25"/>` +
    line('M33 50 L45 62 L68 38', p.white, 8),
  truck: (p) =>
    `<rect x="4" y="26" width="58" height="42" rx="5" fill="${p.main}"/>` +
    `<path d="M62 38 H80 L94 54 V68 H62 Z" fill="${p.dark}"/>` +
    `<path d="M67 43 H78 L87 54 H67 Z" fill="${p.light}"/>` +
    line('M14 40 H40 M14 50 H32', p.white, 4) +
    dot(24, 72, 10, C.dark) + dot(24, 72, 4, C.white) + dot(78, 72, 10, C.dark) + dot(78, 72, 4, C.white),
  leaf: (p) =>
    `<path d="M16 84 C16 42 46 16 86 14 C86 54 60 84 16 84 Z" fill="${p.main}"/>` +
    line('M20 80 C38 62 56 46 74 28', p.white, 4),
  // Both halves are drawn upright and meet at y 50; the group then turns them together by 40
  // degrees around the centre of the box.
  capsule: (p) =>
    `<g transform="rotate(40 50 50)"><path d="M32 50 V32 A18 18 0 0 1 68 32 V50 Z" fill="${p.main}"/>` +
    `<path d="M32 50 V68 A18 18 0 0 0 68 68 V50 Z" fill="${p.accent}"/>` +
    line('M40 28 V40', p.white, 4, ' opacity="0.7"') + '</g>',
  pill: (p) => `<circle cx="50" cy="50" r="36" fill="${p.main}"/>` + line('M26 50 H74', p.dark, 5, ' opacity="0.5"'),
  bottle: (p) =>
    `<rect x="32" y="6" width="36" height="16" rx="4" fill="${p.dark}"/>` +
    `<rect x="36" y="20" width="28" height="10" fill="${shade(p.main, 0.3)}"/>` +
    `<rect x="22" y="28" width="56" height="66" rx="12" fill="${p.main}"/>` +
    `<rect x="28" y="44" width="44" height="34" rx="5" fill="${p.white}"/>` +
    plus(50, 61, 22, p.main),
  rx: (p) =>
    `<rect x="18" y="8" width="64" height="84" rx="7" fill="${C.white}" stroke="${C.light}" stroke-width="2"/>` +
    `<rect x="18" y="8" width="64" height="18" rx="7" fill="${p.main}"/>` +
    text('Rx', { x: 26, y: 52, size: 24, fill: p.dark }) +
    line('M28 64 H72 M28 74 H64 M28 84 H54', C.light, 4),
  // The small arcs on the two sides run inwards between y 43 and 57 and cut the ticket's notches
  // out of the outline itself, so the background shows through them.
  coupon: (p) =>
    `<path d="M8 28 H92 V43 A7 7 0 0 0 92 57 V72 H8 V57 A7 7 0 0 0 8 43 Z" fill="${p.main}"/>` +
    line('M68 32 V68', p.white, 3, ' stroke-dasharray="4 5"') +
    text('%', { x: 38, y: 63, size: 34, fill: p.white, anchor: 'middle' }),
  checkCircle: (p) => `<circle cx="50" cy="50" r="40" fill="${p.main}"/>` + line('M31 51 L45 64 L70 38', p.white, 9),
  crossCircle: (p) => `<circle cx="50" cy="50" r="40" fill="${p.main}"/>` + line('M35 35 L65 65 M65 35 L35 65', p.white, 9),
  // The stroke has the fill's colour, and its round joins are what soften the tips. It also makes
  // the star 3 units larger all round than the path.
  star: (p) => `<path d="${starPath(50, 53, 44, 19)}" fill="${p.main}" stroke="${p.main}" stroke-width="6" stroke-linejoin="round"/>`,
  lock: (p) =>
    line('M33 46 V34 A17 17 0 0 1 67 34 V46', p.dark, 8) +
    `<rect x="20" y="44" width="60" height="46" rx="9" fill="${p.main}"/>` +
    dot(50, 62, 6, p.white) + `<rect x="47" y="63" width="6" height="14" rx="3" fill="${p.white}"/>`,
  phone: (p) =>
    `<rect x="26" y="4" width="48" height="92" rx="9" fill="${p.dark}"/>` +
    `<rect x="31" y="13" width="38" height="70" rx="3" fill="${p.light}"/>` +
    dot(50, 89, 3, p.white),
  // The day cells form four columns starting at x 22, 37, 52 and 67 and three rows starting at y
  // 46, 59 and 72. One of them, third column and second row, takes the accent colour as the marked
  // day.
  calendar: (p) =>
    `<rect x="12" y="18" width="76" height="72" rx="9" fill="${C.white}" stroke="${C.light}" stroke-width="2"/>` +
    `<path d="M12 27 A9 9 0 0 1 21 18 H79 A9 9 0 0 1 88 27 V38 H12 Z" fill="${p.main}"/>` +
    line('M32 10 V26 M68 10 V26', p.dark, 6) +
    [0, 1, 2, 3].map((i) => [0, 1, 2].map((j) => `<rect x="${22 + i * 15}" y="${46 + j * 13}" width="9" height="8" rx="2" fill="${i === 2 && j === 1 ? p.accent : C.lightest}"/>`).join('')).join(''),
  // Nine marks stand 10 units apart from y 12 to y 92. Those with an even index reach x 56 and the
  // others x 50, so long and short marks alternate.
  ruler: (p) =>
    `<rect x="40" y="4" width="26" height="92" rx="4" fill="${p.main}"/>` +
    Array.from({ length: 9 }, (_, i) => line(`M40 ${12 + i * 10} H${i % 2 ? 50 : 56}`, p.white, 3)).join('') +
    line('M20 14 V86 M13 22 L20 14 L27 22 M13 78 L20 86 L27 78', p.dark, 4),
  scale: (p) =>
    `<rect x="12" y="20" width="76" height="70" rx="16" fill="${p.main}"/>` +
    `<path d="M30 44 A20 20 0 0 1 70 44 Z" fill="${p.white}"/>` +
    line('M50 44 L58 32', p.accent, 4) + `<rect x="26" y="70" width="48" height="6" rx="3" fill="${p.dark}" opacity="0.4"/>`,
  cigarette: (p) =>
    `<rect x="8" y="56" width="64" height="14" rx="3" fill="${C.white}" stroke="${C.light}" stroke-width="2"/>` +
    `<rect x="8" y="56" width="20" height="14" rx="3" fill="${p.accent}"/>` +
    `<rect x="72" y="56" width="10" height="14" rx="2" fill="${C.dangerSoft}"/>` +
    line('M80 46 C74 38 86 32 80 22 M90 46 C84 38 96 32 90 22', C.light, 3),
  glass: (p) =>
    line('M30 12 H70 C70 44 62 58 50 58 C38 58 30 44 30 12 Z', p.dark, 4) +
    `<path d="M32 30 H68 C66 46 60 54 50 54 C40 54 34 46 32 30 Z" fill="${p.main}"/>` +
    line('M50 58 V84 M34 88 H66', p.dark, 5),
  apple: (p) =>
    `<path d="M50 32 C40 20 14 24 14 52 C14 76 32 94 50 86 C68 94 86 76 86 52 C86 24 60 20 50 32 Z" fill="${p.main}"/>` +
    line('M50 32 C50 22 54 14 60 10', p.dark, 5) +
    `<path d="M54 22 C60 8 78 8 80 14 C72 24 60 26 54 22 Z" fill="${p.dark}"/>` +
    `<path d="M28 48 C28 40 34 36 40 36" fill="none" stroke="${p.white}" stroke-width="5" stroke-linecap="round" opacity="0.7"/>`,
  thermometer: (p) =>
    `<rect x="40" y="6" width="20" height="68" rx="10" fill="${C.white}" stroke="${C.light}" stroke-width="3"/>` +
    dot(50, 78, 16, p.main) + `<rect x="46" y="30" width="8" height="46" rx="4" fill="${p.main}"/>` +
    line('M62 20 H70 M62 32 H70 M62 44 H70', C.light, 3),
  cameraRotate: (p) =>
    `<path d="M20 32 H34 L40 22 H60 L66 32 H80 A8 8 0 0 1 88 40 V76 A8 8 0 0 1 80 84 H20 A8 8 0 0 1 12 76 V40 A8 8 0 0 1 20 32 Z" fill="${p.main}"/>` +
    line('M36 58 A14 14 0 0 1 62 50', p.white, 5) +
    line('M64 58 A14 14 0 0 1 38 66', p.white, 5) +
    `<path d="M58 44 L66 50 L58 56 Z M42 72 L34 66 L42 60 Z" fill="${p.white}"/>`,
  bolt: (p) => `<path d="M58 4 L20 56 H46 L38 96 L80 40 H54 Z" fill="${p.main}" stroke="${p.dark}" stroke-width="2" stroke-linejoin="round"/>`,
  // The awning is made of five strips of 16.8 units, which together fill the 84 units from x 8 to
  // x 92. Each ends in a half circle of radius 8.4, exactly half a strip, and the palette's main
  // colour alternates with white. The dark bar comes last and covers the strips' upper edges.
  store: (p) =>
    `<rect x="14" y="44" width="72" height="46" fill="${C.white}" stroke="${C.light}" stroke-width="2"/>` +
    `<rect x="40" y="60" width="20" height="30" fill="${p.dark}"/>` +
    `<rect x="20" y="54" width="14" height="14" fill="${p.light}"/><rect x="66" y="54" width="14" height="14" fill="${p.light}"/>` +
    [0, 1, 2, 3, 4].map((i) => `<path d="M${8 + i * 16.8} 20 H${24.8 + i * 16.8} V42 A8.4 8.4 0 0 1 ${8 + i * 16.8} 42 Z" fill="${i % 2 ? C.white : p.main}"/>`).join('') +
    `<rect x="8" y="14" width="84" height="8" rx="3" fill="${p.dark}"/>`,
  clipboard: (p) =>
    `<rect x="18" y="14" width="64" height="80" rx="8" fill="${p.main}"/>` +
    `<rect x="26" y="22" width="48" height="64" rx="4" fill="${C.white}"/>` +
    `<rect x="36" y="8" width="28" height="14" rx="5" fill="${p.dark}"/>` +
    line('M36 54 L46 64 L66 42', p.main, 7),
  returnArrow: (p) =>
    line('M78 44 A30 30 0 1 0 76 66', p.main, 9) + `<path d="M90 30 L84 54 L62 44 Z" fill="${p.main}"/>`,
  headset: (p) =>
    line('M20 58 V48 A30 30 0 0 1 80 48 V58', p.dark, 7) +
    `<rect x="12" y="50" width="18" height="30" rx="8" fill="${p.main}"/><rect x="70" y="50" width="18" height="30" rx="8" fill="${p.main}"/>` +
    line('M78 80 C78 90 66 92 56 92', p.dark, 4) + `<rect x="46" y="87" width="12" height="9" rx="4" fill="${p.dark}"/>`,
  question: (p) =>
    `<circle cx="50" cy="50" r="42" fill="${p.main}"/>` +
    text('?', { x: 50, y: 72, size: 62, fill: p.white, anchor: 'middle' }),
  dots: (p) => `<rect x="10" y="30" width="80" height="40" rx="20" fill="${p.light}"/>` + dot(30, 50, 7, p.main) + dot(50, 50, 7, p.main) + dot(70, 50, 7, p.main),
  tag: (p) =>
    `<path d="M10 18 A8 8 0 0 1 18 10 H48 L90 52 L52 90 L10 48 Z" fill="${p.main}"/>` +
    dot(30, 30, 7, p.white) + text('%', { x: 56, y: 64, size: 28, fill: p.white, anchor: 'middle' }),
  // The ribbons are drawn first so that the disc covers their upper ends. The ribbon on the right
  // is a darker tone of the accent.
  medal: (p) =>
    `<path d="M30 56 L18 92 L34 86 L42 98 L52 64 Z" fill="${p.accent}"/><path d="M70 56 L82 92 L66 86 L58 98 L48 64 Z" fill="${shade(p.accent, -0.15)}"/>` +
    `<circle cx="50" cy="40" r="32" fill="${p.main}"/><circle cx="50" cy="40" r="23" fill="${p.dark}"/>` +
    `<path d="${starPath(50, 41, 15, 6.5)}" fill="${p.white}"/>`,
  card: (p) =>
    `<rect x="6" y="20" width="88" height="60" rx="9" fill="${p.main}"/>` +
    `<rect x="6" y="32" width="88" height="11" fill="${p.dark}"/>` +
    `<rect x="16" y="52" width="16" height="12" rx="2" fill="${C.yellow}"/>` +
    line('M42 58 H60 M66 58 H82', p.white, 4, ' opacity="0.85"'),
  bank: (p) =>
    `<path d="M50 8 L92 30 H8 Z" fill="${p.main}"/>` +
    [18, 36, 54, 72].map((x) => `<rect x="${x + 2}" y="36" width="8" height="40" fill="${p.main}"/>`).join('') +
    `<rect x="8" y="78" width="84" height="12" rx="2" fill="${p.dark}"/>` + dot(50, 22, 4, p.white),
  wallet: (p) =>
    `<path d="M14 28 L64 12 L70 28 Z" fill="${p.dark}"/>` +
    `<rect x="10" y="26" width="80" height="62" rx="9" fill="${p.main}"/>` +
    `<rect x="58" y="46" width="32" height="22" rx="6" fill="${p.dark}"/>` + dot(68, 57, 4, p.white),
  cash: (p) =>
    `<rect x="6" y="26" width="88" height="50" rx="6" fill="${p.main}"/>` +
    `<rect x="12" y="32" width="76" height="38" rx="4" fill="none" stroke="${p.white}" stroke-width="2" opacity="0.7"/>` +
    dot(50, 51, 14, p.white) + text('₹', { x: 50, y: 60, size: 24, fill: p.main, anchor: 'middle' }),
  // The tip lies at (50, 96), not at the centre that place() works with. To put the tip on a given
  // spot, a caller has to place the glyph 46 percent of its size higher.
  pin: (p) =>
    `<path d="M50 96 C50 96 16 62 16 38 A34 34 0 0 1 84 38 C84 62 50 96 50 96 Z" fill="${p.main}"/>` +
    `<path d="M50 96 C50 96 84 62 84 38 A34 34 0 0 0 50 4 Z" fill="${p.dark}" opacity="0.2"/>` +
    dot(50, 38, 13, p.white),
  cloud: (p) =>
    `<path d="M24 76 A18 18 0 0 1 22 40 A24 24 0 0 1 66 30 A20 20 0 0 1 80 76 Z" fill="${p.main}"/>`,
  gift: (p) =>
    `<rect x="14" y="44" width="72" height="48" rx="4" fill="${p.main}"/>` +
    `<rect x="8" y="32" width="84" height="16" rx="4" fill="${p.dark}"/>` +
    `<rect x="44" y="32" width="12" height="60" fill="${p.accent}"/>` +
    `<path d="M50 32 C40 12 20 16 26 28 C30 34 44 32 50 32 Z M50 32 C60 12 80 16 74 28 C70 34 56 32 50 32 Z" fill="${p.accent}"/>`,
  clock: (p) =>
    `<circle cx="50" cy="50" r="40" fill="${C.white}" stroke="${p.main}" stroke-width="8"/>` +
    line('M50 26 V50 L66 60', p.dark, 6),
  medical: (p) => `<rect x="10" y="10" width="80" height="80" rx="20" fill="${p.main}"/>` + plus(50, 50, 50, p.white),
  stethoscope: (p) =>
    line('M28 10 V36 A22 22 0 0 0 72 36 V10', p.dark, 6) +
    line('M50 58 V70 A16 16 0 0 0 82 70 V60', p.dark, 6) +
    dot(82, 54, 11, p.main) + dot(82, 54, 4, p.white) + dot(28, 10, 4, p.main) + dot(72, 10, 4, p.main),
  relation: (p) =>
    `<circle cx="34" cy="36" r="14" fill="${p.main}"/><path d="M8 88 C8 66 20 56 34 56 C48 56 60 66 60 88 Z" fill="${p.dark}"/>` +
    `<circle cx="68" cy="42" r="11" fill="${p.accent}"/><path d="M48 90 C48 72 56 62 68 62 C80 62 92 72 92 90 Z" fill="${shade(p.accent, -0.15)}"/>`,
  house: (p) =>
    `<path d="M50 10 L92 46 H80 V88 H20 V46 H8 Z" fill="${p.main}"/>` +
    `<path d="M50 40 C53 33 66 33 66 44 C66 52 58 58 50 64 C42 58 34 52 34 44 C34 33 47 33 50 40 Z" fill="${p.white}"/>` +
    `<rect x="42" y="68" width="16" height="20" fill="${p.dark}"/>`,
  video: (p) => `<rect x="8" y="28" width="60" height="44" rx="8" fill="${p.main}"/><path d="M70 44 L92 30 V70 L70 56 Z" fill="${p.dark}"/>`,
  // Fourteen points with the close radii 46 and 38 turn the star outline into a jagged seal.
  percent: (p) =>
    `<path d="${starPath(50, 50, 46, 38, 14)}" fill="${p.main}"/>` +
    text('%', { x: 50, y: 66, size: 44, fill: p.white, anchor: 'middle' }),
  heartPulse: (p) =>
    `<path d="M50 34 C56 18 86 18 86 42 C86 60 68 74 50 88 C32 74 14 60 14 42 C14 18 44 18 50 34 Z" fill="${p.main}"/>` +
    line('M18 52 H36 L42 40 L52 64 L58 50 H82', p.white, 5),
  // The three coins are painted from the bottom up, at y 74, 62 and 50, so the upper ones overlap
  // the lower ones. The big coin in front is yellow whatever palette is passed.
  coins: (p) =>
    [0, 1, 2].map((i) => `<ellipse cx="${50}" cy="${74 - i * 12}" rx="30" ry="9" fill="${i % 2 ? p.dark : p.main}"/>`).join('') +
    `<circle cx="66" cy="34" r="22" fill="${C.yellow}" stroke="${shade(C.yellow, -0.2)}" stroke-width="4"/>` +
    text('₹', { x: 66, y: 43, size: 26, fill: shade(C.yellow, -0.45), anchor: 'middle' }),
  globe: (p) =>
    `<circle cx="50" cy="50" r="40" fill="${p.main}"/>` +
    line('M10 50 H90 M50 10 C30 30 30 70 50 90 M50 10 C70 30 70 70 50 90 M18 30 H82 M18 70 H82', p.white, 3, ' opacity="0.8"'),
  document: (p) =>
    `<path d="M22 6 H62 L80 24 V94 H22 Z" fill="${C.white}" stroke="${C.light}" stroke-width="2"/>` +
    `<path d="M62 6 V24 H80 Z" fill="${p.light}"/>` + line('M32 40 H70 M32 52 H70 M32 64 H58', p.main, 4),
  sofa: (p) =>
    `<rect x="16" y="30" width="68" height="34" rx="10" fill="${p.light}"/>` +
    `<rect x="6" y="46" width="20" height="36" rx="8" fill="${p.main}"/><rect x="74" y="46" width="20" height="36" rx="8" fill="${p.main}"/>` +
    `<rect x="20" y="56" width="60" height="22" rx="5" fill="${p.dark}"/>` + line('M16 82 V90 M84 82 V90', p.dark, 5),
  warning: (p) =>
    `<path d="M50 8 L94 88 H6 Z" fill="${p.main}" stroke="${p.main}" stroke-width="8" stroke-linejoin="round"/>` +
    `<rect x="45" y="34" width="10" height="30" rx="5" fill="${p.white}"/>` + dot(50, 75, 6, p.white),
  thumbsUp: (p) =>
    `<rect x="8" y="44" width="18" height="46" rx="4" fill="${p.dark}"/>` +
    `<path d="M30 46 L46 14 C54 12 58 18 56 28 L52 40 H82 A8 8 0 0 1 88 50 L80 84 A8 8 0 0 1 72 90 H30 Z" fill="${p.main}"/>`,
  // Reads only main, dark and white from its palette, so a caller may hand over a set with just
  // those three.
  logoMark: (p) =>
    // A heart whose lower half is a leaf, with a cross cut into it: health, care and nature.
    `<path d="M50 28 C56 12 90 10 90 40 C90 62 70 78 50 92 C30 78 10 62 10 40 C10 10 44 12 50 28 Z" fill="${p.main}"/>` +
    `<path d="M50 92 C30 78 10 62 10 40 C10 28 16 20 24 17 C22 50 40 72 50 92 Z" fill="${p.dark}" opacity="0.35"/>` +
    plus(52, 48, 30, p.white),
};

/** The brand logo: the mark with the name in the semi-bold face. */
function logo({ height, color, markColors, tagline }) {
  // The proportions hang on height alone: the mark takes 92 percent of it, the gap 14 percent and
  // the type 62 percent. For a height of 198 that is a mark of 182.16, a gap of 27.72 and type at
  // 122.76. The result is a fragment with its measured width, not a document, so the caller can
  // scale or centre it before wrapping it in doc().
  const size = height * 0.62;
  const nameWidth = textWidth('Zentora', size);
  const markSize = height * 0.92;
  const width = markSize + height * 0.14 + nameWidth;
  let body = place(G.logoMark(markColors), markSize / 2, height / 2, markSize);
  body += text('Zentora', { x: markSize + height * 0.14, y: height * 0.74, size, fill: color });
  if (tagline) body += text(tagline, { x: markSize + height * 0.14 + 2, y: height * 0.98, size: height * 0.16, fill: C.medium, face: 'medium' });
  return { width, body };
}

// ------------------------------------------------------------- compositions

/** An empty-state or notice illustration: blob, shadow, glyph, optional badge. */
function illustration(w, h, glyph, { palette = P.brand, seed = 1, badge, badgePalette, backdrop = C.mint, glyphScale = 0.56, second } = {}) {
  // Sizes and offsets are fractions of the shorter side, so the drawing stays in proportion and
  // centred on an oblong canvas too.
  const s = Math.min(w, h);
  // Two blobs, the second smaller, lighter and slightly off centre. Their seeds differ by 7 and
  // the decorations use seed + 3, so one seed per picture fixes the whole arrangement without the
  // same outline appearing twice.
  let body = blob(w / 2, h / 2, s * 0.42, backdrop, seed, 0.1);
  body += blob(w / 2 + s * 0.03, h / 2 + s * 0.02, s * 0.33, shade(backdrop, 0.45), seed + 7, 0.12);
  body += sparkles(w, h, seed + 3);
  body += shadow(w / 2, h / 2 + s * 0.3, s * 0.22, s * 0.035);
  // The second glyph goes in before the main one and is partly hidden where the two overlap. Its
  // dx and dy are offsets from the centre as fractions of the shorter side: dx 0.2 on a canvas of
  // 330 by 270 means 54 pixels to the right. Without a palette of its own it takes the main
  // glyph's.
  if (second) body += place(G[second.glyph](second.palette ?? palette), w / 2 + s * second.dx, h / 2 + s * second.dy, s * second.size, second.rotate ?? 0);
  // The glyph is looked up by name, and a name that G doesn't have throws here and stops the run.
  body += place(G[glyph](palette), w / 2, h / 2, s * glyphScale);
  // The badge sits to the lower right on a white disc that separates it from the glyph beneath. On
  // a canvas of 360 its centre is (259.2, 244.8), the disc has a radius of 43.2 and the badge
  // glyph is 72 wide.
  if (badge) {
    const bx = w / 2 + s * 0.22;
    const by = h / 2 + s * 0.18;
    body += dot(bx, by, s * 0.12, C.white);
    body += place(G[badge](badgePalette ?? P.warm), bx, by, s * 0.2);
  }
  return doc(w, h, body);
}

/** A small round icon tile. */
function tile(size, glyph, { palette = P.brand, backdrop = C.mint, scale = 0.6, square = false } = {}) {
  const back = square
    ? `<rect x="${size * 0.04}" y="${size * 0.04}" width="${size * 0.92}" height="${size * 0.92}" rx="${size * 0.22}" fill="${backdrop}"/>`
    : dot(size / 2, size / 2, size * 0.48, backdrop);
  // scale is the glyph's share of the tile: 0.64 on a tile of 120 gives a glyph 76.8 wide on a
  // disc of radius 57.6.
  return doc(size, size, back + place(G[glyph](palette), size / 2, size / 2, size * scale));
}

/** A bare glyph on a transparent square. */
function icon(size, glyph, palette = P.brand, scale = 0.86) {
  // The default scale of 0.86 leaves a margin of 7 percent on each side, so strokes that reach the
  // edge of the glyph box aren't cut off.
  return doc(size, size, place(G[glyph](palette), size / 2, size / 2, size * scale));
}

/** A person avatar in a circle. */
function avatar(size, { backdrop, hairBack, hair, shirt }) {
  // The portrait is designed in a box of 100 units and scaled as a whole, so the hair passed in
  // must be SVG text in those units. Order makes the hairstyle: hairBack lies behind the shoulders
  // and face, hair in front of them. The clip cuts off the shoulders, which run on below the
  // circle.
  const s = size / 100;
  const body =
    `<defs><clipPath id="c"><circle cx="50" cy="50" r="50"/></clipPath></defs>` +
    `<g transform="scale(${s})"><g clip-path="url(#c)"><circle cx="50" cy="50" r="50" fill="${backdrop}"/>` +
    (hairBack ?? '') +
    `<path d="M14 104 C14 78 30 68 50 68 C70 68 86 78 86 104 Z" fill="${shirt}"/>` +
    `<rect x="43" y="54" width="14" height="16" rx="4" fill="${C.skinShade}"/>` +
    `<ellipse cx="50" cy="42" rx="17" ry="19" fill="${C.skin}"/>` +
    face(50, 45, 1.1) +
    hair +
    `</g></g>`;
  return doc(size, size, body);
}

/** A neutral payment-method tile: a glyph above the method's name. */
function paymentTile(label, glyph, palette) {
  // The tiles have one fixed size so that they line up whatever the length of the name.
  const w = 160;
  const h = 104;
  let size = 26;
  // The type starts at 26 and drops one unit at a time until the name fits into 144, the tile's
  // width less 8 on either side. A short name keeps the full size.
  while (textWidth(label, size) > w - 16) size -= 1;
  const body =
    `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="12" fill="${C.white}" stroke="${C.light}" stroke-width="2"/>` +
    place(G[glyph](palette), w / 2, 38, 50) +
    text(label, { x: w / 2, y: 88, size, fill: C.dark, anchor: 'middle' });
  return doc(w, h, body);
}

/** A decorative card backdrop: a soft tint with flowing shapes at the right. */
function fancyBackground(w, h, base, accent, seed) {
  // The blobs have their centres near or beyond the edges, and the canvas crops what sticks out.
  // On 720 by 240 the first one is centred at (684, 24) with a radius of about 216. base and
  // accent have to be hex colours, at least accent, which goes through shade().
  let body = `<rect width="${w}" height="${h}" fill="${base}"/>`;
  body += blob(w * 0.95, h * 0.1, h * 0.9, shade(accent, 0.55), seed, 0.15, 9);
  body += blob(w * 1.02, h * 0.75, h * 0.6, shade(accent, 0.35), seed + 1, 0.15, 9, ' opacity="0.8"');
  body += blob(w * 0.08, h * 1.05, h * 0.45, shade(accent, 0.6), seed + 2, 0.15, 9, ' opacity="0.8"');
  body += ring(w * 0.8, h * 0.78, h * 0.08, shade(accent, 0.2), 4, 0.6);
  body += dot(w * 0.7, h * 0.2, h * 0.03, shade(accent, 0.1), 0.7);
  body += plus(w * 0.6, h * 0.7, h * 0.08, shade(accent, 0.2), 0.6);
  return doc(w, h, body);
}

/** A green band with soft circles (drawer and account headers, thank-you head). */
function greenBand(w, h, seed, { confetti = false } = {}) {
  // The gradient's id only has to be unique inside its own document, since each picture is a
  // separate SVG.
  const defs =
    `<linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${C.primary}"/><stop offset="1" stop-color="${C.secondary}"/></linearGradient>`;
  let body = `<rect width="${w}" height="${h}" fill="url(#g)"/>`;
  body += dot(w * 0.9, h * 0.1, h * 0.55, C.white, 0.08) + dot(w * 0.78, h * 0.95, h * 0.35, C.white, 0.07);
  body += dot(w * 0.05, h * 0.9, h * 0.3, C.white, 0.06) + ring(w * 0.3, h * 0.05, h * 0.25, C.white, 3, 0.1);
  if (confetti) {
    // The seed plays a part only here, so two bands of equal size without confetti look the same
    // whatever seed they get.
    const rand = rng(seed);
    const colors = [C.yellow, C.white, C.warningLight, C.primaryLight];
    for (let i = 0; i < 36; i++) {
      const x = rand() * w;
      const y = rand() * h;
      // The angle turns the piece about its own upper left corner, which is the point (x, y). Each
      // piece takes five draws in this order: x, y, angle, width and height.
      const r = rand() * 360;
      const c = colors[i % colors.length];
      body += `<rect x="${f(x)}" y="${f(y)}" width="${f(6 + rand() * 8)}" height="${f(3 + rand() * 4)}" rx="1.5" fill="${c}" opacity="0.8" transform="rotate(${f(r)} ${f(x)} ${f(y)})"/>`;
    }
  }
  return doc(w, h, body, { defs });
}

/** Outline glyphs scattered over a transparent canvas, as a watermark or pattern. */
function pattern(w, h, { color, opacity, bg, seed, step = 120, size = 46, glyphs }) {
  const rand = rng(seed);
  // One colour stands in for the whole palette, so the glyphs turn into silhouettes. Details that
  // are normally white take the background colour and look cut out, or aren't painted when there
  // is no background.
  const pal = { main: color, dark: color, light: color, accent: color, white: bg ?? 'none' };
  let body = '';
  // The counter runs on across the rows, so the glyphs follow one another through the list without
  // starting afresh at the left edge.
  let i = 0;
  // The bound goes half a step past the canvas. With a step of 128 and a height of 960 the rows
  // are at 64, 192 and so on up to 960, the last one centred on the lower edge and half cropped,
  // so no empty strip is left.
  for (let y = step / 2; y < h + step / 2; y += step) {
    // Moves each second row by half a step, like bricks. y / step is 0.5, 1.5, 2.5 and so on, so
    // the remainder is 0.5 or 1.5 and, with a step of 128, the row starts at x 64 or x 128.
    for (let x = ((y / step) % 2) * (step / 2) + step / 4; x < w + step / 2; x += step) {
      const g = glyphs[i++ % glyphs.length];
      // A glyph strays up to 10 pixels from its grid place and turns up to 20 degrees either way.
      // The opacity sits on a group around the whole glyph, so parts that overlap inside it don't
      // add up to a stronger tone.
      body += `<g opacity="${opacity}">${place(G[g](pal), f(x + (rand() - 0.5) * 20), f(y + (rand() - 0.5) * 20), size, f((rand() - 0.5) * 40))}</g>`;
    }
  }
  return doc(w, h, body, { bg });
}

// Welcome slides: every layer has the banner's size; the first is the backdrop and the
// rest are single elements on transparent canvases, moved by the pager at their levels.
const WW = 690;
const WH = 381;
function welcomeBackdrop(color, seed) {
  // The large and the small blob get different seeds from one argument, and the shadow near the
  // lower edge gives the separate layers a common ground to stand on.
  let body = blob(WW / 2, WH * 0.52, WH * 0.47, color, seed, 0.08, 10);
  body += blob(WW / 2, WH * 0.56, WH * 0.36, shade(color, 0.5), seed + 5, 0.1, 9);
  body += shadow(WW / 2, WH * 0.9, WW * 0.26, WH * 0.03);
  return doc(WW, WH, body);
}
const welcomeLayer = (body) => doc(WW, WH, body);

/** The prescription sample that shows which parts a valid prescription carries. */
function samplePrescription() {
  const w = 500;
  const h = 524;
  let body = `<rect width="${w}" height="${h}" fill="${C.lightest}"/>`;
  body += `<rect x="40" y="20" width="420" height="484" rx="10" fill="${C.white}" stroke="${C.light}" stroke-width="2"/>`;
  body += `<rect x="40" y="20" width="420" height="92" rx="10" fill="${C.mint}"/>`;
  body += place(G.medical(P.brand), 88, 66, 52);
  body += text('Dr. Full Name, MBBS, MD', { x: 124, y: 58, size: 22, fill: C.dark });
  body += text('Reg. No. 000000  ·  Clinic address, City', { x: 124, y: 86, size: 15, fill: C.medium, face: 'medium' });
  body += text('Patient: Name, Age, Gender', { x: 64, y: 146, size: 17, fill: C.dark, face: 'medium' });
  body += text('Date: DD/MM/YYYY', { x: 436, y: 146, size: 17, fill: C.dark, face: 'medium', anchor: 'end' });
  body += line('M64 162 H436', C.light, 2);
  body += text('Rx', { x: 64, y: 214, size: 40, fill: C.secondary });
  const meds = ['Medicine name 500 mg', 'Medicine name 10 mg', 'Medicine name syrup'];
  meds.forEach((m, i) => {
    // The rows have their baselines at 260, 308 and 356. The bullet sits 6 above the baseline,
    // near the middle of the small letters.
    const y = 260 + i * 48;
    body += dot(76, y - 6, 5, C.primary);
    body += text(m, { x: 92, y, size: 18, fill: C.dark, face: 'medium' });
    body += text('1-0-1  ·  5 days', { x: 436, y, size: 15, fill: C.medium, face: 'medium', anchor: 'end' });
  });
  body += line('M300 440 C320 410 340 450 360 420 C370 408 380 440 410 426', C.dark, 3);
  // The semicolon at the end is needed: the next statement begins with a bracket, and without it
  // JavaScript would read that list as an index into this expression.
  body += text("Doctor's signature & stamp", { x: 436, y: 470, size: 15, fill: C.medium, face: 'medium', anchor: 'end' });
  // Numbered callouts for the parts that must be visible.
  [
    [20, 66, '1'],
    [20, 140, '2'],
    [20, 200, '3'],
    [480, 460, '4'],
  ].forEach(([x, y, n]) => {
    // The callouts stand in the margins outside the sheet, which spans x 40 to 460, so with a
    // radius of 14 they cover none of it. The digit's baseline is 7 below the disc's centre, which
    // centres type of size 19 by eye.
    body += dot(x, y, 14, C.warning) + text(n, { x, y: y + 7, size: 19, fill: C.white, anchor: 'middle' });
  });
  return doc(w, h, body);
}

/** The consultation banner of the product page. */
function consultBanner() {
  const w = 720;
  const h = 258;
  const defs = `<linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${C.mint}"/><stop offset="1" stop-color="${C.primaryLight}"/></linearGradient>`;
  let body = `<rect width="${w}" height="${h}" fill="url(#g)"/>`;
  // Two translucent white discs of different radius lie over each other, giving the figure a
  // bright core with a softer rim while the gradient still shows through.
  body += dot(600, 130, 120, C.white, 0.55) + dot(600, 130, 92, C.white, 0.8);
  body += place(G.doctor(P.brand), 600, 140, 190);
  body += place(G.chat(P.warm), 690, 56, 60);
  body += plus(500, 50, 22, C.primary, 0.8) + dot(520, 220, 7, C.warning);
  body += text('FREE ONLINE', { x: 40, y: 70, size: 24, fill: C.warning });
  body += text('Doctor Consultation', { x: 40, y: 118, size: 42, fill: C.dark });
  body += text('Chat with certified doctors, anytime', { x: 40, y: 156, size: 22, fill: C.medium, face: 'medium' });
  body += `<rect x="40" y="178" width="190" height="48" rx="24" fill="${C.warning}"/>`;
  // The label is centred on the button, which runs from x 40 to 230 and so has its middle at 135.
  body += text('Consult Now', { x: 135, y: 210, size: 22, fill: C.white, anchor: 'middle' });
  return doc(w, h, body, { defs });
}

/** The delivery-class badges: a mark and a word. */
function classBadge(w, h, glyph, word, palette, textColor, { skew = 0 } = {}) {
  // The mark is sized first and the word gets what is left of the width. On 168 by 60 the mark is
  // 54 wide, which leaves 104 for the word.
  const markSize = h * 0.9;
  let size = h * 0.68;
  // Shrinks the type until the word fits. The width is measured upright, so the lean of a skewed
  // word isn't counted and has to fit into the slack at the right edge.
  while (textWidth(word, size) > w - markSize - 10) size -= 1;
  let body = place(G[glyph](palette), markSize / 2 + 2, h / 2, markSize);
  body += text(word, { x: markSize + 6, y: h * 0.74, size, fill: textColor, skew });
  return doc(w, h, body);
}

function pinMarker() {
  const s = 135;
  return doc(s, s, shadow(s / 2, s - 8, 16, 5) + place(G.pin(P.warm), s / 2, s / 2 - 4, s * 0.82));
}

function discountRibbon() {
  const s = 90;
  // Sixteen points between the radii 44.1 and 36 make the toothed rim, and the slightly darker
  // disc of radius 32.4 lies fully inside it.
  return doc(s, s, `<path d="${starPath(s / 2, s / 2, s * 0.49, s * 0.4, 16)}" fill="${C.warning}"/>` + dot(s / 2, s / 2, s * 0.36, shade(C.warning, -0.06)));
}

function blackGradient() {
  // The strip is only 8 pixels wide because the gradient changes from top to bottom alone, so
  // stretching it sideways alters nothing. It goes from fully transparent to half-opaque black.
  const defs = `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.5"/></linearGradient>`;
  return doc(8, 128, `<rect width="8" height="128" fill="url(#g)"/>`, { defs });
}

function waveBackground(w, h) {
  let body = `<rect width="${w}" height="${h}" fill="${C.white}"/>`;
  // The two lower waves are closed along the bottom edge, and the later one is painted over the
  // first. The third wave is closed along the top edge, so it hangs down from above.
  body += `<path d="M0 ${h * 0.55} C${w * 0.25} ${h * 0.35} ${w * 0.5} ${h * 0.75} ${w} ${h * 0.5} V${h} H0 Z" fill="${C.mint}"/>`;
  body += `<path d="M0 ${h * 0.72} C${w * 0.3} ${h * 0.55} ${w * 0.6} ${h * 0.92} ${w} ${h * 0.68} V${h} H0 Z" fill="${C.primaryLight}"/>`;
  body += `<path d="M0 ${h * 0.3} C${w * 0.3} ${h * 0.15} ${w * 0.65} ${h * 0.45} ${w} ${h * 0.22} V0 H0 Z" fill="${C.mint}" opacity="0.6"/>`;
  return doc(w, h, body);
}

function thankYouPicture() {
  const s = 300;
  let body = dot(s / 2, s / 2, s * 0.46, C.white, 0.25) + dot(s / 2, s / 2, s * 0.38, C.white);
  body += place(G.box(P.brand), s / 2, s / 2 + 6, s * 0.5);
  body += dot(s * 0.7, s * 0.66, s * 0.12, C.white) + place(G.checkCircle(P.warm), s * 0.7, s * 0.66, s * 0.2);
  return doc(s, s, body);
}

function rateUs() {
  const s = 240;
  let body = blob(s / 2, s / 2, s * 0.44, C.mint, 31, 0.08);
  body += place(G.phone(P.brand), s / 2, s / 2, s * 0.7);
  // The five stars stand at x 80, 100, 120, 140 and 160 across the phone's screen. The first four
  // are yellow and the last one is grey, showing a rating of four out of five.
  [0, 1, 2, 3, 4].forEach((i) => {
    body += `<path d="${starPath(s / 2 - 40 + i * 20, s / 2 - 6, 9, 4)}" fill="${i < 4 ? C.yellow : C.light}"/>`;
  });
  body += dot(s * 0.74, s * 0.7, s * 0.11, C.white) + place(G.heart({ ...P.danger, white: C.white }), s * 0.74, s * 0.7, s * 0.16);
  body += sparkles(s, s, 32);
  return doc(s, s, body);
}

function raiseIssue() {
  const w = 320;
  const h = 160;
  let body = blob(w * 0.62, h / 2, h * 0.46, C.dangerLight, 41, 0.08);
  body += place(G.headset(P.brand), w * 0.5, h * 0.55, h * 0.62);
  body += place(G.chatLeft(P.danger), w * 0.72, h * 0.32, h * 0.46);
  // The mark is centred on the bubble's body, not on its glyph box. The body of chatLeft runs from
  // 6 to 80, so its middle is 43 and lies left of the box's centre; at this size that is about x
  // 225, close to the 225.6 used here.
  body += text('!', { x: w * 0.705, y: h * 0.38, size: 34, fill: C.white, anchor: 'middle' });
  body += sparkles(w, h, 42, [C.warning, C.primary], 5);
  return doc(w, h, body);
}

function consultationCardBackdrop() {
  const w = 720;
  const h = 240;
  // There is no background rectangle, so the picture is an overlay for whatever lies under it. The
  // shapes keep to the right, and roughly the left 60 percent of the width stays empty.
  let body = blob(w * 0.92, h * 0.5, h * 0.55, C.warningLight, 51, 0.12, 9, ' opacity="0.45"');
  body += `<g opacity="0.22">${place(G.stethoscope(P.warm), w * 0.9, h * 0.5, h * 0.6)}</g>`;
  body += `<g opacity="0.15">${place(G.chat(P.warm), w * 0.74, h * 0.3, h * 0.3)}</g>`;
  body += plus(w * 0.66, h * 0.75, 16, C.warning, 0.3);
  return doc(w, h, body);
}

// ------------------------------------------------------------------ the table

function images() {
  // Maps a path below src/assets to the SVG text for it. renderImages() converts the values and
  // contactSheet() uses just the names, in the order they are added here. A name used twice would
  // keep only the later picture.
  const out = {};
  // In this set white holds the brand colour on purpose: the glyph itself is white, so the cross
  // inside it needs another colour to be seen.
  const brandOnGreen = { main: C.white, dark: C.white, light: C.white, accent: C.white, white: C.primary };

  // Logos and avatars.
  {
    // Only the body of the logo is used. The canvas below is three times 146 by 20, and a wider
    // logo would be cropped at the right edge.
    const l = logo({ height: 60, color: C.white, markColors: { ...brandOnGreen, dark: C.primaryLight } });
    // The header shows it 146 × 20: the canvas has that shape, the logo sits at its left.
    out['zentora-logo-light.webp'] = doc(438, 60, l.body);
    const wl = logo({ height: 198, color: C.dark, markColors: P.brand });
    // Shrinks the logo to at most 570 of the 600 pixels but never enlarges it. A logo 760 wide
    // would get a factor of 0.75.
    const k = Math.min(1, 570 / wl.width);
    // The scaled logo is centred both ways. With a factor of 0.75 and a width of 760 it is moved
    // 15 to the right and 24.75 down before scaling.
    out['welcome/welcome-logo.webp'] = doc(
      600,
      198,
      `<g transform="translate(${f((600 - wl.width * k) / 2)} ${f((198 - 198 * k) / 2)}) scale(${f(k)})">${wl.body}</g>`,
    );
  }
  out['zentora-heart-dark.webp'] = doc(138, 138, dot(69, 69, 69, C.mint) + place(G.logoMark({ ...P.brand, main: C.secondary, dark: C.deep }), 69, 71, 88));
  out['place-holder.webp'] = doc(200, 200, place(G.logoMark({ main: C.light, dark: C.medium, white: C.white }), 100, 100, 120));
  out['male.webp'] = avatar(138, {
    backdrop: '#ddeaff',
    shirt: C.info,
    hair: `<path d="M32 40 C30 20 46 16 56 20 C66 20 72 30 68 42 C66 32 58 28 50 30 C42 30 36 32 32 40 Z" fill="${C.hair}"/>`,
  });
  out['female.webp'] = avatar(138, {
    backdrop: '#fed4db',
    shirt: '#eb8a9a',
    hairBack: `<path d="M28 44 C26 20 40 14 50 14 C62 14 76 22 72 46 L74 72 H26 Z" fill="${C.hair}"/>`,
    hair: `<path d="M32 42 C32 26 42 20 52 20 C62 20 70 28 68 40 C60 36 50 30 44 26 C42 32 38 38 32 42 Z" fill="${C.hair}"/>`,
  });
  out['other.webp'] = avatar(138, {
    backdrop: '#f9dafd',
    shirt: '#c17ecb',
    hair: `<path d="M31 42 C28 22 44 14 54 18 C66 18 72 28 69 44 C64 34 60 30 56 28 C50 34 40 36 31 42 Z" fill="${shade('#c17ecb', -0.35)}"/>`,
  });

  // Delivery classes.
  out['zentora-surety.webp'] = classBadge(168, 60, 'shield', 'Assured', P.brand, C.secondary);
  // The grey variants repeat the call with the same size, glyph and word, so the two pictures of a
  // pair have the same shape and can be swapped in place.
  out['zentora-surety-gray.webp'] = classBadge(168, 60, 'shield', 'Assured', P.gray, C.medium);
  out['quick.webp'] = classBadge(220, 48, 'bolt', 'Quick', { ...P.warm, main: C.yellow, dark: C.warning }, C.warning, { skew: -10 });
  out['quick-gray.webp'] = classBadge(220, 48, 'bolt', 'Quick', P.gray, C.medium, { skew: -10 });

  // Backdrops and small pieces.
  out['watermark.webp'] = pattern(640, 960, {
    color: C.white,
    opacity: 0.28,
    seed: 5,
    step: 128,
    size: 52,
    glyphs: ['heart', 'capsule', 'medical', 'leaf', 'bottle', 'stethoscope'],
  });
  out['black-gradient-50.webp'] = blackGradient();
  out['bg-off.webp'] = discountRibbon();
  out['pin-marker.webp'] = pinMarker();
  out['rotate-camera-icon.webp'] = icon(96, 'cameraRotate', { main: C.white, dark: C.white, light: C.white, accent: C.white, white: C.dark }, 0.8);
  out['menu-header-bg.webp'] = greenBand(720, 300, 61);
  out['thank-you-head-bg.webp'] = greenBand(720, 480, 62, { confetti: true });
  out['brand-banner-bg.webp'] = (() => {
    let body = `<rect width="768" height="350" fill="${C.primary}"/>`;
    // Six translucent discs with radii from 420 down to 70 lie on one another, their opacity
    // rising from 0.05 to 0.11. The centre is covered by all six and the outer area by fewer, so
    // the picture brightens towards the middle in steps.
    for (let i = 6; i > 0; i--) body += dot(384, 175, i * 70, C.white, 0.05 + (6 - i) * 0.012);
    body += sparkles(768, 350, 71, [C.white, C.primaryLight], 10);
    return doc(768, 350, body);
  })();
  out['fancy-green-bg.webp'] = fancyBackground(720, 240, C.mint, C.primary, 81);
  out['fancy-pink-bg.webp'] = fancyBackground(720, 240, '#fdeef2', '#eb8a9a', 82);
  out['fancy-yellow-bg.webp'] = fancyBackground(720, 240, '#fceed5', C.warning, 83);
  out['fancy-purple-bg.webp'] = fancyBackground(720, 240, '#f2dbf3', '#c17ecb', 84);
  out['product-detail-consult.webp'] = consultBanner();
  out['sample-prescription.webp'] = samplePrescription();

  // Sign-in, errors and empty states.
  out['login-info-img.webp'] = illustration(330, 270, 'phone', { seed: 91, second: { glyph: 'shield', dx: 0.2, dy: 0.08, size: 0.3 }, glyphScale: 0.62 });
  out['error.webp'] = illustration(400, 400, 'cloud', { palette: P.gray, seed: 92, badge: 'warning', badgePalette: P.warm });
  out['empty-cart.webp'] = illustration(360, 360, 'cart', { seed: 93 });
  out['empty-wishlist.webp'] = illustration(360, 360, 'heart', { palette: P.danger, seed: 94, backdrop: C.dangerLight });
  out['no-search.webp'] = illustration(360, 360, 'magnifier', { seed: 95, badge: 'question', badgePalette: P.warm });
  // The two review pictures share the star, its yellow and the backdrop; the badge tells them
  // apart, and the seed varies the blob and decorations.
  out['pending-reviews.webp'] = illustration(360, 360, 'star', { palette: { ...P.warm, main: C.yellow }, seed: 96, backdrop: '#fff6dc', badge: 'clock', badgePalette: P.brand });
  out['published-review.webp'] = illustration(360, 360, 'star', { palette: { ...P.warm, main: C.yellow }, seed: 97, backdrop: '#fff6dc', badge: 'checkCircle', badgePalette: P.brand });
  out['qa.webp'] = illustration(360, 360, 'chat', { seed: 98, second: { glyph: 'question', dx: -0.2, dy: -0.18, size: 0.26, palette: P.warm } });
  out['empty-order.webp'] = illustration(360, 360, 'openBox', { palette: P.warm, seed: 99, backdrop: '#fff1e0' });
  out['payment-failed.webp'] = illustration(360, 360, 'card', { palette: P.gray, seed: 100, badge: 'crossCircle', badgePalette: P.danger, backdrop: C.dangerLight });
  out['thank-you.webp'] = thankYouPicture();
  out['rate-us.webp'] = rateUs();
  out['doctor.webp'] = illustration(360, 360, 'doctor', { seed: 101, glyphScale: 0.7 });
  out['free-delivery-eligible.webp'] = tile(120, 'truck', { scale: 0.64 });
  out['free-delivery-not-eligible.webp'] = tile(120, 'truck', { palette: P.gray, backdrop: C.lightest, scale: 0.64 });
  out['coupon.webp'] = tile(120, 'coupon', { palette: P.warm, backdrop: '#fff1e0', scale: 0.66 });

  // Product page promises and trust badges.
  out['easy-return-seven-day.webp'] = doc(
    102,
    102,
    place(G.returnArrow(P.brand), 51, 51, 92) + text('7', { x: 51, y: 64, size: 36, fill: C.secondary, anchor: 'middle' }),
  );
  out['authentic.webp'] = tile(120, 'medal', { palette: { ...P.brand, accent: C.warning } });
  out['secure.webp'] = tile(120, 'lock');
  out['return.webp'] = tile(120, 'returnArrow', { scale: 0.58 });
  // The ring and the slash come after the box so that they cross it out. The slash ends inside the
  // ring's stroke, which makes the two look like one sign.
  out['non-returnable.webp'] = doc(102, 102, place(G.box(P.gray), 51, 51, 70) + ring(51, 51, 44, C.medium, 7) + line('M20 82 L82 20', C.medium, 7));

  // Drawer menu icons.
  const menu = {
    'my-account': ['person', P.brand],
    'my-cart': ['cart', P.brand],
    'my-order': ['box', P.warm],
    'my-consultation': ['stethoscope', P.brand],
    heart: ['heart', P.danger],
    contact: ['headset', P.brand],
    'return-cancellation': ['returnArrow', P.warm],
    sell: ['store', P.brand],
    faq: ['question', P.info],
    more: ['dots', P.gray],
  };
  // The table's keys become file names, so renaming a key writes a new file and leaves the old one
  // in the folder.
  for (const [name, [glyph, palette]] of Object.entries(menu)) out[`menu-icons/${name}.webp`] = icon(72, glyph, palette);

  // Payment methods, by service name.
  const payments = {
    paytm: ['Paytm', 'wallet', P.info],
    cod: ['COD', 'cash', P.brand],
    mobikwik: ['MobiKwik', 'wallet', P.purple],
    paypal: ['PayPal', 'wallet', { ...P.info, main: shade(C.info, -0.3), dark: shade(C.info, -0.5) }],
    'debit-card': ['Debit Card', 'card', P.brand],
    'credit-card': ['Credit Card', 'card', P.warm],
    netbanking: ['Net Banking', 'bank', P.brand],
    'other-wallet': ['Wallets', 'wallet', P.warm],
  };
  // The label is drawn into the picture as outlines, so a changed name shows only after this has
  // been run again. The key gives the file its name and is independent of the label.
  for (const [name, [label, glyph, palette]] of Object.entries(payments)) out[`${name}.webp`] = paymentTile(label, glyph, palette);

  // Promise badges that no screen shows yet.
  out['safe-buy.webp'] = tile(180, 'shield');
  out['genuine-products.webp'] = tile(180, 'medal', { palette: { ...P.brand, accent: C.warning } });
  out['live-easy.webp'] = tile(180, 'leaf');
  out['real-deal.webp'] = tile(180, 'tag', { palette: P.warm, backdrop: '#fff1e0' });

  // Consultation.
  out['consultation/sick.webp'] = illustration(200, 200, 'thermometer', { palette: P.danger, seed: 111, backdrop: C.dangerLight, glyphScale: 0.6 });
  // Here the pattern has a background, so the light details of the glyphs take the background
  // colour and look punched out.
  out['consultation/chat-bg.webp'] = pattern(540, 960, {
    color: C.primary,
    opacity: 0.07,
    bg: '#f3f8f6',
    seed: 112,
    step: 110,
    size: 40,
    glyphs: ['chatLeft', 'heart', 'capsule', 'medical', 'leaf', 'stethoscope'],
  });
  out['consultation/no-consultation.webp'] = illustration(340, 340, 'chat', { seed: 113, second: { glyph: 'stethoscope', dx: 0.22, dy: 0.2, size: 0.3, palette: P.warm } });
  out['consultation/no-patient.webp'] = illustration(300, 300, 'person', { seed: 114, badge: 'medical', badgePalette: P.warm });
  out['consultation/better-symptoms-search.webp'] = illustration(200, 200, 'magnifier', { seed: 115, second: { glyph: 'thermometer', dx: -0.06, dy: -0.06, size: 0.24, palette: P.danger } });
  out['consultation/certified.webp'] = tile(180, 'medal', { palette: { ...P.brand, accent: C.warning } });
  out['consultation/confidential.webp'] = tile(180, 'lock', { palette: P.info, backdrop: shade(C.info, 0.85) });
  out['consultation/connect-doctor.webp'] = tile(180, 'video', { palette: P.brand });
  out['consultation/convenience.webp'] = tile(180, 'house', { palette: P.warm, backdrop: '#fff1e0' });
  out['consultation/cost-effective.webp'] = tile(180, 'coins', { palette: P.brand });
  out['consultation/diet-prescription.webp'] = tile(180, 'apple', { palette: P.brand });
  out['consultation/e-commerce-support.webp'] = tile(180, 'bag', { palette: P.warm, backdrop: '#fff1e0' });
  out['consultation/follow-up.webp'] = tile(180, 'calendar', { palette: P.brand });
  out['consultation/second-opinion.webp'] = tile(180, 'document', { palette: P.purple, backdrop: shade(C.purple, 0.88) });
  out['consultation/start-new-session.webp'] = tile(180, 'chat', { palette: P.brand });
  out['consultation/your-problem.webp'] = tile(180, 'heartPulse', { palette: P.danger, backdrop: C.dangerLight });
  out['consultation/wave-bg.webp'] = waveBackground(720, 300);
  out['my-consultation-zt-bg.webp'] = consultationCardBackdrop();
  out['raise-issue.webp'] = raiseIssue();

  // Patient form field icons.
  const patient = {
    user: ['person', P.brand],
    relation: ['relation', P.brand],
    age: ['calendar', P.brand],
    height: ['ruler', P.brand],
    weight: ['scale', P.brand],
    smoking: ['cigarette', P.warm],
    alcohol: ['glass', P.purple],
    diet: ['apple', P.brand],
  };
  for (const [name, [glyph, palette]] of Object.entries(patient)) out[`add-patient/${name}.webp`] = icon(72, glyph, palette);

  // Assured and quick promises.
  out['assured/assured-qc-check.webp'] = tile(120, 'clipboard');
  out['assured/assured-safe-packaging.webp'] = tile(120, 'box', { palette: P.brand });
  out['assured/assured-fast-free-shipping.webp'] = tile(120, 'truck', { scale: 0.62 });
  out['assured/assured-easy-return.webp'] = tile(120, 'returnArrow', { scale: 0.58 });
  out['assured/trusted-local-sellers.webp'] = tile(120, 'store', { palette: P.warm, backdrop: '#fff1e0' });
  out['assured/fastest-delivery.webp'] = tile(120, 'bolt', { palette: { ...P.warm, main: C.yellow, dark: C.warning }, backdrop: '#fff1e0' });

  // Welcome slides.
  const W = welcomeLayer;
  out['welcome/best-product-1.webp'] = welcomeBackdrop(C.mint, 121);
  // Positions are fractions of the shared canvas, so an element is already at its place in the
  // scene when the layers are stacked without any offset.
  out['welcome/best-product-2.webp'] = W(place(G.bag(P.brand), WW * 0.44, WH * 0.56, 190));
  out['welcome/best-product-3.webp'] = W(place(G.bottle(P.warm), WW * 0.6, WH * 0.62, 130));
  out['welcome/best-product-4.webp'] = W(place(G.capsule(P.brand), WW * 0.3, WH * 0.3, 80));
  out['welcome/best-product-5.webp'] = W(place(G.pill({ ...P.info, main: C.white, dark: C.info }), WW * 0.7, WH * 0.3, 56) + place(G.pill(P.warm), WW * 0.75, WH * 0.42, 40));
  out['welcome/best-product-6.webp'] = W(sparkles(WW, WH, 126, [C.primary, C.warning, C.yellow], 9, 0.15));
  out['welcome/deals-1.webp'] = welcomeBackdrop('#fff1e0', 131);
  out['welcome/deals-2.webp'] = W(place(G.coupon(P.warm), WW * 0.45, WH * 0.58, 200, -8));
  out['welcome/deals-3.webp'] = W(place(G.percent(P.brand), WW * 0.66, WH * 0.32, 100));
  out['welcome/deals-4.webp'] = W(place(G.gift({ ...P.brand, accent: C.warning }), WW * 0.32, WH * 0.36, 96));
  out['welcome/deals-5.webp'] = W(place(G.tag({ ...P.warm, main: C.yellow, white: C.dark }), WW * 0.68, WH * 0.72, 70, 20));
  out['welcome/consultation-1.webp'] = welcomeBackdrop(C.mint, 141);
  // The phone is drawn before the doctor on its screen.
  out['welcome/consultation-3.webp'] = W(place(G.phone(P.brand), WW * 0.5, WH * 0.55, 220));
  // The sizes are matched to the phone's layer: at 220 the phone's screen spans about x 303 to
  // 387, and the figure at 112 spans about 309 to 381, so it fits between the screen's edges.
  // Change one size or position and the other has to follow.
  out['welcome/consultation-2.webp'] = W(place(G.doctor(P.brand), WW * 0.5, WH * 0.52, 112));
  out['welcome/consultation-4.webp'] = W(place(G.chatLeft(P.warm), WW * 0.3, WH * 0.32, 90));
  out['welcome/consultation-5.webp'] = W(place(G.chat(P.info), WW * 0.71, WH * 0.4, 80));
  out['welcome/consultation-6.webp'] = W(place(G.heartPulse(P.danger), WW * 0.26, WH * 0.7, 70));
  out['welcome/consultation-7.webp'] = W(place(G.stethoscope(P.brand), WW * 0.73, WH * 0.74, 80));
  out['welcome/delivery-1.webp'] = welcomeBackdrop(C.mint, 151);
  out['welcome/delivery-2.webp'] = W(place(G.truck(P.brand), WW * 0.47, WH * 0.6, 220));
  out['welcome/delivery-3.webp'] = W(place(G.box(P.warm), WW * 0.72, WH * 0.36, 90));
  out['welcome/delivery-4.webp'] = W(place(G.pin(P.warm), WW * 0.27, WH * 0.3, 80));
  // The dashed curve starts just below the tip of the pin and ends just above the parcel, both of
  // which are separate layers. Moving either of them means moving the matching end of this curve.
  out['welcome/delivery-5.webp'] = W(line(`M${WW * 0.27} ${WH * 0.42} C${WW * 0.3} ${WH * 0.2} ${WW * 0.6} ${WH * 0.1} ${WW * 0.7} ${WH * 0.24}`, C.primary, 4, ' stroke-dasharray="8 10" opacity="0.7"') + place(G.clock(P.brand), WW * 0.2, WH * 0.72, 60));

  return out;
}

// ----------------------------------------------------------------- animations
// Lottie data written by hand: shape layers with key-framed transforms.

const r3 = (n) => Math.round(n * 1000) / 1000;
/**
 * Lottie wants colour channels from 0 to 1, so '#ff8000' becomes [1, 0.502, 0, 1]. The last number
 * is the alpha.
 */
const rgba = (color, a = 1) => [...hex(color).map((v) => r3(v / 255)), a];
/**
 * Wraps a constant the way Lottie expects a property that doesn't move; an() below is the
 * counterpart for one that does.
 */
const st = (k) => ({ a: 0, k });
/**
 * The handle on the arriving side of a segment. Together with the one below it gives a curve that
 * is flat at both ends, so a movement starts and stops gently.
 */
const EASE_IN = { x: [0.667], y: [1] };
const EASE_OUT = { x: [0.333], y: [0] };
/** Animated value: keys are [frame, value] or [frame, value, 'hold'|'linear']. */
function an(keys) {
  // Each key becomes an object that holds the value at its own frame and the value to reach at the
  // next. an([[44, 3.5], [89, 0]]) gives a first key with s [3.5] and e [0], and a last key with s
  // [0] alone. Keys have to be given in rising frame order, since nothing is sorted.
  const k = keys.map(([t, v, mode], i) => {
    // Lottie keyframe values are lists even for a single number such as an angle or an opacity.
    const s = Array.isArray(v) ? v : [v];
    const next = keys[i + 1];
    // The last key has nothing to move towards, so it carries neither an end value nor easing, and
    // the value stays as it is from there on.
    if (!next) return { t, s };
    const e = Array.isArray(next[1]) ? next[1] : [next[1]];
    // A held key keeps its value until the next key's frame and then jumps. The mode belongs to
    // the segment that starts at this key, not to the one that ends there.
    if (mode === 'hold') return { t, s, h: 1 };
    // Linear handles give constant speed; the default eases in and out of each key.
    const ease = mode === 'linear' ? { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } } : { i: EASE_IN, o: EASE_OUT };
    return { t, s, e, ...ease };
  });
  return { a: 1, k };
}
/**
 * A layer's transform. What isn't given stays neutral: fully opaque, unrotated, at the origin and
 * at 100 percent. Scale is in percent, and positions have three components here, whereas the
 * transform of a group below has two.
 */
function ks({ o = st(100), r = st(0), p = st([0, 0, 0]), a = st([0, 0, 0]), s = st([100, 100, 100]) } = {}) {
  return { o, r, p, a, s };
}
/**
 * The transform of a shape group. It moves the group inside its layer, on top of what the layer's
 * own transform does, so one drawing can move along a line that the layer has turned.
 */
const tr = ({ p = st([0, 0]), a = st([0, 0]), s = st([100, 100]), r = st(0), o = st(100) } = {}) => ({
  ty: 'tr',
  p,
  a,
  s,
  r,
  o,
  sk: st(0),
  sa: st(0),
  nm: 'Transform',
});
/**
 * A number gives a circle of that diameter, not radius. Any other value is passed on as a finished
 * Lottie property.
 */
const ellipse = (size, p = [0, 0]) => ({ ty: 'el', d: 1, s: typeof size === 'number' ? st([size, size]) : size, p: st(p), nm: 'Ellipse' });
const fill = (color, o = st(100)) => ({ ty: 'fl', c: st(rgba(color)), o, r: 1, nm: 'Fill' });
/**
 * The width may be a number or an animated value made by an(), which is how strokes thin out to
 * nothing. The cap and join codes stand for round ends and corners.
 */
const stroke = (color, w, o = st(100)) => ({ ty: 'st', c: st(rgba(color)), o, w: typeof w === 'number' ? st(w) : w, lc: 2, lj: 2, ml: 4, nm: 'Stroke' });
/**
 * The transform goes last, where Lottie expects it in a group. Within items, a path comes before
 * the fill or stroke that paints it, and an item earlier in the list appears on top of later ones.
 */
const group = (nm, items, transform = tr()) => ({ ty: 'gr', nm, it: [...items, transform] });
/** A bezier path from absolute SVG-style segments: vertices with in/out tangents. */
function shapePath(vertices, closed = true) {
  // Tangents are relative to their vertex, unlike SVG control points, and a vertex without
  // tangents gets zero ones, so plain lists of points produce straight edges. Pass false for an
  // open line such as a tick.
  return {
    ty: 'sh',
    d: 1,
    ks: st({ i: vertices.map((v) => v.i ?? [0, 0]), o: vertices.map((v) => v.o ?? [0, 0]), v: vertices.map((v) => v.v), c: closed }),
    nm: 'Path',
  };
}
/**
 * Four vertices around the origin, mirrored left to right: the notch at the top, the right side,
 * the tip at the bottom and the left side. The users map it into new objects and leave this one
 * unchanged.
 */
const HEART = [
  { v: [0, -12], i: [-6, -14], o: [6, -14] },
  { v: [30, -8], i: [0, -18], o: [0, 14] },
  { v: [0, 27], i: [14, -11], o: [-14, -11] },
  { v: [-30, -8], i: [0, 14], o: [0, -18] },
];
/**
 * Gives layers their index within a composition. The builders set it back to 1 before they begin,
 * so the numbers are unique inside a composition and the output doesn't depend on the order in
 * which the animations are built.
 */
let nextIndex = 1;
function layer(nm, { ip, op, transform, shapes, parent, st: start = 0 }) {
  // A shape layer shows from frame ip up to, but not including, op. Those limits are separate from
  // the keyframes: a movement with keys outside them is cut off.
  return { ddd: 0, ind: nextIndex++, ty: 4, nm, sr: 1, ks: transform, ao: 0, shapes, ip, op, st: start, bm: 0, ...(parent ? { parent } : {}) };
}
function comp({ v, fr, op, w, h, nm, layers, assets = [] }) {
  // Layers are listed from front to back, so the first one is drawn on top. op is the
  // composition's length in frames; at fr frames per second, 116 frames at 60 last just under two
  // seconds.
  return { v, fr, ip: 0, op, w, h, nm, ddd: 0, assets, layers, markers: [] };
}

function wishlistHeart() {
  nextIndex = 1;
  // The scene is a relay: the empty heart shows until frame 34, the disc from 33 to 40, the ring
  // from 38 to 46 and the filled heart from 43 on. The ranges overlap so that no frame in between
  // is blank.
  const c = [50, 50, 0];
  const layers = [];
  // The filled heart overshoots to about 48 percent, drops to 37 and settles at 40, the scale of
  // the empty heart, so both have the same size at rest. The factor 1.2 has to go on the tangents
  // as well as on the vertices, or the outline would change its shape.
  layers.push(
    layer('Heart filled', {
      ip: 43,
      op: 120,
      transform: ks({ p: st(c), s: an([[43, [4, 4, 100]], [54, [48.44, 48.44, 100]], [70, [37.04, 37.04, 100]], [91, [40, 40, 100]]]) }),
      shapes: [group('Heart', [shapePath(HEART.map((x) => ({ ...x, v: [x.v[0] * 1.2, x.v[1] * 1.2], i: [x.i[0] * 1.2, x.i[1] * 1.2], o: [x.o[0] * 1.2, x.o[1] * 1.2] }))), fill('#f2364b')])],
    }),
  );
  const colors = ['#f2364b', C.yellow, C.warning];
  for (let pair = 0; pair < 7; pair++) {
    for (let k = 0; k < 2; k++) {
      // Seven pairs of strokes, about 51.4 degrees apart, with the two strokes of a pair 6.7
      // degrees to either side of the pair's direction. The first pair therefore lies at -6.7 and
      // 6.7.
      const angle = pair * (360 / 7) + (k === 0 ? -6.7 : 6.7);
      // The first stroke of a pair is the longer one. Lengths are used as negative y values below
      // because y grows downwards.
      const len = k === 0 ? 9 : 6;
      // The stroke is drawn pointing up and the layer's rotation sends it in its direction. The
      // group moves it outwards along that turned axis from 20 to 44 units, while its width falls
      // from 3.5 to 0, so it has vanished by frame 89.
      layers.push(
        layer(`Burst ${pair + 1}.${k + 1}`, {
          ip: 44,
          op: 90,
          transform: ks({ p: st(c), r: st(r3(angle)) }),
          shapes: [
            group('Stroke', [
              shapePath([{ v: [0, 0] }, { v: [0, -len] }], false),
              stroke(colors[(pair + k) % colors.length], an([[44, 3.5], [89, 0]])),
            ], tr({ p: an([[44, [0, -20]], [89, [0, -44]]]) })),
          ],
        }),
      );
    }
  }
  // The ring takes over from the disc. At frame 38 it has a radius of 38 and a stroke of 23.3 at
  // 40 percent scale, so its outer edge is about 19.9 from the centre, next to the disc's final
  // 20. Then it widens while the stroke thins, which looks like the disc opening from the middle.
  layers.push(
    layer('Ring', {
      ip: 38,
      op: 46,
      transform: ks({ p: st(c), s: an([[38, [40, 40, 100]], [45, [100, 100, 100]]]) }),
      shapes: [group('Ring', [ellipse(76), stroke(C.warning, an([[38, 23.3], [45, 1]]))])],
    }),
  );
  // Grows from almost nothing to 40 percent of a circle 100 wide, covering the empty heart as that
  // one disappears at frame 34.
  layers.push(
    layer('Disc', {
      ip: 33,
      op: 40,
      transform: ks({ p: st(c), s: an([[33, [4, 4, 100]], [39, [40, 40, 100]]]) }),
      shapes: [group('Disc', [ellipse(100), fill('#ff77a9')])],
    }),
  );
  // Comes last in the list and so lies at the back, where the disc can grow over it.
  layers.push(
    layer('Heart empty', {
      ip: 0,
      op: 34,
      transform: ks({ p: st(c), s: st([40, 40, 100]) }),
      shapes: [group('Heart', [shapePath(HEART.map((x) => ({ ...x, v: [x.v[0] * 1.2, x.v[1] * 1.2], i: [x.i[0] * 1.2, x.i[1] * 1.2], o: [x.o[0] * 1.2, x.o[1] * 1.2] }))), fill(C.light)])],
    }),
  );
  return comp({ v: '4.4.26', fr: 60, op: 116, w: 100, h: 100, nm: 'Wishlist heart', layers });
}

/** A scalloped badge outline: alternate outer and inner points with smooth tangents. */
function scallop(radius, depth, points) {
  // Builds twice as many vertices as there are bumps, starting at the top. scallop(12, 1.4, 12)
  // alternates between the radii 12 and 10.6, at steps of 15 degrees.
  const vs = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? radius : radius - depth;
    const a = (i / (points * 2)) * Math.PI * 2 - Math.PI / 2;
    // The tangent is a little over a quarter of the distance to the next vertex: with radius 12
    // and 12 points it is about 0.86 against a spacing of 3.14. It points at a right angle to the
    // radius, and the incoming one is its exact opposite, so the outline has no corners.
    const t = (Math.PI * r) / (points * 2) * 0.55;
    const tx = -Math.sin(a) * t;
    const ty = Math.cos(a) * t;
    vs.push({ v: [r3(Math.cos(a) * r), r3(Math.sin(a) * r)], i: [r3(-tx), r3(-ty)], o: [r3(tx), r3(ty)] });
  }
  return shapePath(vs);
}

function offerTag() {
  nextIndex = 1;
  // The circles of the percent sign lie 3.8 units up and left, and down and right, of this centre.
  // The canvas is 28 by 32, which leaves the badge with its radius of 12 a little room at the
  // sides.
  const centre = [14, 17, 0];
  const upper = [10.2, 13.2, 0];
  const lower = [17.8, 20.8, 0];
  // The shared second act of both circles: two squashes at frames 130 and 145. Spreading the same
  // keys into both keeps them in step. start has to come after the circle's own last key and
  // before frame 130, because an() needs rising frames.
  const squashAgain = (start) => [
    [start, [100, 100, 100]],
    [130, [40, 50, 100]],
    [138, [100, 100, 100]],
    [145, [40, 50, 100]],
    [160, [100, 100, 100]],
  ];
  // Drawn by its own layer and again inside the finished tag, which is why it is a function and
  // not written out twice.
  const slashShape = () => group('Slash', [shapePath([{ v: [3.6, -5] }, { v: [-3.6, 5] }], false), stroke(C.white, 1.8)]);
  const badgeShape = () => group('Badge', [scallop(12, 1.4, 12), fill(C.warning)]);
  const layers = [];
  // Drops that flash out when the ball lands.
  const drops = [
    ['Teardrop', [4, -7], [10, -14], 'teardrop'],
    ['Drop 1', [7, -2], [14, -4], 'drop'],
    ['Drop 2', [-6, -6], [-12, -12], 'drop'],
    ['Drop 3', [-7, 3], [-13, 7], 'drop'],
  ];
  // from and to are offsets from the centre, so a drop flies straight outwards. The opacity rises
  // within three frames and then fades until frame 94, one frame before the layer ends.
  for (const [nm, from, to, kind] of drops) {
    const shape =
      kind === 'teardrop'
        ? shapePath([
            { v: [0, -2.6] },
            { v: [1.5, 0.7], i: [0, -1.2], o: [0, 1.6] },
            { v: [-1.5, 0.7], i: [0, 1.6], o: [0, -1.2] },
          ])
        : ellipse(1.8);
    layers.push(
      layer(nm, {
        ip: 73,
        op: 95,
        transform: ks({
          p: an([[73, [centre[0] + from[0], centre[1] + from[1], 0]], [94, [centre[0] + to[0], centre[1] + to[1], 0]]]),
          o: an([[73, 0], [76, 100], [94, 0]]),
        }),
        shapes: [group(nm, [shape, fill(kind === 'teardrop' ? C.danger : C.warning)])],
      }),
    );
  }
  // The circle flies in from the upper right and lands at frame 25, slightly too low. It then
  // flattens to 135 by 65 percent, stretches and settles. The hold at frame 36 freezes the scale
  // until the shared squash at 114, while the position goes on with a small hop. Opacity 0 at the
  // first key hides it until it starts.
  layers.push(
    layer('Upper circle', {
      ip: 0,
      op: 250,
      transform: ks({
        p: an([[15, [upper[0] + 14, upper[1] - 16, 0]], [25, [upper[0], upper[1] + 0.6, 0]], [36, upper], [48, [upper[0], upper[1] - 2, 0]], [58, upper]]),
        o: an([[15, 0], [18, 100]]),
        s: an([[25, [100, 100, 100]], [29, [135, 65, 100]], [33, [90, 112, 100]], [36, [100, 100, 100], 'hold'], ...squashAgain(114)]),
      }),
      shapes: [group('Circle', [ellipse(4.6), fill(C.white)])],
    }),
  );
  // The same landing with a later start: this circle drops straight down from 22 units above and
  // lands at frame 34, nine frames after the first, so the two don't move as one.
  layers.push(
    layer('Lower circle', {
      ip: 0,
      op: 250,
      transform: ks({
        p: an([[22, [lower[0], lower[1] - 22, 0]], [34, [lower[0], lower[1] + 0.6, 0]], [47, lower], [56, [lower[0], lower[1] - 1.5, 0]], [65, lower]]),
        o: an([[22, 0], [25, 100]]),
        s: an([[34, [100, 100, 100]], [38, [135, 65, 100]], [43, [90, 112, 100]], [47, [100, 100, 100], 'hold'], ...squashAgain(114)]),
      }),
      shapes: [group('Circle', [ellipse(4.6), fill(C.white)])],
    }),
  );
  // Slides in along its diagonal from the upper right and arrives at frame 63. The equal keys at
  // 114 and 130 make the scale wait before it dips to 80 percent.
  layers.push(
    layer('Slash', {
      ip: 0,
      op: 250,
      transform: ks({
        p: an([[33, [centre[0] + 12, centre[1] - 12, 0]], [63, centre]]),
        o: an([[33, 0], [40, 100]]),
        s: an([[114, [100, 100, 100]], [130, [100, 100, 100]], [146, [80, 80, 100]], [160, [100, 100, 100]]]),
      }),
      shapes: [slashShape()],
    }),
  );
  // Keeps its place and changes only its size: it pops up between frames 63 and 76, shrinks to 30
  // percent and comes back by 117.
  layers.push(
    layer('Ball', {
      ip: 0,
      op: 250,
      transform: ks({
        p: st([6.5, 8, 0]),
        s: an([[63, [0, 0, 100]], [76, [100, 100, 100]], [98, [30, 30, 100]], [117, [100, 100, 100]]]),
      }),
      shapes: [group('Ball', [ellipse(4.4), fill(C.danger), stroke(C.white, 1)])],
    }),
  );
  // Listed after the circles, the slash and the ball so that it lies behind them. It fades in
  // while the sign is settling, rests from 78 to 114 and then pulses to 104, 107 and 110 percent,
  // each beat stronger than the last.
  layers.push(
    layer('Badge', {
      ip: 0,
      op: 250,
      transform: ks({
        p: st(centre),
        o: an([[56, 0], [67, 100]]),
        s: an([
          [54, [60, 60, 100]],
          [78, [100, 100, 100]],
          [114, [100, 100, 100]],
          [120, [104, 104, 100]],
          [126, [100, 100, 100]],
          [133, [107, 107, 100]],
          [139, [100, 100, 100]],
          [145, [110, 110, 100]],
          [156, [100, 100, 100]],
        ]),
      }),
      shapes: [badgeShape()],
    }),
  );
  // The finished tag in one layer, kept invisible.
  layers.push(
    layer('Finished tag', {
      ip: 0,
      op: 250,
      transform: ks({ p: st(centre), o: st(0) }),
      shapes: [
        group('Upper', [ellipse(4.6, [upper[0] - centre[0], upper[1] - centre[1]]), fill(C.white)]),
        group('Lower', [ellipse(4.6, [lower[0] - centre[0], lower[1] - centre[1]]), fill(C.white)]),
        slashShape(),
        badgeShape(),
      ],
    }),
  );
  return comp({ v: '5.1.20', fr: 60, op: 249, w: 28, h: 32, nm: 'Offer tag', layers });
}

function loadingDots() {
  nextIndex = 1;
  // One hopping dot, defined once as an asset and shown three times. It lives on a canvas of 240
  // by 240 and hops between its frames 10 and 50. Its range reaches 90 because the copies run
  // ahead: the first gets as far as inner frame 55.
  const dotLayer = {
    ddd: 0,
    ind: 1,
    ty: 4,
    nm: 'Dot',
    sr: 1,
    ks: ks({ p: an([[10, [120, 120, 0]], [20, [120, 90.5, 0]], [30, [120, 134.5, 0]], [40, [120, 113.5, 0]], [50, [120, 120, 0]]]) }),
    ao: 0,
    shapes: [group('Dot', [ellipse(30), fill(C.primary)])],
    ip: 0,
    op: 90,
    st: 0,
    bm: 0,
  };
  const xs = [16.5625, 25, 33.229];
  // A copy shows the inner frame equal to the outer frame minus its start. With -10, -5 and 0 the
  // dots begin their hop at the outer frames 0, 5 and 10, from left to right.
  const starts = [-10, -5, 0];
  // The scale of 20.83 percent is 50 / 240 and fits the inner canvas to the outer one, which makes
  // a dot of 30 appear 6.25 wide. The anchor at the inner centre (120, 120) means that x and 25
  // give the resting dot's own position.
  const layers = xs.map((x, i) => ({
    ddd: 0,
    ind: i + 1,
    ty: 0,
    nm: `Dot ${i + 1}`,
    refId: 'comp_dot',
    sr: 1,
    ks: ks({ p: st([x, 25, 0]), a: st([120, 120, 0]), s: st([20.833333, 20.833333, 100]) }),
    ao: 0,
    w: 240,
    h: 240,
    ip: 0,
    op: 45,
    st: starts[i],
    bm: 0,
  }));
  return comp({ v: '5.6.3', fr: 30, op: 45, w: 50, h: 50, nm: 'Typing dots', layers, assets: [{ id: 'comp_dot', layers: [dotLayer] }] });
}

function okFill() {
  nextIndex = 1;
  const c = [50, 50, 0];
  const burstDots = [];
  for (let i = 0; i < 8; i++) {
    // Eight sparks, 45 degrees apart, start 30 from the centre, which is exactly the rim of the
    // disc, and travel out to 46 while they shrink to nothing.
    const a = (i / 8) * Math.PI * 2;
    // These layers belong to the asset, which has its own numbering, so their indices start at 1
    // without clashing with those of the main composition.
    burstDots.push({
      ddd: 0,
      ind: i + 1,
      ty: 4,
      nm: `Spark ${i + 1}`,
      sr: 1,
      ks: ks({
        p: an([[14, [50 + Math.cos(a) * 30, 50 + Math.sin(a) * 30, 0]], [34, [r3(50 + Math.cos(a) * 46), r3(50 + Math.sin(a) * 46), 0]]]),
        s: an([[14, [100, 100, 100]], [34, [0, 0, 100]]]),
      }),
      ao: 0,
      shapes: [group('Spark', [ellipse(5), fill(C.primary)])],
      ip: 14,
      op: 35,
      st: 0,
      bm: 0,
    });
  }
  // An open path, drawn from left to right. The trim in the layer below reveals it in that
  // direction, so the order of the points decides how the tick is written.
  const tick = shapePath([{ v: [-15, 1] }, { v: [-4, 12] }, { v: [17, -11] }], false);
  // From front to back: tick, disc, two rings and the sparks. The disc pops up to 110 percent at
  // frame 12 and rests at 18, the frame at which the tick begins to be drawn. The rings grow out
  // from behind the disc, the second one four frames later and thinner, and fade as they go.
  const layers = [
    layer('Layer 2 Outlines', {
      ip: 0,
      op: 51,
      transform: ks({ p: st(c) }),
      shapes: [group('Tick', [tick, { ty: 'tm', s: st(0), e: an([[18, 0], [34, 100]]), o: st(0), m: 1, nm: 'Trim' }, stroke(C.white, 7)])],
    }),
    layer('Layer 1 Outlines', {
      ip: 0,
      op: 51,
      transform: ks({ p: st(c), s: an([[0, [0, 0, 100]], [12, [110, 110, 100]], [18, [100, 100, 100]]]) }),
      shapes: [group('Disc', [ellipse(60), fill(C.primary)])],
    }),
    layer('Shape Layer 1', {
      ip: 6,
      op: 30,
      transform: ks({ p: st(c), s: an([[6, [60, 60, 100]], [28, [150, 150, 100]]]), o: an([[6, 100], [28, 0]]) }),
      shapes: [group('Ring', [ellipse(60), stroke(C.primary, 3)])],
    }),
    layer('Shape Layer2', {
      ip: 10,
      op: 36,
      transform: ks({ p: st(c), s: an([[10, [70, 70, 100]], [34, [165, 165, 100]]]), o: an([[10, 80], [34, 0]]) }),
      shapes: [group('Ring', [ellipse(60), stroke(C.primary, 1.5)])],
    }),
    { ddd: 0, ind: nextIndex++, ty: 0, nm: 'Pre-comp 1', refId: 'comp_sparks', sr: 1, ks: ks({ p: st(c), a: st([50, 50, 0]) }), ao: 0, w: 100, h: 100, ip: 0, op: 51, st: 0, bm: 0 },
  ];
  return comp({ v: '5.5.7', fr: 30, op: 50, w: 100, h: 100, nm: 'Tick', layers, assets: [{ id: 'comp_sparks', layers: burstDots }] });
}

function like() {
  nextIndex = 1;
  // A hand of straight edges; the stroke in the fill's colour with its round joins, added below,
  // is what softens the corners.
  const thumb = shapePath([
    { v: [-12, -2] }, { v: [-4, -18] }, { v: [2, -16] }, { v: [0, -6] }, { v: [14, -6] },
    { v: [16, -2] }, { v: [12, 16] }, { v: [-12, 16] },
  ]);
  // The hand swings from -30 to 8 degrees while it grows to 120 percent, then both settle, the
  // rotation at frame 18 and the scale at 22. The halo starts at 8, just before the peak, and lies
  // behind the hand because it comes second.
  const layers = [
    layer('Thumb', {
      ip: 0,
      op: 35,
      transform: ks({
        p: st([50, 52, 0]),
        s: an([[0, [0, 0, 100]], [10, [120, 120, 100]], [16, [92, 92, 100]], [22, [100, 100, 100]]]),
        r: an([[0, -30], [10, 8], [18, 0]]),
      }),
      shapes: [
        group('Cuff', [{ ty: 'rc', d: 1, s: st([8, 22]), p: st([-18, 5]), r: st(2), nm: 'Rect' }, fill(C.secondary)]),
        group('Hand', [thumb, fill(C.primary), stroke(C.primary, 3)]),
      ],
    }),
    layer('Halo', {
      ip: 8,
      op: 30,
      transform: ks({ p: st([50, 52, 0]), s: an([[8, [50, 50, 100]], [26, [130, 130, 100]]]), o: an([[8, 80], [26, 0]]) }),
      shapes: [group('Halo', [ellipse(70), stroke(C.primary, 2)])],
    }),
  ];
  return comp({ v: '5.5.7', fr: 30, op: 34, w: 100, h: 100, nm: 'Like', layers });
}

function star5() {
  nextIndex = 1;
  const starShape = (scale) => {
    const vs = [];
    for (let i = 0; i < 10; i++) {
      const r = (i % 2 === 0 ? 8.5 : 3.6) * scale;
      // Starts at the top and goes on in steps of 36 degrees, taking the outer and the inner
      // radius in turn. The vertices have no tangents, so the edges stay straight.
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      vs.push({ v: [r3(Math.cos(a) * r), r3(Math.sin(a) * r)] });
    }
    return shapePath(vs);
  };
  const layers = [];
  for (let i = 0; i < 5; i++) {
    const x = 10 + i * 20;
    // The stars appear one after another, 12 frames apart, from frame 10 to frame 58. The last one
    // is settled at 72, well before the common pulse at 100; more stars or a longer delay must
    // keep that order, or the keys would no longer rise.
    const t0 = 10 + i * 12;
    layers.push(
      layer(`Star ${i + 1}`, {
        ip: 0,
        op: 121,
        transform: ks({ p: st([x, 15, 0]), s: an([[t0, [0, 0, 100]], [t0 + 8, [125, 125, 100]], [t0 + 14, [100, 100, 100]], [100, [100, 100, 100]], [108, [115, 115, 100]], [114, [100, 100, 100]]]) }),
        shapes: [group('Star', [starShape(1), fill('#FFC315')])],
      }),
    );
  }
  // The grey stars are added after the coloured ones and so lie behind them. They have the same
  // size and place, so a coloured star at full scale covers its base completely.
  for (let i = 0; i < 5; i++) {
    layers.push(
      layer(`Star ${i + 1} base`, {
        ip: 0,
        op: 121,
        transform: ks({ p: st([10 + i * 20, 15, 0]) }),
        shapes: [group('Star', [starShape(1), fill('#e8e8e8')])],
      }),
    );
  }
  return comp({ v: '5.5.7', fr: 30, op: 120, w: 100, h: 30, nm: 'Five stars', layers });
}

function celebration() {
  nextIndex = 1;
  // A fixed seed keeps the JSON the same from run to run. Both bursts draw from the one sequence,
  // so they scatter differently.
  const rand = rng(240);
  const colors = [C.primary, C.warning, C.yellow, C.info, '#eb8a9a', C.purple];
  const layers = [];
  for (let burst = 0; burst < 2; burst++) {
    // The second burst starts at frame 120, when the layers of the first end, and the two fill the
    // 240 frames of the composition.
    const t0 = burst * 120;
    for (let i = 0; i < 18; i++) {
      const a = rand() * Math.PI * 2;
      const dist = 70 + rand() * 70;
      // Pieces fly 70 to 140 units from the centre at 150, so at the end of the throw their
      // centres are inside the canvas of 300.
      const end = [r3(150 + Math.cos(a) * dist), r3(150 + Math.sin(a) * dist)];
      // After the throw a piece sinks 40 to 80 further, straight down. That can carry it past the
      // lower edge, but it fades out over the last 20 of those frames.
      const fall = [end[0], r3(end[1] + 40 + rand() * 40)];
      // One piece in three is a circle. The colours repeat after six pieces, so the circles fall
      // on the first and the fourth colour only.
      const piece = i % 3 === 0 ? ellipse(10) : { ty: 'rc', d: 1, s: st([15, 7]), p: st([0, 0]), r: st(1.5), nm: 'Rect' };
      // The throw takes 30 frames and the fall 80. A piece turns by up to one full turn either
      // way, and it fades in over the first four frames so that the crowded start in the centre
      // isn't seen.
      layers.push(
        layer(`Confetti ${burst + 1}.${i + 1}`, {
          ip: t0,
          op: t0 + 120,
          transform: ks({
            p: an([[t0, [150, 150, 0]], [t0 + 30, [...end, 0]], [t0 + 110, [...fall, 0]]]),
            r: an([[t0, 0], [t0 + 110, r3((rand() - 0.5) * 720)]]),
            o: an([[t0, 0], [t0 + 4, 100], [t0 + 90, 100], [t0 + 110, 0]]),
            s: an([[t0, [30, 30, 100]], [t0 + 30, [100, 100, 100]]]),
          }),
          shapes: [group('Piece', [piece, fill(colors[i % colors.length])])],
        }),
      );
    }
  }
  return comp({ v: '5.5.7', fr: 30, op: 240, w: 300, h: 300, nm: 'Celebration', layers });
}

function cloud() {
  nextIndex = 1;
  const w = 400;
  const h = 120;
  // Three circles and a rounded base share one group and one fill, so they merge into a single
  // white shape without visible seams. The measurements grow with scale and keep the parts in
  // proportion.
  const puff = (scale) =>
    group('Cloud', [
      ellipse(36 * scale, [-22 * scale, 4 * scale]),
      ellipse(50 * scale, [0, -6 * scale]),
      ellipse(34 * scale, [24 * scale, 4 * scale]),
      { ty: 'rc', d: 1, s: st([r3(80 * scale), r3(22 * scale)]), p: st([0, r3(10 * scale)]), r: st(r3(11 * scale)), nm: 'Base' },
      fill(C.white),
    ]);
  // Each row is x, y, scale and laps. A lap is 500 units, so clouds with 2 laps cover 1000 in the
  // same 450 frames and drift twice as fast; here those are the two smallest.
  const clouds = [
    [60, 40, 1, 1],
    [230, 78, 0.7, 1],
    [330, 36, 0.55, 2],
    [150, 90, 0.45, 2],
  ];
  const layers = [];
  clouds.forEach(([x, y, scale, laps], i) => {
    // Two copies one width apart make the drift wrap round without a jump.
    for (const offset of [0, -(w + 100)]) {
      // For the first cloud, at x 60 with one lap, the copy starts at -440 and reaches 60 at frame
      // 450, just where the original began. The movement is linear because easing would make the
      // clouds slow down and speed up again at each repeat.
      layers.push(
        layer(`Cloud ${i + 1}${offset ? ' b' : ''}`, {
          ip: 0,
          op: 451,
          transform: ks({ p: an([[0, [x + offset, y, 0], 'linear'], [450, [x + offset + (w + 100) * laps, y, 0]]]) }),
          shapes: [puff(scale)],
        }),
      );
    }
  });
  return comp({ v: '5.5.7', fr: 30, op: 450, w, h, nm: 'Clouds', layers });
}

function gift() {
  nextIndex = 1;
  const c = [50, 60, 0];
  const shake = [];
  // The tilt alternates: -6 at frames 20, 40, 60 and 80, and 6 at 30, 50 and 70. The key at 90
  // added below brings it back to level.
  for (let t = 20; t <= 80; t += 10) shake.push([t, t % 20 === 0 ? -6 : 6]);
  shake.push([90, 0]);
  // Lid and box use the same shaking keys and so rock together. The lid then adds its own keys,
  // which must come after 90: it rises and tilts by 104, stays up until 200 and is closed by 220.
  // The box squashes briefly as the lid leaves, and the sparkle, last in the list and so at the
  // back, shows from 100 to 200 while the lid is up.
  const layers = [
    layer('Lid', {
      ip: 0,
      op: 237,
      transform: ks({
        p: an([[0, [50, 44, 0]], [90, [50, 44, 0]], [104, [50, 20, 0]], [200, [50, 20, 0]], [220, [50, 44, 0]]]),
        r: an([...shake, [104, -14], [200, -14], [220, 0]]),
      }),
      shapes: [
        group('Bow', [ellipse(12, [-7, -9]), ellipse(12, [7, -9]), fill(C.warning)]),
        group('Lid', [{ ty: 'rc', d: 1, s: st([66, 14]), p: st([0, 0]), r: st(3), nm: 'Rect' }, fill(C.secondary)]),
      ],
    }),
    layer('Box', {
      ip: 0,
      op: 237,
      transform: ks({ p: st(c), r: an(shake), s: an([[90, [100, 100, 100]], [98, [108, 92, 100]], [108, [100, 100, 100]]]) }),
      shapes: [
        group('Ribbon', [{ ty: 'rc', d: 1, s: st([10, 36]), p: st([0, 0]), r: st(0), nm: 'Rect' }, fill(C.warning)]),
        group('Box', [{ ty: 'rc', d: 1, s: st([58, 36]), p: st([0, 0]), r: st(3), nm: 'Rect' }, fill(C.primary)]),
      ],
    }),
    layer('Sparkle', {
      ip: 100,
      op: 200,
      transform: ks({ p: st([50, 30, 0]), s: an([[100, [0, 0, 100]], [120, [100, 100, 100]], [180, [100, 100, 100]], [200, [0, 0, 100]]]), r: an([[100, 0], [200, 180]]) }),
      shapes: [group('Star', [shapePath([{ v: [0, -14] }, { v: [3, -3] }, { v: [14, 0] }, { v: [3, 3] }, { v: [0, 14] }, { v: [-3, 3] }, { v: [-14, 0] }, { v: [-3, -3] }]), fill(C.yellow)])],
    }),
  ];
  return comp({ v: '5.5.7', fr: 30, op: 236, w: 100, h: 100, nm: 'Gift', layers });
}

function animations() {
  // Builds all the animations at once, by file name. The builders run one after another and each
  // resets the layer counter, so entries can be added or moved without changing the others.
  return {
    'wishlist.json': wishlistHeart(),
    'offer.json': offerTag(),
    'ok-fill.json': okFill(),
    'like.json': like(),
    'star5.json': star5(),
    'celebration.json': celebration(),
    'cloud.json': cloud(),
    'dots.json': loadingDots(),
    'gift.json': gift(),
  };
}

// ---------------------------------------------------------------------- output

function write(relative, data) {
  // Missing folders are created and an existing file is overwritten. Nothing is ever deleted, so a
  // picture or animation dropped from its table stays on disk until it is removed by hand.
  const file = path.join(ASSETS, relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, data);
}

async function renderImages() {
  // sharp is loaded here and not at the top, so the font and animation commands run on a machine
  // without it.
  const sharp = (await import('sharp')).default;
  const table = images();
  for (const [name, svg] of Object.entries(table)) {
    // Guesses from the SVG text whether the picture has a full background: a plain rect near the
    // start, written as doc() and the compositions write it, and no fill="none" anywhere. The
    // answer only picks the encoder settings and removes no transparency. A picture with a
    // background but also a ring or an outline counts as transparent and gets the slightly higher
    // quality.
    const opaque = !svg.includes('fill="none"') && /<rect width="\d+" height="\d+" fill="/.test(svg.slice(0, 400));
    const webp = await sharp(Buffer.from(svg))
      .webp(opaque ? { quality: 86, effort: 6 } : { quality: 88, alphaQuality: 90, effort: 6 })
      .toBuffer();
    // Written at once, before the next picture is rendered. If a later one fails, the earlier
    // files are already replaced.
    write(name, webp);
  }
  console.log(`pictures: ${Object.keys(table).length}`);
}

function writeAnimations() {
  const table = animations();
  // The data goes out as compact JSON without line breaks, which keeps the bundled files small.
  for (const [name, data] of Object.entries(table)) write(path.join('animations', name), JSON.stringify(data));
  console.log(`animations: ${Object.keys(table).length}`);
}

function copyFonts() {
  const hind = path.dirname(require.resolve('@expo-google-fonts/hind/package.json'));
  const rouge = path.dirname(require.resolve('@expo-google-fonts/rouge-script/package.json'));
  const files = {
    'Hind-Light.ttf': path.join(hind, '300Light', 'Hind_300Light.ttf'),
    'Hind-Medium.ttf': path.join(hind, '500Medium', 'Hind_500Medium.ttf'),
    'Hind-SemiBold.ttf': path.join(hind, '600SemiBold', 'Hind_600SemiBold.ttf'),
    'RougeScript-Regular.ttf': path.join(rouge, 'RougeScript_400Regular.ttf'),
  };
  // The font files are copied byte for byte; only their names change.
  for (const [name, from] of Object.entries(files)) write(path.join('fonts', name), fs.readFileSync(from));
  // Both faces are under the SIL Open Font License 1.1; the licence travels with them.
  const ofl = fs.readFileSync(path.join(hind, 'LICENSE_FONT'), 'utf8');
  write(path.join('fonts', 'OFL-Hind.txt'), ofl);
  const body = ofl.slice(ofl.indexOf('This Font Software is licensed'));
  const opentype = require('opentype.js');
  const copyright = opentype.loadSync(files['RougeScript-Regular.ttf']).names.copyright.en;
  write(path.join('fonts', 'OFL-RougeScript.txt'), `${copyright}\n\n${body}`);
  console.log(`fonts: ${Object.keys(files).length}`);
}

async function contactSheet(file) {
  const sharp = (await import('sharp')).default;
  // Only the names come from here. The pictures themselves are read from disk, so the sheet shows
  // what was last written, and the images command must have run before; a missing file stops the
  // sheet.
  const names = Object.keys(images());
  const cell = 160;
  const cols = 10;
  const rows = Math.ceil(names.length / cols);
  const composites = [];
  for (let i = 0; i < names.length; i++) {
    // A picture is fitted into 150 by 130 without distortion, and the spare room is transparent so
    // that the sheet's colour shows. That leaves the bottom of the cell for the name.
    const input = await sharp(path.join(ASSETS, names[i])).resize(cell - 10, cell - 30, { fit: 'contain', background: '#0000' }).png().toBuffer();
    // Cells fill row by row. Picture 12 is in column 2 of row 1, counted from 0, so its place is
    // left 325 and top 165.
    composites.push({ input, left: (i % cols) * cell + 5, top: Math.floor(i / cols) * cell + 5 });
    // A long name keeps its last 24 characters, as the file's own name comes at the end and the
    // folder at the front. The label is itself a small SVG rendered with the theme's face.
    const label = Buffer.from(doc(cell, 20, text(names[i].replace('.webp', '').slice(-24), { x: cell / 2, y: 14, size: 11, fill: C.dark, anchor: 'middle', face: 'medium' })));
    // The label begins 138 below the cell's top, just under the picture area, which ends at 135.
    composites.push({ input: label, left: (i % cols) * cell, top: Math.floor(i / cols) * cell + cell - 22 });
  }
  await sharp({ create: { width: cols * cell, height: rows * cell, channels: 4, background: '#dfe6e3' } })
    .composite(composites)
    .png()
    .toFile(file);
  console.log(`sheet: ${file}`);
}

/**
 * Without an argument everything is generated. A word that matches none of the commands runs
 * nothing and prints nothing.
 */
const [what = 'all', arg] = process.argv.slice(2);
// The sheet is a command of its own and never part of 'all'. A relative file name is taken from
// the current directory, unlike the generated assets, which go by the script's location.
if (what === 'sheet') await contactSheet(arg ?? 'asset-sheet.png');
else {
  // The three parts don't depend on each other: the pictures take their faces from the packages,
  // not from the copies written here. An error in one stops those that follow.
  if (what === 'all' || what === 'fonts') copyFonts();
  if (what === 'all' || what === 'animations') writeAnimations();
  if (what === 'all' || what === 'images') await renderImages();
}
