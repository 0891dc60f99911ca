// Product pictures of the demo catalogue, drawn as SVG: a pack in the
// brand's colour (bottle, tube, jar, box, strip or device, by the product's
// form) with the product's name and size on its label.

export const IMAGE_SIZES = [30, 200, 400, 1200] as const;

/**
 * form picks the outline through SHAPES, and colour tints everything but the label text and the
 * neutral parts. With back set, the label carries the composition instead of the name, which then
 * remains only in the picture's aria-label.
 */
export interface PackPicture {
  name: string;
  brand: string;
  colour: string;
  size: string;
  form: string;
  // the back of the pack shows the composition
  back?: boolean;
  /**
   * Read only when back is set; left out, the label shows just "Composition:".
   */
  salt?: string;
}

type Shape = 'bottle' | 'pillBottle' | 'dropper' | 'tube' | 'jar' | 'box' | 'strip' | 'device';

/**
 * Keys must equal the product's form exactly, capitals and spaces included ("Face Wash"). A form
 * not listed here is drawn as a box by packSvg.
 */
const SHAPES: Record<string, Shape> = {
  Tablet: 'strip',
  Capsule: 'strip',
  Lozenges: 'strip',
  Syrup: 'bottle',
  Suspension: 'bottle',
  Lotion: 'bottle',
  Oil: 'bottle',
  Shampoo: 'bottle',
  Liquid: 'bottle',
  Mouthwash: 'bottle',
  Juice: 'bottle',
  Softgel: 'pillBottle',
  Gummies: 'pillBottle',
  Drops: 'dropper',
  Spray: 'dropper',
  Cream: 'tube',
  Gel: 'tube',
  Ointment: 'tube',
  Toothpaste: 'tube',
  'Face Wash': 'tube',
  Balm: 'tube',
  Powder: 'jar',
  Granules: 'jar',
  Device: 'device',
  'Test Strips': 'box',
  Wipes: 'box',
  Diapers: 'box',
  Soap: 'box',
};

const FONT = 'Helvetica, Arial, sans-serif';

/**
 * All five characters are replaced in one pass, so the "&" of a fresh entity is not escaped again:
 * A & "B" becomes A &amp; &quot;B&quot;. Callers wrap first and escape last; the other way round
 * an entity would count as several characters and could be cut in half.
 */
export function escapeXml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!,
  );
}

/** Darker or lighter shade of a "#rrggbb" colour; anything else falls back to a neutral grey. */
function shade(colour: string, amount: number): string {
  // Exactly six hex digits are needed, so the short form "#abc" also gets the grey.
  const m = /^#([0-9a-f]{6})$/i.exec(colour);
  if (!m) return '#607d8b';
  const n = parseInt(m[1], 16);
  const channel = (shift: number) => {
    const v = (n >> shift) & 0xff;
    // A negative amount scales the channel towards 0, a positive one moves it that share of the
    // way to 255. A channel of 200 becomes 150 at -0.25 and 219 at 0.35.
    const next = amount < 0 ? v * (1 + amount) : v + (255 - v) * amount;
    // Padding keeps two digits per channel: 10 is "a" in hex and must be written "0a", or the
    // colour would come out a digit short.
    return Math.round(Math.max(0, Math.min(255, next)))
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(16)}${channel(8)}${channel(0)}`;
}

/** Words into lines of at most `width` characters, at most `max` lines (the last one cut with "…"). */
function wrap(text: string, width: number, max: number): string[] {
  const lines: string[] = [];
  let line = '';
  // Runs of whitespace count as one gap and blank text gives no lines at all, which is why callers
  // that take the first line fall back to ''.
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (!line) line = word;
    else if ((line + ' ' + word).length <= width) line += ' ' + word;
    else {
      lines.push(line);
      line = word;
    }
  }
  if (line) lines.push(line);
  if (lines.length > max) {
    // The last kept line gets the "…" even when it is short, to show that text was dropped. At
    // width 10 and two lines, "Vitamin C Effervescent Tablets" becomes "Vitamin C" and
    // "Effervesc…".
    const kept = lines.slice(0, max);
    kept[max - 1] = kept[max - 1].slice(0, Math.max(1, width - 1)) + '…';
    return kept;
  }
  // Words are not broken across lines, so a single word longer than the width sits on a line of
  // its own and is cut here to width - 1 characters plus "…".
  return lines.map((l) => (l.length > width ? l.slice(0, width - 1) + '…' : l));
}

/**
 * The white area labelText fills, with x and y its top left corner, in units of the 400 by 400
 * viewBox and not in pixels.
 */
interface Label {
  x: number;
  y: number;
  w: number;
  h: number;
}

function labelText(picture: PackPicture, label: Label): string {
  const cx = label.x + label.w / 2;
  // Allows about 12 units per character of the product name, and at least 8 characters: the
  // bottle's 156 wide label gives 13. The smaller texts add a few characters to this.
  const chars = Math.max(8, Math.floor(label.w / 12));
  const parts: string[] = [];
  // Order matters, because SVG paints later elements on top: white label, coloured band over its
  // top 22 units, then the brand on the band.
  parts.push(
    `<rect x="${label.x}" y="${label.y}" width="${label.w}" height="${label.h}" rx="8" fill="#ffffff"/>`,
    `<rect x="${label.x}" y="${label.y}" width="${label.w}" height="22" rx="8" fill="${shade(picture.colour, -0.15)}"/>`,
    `<text x="${cx}" y="${label.y + 16}" font-family="${FONT}" font-size="13" font-weight="bold" fill="#ffffff" text-anchor="middle">${escapeXml(
      wrap(picture.brand.toUpperCase(), chars + 4, 1)[0] ?? '',
    )}</text>`,
  );
  // The back is set at 13 units instead of 20, so it can take longer lines and five of them
  // instead of three.
  const body = picture.back ? wrap(`Composition: ${picture.salt ?? ''}`, chars + 6, 5) : wrap(picture.name, chars, 3);
  const size = picture.back ? 13 : 20;
  // Centres the body between the 22 unit band and 26 units kept for the size line; the last "+
  // size" is there because y is a text baseline. On the bottle label (y 150, h 160) one name line
  // lands at 150 + 22 + 44 + 20 = 236, and three lines start at 212.
  const top = label.y + 22 + (label.h - 22 - 26 - body.length * (size + 4)) / 2 + size;
  body.forEach((line, i) => {
    parts.push(
      `<text x="${cx}" y="${top + i * (size + 4)}" font-family="${FONT}" font-size="${size}" font-weight="${
        picture.back ? 'normal' : 'bold'
      }" fill="#263238" text-anchor="middle">${escapeXml(line)}</text>`,
    );
  });
  parts.push(
    `<text x="${cx}" y="${label.y + label.h - 9}" font-family="${FONT}" font-size="14" fill="${shade(
      picture.colour,
      -0.3,
    )}" text-anchor="middle">${escapeXml(wrap(picture.size, chars + 4, 1)[0] ?? '')}</text>`,
  );
  return parts.join('');
}

/**
 * Returns the artwork together with the place for its label, so the two must be changed as a pair.
 * Within each drawing the strings are in paint order, with later parts covering earlier ones.
 */
function drawShape(shape: Shape, c: string): { art: string; label: Label } {
  const dark = shade(c, -0.25);
  const light = shade(c, 0.35);
  switch (shape) {
    // The parts overlap by a few units so that no gap shows: the neck starts at 86 under a cap
    // ending at 88, and the body starts at 112 over a neck ending at 116.
    case 'bottle':
      return {
        art:
          `<rect x="150" y="42" width="100" height="46" rx="8" fill="${dark}"/>` +
          `<rect x="165" y="86" width="70" height="30" fill="${light}"/>` +
          `<rect x="112" y="112" width="176" height="240" rx="30" fill="${c}"/>`,
        label: { x: 122, y: 150, w: 156, h: 160 },
      };
    case 'pillBottle':
      return {
        art:
          `<rect x="100" y="70" width="200" height="56" rx="10" fill="${dark}"/>` +
          `<rect x="100" y="118" width="200" height="8" fill="${shade(c, -0.4)}"/>` +
          `<rect x="108" y="126" width="184" height="226" rx="22" fill="${c}"/>`,
        label: { x: 118, y: 152, w: 164, h: 170 },
      };
    case 'dropper':
      return {
        art:
          `<rect x="182" y="30" width="36" height="40" rx="16" fill="${dark}"/>` +
          `<rect x="165" y="66" width="70" height="50" rx="6" fill="${dark}"/>` +
          `<rect x="130" y="112" width="140" height="240" rx="26" fill="${c}"/>`,
        label: { x: 138, y: 150, w: 124, h: 170 },
      };
    case 'tube':
      return {
        art:
          `<rect x="140" y="36" width="120" height="22" fill="${light}"/>` +
          `<path d="M140 58 L260 58 L282 300 Q284 322 262 322 L138 322 Q116 322 118 300 Z" fill="${c}"/>` +
          `<rect x="168" y="320" width="64" height="44" rx="6" fill="${dark}"/>`,
        label: { x: 134, y: 96, w: 132, h: 190 },
      };
    case 'jar':
      return {
        art:
          `<rect x="96" y="72" width="208" height="56" rx="12" fill="${dark}"/>` +
          `<rect x="86" y="122" width="228" height="230" rx="34" fill="${c}"/>`,
        label: { x: 100, y: 152, w: 200, h: 170 },
      };
    // The body stays white with the brand's colour as outline and button. The label runs from 184
    // to 312, between the display ending at 172 and the button starting at 316.
    case 'device':
      return {
        art:
          `<rect x="88" y="56" width="224" height="300" rx="34" fill="#ffffff" stroke="${c}" stroke-width="8"/>` +
          `<rect x="118" y="88" width="164" height="84" rx="8" fill="#263238"/>` +
          `<text x="200" y="144" font-family="${FONT}" font-size="40" fill="#7CFC9A" text-anchor="middle">120/80</text>` +
          `<circle cx="200" cy="330" r="14" fill="${c}"/>`,
        label: { x: 106, y: 184, w: 188, h: 128 },
      };
    // A carton with a blister sheet in front of it. The label ends at 252, just above the sheet's
    // top edge at 262.
    case 'strip':
      return {
        art:
          `<path d="M96 92 L130 64 L334 64 L300 92 Z" fill="${light}"/>` +
          `<path d="M300 92 L334 64 L334 268 L300 296 Z" fill="${dark}"/>` +
          `<rect x="96" y="92" width="204" height="204" fill="${c}"/>` +
          `<rect x="62" y="262" width="276" height="104" rx="10" fill="#dfe4ea" stroke="#b2bec3" stroke-width="2"/>` +
          Array.from({ length: 10 }, (_, i) => {
            // Ten tablets in two rows of five: i = 7 is column 2 of row 1, so x = 92 + 108 = 200
            // and y = 292 + 46 = 338.
            const x = 92 + (i % 5) * 54;
            const y = 292 + Math.floor(i / 5) * 46;
            return `<ellipse cx="${x}" cy="${y}" rx="18" ry="14" fill="#ffffff" stroke="#b2bec3" stroke-width="2"/>`;
          }).join(''),
        label: { x: 106, y: 104, w: 184, h: 148 },
      };
    case 'box':
    default:
      return {
        art:
          `<path d="M86 96 L126 62 L338 62 L298 96 Z" fill="${light}"/>` +
          `<path d="M298 96 L338 62 L338 316 L298 350 Z" fill="${dark}"/>` +
          `<rect x="86" y="96" width="212" height="254" fill="${c}"/>`,
        label: { x: 98, y: 130, w: 188, h: 180 },
      };
  }
}

/** The picture of one pack at a square pixel size. */
export function packSvg(picture: PackPicture, px: number): string {
  const shape = SHAPES[picture.form] ?? 'box';
  // The drawing is in fixed 400 by 400 units; px sets only the outer width and height, and the
  // viewBox scales the rest.
  const { art, label } = drawShape(shape, picture.colour);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 400 400" role="img" aria-label="${escapeXml(
      picture.name,
    )}">` +
    `<rect width="400" height="400" fill="#f5f7fa"/>` +
    `<ellipse cx="200" cy="372" rx="150" ry="14" fill="#dfe6e9"/>` +
    art +
    labelText(picture, label) +
    `</svg>`
  );
}

/** A wide offer banner (six times as wide as high) with a headline. */
export function bannerSvg(headline: string, colour: string): string {
  // A blank headline gives a banner without text. One line has its baseline at 115; two lines sit
  // at 88 and 144, around the middle of the 200 high banner.
  const lines = wrap(headline, 38, 2);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="200" viewBox="0 0 1200 200" role="img" aria-label="${escapeXml(
      headline,
    )}">` +
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="${shade(
      colour,
      0.45,
    )}"/></linearGradient></defs>` +
    `<rect width="1200" height="200" rx="16" fill="url(#g)"/>` +
    `<circle cx="1080" cy="100" r="120" fill="#ffffff" opacity="0.15"/>` +
    lines
      .map(
        (line, i) =>
          `<text x="60" y="${(lines.length === 1 ? 115 : 88) + i * 56}" font-family="${FONT}" font-size="46" font-weight="bold" fill="#ffffff">${escapeXml(
            line,
          )}</text>`,
      )
      .join('') +
    `</svg>`
  );
}

/** A category chip's picture: a disc in the colour of its top-level category with the name's initials. */
export function categorySvg(name: string, colour: string): string {
  // Whatever is not an ASCII letter or digit separates words, so "Skin & Hair Care" gives "SH".
  // Empty pieces must go before word[0] is read, since they have no first character to upper-case.
  const initials = name
    .split(/[^A-Za-z0-9]+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => word[0].toUpperCase())
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="82" height="82" viewBox="0 0 82 82" role="img" aria-label="${escapeXml(
      name,
    )}">` +
    `<circle cx="41" cy="41" r="34" fill="${shade(colour, 0.75)}"/>` +
    `<circle cx="41" cy="41" r="26" fill="${colour}"/>` +
    `<text x="41" y="49" text-anchor="middle" font-family="${FONT}" font-size="22" font-weight="bold" fill="#ffffff">${escapeXml(
      initials,
    )}</text>` +
    `</svg>`
  );
}

/** A disease's picture: its name on a band of colour, 7 wide to 4 high. */
export function diseaseSvg(name: string, colour: string, width: number): string {
  // The type size follows the width too: 700 wide gives 400 high and 64 unit text.
  const height = Math.round((width * 4) / 7);
  const size = Math.round(width / 11);
  // The viewBox equals the pixel size here, so every position is a share of the width or height.
  // At 700 by 400 the circle is centred at 574,120 with radius 180 and runs off the top and right
  // edges.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img" aria-label="${escapeXml(
      name,
    )}">` +
    `<rect width="${width}" height="${height}" fill="${shade(colour, 0.8)}"/>` +
    `<circle cx="${Math.round(width * 0.82)}" cy="${Math.round(height * 0.3)}" r="${Math.round(height * 0.45)}" fill="${shade(colour, 0.6)}"/>` +
    `<text x="${Math.round(width * 0.08)}" y="${Math.round(height * 0.62)}" font-family="${FONT}" font-size="${size}" font-weight="bold" fill="${colour}">${escapeXml(
      name,
    )}</text>` +
    `</svg>`
  );
}
