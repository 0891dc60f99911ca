// Pictures of the brand pages, drawn as SVG on request: a brand's logo, its
// store banners and featured-product cards.

import { escapeXml } from './catalogueImages';

const FONT = 'Helvetica, Arial, sans-serif';

const svg = (width: number, height: number, label: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img" aria-label="${escapeXml(
    label,
  )}">${body}</svg>`;

/** "Medivance Labs" → "ML". */
export function initials(name: string): string {
  const words = name.split(/\s+/).filter(Boolean);
  return (words.length > 1 ? words[0][0] + words[1][0] : (words[0] ?? '?').slice(0, 2)).toUpperCase();
}

/** The brand's logo: its initials in its colour over its name. */
export function brandLogoSvg(name: string, colour: string): string {
  return svg(
    250,
    200,
    name,
    `<rect width="250" height="200" fill="#ffffff"/>` +
      `<circle cx="125" cy="82" r="62" fill="${colour}"/>` +
      `<text x="125" y="102" text-anchor="middle" font-family="${FONT}" font-size="56" font-weight="bold" fill="#ffffff">${escapeXml(
        initials(name),
      )}</text>` +
      `<text x="125" y="182" text-anchor="middle" font-family="${FONT}" font-size="24" font-weight="bold" fill="${colour}">${escapeXml(
        name,
      )}</text>`,
  );
}

/** A slide of a featured brand's carousel, 1024 × 400. */
export function brandBannerSvg(name: string, headline: string, colour: string): string {
  return svg(
    1024,
    400,
    headline,
    `<rect width="1024" height="400" fill="${colour}"/>` +
      `<circle cx="880" cy="200" r="240" fill="#ffffff" opacity="0.14"/>` +
      `<text x="64" y="150" font-family="${FONT}" font-size="34" fill="#ffffff" opacity="0.85">${escapeXml(name)}</text>` +
      `<text x="64" y="230" font-family="${FONT}" font-size="54" font-weight="bold" fill="#ffffff">${escapeXml(
        headline,
      )}</text>`,
  );
}

/** A featured product card of a brand, 580 × 312 (shown at 290 × 156). */
export function featuredProductSvg(productName: string, colour: string): string {
  return svg(
    580,
    312,
    productName,
    `<rect width="580" height="312" rx="10" fill="${colour}"/>` +
      `<rect x="380" y="60" width="140" height="200" rx="16" fill="#ffffff" opacity="0.9"/>` +
      `<text x="36" y="130" font-family="${FONT}" font-size="22" fill="#ffffff" opacity="0.85">FEATURED</text>` +
      `<text x="36" y="180" font-family="${FONT}" font-size="32" font-weight="bold" fill="#ffffff">${escapeXml(
        productName.length > 20 ? `${productName.slice(0, 19)}…` : productName,
      )}</text>`,
  );
}
