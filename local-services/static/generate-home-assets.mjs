#!/usr/bin/env node
// Draws the pictures of the demo home page (banners, category tiles, the card
// background, the header badge and the blog article banners) as flat SVG and
// renders them with sharp into the static-content folders the local services
// serve. The output is committed; rerun after changing a picture:
//
//   node local-services/static/generate-home-assets.mjs
//
// Every asset also gets its "-30" thumbnail (30 px wide), the low-resolution
// layer the app shows while the full picture loads.

import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

/**
 * An ES module has no built-in require, so one is created from this module's own URL. Packages are
 * then looked up from this folder upwards, whatever the working directory is.
 */
const require = createRequire(import.meta.url);
const sharp = require('sharp');
const opentype = require('opentype.js');

const HERE = path.dirname(fileURLToPath(import.meta.url));
/**
 * Two levels up from this folder. The theme source, the fonts and the paths printed at the end all
 * hang on this, so moving the script to another depth means changing it.
 */
const ROOT = path.resolve(HERE, '..', '..');
const ASSET_DIR = path.join(HERE, 'zentora', 'image', 'asset');
const BLOG_DIR = path.join(HERE, 'zentora', 'image', 'blog', 'article');

// ------------------------------------------------------------------ colours

function readTheme() {
  // The theme is read as plain text rather than imported, so nothing in the TypeScript file is
  // compiled or run and only its layout matters here.
  const source = fs.readFileSync(path.join(ROOT, 'src', 'ui', 'ThemeConstants.ts'), 'utf8');
  const theme = {};
  // Only an indented line with a single-quoted hex colour and a trailing comma matches: "
  // someKey: '#1a2b3c'," becomes theme.someKey = '#1a2b3c'. Computed values and double quotes are
  // passed over in silence. If a name occurs twice in the file, the later one wins.
  for (const m of source.matchAll(/^\s+(\w+): '(#[0-9a-fA-F]{3,6})',/gm)) theme[m[1]] = m[2];
  return theme;
}
/**
 * Read once at load time, before the palette below picks its colours by key. A key renamed in the
 * theme file must be renamed there too, since a lookup that finds nothing gives undefined without
 * an error.
 */
const theme = readTheme();

/**
 * Gives three numbers from 0 to 255. The short form is widened first by doubling each digit:
 * '#abc' becomes 'aabbcc' and then [170, 187, 204].
 */
const rgb = (c) => {
  let h = c.replace('#', '');
  if (h.length === 3) h = [...h].map((x) => x + x).join('');
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16));
};
/**
 * The inverse of rgb, which also takes the fractions that tint produces. Each channel is clamped
 * to 0..255 and rounded, then padded to two digits, because 5 must become '05' for the string to
 * keep its six digits.
 */
const hex = (v) =>
  '#' +
  v
    .map((x) =>
      Math.round(Math.max(0, Math.min(255, x)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('');
/** Towards white (amount > 0) or black (amount < 0). */
const tint = (c, amount) => hex(rgb(c).map((v) => v + ((amount > 0 ? 255 : 0) - v) * Math.abs(amount)));

/**
 * The first group follows the app's theme, while white, peach and navy are fixed here. Values must
 * stay hex strings, because tint takes them apart with rgb; a name such as 'red' would not survive
 * that.
 */
const C = {
  green: theme.brandPrimary,
  greenDeep: theme.brandSecondary,
  greenLight: theme.brandPrimaryLight,
  orange: theme.brandWarning,
  yellow: theme.brandYellow,
  blue: theme.brandInfo,
  purple: theme.brandPurple,
  dark: theme.brandDarkGray,
  white: '#ffffff',
  peach: '#ff8a7a',
  navy: '#24476b',
};

// --------------------------------------------------------------------- text

const FONT_DIR = path.join(ROOT, 'src', 'assets', 'fonts');
/**
 * The keys are the values accepted for the face option of text, textWidth and pill. Any other
 * value finds no font and throws at the first measurement. Loading is synchronous, so the fonts
 * are ready before a picture is built.
 */
const faces = {
  light: opentype.loadSync(path.join(FONT_DIR, 'Hind-Light.ttf')),
  medium: opentype.loadSync(path.join(FONT_DIR, 'Hind-Medium.ttf')),
  bold: opentype.loadSync(path.join(FONT_DIR, 'Hind-SemiBold.ttf')),
};

/** Text drawn as outlines, so a render looks the same on every machine. */
function text(str, { x, y, size, fill = C.dark, face = 'bold', anchor = 'start', opacity = 1 }) {
  // The string reaches the SVG only as glyph outlines, so captions such as 'Bones & Joints' need
  // no XML escaping. The y option is the baseline, not the top of the letters.
  const font = faces[face];
  const width = font.getAdvanceWidth(str, size);
  // The outline path has no text-anchor to rely on, so the left edge is worked out from the
  // measured width. With x 150 and a width of 100, 'middle' starts at 100, 'end' at 50 and 'start'
  // at 150.
  const left = anchor === 'middle' ? x - width / 2 : anchor === 'end' ? x - width : x;
  return `<path d="${font.getPath(str, left, y, size).toPathData(2)}" fill="${fill}" opacity="${opacity}"/>`;
}
/**
 * Measures with the same font call as text, so a box sized by this fits what text draws, provided
 * size and face are the same in both calls.
 */
const textWidth = (str, size, face = 'bold') => faces[face].getAdvanceWidth(str, size);

/** A rounded label with centred text. */
function pill(str, { x, y, size, fill, color, face = 'bold', padX = size * 0.8, height = size * 1.9 }) {
  // The label grows with its text, and x and y are its top left corner. The baseline lies 0.36 of
  // the font size below the middle, which centres the letters by eye: y 338, height 56 and size 26
  // give 338 + 28 + 9.36 = 375.36.
  const w = textWidth(str, size, face) + 2 * padX;
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${height}" rx="${height / 2}" fill="${fill}"/>` +
    text(str, { x: x + w / 2, y: y + height / 2 + size * 0.36, size, fill: color, face, anchor: 'middle' })
  );
}

// ------------------------------------------------------------------ shapes

const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;

/**
 * Returns markup as a string, like the other shape helpers. Pictures are made by joining such
 * strings, and what comes later in the string is painted on top.
 */
const circle = (cx, cy, r, fill, opacity = 1) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" opacity="${opacity}"/>`;

/** Soft round dots that decorate a banner's background. */
function bubbles(list, fill, opacity) {
  // Dots may reach past the edge of the picture; the canvas or the banner's clip path cuts them
  // off.
  return list.map(([cx, cy, r]) => circle(cx, cy, r, fill, opacity)).join('');
}

/**
 * The bottle grows upwards from its base, so bottles of different scales can stand on one line. At
 * y 360 and scale 1.25 the body is 187.5 high and the cap adds 37.5, which puts the top at 135.
 * The cap is 34 high but raised by 30, so it overlaps the body and leaves no gap.
 */
function pillBottle(x, y, s, body, cap, label) {
  // x, y: bottom centre
  const w = 110 * s;
  const h = 150 * s;
  return `<g>
    <rect x="${x - w / 2}" y="${y - h}" width="${w}" height="${h}" rx="${18 * s}" fill="${body}"/>
    <rect x="${x - w * 0.4}" y="${y - h - 30 * s}" width="${w * 0.8}" height="${34 * s}" rx="${8 * s}" fill="${cap}"/>
    <rect x="${x - w / 2}" y="${y - h * 0.72}" width="${w}" height="${h * 0.42}" fill="${label}"/>
    <rect x="${x - w * 0.3}" y="${y - h * 0.62}" width="${w * 0.6}" height="${8 * s}" rx="${4 * s}" fill="${body}" opacity="0.8"/>
    <rect x="${x - w * 0.22}" y="${y - h * 0.5}" width="${w * 0.44}" height="${8 * s}" rx="${4 * s}" fill="${body}" opacity="0.5"/>
    <rect x="${x - w / 2 + 10 * s}" y="${y - h + 14 * s}" width="${12 * s}" height="${h - 30 * s}" rx="${6 * s}" fill="#fff" opacity="0.25"/>
  </g>`;
}

/**
 * The thickness is always half the length: length 90 gives radius 22.5 and height 45. The first
 * colour fills the whole capsule, then the second covers the right half with a square inner edge
 * and a round end. A positive angle turns it clockwise about its centre.
 */
function capsule(cx, cy, len, angle, a, b) {
  const r = len / 4;
  return `<g transform="rotate(${angle} ${cx} ${cy})">
    <rect x="${cx - len / 2}" y="${cy - r}" width="${len}" height="${2 * r}" rx="${r}" fill="${a}"/>
    <path d="M${cx} ${cy - r} H${cx + len / 2 - r} A${r} ${r} 0 0 1 ${cx + len / 2 - r} ${cy + r} H${cx} Z" fill="${b}"/>
    <rect x="${cx - len / 2 + r * 0.5}" y="${cy - r * 0.55}" width="${len * 0.35}" height="${r * 0.35}" rx="${r * 0.17}" fill="#fff" opacity="0.45"/>
  </g>`;
}

/**
 * The score line is translucent black, so it shows as a darker shade of whatever fill is passed.
 */
function tablet(cx, cy, r, fill) {
  return `${circle(cx, cy, r, fill)}<rect x="${cx - r * 0.6}" y="${cy - r * 0.08}" width="${r * 1.2}" height="${r * 0.16}" rx="${r * 0.08}" fill="#000" opacity="0.12"/>`;
}

/**
 * The position is the top left corner of the body, but the test strip sticks out 46 units above
 * it. At y 62 and scale 0.48 the drawing therefore starts near 40, which matters when it is placed
 * close to an upper edge.
 */
function glucometer(x, y, s, body, screen) {
  return `<g>
    <rect x="${x}" y="${y}" width="${150 * s}" height="${230 * s}" rx="${34 * s}" fill="${body}"/>
    <rect x="${x + 22 * s}" y="${y + 28 * s}" width="${106 * s}" height="${80 * s}" rx="${12 * s}" fill="${screen}"/>
    ${text('108', { x: x + 75 * s, y: y + 84 * s, size: 46 * s, fill: C.navy, anchor: 'middle' })}
    ${circle(x + 50 * s, y + 160 * s, 17 * s, '#fff', 0.9)}${circle(x + 100 * s, y + 160 * s, 17 * s, '#fff', 0.9)}
    <rect x="${x + 55 * s}" y="${y - 46 * s}" width="${40 * s}" height="${56 * s}" rx="${6 * s}" fill="#fff"/>
    <rect x="${x + 66 * s}" y="${y - 40 * s}" width="${18 * s}" height="${18 * s}" rx="${9 * s}" fill="${C.peach}"/>
  </g>`;
}

/**
 * The origin is not the middle of the shape, which reaches 76 units up and 30 down. To look
 * centred it must be placed about 23 units times the scale lower: at y 120 and scale 0.9 it spans
 * 51.6 to 147, centred near 99 in a 200 px tile.
 */
function heart(cx, cy, s, fill) {
  return `<path transform="translate(${cx} ${cy}) scale(${s})" d="M0 30 C-40 0 -60 -20 -60 -42 C-60 -62 -44 -76 -26 -76 C-14 -76 -5 -70 0 -60 C5 -70 14 -76 26 -76 C44 -76 60 -62 60 -42 C60 -20 40 0 0 30 Z" fill="${fill}"/>`;
}

/**
 * The position is the stem end, and the leaf turns about that point. At angle 0 it points right
 * and slightly up. SVG applies the transforms from right to left, so scaling and turning happen
 * before the move and do not shift the stem.
 */
function leaf(cx, cy, s, angle, fill) {
  return `<g transform="translate(${cx} ${cy}) rotate(${angle}) scale(${s})">
    <path d="M0 0 C20 -40 60 -50 90 -40 C80 -10 50 15 0 0 Z" fill="${fill}"/>
    <path d="M4 -2 C30 -20 55 -30 84 -38" stroke="#fff" stroke-width="3" fill="none" opacity="0.5"/>
  </g>`;
}

/**
 * The teat's top lies about 227.5 units above the base, so the height available limits the scale:
 * on a base at 178, scale 0.68 puts the top near 23. The milk is painted last, over the lower part
 * of the body.
 */
function babyBottle(x, y, s, body, teat, milk = '#fff') {
  // x, y: bottom centre
  return `<g>
    <rect x="${x - 45 * s}" y="${y - 170 * s}" width="${90 * s}" height="${170 * s}" rx="${26 * s}" fill="${body}"/>
    <rect x="${x - 50 * s}" y="${y - 190 * s}" width="${100 * s}" height="${28 * s}" rx="${8 * s}" fill="${C.white}"/>
    <path d="M${x - 24 * s} ${y - 190 * s} C${x - 24 * s} ${y - 240 * s} ${x + 24 * s} ${y - 240 * s} ${x + 24 * s} ${y - 190 * s} Z" fill="${teat}"/>
    ${[0.3, 0.5, 0.7].map((f) => `<rect x="${x - 45 * s}" y="${y - 170 * s + 170 * s * f}" width="${28 * s}" height="${6 * s}" rx="${3 * s}" fill="#fff" opacity="0.7"/>`).join('')}
    <rect x="${x - 45 * s}" y="${y - 90 * s}" width="${90 * s}" height="${90 * s}" rx="${26 * s}" fill="${milk}" opacity="0.9"/>
  </g>`;
}

/**
 * The origin is near the neck, with the head about 80 units above and the coat 150 below, so the
 * figure hangs mostly under the given point. The order of the shapes is the layering: coat, shirt,
 * stethoscope, neck, head, then hair and features.
 */
function doctor(cx, cy, s) {
  return `<g transform="translate(${cx} ${cy}) scale(${s})">
    <path d="M-110 150 C-110 60 -60 30 0 30 C60 30 110 60 110 150 Z" fill="#fff"/>
    <path d="M-30 32 L0 90 L30 32 Z" fill="${C.blue}"/>
    <path d="M-46 40 L-20 150 M46 40 L20 150" stroke="${tint(C.purple, 0.7)}" stroke-width="6"/>
    <path d="M-40 60 C-60 110 -20 130 -10 100" stroke="${C.dark}" stroke-width="7" fill="none"/>
    ${circle(-10, 100, 9, C.dark)}
    <rect x="-22" y="4" width="44" height="36" rx="10" fill="#f1c3a0"/>
    ${circle(0, -34, 48, '#f5c7a3')}
    <path d="M-50 -40 C-52 -90 52 -96 50 -40 C40 -62 -30 -70 -50 -40 Z" fill="#3d3a4b"/>
    ${circle(-16, -30, 5, C.dark)}${circle(16, -30, 5, C.dark)}
    <path d="M-12 -8 Q0 2 12 -8" stroke="${C.dark}" stroke-width="4" fill="none" stroke-linecap="round"/>
  </g>`;
}

/**
 * The box follows w and h, but the tail uses fixed pixels from the left edge and hangs 22 below
 * the box, so w must stay well above 50. The tail starts 4 px inside the box to hide the seam.
 */
function chatBubble(x, y, w, h, fill) {
  return `<g><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h / 2.6}" fill="${fill}"/>
    <path d="M${x + 26} ${y + h - 4} L${x + 14} ${y + h + 22} L${x + 50} ${y + h - 4} Z" fill="${fill}"/>
    ${[0.3, 0.5, 0.7].map((f) => circle(x + w * f, y + h / 2, h * 0.1, C.purple, 0.8)).join('')}</g>`;
}

/**
 * The turning point lies on the stem just above the bulb. A negative angle leans the top to the
 * left and swings the bulb to the right.
 */
function thermometer(cx, cy, s, angle) {
  return `<g transform="translate(${cx} ${cy}) rotate(${angle}) scale(${s})">
    <rect x="-22" y="-150" width="44" height="190" rx="22" fill="#fff"/>
    <rect x="-9" y="-120" width="18" height="150" rx="9" fill="${C.peach}"/>
    ${circle(0, 46, 38, '#fff')}${circle(0, 46, 26, C.peach)}
    ${[-100, -75, -50, -25].map((yy) => `<rect x="10" y="${yy}" width="14" height="4" rx="2" fill="${C.dark}" opacity="0.4"/>`).join('')}
  </g>`;
}

/**
 * The shape is centred on the given point, 42 units to each side and 50 up and down. The tick is
 * white, so the fill has to contrast with white.
 */
function shield(cx, cy, s, fill) {
  return `<g transform="translate(${cx} ${cy}) scale(${s})">
    <path d="M0 -50 L42 -34 C42 6 26 34 0 50 C-26 34 -42 6 -42 -34 Z" fill="${fill}"/>
    <path d="M-18 0 L-4 14 L20 -14" stroke="#fff" stroke-width="9" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  </g>`;
}

function truck(cx, cy, s, fill) {
  return `<g transform="translate(${cx} ${cy}) scale(${s})">
    <rect x="-50" y="-30" width="60" height="44" rx="6" fill="${fill}"/>
    <path d="M12 -16 H34 L48 2 V14 H12 Z" fill="${fill}"/>
    ${circle(-30, 18, 10, C.dark)}${circle(32, 18, 10, C.dark)}${circle(-30, 18, 4, '#fff')}${circle(32, 18, 4, '#fff')}
  </g>`;
}

/**
 * The two arc flags of 1 choose the long way round, clockwise, from the left to the lower left.
 * With the first flag at 0 only the short piece between those points would be drawn. The triangle
 * is painted last and covers the arc's start.
 */
function returnArrow(cx, cy, s, fill) {
  return `<g transform="translate(${cx} ${cy}) scale(${s})">
    <path d="M-30 -6 A34 34 0 1 1 -20 22" stroke="${fill}" stroke-width="11" fill="none" stroke-linecap="round"/>
    <path d="M-48 -20 L-28 4 L-8 -18 Z" fill="${fill}"/>
  </g>`;
}

/**
 * The tilt is fixed, so two calls at the same centre with different scales line up and can form a
 * rim.
 */
function bones(cx, cy, s, fill) {
  return `<g transform="translate(${cx} ${cy}) rotate(-35) scale(${s})">
    <rect x="-46" y="-10" width="92" height="20" rx="10" fill="${fill}"/>
    ${circle(-48, -12, 15, fill)}${circle(-48, 12, 15, fill)}${circle(48, -12, 15, fill)}${circle(48, 12, 15, fill)}
  </g>`;
}

function stomach(cx, cy, s, fill) {
  return `<g transform="translate(${cx} ${cy}) scale(${s})">
    <path d="M-10 -60 C-10 -30 -50 -30 -50 10 C-50 50 -10 60 20 50 C56 38 60 0 40 -16 C26 -26 10 -20 8 -40 L8 -60 Z" fill="${fill}"/>
    <path d="M20 50 C26 60 24 70 14 76" stroke="${fill}" stroke-width="12" fill="none" stroke-linecap="round"/>
  </g>`;
}

function face(cx, cy, s, skin) {
  return `<g transform="translate(${cx} ${cy}) scale(${s})">
    <ellipse cx="0" cy="0" rx="46" ry="56" fill="${skin}"/>
    <path d="M-48 -10 C-56 -70 56 -74 48 -10 C40 -40 -40 -44 -48 -10 Z" fill="#3d3a4b"/>
    ${circle(-17, 4, 5, C.dark)}${circle(17, 4, 5, C.dark)}
    <path d="M-12 28 Q0 38 12 28" stroke="${C.dark}" stroke-width="4" fill="none" stroke-linecap="round"/>
    ${circle(-28, 22, 7, C.peach, 0.5)}${circle(28, 22, 7, C.peach, 0.5)}
  </g>`;
}

/**
 * The rim and the pestle are darker shades derived from the fill, 20% and 35% towards black, so
 * the fill must be a hex colour that tint can read.
 */
function mortar(cx, cy, s, fill) {
  return `<g transform="translate(${cx} ${cy}) scale(${s})">
    <path d="M-56 -6 H56 C56 36 30 56 0 56 C-30 56 -56 36 -56 -6 Z" fill="${fill}"/>
    <rect x="-62" y="-14" width="124" height="14" rx="7" fill="${tint(fill, -0.2)}"/>
    <rect x="10" y="-70" width="18" height="70" rx="9" transform="rotate(30 19 -35)" fill="${tint(fill, -0.35)}"/>
  </g>`;
}

/**
 * The reading is drawn inside the scaled group, so its position and size are in local units and
 * must not be multiplied by s. The glucometer has no such group and multiplies each measure
 * itself.
 */
function bpMonitor(cx, cy, s, fill) {
  return `<g transform="translate(${cx} ${cy}) scale(${s})">
    <rect x="-50" y="-44" width="100" height="88" rx="16" fill="${fill}"/>
    <rect x="-36" y="-30" width="72" height="38" rx="6" fill="#dff3ff"/>
    ${text('120', { x: 0, y: -2, size: 26, fill: C.navy, anchor: 'middle' })}
    ${circle(0, 26, 9, '#fff')}
    <path d="M50 10 C80 10 80 50 60 60" stroke="${C.dark}" stroke-width="5" fill="none"/>
  </g>`;
}

function plusCross(cx, cy, s, fill) {
  return `<g transform="translate(${cx} ${cy}) scale(${s})">
    <rect x="-14" y="-42" width="28" height="84" rx="8" fill="${fill}"/><rect x="-42" y="-14" width="84" height="28" rx="8" fill="${fill}"/>
  </g>`;
}

// ---------------------------------------------------------------- pictures

/**
 * A slider banner: a rounded card inside transparent side margins, so slides
 * placed side by side show a gap; text on the left, illustration on the right.
 */
function sliderBanner({
  bg,
  deco,
  tag,
  tagFill,
  tagColor,
  headline,
  sub,
  cta,
  ctaFill,
  ctaColor,
  art,
  textColor = C.white,
  size = 76,
}) {
  // All banner positions are absolute pixels for this canvas. Changing its size means moving the
  // text and every caller's artwork as well.
  const W = 960;
  const H = 440;
  const m = 12;
  // Leaves 12 px clear on each side, so the visible card is 936 px wide. The id needs to be unique
  // only within one SVG, and each banner is a document of its own.
  const clip = `<clipPath id="card"><rect x="${m}" y="0" width="${W - 2 * m}" height="${H}" rx="28"/></clipPath>`;
  // Dots and artwork are clipped to the card, while the text is painted over them unclipped. The
  // line step is 78 whatever the font size: one headline line puts the sub-line at 242, two put it
  // at 320, and a third would put it at 398, on the button that starts at 338.
  const body = `<g clip-path="url(#card)">
      <rect x="0" y="0" width="${W}" height="${H}" fill="${bg}"/>
      ${deco}
      ${art}
    </g>
    ${pill(tag, { x: 64, y: 52, size: 24, fill: tagFill, color: tagColor })}
    ${headline.map((line, i) => text(line, { x: 62, y: 172 + i * 78, size, fill: textColor })).join('')}
    ${text(sub, { x: 64, y: 172 + headline.length * 78 - 8, size: 32, fill: textColor, face: 'medium', opacity: 0.92 })}
    ${pill(cta, { x: 64, y: 338, size: 26, fill: ctaFill, color: ctaColor, height: 56, padX: 28 })}`;
  return svg(W, H, body, clip);
}

/**
 * The work list for the loop at the end. Entries hold a function rather than markup, so nothing is
 * drawn while the list is filled, and files are written in the order they are added here.
 */
const pictures = [];
/**
 * The format decides the encoding and is not read from the file name, so a name ending in .jpg
 * must come with 'jpg' as the third argument. Without it PNG data would be written under a .jpg
 * name.
 */
const asset = (name, build, format = 'png') => pictures.push({ dir: ASSET_DIR, name, build, format, thumbnail: true });
/**
 * The id becomes part of the file name, so 71 gives '71-banner-700.jpg'. These entries switch the
 * thumbnail off, unlike those added through asset.
 */
const blog = (id, build) =>
  pictures.push({ dir: BLOG_DIR, name: `${id}-banner-700.jpg`, build, format: 'jpg', thumbnail: false });

// The artwork is joined in painting order. The first bottle reaches x 828.75 and the second starts
// at 818.5, so the smaller one stands in front of the larger one's edge.
asset('slider-vitamins-flat-20.png', () =>
  sliderBanner({
    bg: C.green,
    deco: bubbles(
      [
        [820, 60, 150],
        [930, 390, 120],
        [560, 430, 70],
      ],
      C.white,
      0.12,
    ),
    tag: 'VITAMIN WEEK',
    tagFill: C.yellow,
    tagColor: C.dark,
    headline: ['Flat 20% Off'],
    sub: 'on Vitamins & Supplements',
    cta: 'Shop Now  ›',
    ctaFill: C.white,
    ctaColor: C.greenDeep,
    art:
      pillBottle(760, 360, 1.25, C.orange, C.white, C.yellow) +
      pillBottle(868, 380, 0.9, C.white, C.greenDeep, C.greenLight) +
      capsule(640, 370, 90, -30, C.yellow, C.white) +
      capsule(680, 250, 70, 40, C.white, C.orange) +
      tablet(610, 300, 20, C.white),
  }),
);

// The meter is 157.5 px wide at this scale and ends at x 857.5, just before the loose strip at
// 860. The strip and the drop are raw shapes with fixed positions, so enlarging the meter means
// moving the strip.
asset('slider-diabetes-care.png', () =>
  sliderBanner({
    bg: C.blue,
    deco: bubbles(
      [
        [800, 90, 170],
        [620, 420, 90],
        [940, 300, 60],
      ],
      C.white,
      0.14,
    ),
    tag: 'DIABETES CARE',
    tagFill: C.white,
    tagColor: C.navy,
    headline: ['Up to 25% Off'],
    sub: 'Glucometers, strips & more',
    cta: 'Explore  ›',
    ctaFill: C.yellow,
    ctaColor: C.dark,
    art:
      glucometer(700, 150, 1.05, C.navy, '#dff3ff') +
      `<rect x="860" y="250" width="40" height="130" rx="8" fill="#fff"/><rect x="866" y="256" width="28" height="30" rx="5" fill="${C.orange}"/>` +
      circle(640, 140, 14, '#fff', 0.8) +
      `<path d="M630 200 C615 225 615 245 630 255 C645 245 645 225 630 200 Z" fill="${C.peach}"/>`,
  }),
);

// Replaces the default white text with dark brown, which stays readable on this light orange
// background. The colour applies to the headline and the sub-line but not to the two labels.
asset('slider-baby-care.png', () =>
  sliderBanner({
    bg: '#ffb37a',
    deco: bubbles(
      [
        [820, 80, 160],
        [600, 420, 80],
        [940, 400, 90],
      ],
      C.white,
      0.2,
    ),
    tag: 'BABY CARE',
    tagFill: C.white,
    tagColor: C.orange,
    headline: ['Min 15% Off'],
    sub: 'Lotions, wipes & diapers',
    cta: 'Shop Baby Care  ›',
    ctaFill: C.white,
    ctaColor: C.orange,
    textColor: '#5a2d0c',
    art:
      babyBottle(730, 400, 1.15, '#ffffff', C.orange, '#ffe2c4') +
      pillBottle(860, 400, 0.95, '#8fd3ff', C.white, C.white) +
      heart(640, 170, 0.45, C.white) +
      heart(900, 120, 0.3, '#fff'),
  }),
);

// A headline is neither wrapped nor shrunk to fit, so this longer one is given a smaller size to
// stay clear of the artwork. The coat reaches y 450 and is cut at the card's lower edge, 440.
asset('slider-consult-doctor.png', () =>
  sliderBanner({
    bg: C.purple,
    deco: bubbles(
      [
        [800, 120, 170],
        [940, 420, 110],
      ],
      C.white,
      0.1,
    ),
    tag: 'FREE FOR YOU',
    tagFill: C.yellow,
    tagColor: C.dark,
    headline: ['Consult a Doctor'],
    size: 62,
    sub: 'Chat online with certified doctors',
    cta: 'Start Chat  ›',
    ctaFill: C.white,
    ctaColor: C.purple,
    art: doctor(790, 270, 1.2) + chatBubble(650, 40, 120, 58, '#fff') + plusCross(910, 80, 0.45, C.yellow),
  }),
);

// Category tiles of the asset grid: a tinted rounded square and a pictogram.
function tile(bgColour, art) {
  // The corners outside the rounded square stay transparent, which only the PNG format keeps.
  return svg(200, 200, `<rect x="0" y="0" width="200" height="200" rx="36" fill="${bgColour}"/>${art}`);
}
/**
 * Kept as named functions so that another file name can reuse the same drawing further down. A
 * pale tile colour comes from tint: '#ffb37a' at 0.7 moves each channel 70% of the way to 255 and
 * gives '#ffe8d7'.
 */
const tiles = {
  'cat-medicines.png': () =>
    tile(
      tint(C.green, 0.8),
      capsule(80, 110, 110, -35, C.green, C.white) + tablet(140, 70, 24, C.orange) + tablet(142, 140, 18, C.greenDeep),
    ),
  'cat-vitamins.png': () => tile(tint(C.orange, 0.82), pillBottle(100, 170, 0.85, C.orange, C.white, C.yellow)),
  'cat-diabetes.png': () => tile(tint(C.blue, 0.8), glucometer(66, 62, 0.48, C.navy, '#dff3ff')),
  'cat-baby-care.png': () => tile(tint('#ffb37a', 0.7), babyBottle(100, 178, 0.68, '#ffffff', C.orange, '#8fd3ff')),
  'cat-personal-care.png': () =>
    tile(
      tint(C.purple, 0.85),
      pillBottle(82, 170, 0.7, C.purple, C.white, '#e9dcff') +
        `<rect x="120" y="70" width="44" height="100" rx="14" fill="${C.white}"/><rect x="128" y="48" width="28" height="26" rx="6" fill="${C.purple}"/>`,
    ),
  'cat-ayurveda.png': () =>
    tile(
      tint('#55a630', 0.78),
      mortar(100, 118, 0.9, '#a05a2c') + leaf(70, 62, 0.55, -20, '#55a630') + leaf(112, 50, 0.45, 20, '#2d6a4f'),
    ),
  'cat-devices.png': () => tile(tint(C.navy, 0.82), bpMonitor(92, 104, 0.95, C.navy)),
  'cat-skin-care.png': () => tile(tint(C.peach, 0.8), face(100, 108, 0.95, '#f5c7a3')),
  'cat-heart-care.png': () => tile(tint(C.peach, 0.82), heart(100, 120, 0.9, '#e74c3c')),
  'cat-immunity.png': () =>
    tile(tint('#55a630', 0.8), shield(100, 100, 1.3, '#55a630') + leaf(120, 160, 0.4, -30, '#2d6a4f')),
};
for (const [name, build] of Object.entries(tiles)) asset(name, build);

// The search page's popular categories use the same tiles.
asset('search-pain-relief.png', () =>
  tile(tint(C.green, 0.8), tablet(80, 90, 34, C.green) + tablet(130, 130, 26, C.orange)),
);
// Only the builder is shared. The tile is drawn again and saved under the second name with its own
// thumbnail, so a change to the category tile shows up in both files.
asset('search-vitamins.png', tiles['cat-vitamins.png']);
asset('search-devices.png', tiles['cat-devices.png']);

// Health-concern cells of the three-column group banner, captions drawn in.
function concern(label, bgColour, art) {
  // Artwork should be centred on (150, 130), the middle of the coloured disc of radius 104. The
  // caption is centred but not fitted to the width, so a long label would run past the 300 px
  // canvas.
  return svg(
    300,
    320,
    `<rect x="0" y="0" width="300" height="320" fill="${C.white}"/>
     ${circle(150, 130, 104, bgColour)}${art}
     ${text(label, { x: 150, y: 290, size: 36, fill: C.dark, anchor: 'middle' })}`,
  );
}
asset(
  'concern-diabetes.jpg',
  () => concern('Diabetes', tint(C.blue, 0.78), glucometer(114, 66, 0.5, C.navy, '#dff3ff')),
  'jpg',
);
// The heart is placed at y 150 although the disc's centre is 130, because most of its shape lies
// above its origin: it spans about 78 to 178.5.
asset('concern-heart.jpg', () => concern('Heart Care', tint(C.peach, 0.8), heart(150, 150, 0.95, '#e74c3c')), 'jpg');
// The larger white bones are painted first and the smaller ones on top at the same centre, which
// leaves a white rim around them.
asset(
  'concern-bones.jpg',
  () =>
    concern('Bones & Joints', tint(C.orange, 0.82), bones(150, 130, 1.1, C.white) + bones(150, 130, 0.9, '#f6d7b0')),
  'jpg',
);
asset(
  'concern-digestion.jpg',
  () => concern('Digestion', tint(C.green, 0.78), stomach(150, 124, 1.05, '#f08a7e')),
  'jpg',
);
asset('concern-skin.jpg', () => concern('Skin Care', tint(C.purple, 0.85), face(150, 134, 1.1, '#f5c7a3')), 'jpg');
asset('concern-immunity.jpg', () => concern('Immunity', tint('#55a630', 0.8), shield(150, 126, 1.5, '#55a630')), 'jpg');

// Two-column offer cards.
function offerCard({ bg, kicker, title, sub, art, dark = false }) {
  // Setting dark swaps the text to dark and turns the label into a dark one with white letters.
  // Otherwise the label is white and takes bg as its letter colour, so bg has to be a plain
  // colour. Title baselines are 122 and 174; a third line at 226 would land on the label, which
  // starts at 214.
  const ink = dark ? C.dark : C.white;
  return svg(
    480,
    300,
    `<rect x="0" y="0" width="480" height="300" fill="${bg}"/>
     ${bubbles(
       [
         [420, 40, 110],
         [470, 280, 60],
       ],
       C.white,
       0.16,
     )}
     ${art}
     ${text(kicker, { x: 32, y: 62, size: 24, fill: ink, face: 'medium', opacity: 0.9 })}
     ${title.map((line, i) => text(line, { x: 30, y: 122 + i * 52, size: 50, fill: ink })).join('')}
     ${pill(sub, { x: 32, y: 214, size: 24, fill: dark ? C.dark : C.white, color: dark ? C.white : bg, height: 48, padX: 20 })}`,
  );
}
asset(
  'group-heart-care.jpg',
  () =>
    offerCard({
      bg: '#e86a5f',
      kicker: 'HEART CARE',
      title: ['Up to', '30% Off'],
      sub: 'Shop Now  ›',
      art: heart(380, 190, 0.95, '#fff'),
    }),
  'jpg',
);
// The rupee sign and the arrow are drawn from the loaded font like any letter, so a replacement
// font must contain them or a missing-glyph box appears instead.
asset(
  'group-immunity.jpg',
  () =>
    offerCard({
      bg: '#55a630',
      kicker: 'AYURVEDA',
      title: ['Immunity', 'Boosters'],
      sub: 'From ₹99  ›',
      art: mortar(380, 200, 1.1, '#f2c14e') + leaf(340, 110, 0.6, -20, '#d8f3c4') + leaf(392, 96, 0.5, 20, '#ffffff'),
    }),
  'jpg',
);

// Full-width banners.
asset(
  'single-order-medicines.jpg',
  () =>
    svg(
      1000,
      300,
      `<rect x="0" y="0" width="1000" height="300" fill="${C.greenLight}"/>
     ${bubbles(
       [
         [900, 40, 160],
         [700, 320, 90],
       ],
       C.white,
       0.5,
     )}
     <g transform="translate(730 40)">
       <rect x="0" y="0" width="170" height="220" rx="14" fill="#fff"/>
       <rect x="22" y="28" width="60" height="14" rx="7" fill="${C.green}"/>
       ${[70, 100, 130, 160].map((y, i) => `<rect x="22" y="${y}" width="${[126, 100, 116, 80][i]}" height="10" rx="5" fill="${C.dark}" opacity="0.18"/>`).join('')}
       ${text('Rx', { x: 110, y: 50, size: 40, fill: C.greenDeep })}
     </g>
     ${capsule(650, 220, 100, -25, C.orange, C.white)}
     ${pillBottle(930, 280, 0.7, C.green, C.white, C.white)}
     ${text('ORDER WITH PRESCRIPTION', { x: 56, y: 78, size: 26, fill: C.greenDeep, face: 'medium' })}
     ${text('Upload & Save 15%', { x: 54, y: 152, size: 62, fill: C.dark })}
     ${text('Genuine medicines delivered to your door', { x: 56, y: 198, size: 28, fill: C.dark, face: 'medium', opacity: 0.75 })}
     ${pill('Order Now  ›', { x: 56, y: 222, size: 26, fill: C.orange, color: C.white, height: 54, padX: 26 })}`,
    ),
  'jpg',
);

asset(
  'strip-zentora-promise.jpg',
  () => {
    // Each picture is a function of x because the column centres are only known once the list is
    // mapped below, at 167, 500 and 833.
    const items = [
      ['100% Genuine', 'Sourced from brands', (x) => shield(x, 88, 0.9, C.green)],
      ['Free Delivery', 'On orders above ₹499', (x) => truck(x, 92, 1.05, C.orange)],
      ['Easy Returns', 'Within 7 days', (x) => returnArrow(x, 92, 0.9, C.blue)],
    ];
    // The disc colours come from a separate array matched by position, so reordering the items
    // means reordering that too. A fourth item would need a fourth colour, since tint throws on
    // undefined, and a narrower column step than 333.
    return svg(
      1000,
      240,
      `<rect x="0" y="0" width="1000" height="240" fill="#fff"/>
     ${items
       .map(([title, sub, art], i) => {
         const cx = 167 + i * 333;
         return `${circle(cx, 88, 60, tint([C.green, C.orange, C.blue][i], 0.85))}${art(cx)}
           ${text(title, { x: cx, y: 186, size: 32, fill: C.dark, anchor: 'middle' })}
           ${text(sub, { x: cx, y: 220, size: 22, fill: C.dark, face: 'medium', anchor: 'middle', opacity: 0.6 })}`;
       })
       .join('')}
     <rect x="333" y="50" width="2" height="140" fill="#eee"/><rect x="666" y="50" width="2" height="140" fill="#eee"/>`,
    );
  },
  'jpg',
);

// The soft background behind the category card, fading into white.
asset('bg-category-pattern.png', () =>
  svg(
    730,
    600,
    `<rect x="0" y="0" width="730" height="600" fill="url(#fade)"/>
     ${bubbles(
       [
         [660, 30, 120],
         [40, 20, 60],
         [520, 140, 36],
       ],
       C.white,
       0.45,
     )}`,
    `<linearGradient id="fade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${tint(C.green, 0.82)}"/><stop offset="0.55" stop-color="#ffffff"/></linearGradient>`,
  ),
);

// The header badge of the devices card.
asset('header-assured-badge.png', () =>
  svg(
    200,
    80,
    `<rect x="2" y="8" width="196" height="64" rx="32" fill="${tint(C.green, 0.85)}"/>
     ${shield(40, 40, 0.5, C.greenDeep)}
     ${text('ASSURED', { x: 66, y: 50, size: 26, fill: C.greenDeep })}`,
  ),
);

// Blog article banners; the lower third stays calm under the title's gradient.
function blogBanner(bg, art) {
  return svg(700, 400, `<rect x="0" y="0" width="700" height="400" fill="${bg}"/>${art}`);
}
// The orange's segments are six lines from its centre, 60 degrees apart and as long as the inner
// disc's radius of 64. For 60 degrees the line ends at about (332, 225.4). The later circle and
// leaf are painted over its right side.
blog(71, () =>
  blogBanner(
    tint(C.green, 0.7),
    bubbles(
      [
        [120, 80, 90],
        [600, 60, 70],
      ],
      C.white,
      0.35,
    ) +
      circle(300, 170, 80, C.orange) +
      circle(300, 170, 64, '#ffb347') +
      [0, 60, 120, 180, 240, 300]
        .map(
          (a) =>
            `<path d="M300 170 L${300 + 64 * Math.cos((a * Math.PI) / 180)} ${170 + 64 * Math.sin((a * Math.PI) / 180)}" stroke="${C.orange}" stroke-width="4"/>`,
        )
        .join('') +
      circle(440, 190, 70, C.yellow) +
      leaf(430, 120, 0.6, -40, '#55a630') +
      shield(560, 170, 1.3, C.greenDeep),
  ),
);
blog(72, () =>
  blogBanner(
    tint(C.blue, 0.65),
    bubbles(
      [
        [600, 80, 100],
        [90, 60, 60],
      ],
      C.white,
      0.35,
    ) +
      thermometer(260, 180, 1.1, -25) +
      doctor(470, 150, 0.85),
  ),
);
// The tomato is a red circle with a small leaf on it: the circle's top is at y 126 and the stem
// starts at 120, so the two must be moved together.
blog(73, () =>
  blogBanner(
    tint(C.purple, 0.75),
    bubbles(
      [
        [110, 90, 80],
        [620, 70, 90],
      ],
      C.white,
      0.35,
    ) +
      glucometer(250, 70, 0.8, C.navy, '#dff3ff') +
      leaf(430, 200, 0.9, -30, '#55a630') +
      circle(520, 170, 44, '#e74c3c') +
      leaf(510, 120, 0.35, -60, '#2d6a4f'),
  ),
);

// Banners of the consultation home data (preloaded at start-up).
asset(
  'consult-banner-free.jpg',
  () =>
    sliderBanner({
      bg: C.green,
      deco: bubbles(
        [
          [820, 80, 160],
          [600, 430, 90],
        ],
        C.white,
        0.14,
      ),
      tag: 'FREE CONSULTATION',
      tagFill: C.white,
      tagColor: C.dark,
      headline: ['Talk to a Doctor'],
      sub: 'Chat now, no fee, no waiting room',
      cta: 'Consult Now  ›',
      ctaFill: C.white,
      ctaColor: C.dark,
      art: doctor(760, 240, 1.2) + chatBubble(600, 70, 150, 80, C.white),
    }),
  'jpg',
);
// This shares the slider layout but is saved as JPEG, which has no transparency, so the side
// margins and the areas outside the rounded corners come out white.
asset(
  'consult-banner-specialists.jpg',
  () =>
    sliderBanner({
      bg: C.purple,
      deco: bubbles(
        [
          [840, 100, 150],
          [640, 410, 80],
        ],
        C.white,
        0.12,
      ),
      tag: '20+ SPECIALITIES',
      tagFill: C.yellow,
      tagColor: C.dark,
      headline: ['Expert Specialists'],
      sub: 'Skin, diabetes, child care and more',
      cta: 'Choose a Speciality  ›',
      ctaFill: C.white,
      ctaColor: C.dark,
      art: heart(770, 200, 1.3, '#ffffff') + plusCross(880, 110, 0.8, C.yellow),
    }),
  'jpg',
);

// ------------------------------------------------------------------ output

async function render({ dir, name, build, format, thumbnail }) {
  // Does nothing when the folder is already there, so entries that share a folder can each make
  // this call.
  fs.mkdirSync(dir, { recursive: true });
  // The drawing function runs here for the first time, so a mistake in a picture's code surfaces
  // when its turn comes and not when it is added to the list.
  const input = Buffer.from(build());
  // Shared by the full picture and the thumbnail so that both get the same format. JPEG cannot
  // hold transparency, and without the flatten step sharp would turn clear areas black.
  const encode = (image) =>
    format === 'jpg'
      ? image.flatten({ background: '#ffffff' }).jpeg({ quality: 86, mozjpeg: true })
      : image.png({ compressionLevel: 9, palette: false });
  // Drawn at twice the size and scaled down, for smooth edges.
  const base = sharp(input, { density: 144 });
  // The width reported is that of the enlarged drawing. At 144 dpi, twice sharp's default of 72
  // for SVG, a 960 px banner is loaded at 1920.
  const { width } = await base.metadata();
  // Halving brings the file back to the size given in the SVG, 1920 to 960. Only the width is set,
  // so the height follows in proportion. Changing the density means changing this divisor as well.
  await encode(sharp(input, { density: 144 }).resize({ width: Math.round(width / 2) })).toFile(path.join(dir, name));
  if (thumbnail) {
    const dot = name.indexOf('.');
    // The suffix goes before the first dot, so 'cat-vitamins.png' becomes 'cat-vitamins-30.png'. A
    // name without a dot gets it at the end.
    const thumb = dot < 0 ? `${name}-30` : `${name.slice(0, dot)}-30${name.slice(dot)}`;
    // Loaded at the default density, since the result is only 30 px wide. The height again follows
    // the width, so a 960 by 440 banner ends up about 14 px high.
    await encode(sharp(input).resize({ width: 30 })).toFile(path.join(dir, thumb));
  }
  return name;
}

// Pictures are rendered one after another. The first failure ends the run, leaving the files
// written so far in place and the later ones untouched.
for (const picture of pictures) {
  await render(picture);
  // Printed only once the picture and its thumbnail are written, so the last line shown names the
  // last finished entry. The thumbnail itself is not listed.
  console.log(path.relative(ROOT, path.join(picture.dir, picture.name)));
}
